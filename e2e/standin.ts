// Every worker runs a stand-in of its own, so tests side by side never share state or faults.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createStandin } from '../standin/app';
import type { Fault } from '../standin/store';
import { STANDIN_E2E_PORT } from './urls';

/** This worker's stand-in, set when it starts. */
let current: string | undefined;

/** This worker's stand-in as the test code reaches it; the browser reaches it at E2E_API_BASE_URL. */
export function standinUrl(): string {
  if (!current) throw new Error('standinUrl() names a worker’s stand-in; call it inside a test');
  return current;
}

/**
 * A Chromium switch that connects the address the build was made for to the worker's stand-in. The page still
 * sees that address, so CORS, preflights, held replies and the tests' `page.route` patterns work unchanged.
 */
export const standinRule = (port: number) =>
  `--host-resolver-rules=MAP 127.0.0.1:${STANDIN_E2E_PORT} 127.0.0.1:${port}`;

/**
 * Starts a test-mode stand-in of this worker's own, in this process, on a port the system picks (so parallel
 * runs never collide). Gives its port and how to stop it.
 */
export async function startStandin(): Promise<{ port: number; stop: () => Promise<void> }> {
  const app = createStandin({ testMode: true });
  const server = await new Promise<Server>((resolve, reject) => {
    // Node's own Request and Response stay: the tests' fetch shares this process.
    const s = serve({
      fetch: app.fetch,
      port: 0,
      hostname: '127.0.0.1',
      overrideGlobalObjects: false,
    }) as Server;
    s.once('listening', () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  current = `http://127.0.0.1:${port}`;
  const stop = () =>
    new Promise<void>((resolve) => {
      current = undefined;
      server.close(() => resolve());
      // A reply held by a fault would keep it open.
      server.closeAllConnections();
    });
  return { port, stop };
}

async function control(method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${standinUrl()}/__standin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${method} ${path}: ${res.status} ${await res.text()}`);
}

/** Back to the seed data, with no tokens and no faults. */
export const resetStandin = () => control('POST', 'reset');

/**
 * Makes matching requests misbehave: `status` alone sends an error reply, `body` sends that raw text
 * (status 200 unless given), `delayMs` alone only slows the request. Applies `times` times, or until cleared.
 */
export const fault = (spec: Fault) => control('POST', 'fault', spec);

export const clearFaults = () => control('DELETE', 'fault');

/** Forgets every issued token, so the app's next request gets 401. */
export const expireTokens = () => control('POST', 'expire-tokens');

/** The push device tokens uploaded so far, by phone. */
export async function uploadedFcmTokens(): Promise<Record<string, string>> {
  const res = await fetch(`${standinUrl()}/__standin/fcm-tokens`);
  return (await res.json()) as Record<string, string>;
}
