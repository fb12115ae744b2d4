// `npm start`: builds the app against the local stand-in, starts both and prints how to sign in.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  previewCommand,
  root,
  runStep,
  standinCommand,
  startServer,
  stopAll,
  waitForUrl,
} from './processes.mjs';

const STANDIN_PORT = 8787;
const APP_PORT = 4173;
const apiBaseUrl = `http://localhost:${STANDIN_PORT}`;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const children = [];
let stopping = false;
/**
 * The flag is set before the first await, so the exits that stopAll itself causes, or a second
 * Ctrl-C, find it already true and return without starting another shutdown.
 */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopAll(children);
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  if (!existsSync(join(root, 'node_modules'))) runStep('npm ci', npm, ['ci']);
  // Vite writes VITE_ variables into the bundle at build time, so the backend address must be
  // given here; setting it on the preview server would change nothing.
  runStep(`build (VITE_API_BASE_URL=${apiBaseUrl})`, npm, ['run', 'build'], {
    VITE_API_BASE_URL: apiBaseUrl,
  });

  const standin = startServer('stand-in', standinCommand(), {
    STANDIN_PORT: String(STANDIN_PORT),
    STANDIN_TEST: '',
  });
  const preview = startServer('preview', previewCommand(APP_PORT));
  children.push(standin, preview);
  for (const child of children) {
    // Watches each child for as long as the script lives. When `code` is null because a signal
    // ended the child, the message names the signal instead.
    child.exited.then(({ code, signal }) => {
      if (stopping) return;
      // Ctrl-C in a terminal reaches the children too; that is an ordinary stop.
      if (signal === 'SIGINT' || signal === 'SIGTERM') return stop(0);
      console.error(`${child.name} stopped (exit ${code ?? signal}); stopping the rest.`);
      stop(1);
    });
  }
  await waitForUrl(`${apiBaseUrl}/`, standin);
  await waitForUrl(`http://localhost:${APP_PORT}/`, preview);

  // tsx is loaded only here because a static import would fail on a fresh checkout, before `npm
  // ci` has run. It is needed since plain Node runs this script and the seed is TypeScript.
  const { tsImport } = await import('tsx/esm/api');
  const { demoAccounts } = await tsImport('../standin/seed.ts', import.meta.url);
  console.log(`\nThe app: http://localhost:${APP_PORT}/  (stand-in backend at ${apiBaseUrl})\n`);
  console.log('Demo accounts (role, phone, password):');
  for (const a of demoAccounts) {
    console.log(`  ${a.role.padEnd(13)} ${a.phone}  ${a.password.padEnd(13)} ${a.note}`.trimEnd());
  }
  console.log('Press Ctrl-C to stop.');
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  await stop(1);
}
