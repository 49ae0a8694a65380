/*
 * Runs the built-app server against a small build written to a temporary directory. Most tests
 * call `builtApp`, send a request and compare status, headers and bytes, covering compression,
 * caching, conditional requests and the fallback to the page. Path handling is tested twice:
 * directly on `builtFilePath`, and over a real socket, where a path can be sent without being
 * tidied first. A text file beside the build serves as the marker that must not appear in an
 * answer.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { serve } from '@hono/node-server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtFilePath, CACHE_CONTROL, chooseEncoding, serveBuiltApp } from './static';
import { call, testServer } from './testing';

/**
 * `top` holds the build directory and the marker file outside it. Both paths are set anew before
 * each test, so `builtApp` must be called inside a test.
 */
let top: string;
let dist: string;

const SCRIPT = 'console.log("the first page");'.repeat(20);
const SECRET = 'the file beside the build';

beforeEach(() => {
  top = mkdtempSync(join(tmpdir(), 'devserver-static-'));
  dist = join(top, 'dist');
  mkdirSync(dist);
  // Keeps the missing-build warning out of the test output, and gives the test of that case a spy
  // to inspect.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  rmSync(top, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** A build as `vite build` leaves it: a hashed script with its brotli and gzip forms, the page, settings, a picture. */
function builtApp(options: { testHandle?: boolean } = {}) {
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'static'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), SCRIPT);
  // The compressed forms are written after the script on purpose: `readForms` drops a form whose
  // modification time is earlier than the file's.
  writeFileSync(join(dist, 'assets', 'main.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 'main.js.gz'), gzipSync(SCRIPT));
  writeFileSync(join(dist, 'settings.json'), '{"apiBase":"/mall/"}');
  writeFileSync(join(dist, 'static', 'logo.svg'), '<svg/>');
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  // Lies one level above `dist`, where a single step up would reach it.
  writeFileSync(join(top, 'secret.txt'), SECRET);
  const { app } = testServer();
  // Added after the test server's own routes, because the catch-all route would otherwise come
  // before them.
  serveBuiltApp(app, dist, options);
  return app;
}

/** The raw answer, its body undecoded, to tell the encodings apart. */
async function fetchRaw(app: ReturnType<typeof builtApp>, path: string, headers: Record<string, string> = {}) {
  const res = await app.request(path, { headers });
  return { status: res.status, headers: res.headers, body: Buffer.from(await res.arrayBuffer()) };
}

/**
 * Undoes the encoding the answer claims, so a body that does not match its header throws or
 * differs from the script.
 */
const decode = (encoding: string | null, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('serveBuiltApp', () => {
  // With the option set, a separate route merges `testHandle` into the parsed file. Without it the
  // file is sent as built, and exact equality shows that no extra key slipped in.
  it.each([
    [false, { apiBase: '/mall/' }],
    [true, { apiBase: '/mall/', testHandle: true }],
  ])('serves settings.json, with the test handle only under test (%s)', async (testHandle, settings) => {
    const res = await call(builtApp({ testHandle }), 'GET', '/settings.json');
    expect(res.json).toEqual(settings);
  });

  // Equal weights go to brotli, which is why `*` gives br. In `*;q=0.1, gzip` brotli gets 0.1 from
  // the star and gzip its default 1, so gzip wins. A weight of 0 rules a coding out, and one that
  // is not a number drops that entry. In the last row the first two parts have no name, and `q=1`
  // is read as an unknown coding.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, gzip', 'gzip'],
    [undefined, null],
    ['', null],
    ['identity', null],
    ['zstd, deflate', null],
    ['br;q=0, gzip;q=0', null],
    ['br;q=abc', null],
    [';;, ,q=1', null],
  ])('answers Accept-Encoding %j with encoding %s, the same script either way', async (accept, encoding) => {
    const res = await fetchRaw(
      builtApp(),
      '/assets/main.js',
      accept === undefined ? {} : { 'accept-encoding': accept },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed answers too: a cache must know that the same address can give
    // other bytes for another `Accept-Encoding`.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-type')).toContain('javascript');
    // The length must be that of the bytes sent, not of the script before compression.
    expect(Number(res.headers.get('content-length'))).toBe(res.body.length);
    expect(decode(encoding, res.body)).toBe(SCRIPT);
  });

  it('leaves a compressed form out once the file has been edited after it', async () => {
    const app = builtApp();
    const older = new Date(Date.now() - 60_000);
    // Sets the brotli form a minute back, which makes it older than the script. Brotli would win
    // the tie, so getting gzip shows that the stale form was passed over and the newer one kept.
    utimesSync(join(dist, 'assets', 'main.js.br'), older, older);
    const res = await fetchRaw(app, '/assets/main.js', { 'accept-encoding': 'br, gzip' });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect(decode('gzip', res.body)).toBe(SCRIPT);
  });

  // The `/assets/` prefix is decided by the address, the rest by the file that is sent.
  // `/pages/login/login` names no file, so it gets the page together with the page's caching rule.
  it.each([
    ['/assets/main.js', CACHE_CONTROL.hashed, 'javascript'],
    ['/', CACHE_CONTROL.revalidated, 'text/html'],
    ['/index.html', CACHE_CONTROL.revalidated, 'text/html'],
    ['/pages/login/login', CACHE_CONTROL.revalidated, 'text/html'],
    ['/settings.json', CACHE_CONTROL.revalidated, 'application/json'],
    ['/static/logo.svg', CACHE_CONTROL.short, 'image/svg+xml'],
  ])('answers %s with Cache-Control "%s" and a tag', async (path, cacheControl, type) => {
    const res = await fetchRaw(builtApp(), path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(res.headers.get('content-type')).toContain(type);
    // A weak mark and a quoted, shortened base64url hash.
    expect(res.headers.get('etag')).toMatch(/^W\/"[\w-]+"$/);
  });

  // These settings are assembled in memory, so their tag is taken from the merged body and not
  // from the file on disk. It must stay the same between two requests for the 304 to happen.
  it('keeps the test handle settings revalidated by their tag as well', async () => {
    const app = builtApp({ testHandle: true });
    const first = await fetchRaw(app, '/settings.json');
    expect(first.headers.get('cache-control')).toBe(CACHE_CONTROL.revalidated);
    const again = await fetchRaw(app, '/settings.json', { 'if-none-match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  it.each([
    ['the tag itself', (tag: string) => tag],
    ['the tag without its weak mark', (tag: string) => tag.slice(2)],
    ['a list holding the tag', (tag: string) => `"other", ${tag}`],
    ['any tag', () => '*'],
  ])('answers 304, no body, when If-None-Match is %s', async (_case, ifNoneMatch) => {
    const app = builtApp();
    for (const path of ['/assets/main.js', '/', '/settings.json']) {
      const first = await fetchRaw(app, path, { 'accept-encoding': 'br' });
      const tag = first.headers.get('etag')!;
      const again = await fetchRaw(app, path, { 'accept-encoding': 'br', 'if-none-match': ifNoneMatch(tag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      // The 304 repeats the tag and the caching rule, so the browser can renew the copy it holds
      // under the same terms.
      expect(again.headers.get('etag')).toBe(tag);
      expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
    }
  });

  // Odd headers must neither throw nor match. `W/` and `,,,` shrink to empty strings once trimmed
  // and stripped, and an empty string is not equal to a tag.
  it.each([['W/"stale"'], ['"'], ['W/'], [',,,'], ['\u00ff'], ['x'.repeat(5000)]])(
    'answers If-None-Match %j that names no tag with the whole file',
    async (ifNoneMatch) => {
      const res = await fetchRaw(builtApp(), '/assets/main.js', { 'if-none-match': ifNoneMatch });
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(SCRIPT);
    },
  );

  // `Range` is ignored whether it is well formed or not, so the status is 200 and not 206.
  it.each([['bytes=0-3'], ['bytes=5-1'], ['bytes=-4'], ['bytes=0-1,4-5'], ['lines=1-2'], ['bytes=abc']])(
    'answers Range %j with the whole file',
    async (range) => {
      const res = await fetchRaw(builtApp(), '/assets/main.js', { range });
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(SCRIPT);
    },
  );

  // `/` and `/static/` resolve to directories. `fileInfo` accepts regular files alone, so both
  // fall through to the page, as a client-side route does.
  it.each([['/'], ['/pages/login/login'], ['/static/']])('answers %s with index.html', async (path) => {
    const res = await call(builtApp(), 'GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toContain('<title>app</title>');
  });

  // A script request answered with HTML would fail in a confusing way, so the fallback stops at
  // this prefix. `no-store` keeps the 404 from outliving a later build that brings the file back.
  it.each([['/assets/missing.js'], ['/assets/old-chunk.css'], ['/assets/'], ['/assets/nested/missing.js']])(
    'answers the missing asset %s with a 404, never the page',
    async (path) => {
      const res = await call(builtApp(), 'GET', path);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('<title>app</title>');
      expect(res.headers.get('cache-control')).toBe('no-store');
    },
  );

  // `/mall` is the bare base without a slash, which `isApiPath` matches separately. The tracking
  // path is real but takes POST, so a GET finds no route there.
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
    // Two requests were made and one entry is expected: reading the log does not add to it.
    expect((await call(app, 'GET', '/__devserver/log')).json.data).toHaveLength(1);
  });

  it('says to build the app when there is no build, and leaves the services alone', async () => {
    const { app } = testServer();
    // This directory is never created, so there is no `index.html` and the branch that serves the
    // notice is taken.
    serveBuiltApp(app, join(dist, 'missing'));
    const page = await call(app, 'GET', '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('npm run build');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('npm run build'));
    // The notice is served by a catch-all as well, so service paths must still pass it by.
    expect((await call(app, 'GET', '/mall/unknown')).status).toBe(404);
  });
});

// The paths as a client may send them on the wire, before any URL parser has tidied them.
const TRAVERSALS = [
  '/../secret.txt',
  '/assets/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/assets/%2E%2E/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/assets/..%2f..%2fsecret.txt',
  '/assets/..%5c..%5csecret.txt',
  '/assets\\..\\..\\secret.txt',
  '/%5c..%5csecret.txt',
  '/secret.txt%00',
  '/assets/main.js%00.txt',
  '/.vite/manifest.json',
  '/%2evite/manifest.json',
  '/%E0%A4%A',
];

describe('a path that would leave the build', () => {
  // Different checks stop these: backslashes and NULs are matched after decoding, segments
  // starting with a dot cover both steps up and hidden names, and the last path does not decode at
  // all.
  it.each(TRAVERSALS)('names no file for %s', (path) => {
    expect(builtFilePath(dist, path)).toBeUndefined();
  });

  // Empty segments are dropped, so a doubled slash is harmless. `%252e` decodes once to `%2e`,
  // which does not begin with a dot and stays an ordinary name.
  it.each([
    ['/assets/main.js', join('assets', 'main.js')],
    ['/assets//main.js', join('assets', 'main.js')],
    ['/static/%E5%9B%BE.svg', join('static', '图.svg')],
    ['/%252e%252e/secret.txt', join('%2e%2e', 'secret.txt')],
  ])('names the file inside the build for %s', (path, file) => {
    expect(builtFilePath(dist, path)).toBe(join(dist, file));
  });

  it('is refused over HTTP, whatever its spelling: never the file outside', async () => {
    const app = builtApp();
    // Port 0 lets the system pick a free port, which can be read only after the server is
    // listening.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    const get = (path: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // Node's client takes `path` as a plain string and leaves its dot segments in place,
        // unlike `fetch`, which resolves them in the URL first.
        const req = httpRequest({ host: '127.0.0.1', port, path }, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        });
        req.on('error', reject);
        req.end();
      });
    try {
      for (const path of TRAVERSALS) {
        const res = await get(path);
        expect(res.body, path).not.toContain(SECRET);
        expect(res.body, path).not.toContain(SCRIPT);
        // A 200 is allowed because `/../secret.txt` may be tidied to `/secret.txt`, which names no
        // file in the build and so gets the page. The body checks above are what matters.
        expect([200, 400, 404], path).toContain(res.status);
      }
      // An ordinary path must still return the script, or the checks above could pass with a
      // server that serves nothing.
      expect((await get('/assets/main.js')).body).toBe(SCRIPT);
    } finally {
      // Closed even when an expectation fails, so the listening socket does not outlive the test.
      server.close();
    }
  });
});

describe('chooseEncoding', () => {
  // What the header accepts counts only if that form exists: brotli is passed over when gzip alone
  // is available, and with no forms at all the file goes out as it is.
  it.each([
    ['br, gzip', ['gzip'], 'gzip'],
    ['br', ['gzip'], undefined],
    ['gzip, br', [], undefined],
  ] as const)('for %j with %j on disk picks %s', (accept, available, chosen) => {
    expect(chooseEncoding(accept, available)).toBe(chosen);
  });
});
