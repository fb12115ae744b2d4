/**
 * Where the browser tests find the app, and the stand-in address the build must use (E2E_API_BASE_URL; each
 * worker's browser is pointed on from there to the worker's own stand-in, see standin.ts).
 * The ports and the build folder can be moved so that two runs can share a machine.
 */
export const STANDIN_E2E_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8788);
export const E2E_API_BASE_URL = `http://127.0.0.1:${STANDIN_E2E_PORT}`;
export const E2E_APP_URL = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? 4173}`;
export const E2E_DIST = process.env.E2E_DIST ?? 'dist';
