/** Where the browser tests find the app and the stand-in; the build must use E2E_API_BASE_URL. */
export const STANDIN_E2E_PORT = 8788;
export const E2E_API_BASE_URL = `http://127.0.0.1:${STANDIN_E2E_PORT}`;
export const E2E_APP_URL = 'http://127.0.0.1:4173';
