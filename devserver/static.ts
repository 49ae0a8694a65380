import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono, MiddlewareHandler } from 'hono';
import type { AppEnv } from './env';
import { isApiPath } from './services';

// Unknown service paths fall through to the envelope's 404, never to the app's page.
const outsideServices =
  (handler: MiddlewareHandler): MiddlewareHandler =>
  (c, next) =>
    isApiPath(c.req.path) ? next() : handler(c, next);

const NOT_BUILT_PAGE = 'The app has not been built yet: run npm run build, then restart this server.\n';

/**
 * Serves the built app from `distDir` behind the services: files as they are, and `index.html` for `/` and any
 * other path outside the services. Without a build every such path answers a page saying how to make one.
 */
export function serveBuiltApp(app: Hono<AppEnv>, distDir: string, options: { testHandle?: boolean } = {}): void {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.warn(`[devserver] no built app in ${distDir}: run npm run build`);
    app.get(
      '*',
      outsideServices(async (c) => c.text(NOT_BUILT_PAGE)),
    );
    return;
  }
  // Under test the app is told to expose its page moves to the browser tests (`window.__vantiro`).
  if (options.testHandle) {
    app.get('/settings.json', (c) => {
      const file = join(distDir, 'settings.json');
      const built = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
      return c.json({ ...built, testHandle: true });
    });
  }
  // serveStatic wants a root relative to the working directory.
  const root = relative(process.cwd(), distDir) || '.';
  app.get('*', outsideServices(serveStatic({ root })), outsideServices(serveStatic({ root, path: 'index.html' })));
}
