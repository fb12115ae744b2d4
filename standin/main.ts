import { serve } from '@hono/node-server';
import { createStandin } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const testMode = process.env.STANDIN_TEST === '1';

// Text such as "abc" becomes NaN and is stopped here, as are 0 and fractions.
if (!Number.isInteger(port) || port <= 0) {
  console.error(`stand-in: STANDIN_PORT must be a port number, got "${process.env.STANDIN_PORT}"`);
  process.exit(1);
}

const server = serve({ fetch: createStandin({ testMode }).fetch, port }, (info) => {
  console.log(`stand-in: listening on http://localhost:${info.port}${testMode ? ' (test mode)' : ''}`);
});
server.on('error', (err) => {
  console.error(`stand-in: cannot listen on port ${port}: ${err.message}`);
  process.exit(1);
});
