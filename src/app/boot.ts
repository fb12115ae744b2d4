import type { ComponentType } from 'react';
import { startUp } from './startup';

/**
 * Runs the start-up steps, then hands over the app component. The UI kit loads alongside the
 * steps; the app itself is only built once they have all finished.
 */
export async function boot(): Promise<ComponentType> {
  const app = import('./MyApp');
  // Don't let a failed start-up leave an unhandled rejection behind.
  app.catch(() => undefined);
  await startUp();
  return (await app).MyApp;
}
