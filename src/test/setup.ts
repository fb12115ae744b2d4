import '@testing-library/jest-dom/vitest';
import fc from 'fast-check';

// fast-check seeds itself from the clock by default; a fixed seed makes every run try the same cases.
fc.configureGlobal({ seed: 20260101 });

// Under Node, @lit/react loads its server build, which never sets element properties, so the
// `slot="fixed"` we give IonRefresher reaches the element only later from Ionic's own render; the
// browser build sets it before Ionic checks. Only that one message is dropped.
const REFRESHER_SLOT_ERROR =
  '[Ionic Error]: [ion-refresher] - Make sure you use: <ion-refresher slot="fixed">';
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (args.length === 1 && args[0] === REFRESHER_SLOT_ERROR) return;
  consoleError(...args);
};
