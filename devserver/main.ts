/*
 * Starts the development server on a freshly seeded db, which lives in memory until the process
 * ends. Port, host and the test switch come from the environment, and the built app is attached
 * before listening starts. A signal closes the server and exits with 0; a bad port or a server
 * error exits with 1.
 */
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { createDb } from './db';
import { serveBuiltApp } from './static';

/**
 * Unset gives 5173; text such as "abc" becomes NaN and is refused below; 0 lets the system pick a
 * free port, which `info.port` reports.
 */
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const testControls = process.env.DEVSERVER_TEST === '1';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.warn(`[devserver] PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

const app = createApp(createDb(), { testControls });
serveBuiltApp(app, fileURLToPath(new URL('../dist', import.meta.url)), { testHandle: testControls });

const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  console.log(`[devserver] open http://${shown}:${info.port}/`);
  console.log('[devserver] sample login: demo / demo123456');
  if (testControls) console.log('[devserver] test controls on at /__devserver');
});

server.on('error', (err: NodeJS.ErrnoException) => {
  console.warn(`[devserver] cannot listen on ${host}:${port}: ${err.code ?? err.message}`);
  process.exit(1);
});

function shutDown(signal: string) {
  console.log(`[devserver] ${signal}: shutting down`);
  server.close(() => process.exit(0));
  // Keep-alive connections of a browser would otherwise hold the close open.
  if ('closeAllConnections' in server) server.closeAllConnections();
}
process.once('SIGTERM', () => shutDown('SIGTERM'));
process.once('SIGINT', () => shutDown('SIGINT'));
