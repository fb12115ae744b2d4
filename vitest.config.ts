import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Under Node, @lit/react resolves to its server build, which never sets an Ionic element's
  // properties nor listens to its events, so an IonInput or IonSelect stays inert in jsdom. The
  // browser build does both; Ionic's wrappers are inlined so that the alias reaches their import.
  resolve: {
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // On a loaded machine a test's wall time is not its own: the default 5 s failed a 300-case
    // property test that takes 3.4 s on a quiet one. A hung test still fails, later.
    testTimeout: 30_000,
    server: { deps: { inline: [/@ionic[\\/]react[\\/]/, /@stencil[\\/]react-output-target[\\/]/] } },
  },
});
