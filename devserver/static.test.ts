import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveBuiltApp } from './static';
import { call, testServer } from './testing';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(dist, { recursive: true, force: true });
  vi.restoreAllMocks();
});

function builtApp(options: { testHandle?: boolean } = {}) {
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1);');
  writeFileSync(join(dist, 'settings.json'), '{"apiBase":"/mall/"}');
  const { app } = testServer();
  serveBuiltApp(app, dist, options);
  return app;
}

describe('serveBuiltApp', () => {
  it.each([
    [false, { apiBase: '/mall/' }],
    [true, { apiBase: '/mall/', testHandle: true }],
  ])('serves settings.json, with the test handle only under test (%s)', async (testHandle, settings) => {
    const res = await call(builtApp({ testHandle }), 'GET', '/settings.json');
    expect(res.json).toEqual(settings);
  });

  it('serves the built files as they are', async () => {
    const res = await call(builtApp(), 'GET', '/assets/main.js');
    expect(res.status).toBe(200);
    expect(res.text).toBe('console.log(1);');
    expect(res.headers.get('content-type')).toContain('javascript');
  });

  it.each([['/'], ['/pages/login/login'], ['/assets/missing.js']])('answers %s with index.html', async (path) => {
    const res = await call(builtApp(), 'GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toContain('<title>app</title>');
  });

  it.each([['/mall/unknown'], ['/tracking/track/visit'], ['/__devserver/nothing'], ['/mall'], ['/media/goods/1.svg']])(
    'keeps the envelope 404 for the service path %s',
    async (path) => {
      const res = await call(builtApp(), 'GET', path);
      expect(res.status).toBe(404);
      expect(res.json).toEqual({ code: 404, msg: '接口不存在', data: null });
    },
  );

  it('still answers the services and their controls', async () => {
    const app = builtApp();
    expect((await call(app, 'GET', '/mall/common/region')).json.code).toBe(1);
    expect((await call(app, 'GET', '/__devserver/log')).json.data).toHaveLength(1);
  });

  it('says to build the app when there is no build, and leaves the services alone', async () => {
    const { app } = testServer();
    serveBuiltApp(app, join(dist, 'missing'));
    const page = await call(app, 'GET', '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('npm run build');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('npm run build'));
    expect((await call(app, 'GET', '/mall/unknown')).status).toBe(404);
  });
});
