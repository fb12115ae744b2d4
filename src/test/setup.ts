import '@testing-library/jest-dom/vitest';
import fc from 'fast-check';

// fast-check seeds itself from the clock by default; a fixed seed makes every run try the same cases.
fc.configureGlobal({ seed: 20260101 });
