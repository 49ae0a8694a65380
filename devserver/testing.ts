import { createCipheriv, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { createApp, type AppOptions } from './app';
import { createDb } from './db';
import { DEV_PASSWORD_KEY } from './devKeys';

/** A fresh db and an app over it, test controls on unless told otherwise. */
export function testServer(options: AppOptions = { testControls: true }) {
  const db = createDb();
  return { db, app: createApp(db, options) };
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

/** One in-process request; `json` is the parsed body, undefined when the body is not JSON. */
export async function call(app: Hono<any>, method: string, path: string, options: CallOptions = {}) {
  const headers = new Headers(options.headers);
  if (options.token !== undefined) headers.set('token', options.token);
  let body: BodyInit | undefined;
  if (method === 'GET' || method === 'HEAD') {
    body = undefined;
  } else if (options.json !== undefined) {
    headers.set('content-type', 'application/json');
    body = JSON.stringify(options.json);
  } else if (options.form) {
    body = new URLSearchParams(options.form);
  }
  const res = await app.request(path, { method, headers, body });
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/** A password as the app sends it, under the stand-in's key unless told otherwise. */
export function sealedPassword(password: unknown, keyHex = DEV_PASSWORD_KEY): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(keyHex, 'hex'), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(password), 'utf8'), cipher.final()]);
  return iv.toString('hex') + body.toString('hex');
}
