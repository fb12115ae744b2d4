import '@testing-library/jest-dom/vitest';
import fc from 'fast-check';

// fast-check seeds itself from the clock by default; a fixed seed makes every run try the same cases.
fc.configureGlobal({ seed: 20260101 });

// Under Node, @lit/react loads its server build, which never sets element properties, so the
// `slot="fixed"` we give IonRefresher reaches the element only later from Ionic's own render, and
// IonMenu never gets its `contentId`; the browser build sets both before Ionic checks. Only those
// messages are dropped.
const UNSET_PROPERTY_ERRORS = new Set([
  '[Ionic Error]: [ion-refresher] - Make sure you use: <ion-refresher slot="fixed">',
  '[Ionic Error]: [ion-menu] - Must have a "content" element to listen for drag events on.',
]);
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (args.length === 1 && UNSET_PROPERTY_ERRORS.has(args[0] as string)) return;
  consoleError(...args);
};
