import { createCipheriv, randomBytes } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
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

/** The pixels of an 8-bit PNG (grey, grey and alpha, RGB or RGBA, any row filter) as grey levels, row by row. */
function pngGreys(png: Buffer): { grey: Uint8ClampedArray; width: number; height: number } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('only 8-bit PNGs are read');
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[body[9]!] ?? 0;
      if (!channels) throw new Error('a PNG with a palette is not read');
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels]! : 0;
      const estimate = left + up - corner;
      const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - corner)];
      const paeth = a <= b && a <= c ? left : b <= c ? up : corner;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      pixels[y * stride + x] = (row[x]! + predictor) & 0xff;
    }
  }
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0; i < width * height; i++) {
    const at = i * channels;
    grey[i] = channels < 3 ? pixels[at]! : (pixels[at]! + 2 * pixels[at + 1]! + pixels[at + 2]!) >> 2;
  }
  return { grey, width, height };
}

/** Reads the QR code of a PNG picture address (`data:image/png;base64,...`) back to its text. */
export function readQrPicture(address: string): string {
  const [, base64 = ''] = /^data:image\/png;base64,(.*)$/.exec(address) ?? [];
  const { grey, width, height } = pngGreys(Buffer.from(base64, 'base64'));
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)));
  // A drawn code, not a photo: read as a pure code, which the finder-pattern search misreads now and then.
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}
