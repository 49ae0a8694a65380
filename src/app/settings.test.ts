// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings, loadSettings, settings } from './settings';

// `settings` is one object shared by the whole module, so each test must put the defaults back or
// its values would show in the next.
afterEach(() => applySettings(undefined));

describe('settings', () => {
  it('takes known values of the right type and keeps the defaults for the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    applySettings({
      apiBase: 'https://api.example.com/',
      requestTimeoutMs: '5',
      bogus: 1,
      contact: { email: 'a@b.c' },
    });
    expect(settings.apiBase).toBe('https://api.example.com/');
    // The text '5' does not match the type of the default 15000, so it is dropped, not converted.
    expect(settings.requestTimeoutMs).toBe(15000);
    // A record setting is spread over its default, which keeps the absent `phone` and `address` as
    // empty texts.
    expect(settings.contact).toEqual({ email: 'a@b.c', phone: '', address: '' });
    expect('bogus' in settings).toBe(false);
    // One warning comes from the text time-out and one from the unknown `bogus` key.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps the same object when loaded, so modules may hold it', async () => {
    const held = settings;
    await loadSettings(async () => new Response(JSON.stringify({ apiBase: '/other/' })));
    expect(held.apiBase).toBe('/other/');
  });

  it.each([
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['a broken file', async () => new Response('{broken')],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('starts on the defaults with %s', async (_name, fetchFn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An earlier value is set first, so the check shows that a failed load returns to '/mall/' and
    // does not leave '/before/' in force.
    applySettings({ apiBase: '/before/' });
    await loadSettings(fetchFn as typeof fetch);
    expect(settings.apiBase).toBe('/mall/');
  });

  // One entry that is not a text rejects the whole list, so the third row gives [] and not the one
  // good host.
  it.each([
    [['img.example.com'], ['img.example.com']],
    [{ 0: 'img.example.com' }, []],
    [['img.example.com', 7], []],
    ['img.example.com', []],
  ])('takes payImageHosts %j only as a list of texts: %j', (given, taken) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    applySettings({ payImageHosts: given });
    expect(settings.payImageHosts).toEqual(taken);
  });
});
