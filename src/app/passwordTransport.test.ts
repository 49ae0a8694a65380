// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { encryptPassword, PasswordKeyError } from './passwordTransport';
import { applySettings } from './settings';

const KEY = '00112233445566778899aabbccddeeff';

/** What the server does: split the IV off, decrypt, read the JSON text. */
function serverDecrypt(hex: string, keyHex = KEY): unknown {
  // The first 32 hexadecimal digits are the 16 bytes of the IV; what follows is ciphertext.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(hex.slice(0, 32), 'hex'));
  const text = Buffer.concat([decipher.update(Buffer.from(hex.slice(32), 'hex')), decipher.final()]).toString('utf8');
  return JSON.parse(text);
}

// One test below puts a key into the shared settings, which must not reach the next test.
afterEach(() => applySettings(undefined));

describe('encryptPassword', () => {
  it('matches an independent AES-128-CBC over the JSON text under the same IV', async () => {
    // A fixed IV makes the output repeatable. The bytes run 0, 7, 14 up to 105, so none exceeds
    // 255.
    const iv = Uint8Array.from({ length: 16 }, (_, i) => i * 7);
    const expected = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'hex'), iv);
    // The quotes belong to the input, because the password travels as JSON text: 12 bytes here,
    // padded to one block of 16.
    const ciphertext = Buffer.concat([expected.update('"demo123456"', 'utf8'), expected.final()]);

    const sent = await encryptPassword('demo123456', { keyHex: KEY, random: () => iv });

    expect(sent).toBe(Buffer.from(iv).toString('hex') + ciphertext.toString('hex'));
    expect(sent).toMatch(/^[0-9a-f]+$/);
  });

  // The length is 32 digits of IV plus 32 for each block. Thirteen letters and two quotes make 15
  // bytes, one block, 64 digits. Fourteen letters make exactly 16 bytes, and PKCS#7 then adds a
  // whole block of padding, giving 96.
  it.each([
    ['a password whose JSON text is 15 bytes', 'abcdefghijklm', 64],
    ['a password whose JSON text is exactly 16 bytes', 'abcdefghijklmn', 96],
    ['an empty password ("" is 2 bytes)', '', 64],
    ['a password of 20 characters', 'abcdefghijklmnopqrst', 96],
  ])('gives %s, padded, as the right number of digits', async (_name, password, digits) => {
    expect(await encryptPassword(password, { keyHex: KEY })).toHaveLength(digits);
  });

  it.each([
    ['quotes and backslashes', 'a"b\\c'],
    ['Chinese characters (3 UTF-8 bytes each)', '密码123'],
    ['control characters', 'tab\there\n'],
  ])('round-trips a password with %s through its JSON text', async (_name, password) => {
    expect(serverDecrypt(await encryptPassword(password, { keyHex: KEY }))).toBe(password);
  });

  it('draws a fresh IV on every call, so the same password never gives the same text twice', async () => {
    const first = await encryptPassword('demo123456', { keyHex: KEY });
    const second = await encryptPassword('demo123456', { keyHex: KEY });
    expect(first.slice(0, 32)).not.toBe(second.slice(0, 32));
    expect(first).not.toBe(second);
    expect([serverDecrypt(first), serverDecrypt(second)]).toEqual(['demo123456', 'demo123456']);
  });

  it('reads the key from the settings and accepts it in upper case', async () => {
    applySettings({ passwordKey: KEY.toUpperCase() });
    // Without `keyHex` the key is read from the settings at the time of the call, so a key applied
    // later than the import still counts.
    expect(serverDecrypt(await encryptPassword('x'))).toBe('x');
  });

  // The check wants exactly 32 hexadecimal digits before Web Crypto sees the key. The last case is
  // made of valid digits but has only 16 of them.
  it.each([
    ['missing', ''],
    ['too short', KEY.slice(2)],
    ['not hexadecimal', 'zz112233445566778899aabbccddeeff'],
    ['16 bytes of text rather than hex', '0123456789abcdef'],
  ])('rejects with a key error when the key is %s', async (_name, keyHex) => {
    await expect(encryptPassword('x', { keyHex })).rejects.toBeInstanceOf(PasswordKeyError);
  });
});
