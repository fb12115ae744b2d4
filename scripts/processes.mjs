// Child processes for the start and bench scripts. Node built-ins only: `npm start` runs this before `npm ci`.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** Runs a command to its end in the repository root, output shown; throws when it fails. */
export function runStep(label, command, args, env = {}) {
  console.log(`> ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0)
    throw new Error(`${label} failed (${result.error?.message ?? `exit ${result.status}`})`);
}

/** The stand-in under Node with TypeScript loaded, as one process (no relay to forward signals). */
export function standinCommand() {
  return [process.execPath, ['--import', 'tsx', 'standin/main.ts']];
}

export function previewCommand(port) {
  return [
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Several previews of this project (npm start, the tests, the bench) may run side by side.
      '--bypass-lock',
    ],
  ];
}

/**
 * Starts a long-running child. `quiet` keeps its output to itself except the last lines of stderr,
 * which come back in the error when it stops early.
 */
export function startServer(name, [command, args], env = {}, { quiet = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)));
  child.name = name;
  child.exited = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal, stderr })),
  );
  return child;
}

/** Waits until the URL answers; fails when the child ends first or the time is up. */
export async function waitForUrl(url, child, timeoutMs = 30_000) {
  let ended;
  child.exited.then((e) => (ended = e));
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ended)
      throw new Error(`${child.name} stopped (exit ${ended.code ?? ended.signal}) ${ended.stderr}`.trim());
    if (await answers(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${child.name} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

export async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** Stops the children: SIGTERM, then SIGKILL for any still running after 3 s. */
export async function stopAll(children) {
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const killLater = setTimeout(() => running.forEach((c) => c.kill('SIGKILL')), 3000);
  await Promise.all(running.map((c) => c.exited));
  clearTimeout(killLater);
}

/** Flags for headless chromium here: without the network ones it keeps calling out of this closed network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's chromium: `CHROMIUM_PATH`, else `chromium` on PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}
