import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { isAbsolute, join, relative } from 'node:path';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import type { AppEnv } from './env';
import { isApiPath } from './services';

// Unknown service paths fall through to the envelope's 404, never to the app's page.
const outsideServices =
  (handler: MiddlewareHandler): MiddlewareHandler =>
  (c, next) =>
    isApiPath(c.req.path) ? next() : handler(c, next);

const NOT_BUILT_PAGE = 'The app has not been built yet: run npm run build, then restart this server.\n';

/** Files whose names carry their content's hash: a changed file is a new address, so they never go stale. */
export const HASHED_PREFIX = '/assets/';

export const CACHE_CONTROL = {
  /** `/assets/*`: kept for a year and never revalidated. */
  hashed: 'public, max-age=31536000, immutable',
  /** The page and the deployment's settings: asked again on every visit, answered 304 while unchanged. */
  revalidated: 'no-cache',
  /** Other files of the build (pictures under `/static/`): kept a little while. */
  short: 'public, max-age=300',
} as const;

/** The build writes these beside a file (`app.js.br`, `app.js.gz`); the preferred one comes first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type ContentEncoding = (typeof ENCODINGS)[number]['name'];

/**
 * The encoding to send, of those `available`, by the request's `Accept-Encoding`: the one with the highest
 * weight above zero, brotli before gzip on a tie; `*` stands for every coding the header does not name.
 * `undefined` (the file as it is) without the header, for `identity` alone, or for codings we have not.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentEncoding[],
): ContentEncoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [coding = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!coding) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!Number.isFinite(weight)) continue;
    weights.set(coding === 'x-gzip' ? 'gzip' : coding, Math.min(Math.max(weight, 0), 1));
  }
  let chosen: ContentEncoding | undefined;
  let best = 0;
  for (const { name } of ENCODINGS) {
    const weight = weights.get(name) ?? weights.get('*') ?? 0;
    if (available.includes(name) && weight > best) {
      chosen = name;
      best = weight;
    }
  }
  return chosen;
}

/**
 * The file under `distDir` that the request path `urlPath` (still percent-encoded) names, or `undefined` when
 * the path may not name one: a step up (`..`, also encoded), a hidden name (`.vite/`), a backslash, a NUL, or an
 * encoding that does not decode. Decoded once, so `%252e%252e` is a name, not a step up.
 */
export function builtFilePath(distDir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (/[\\\0]/.test(decoded)) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const file = join(distDir, ...segments);
  const inside = relative(distDir, file);
  return inside.startsWith('..') || isAbsolute(inside) ? undefined : file;
}

/** A weak tag of the content: the same for each of its encodings, which all stand for one file. */
export function entityTag(body: Uint8Array): string {
  return `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Does `If-None-Match` (a list of tags, or `*`) name `tag`? Weak comparison; anything unreadable names nothing. */
export function matchesEntityTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((value) => value.trim() === '*' || opaque(value) === opaque(tag));
}

interface Representation {
  body: Uint8Array;
  encoding?: ContentEncoding;
}

interface Answer {
  type: string;
  cacheControl: string;
  tag: string;
  /** The file as it is, and any compressed forms of it. */
  forms: Representation[];
}

/** Answers with the form `Accept-Encoding` asks for, or 304 when `If-None-Match` already holds the tag. A `Range` is not honoured: the whole file is a valid answer to it. */
function send(c: Context, answer: Answer): Response {
  const compressed = answer.forms.flatMap((form) => (form.encoding ? [form.encoding] : []));
  const headers: Record<string, string> = { 'Cache-Control': answer.cacheControl, ETag: answer.tag };
  if (compressed.length > 0) headers.Vary = 'Accept-Encoding';
  if (matchesEntityTag(c.req.header('if-none-match'), answer.tag)) return c.body(null, 304, headers);
  const encoding = chooseEncoding(c.req.header('accept-encoding'), compressed);
  const form = answer.forms.find((candidate) => candidate.encoding === encoding)!;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Type'] = answer.type;
  headers['Content-Length'] = String(form.body.byteLength);
  return c.body(form.body as Uint8Array<ArrayBuffer>, 200, headers);
}

const typeOf = (file: string) => getMimeType(file) ?? 'application/octet-stream';

async function fileInfo(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** The file and the compressed forms the build wrote beside it; a form older than the file (edited since) is left out. */
async function readForms(file: string, modified: number): Promise<Representation[]> {
  const forms: Representation[] = [{ body: await readFile(file) }];
  for (const { name, suffix } of ENCODINGS) {
    const info = await fileInfo(file + suffix);
    if (info && info.mtimeMs >= modified) forms.push({ body: await readFile(file + suffix), encoding: name });
  }
  return forms;
}

const cacheControlOf = (urlPath: string, file: string, distDir: string): string => {
  if (urlPath.startsWith(HASHED_PREFIX)) return CACHE_CONTROL.hashed;
  const name = relative(distDir, file);
  return name === 'index.html' || name === 'settings.json' ? CACHE_CONTROL.revalidated : CACHE_CONTROL.short;
};

async function sendFile(c: Context, file: string, cacheControl: string): Promise<Response | undefined> {
  const info = await fileInfo(file);
  if (!info) return undefined;
  const forms = await readForms(file, info.mtimeMs);
  return send(c, { type: typeOf(file), cacheControl, tag: entityTag(forms[0]!.body), forms });
}

const notFound = (c: Context) => c.text('Not Found\n', 404, { 'Cache-Control': 'no-store' });

/**
 * Serves the built app from `distDir` behind the services: each file in the compressed form the browser
 * accepts (`.br`, `.gz` beside it, written by the build), `/assets/*` cached for good, `index.html` and
 * `settings.json` revalidated by their tag, other files briefly; `index.html` for `/` and any other path
 * outside the services, except a missing `/assets/*` file, which is a 404 (a stale chunk fails as missing).
 * A path that would leave `distDir` is a 404. Without a build every such path answers a page saying how to make one.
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
    app.get('/settings.json', async (c) => {
      const file = join(distDir, 'settings.json');
      const built = existsSync(file) ? (JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>) : {};
      const body = new TextEncoder().encode(JSON.stringify({ ...built, testHandle: true }));
      return send(c, {
        type: 'application/json',
        cacheControl: CACHE_CONTROL.revalidated,
        tag: entityTag(body),
        forms: [{ body }],
      });
    });
  }
  const page = join(distDir, 'index.html');
  app.get(
    '*',
    outsideServices(async (c) => {
      const urlPath = new URL(c.req.url).pathname;
      const file = builtFilePath(distDir, urlPath);
      if (!file) return notFound(c);
      const sent = await sendFile(c, file, cacheControlOf(urlPath, file, distDir));
      if (sent) return sent;
      if (urlPath.startsWith(HASHED_PREFIX)) return notFound(c);
      return (await sendFile(c, page, CACHE_CONTROL.revalidated)) ?? notFound(c);
    }),
  );
}
