import { randomBytes } from '@/platform';
import { settings } from './settings';

/** What the encryption needs; tests hand in a fixed IV source or another key. */
export interface TransportOptions {
  /** The password-transport key as 32 hexadecimal digits; `settings.passwordKey` by default. */
  keyHex?: string;
  random?: (length: number) => Uint8Array;
  subtle?: SubtleCrypto;
}

/** The key setting is missing or not 32 hexadecimal digits: a deployment fault, not the buyer's. */
export class PasswordKeyError extends Error {
  constructor() {
    super('password-transport key is not set as 32 hexadecimal digits');
    this.name = 'PasswordKeyError';
  }
}

const IV_BYTES = 16;

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function keyBytes(keyHex: string): Uint8Array<ArrayBuffer> {
  if (!/^[0-9a-f]{32}$/i.test(keyHex)) throw new PasswordKeyError();
  return Uint8Array.from(keyHex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * The password as the login sends it: AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of the
 * password's JSON text, under a fresh 16-byte IV each call; lower-case hex of the IV, then of the
 * ciphertext. Rejects with a `PasswordKeyError` when the key setting is unusable.
 *
 * @example await encryptPassword('demo123456') // '9f3c…' (32 digits of IV, then 32 per block)
 */
export async function encryptPassword(password: string, options: TransportOptions = {}): Promise<string> {
  const subtle = options.subtle ?? globalThis.crypto.subtle;
  const raw = keyBytes(options.keyHex ?? settings.passwordKey);
  const key = await subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt']);
  const iv = Uint8Array.from((options.random ?? randomBytes)(IV_BYTES));
  if (iv.length !== IV_BYTES) throw new Error('the IV source gave the wrong length');
  // Web Crypto's AES-CBC always pads with PKCS#7.
  const plaintext = new TextEncoder().encode(JSON.stringify(password));
  const ciphertext = new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, key, plaintext));
  return bytesToHex(iv) + bytesToHex(ciphertext);
}
