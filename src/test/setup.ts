import '@testing-library/jest-dom/vitest';
import fc from 'fast-check';

// fast-check seeds itself from the clock by default; a fixed seed makes every run try the same
// cases (FC_SEED=<n> tries another set).
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20260101) });
