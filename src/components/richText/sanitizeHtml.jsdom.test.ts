// @vitest-environment jsdom
// happy-dom parses HTML in ways DOMPurify does not expect; the sanitizer is checked on a standards DOM.
import { describe, expect, it } from 'vitest';
import { STYLE_CASES } from './hostileHtml';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The form row leaves nothing behind because its sole child, an input, is forbidden too.
  it.each([
    ['a script', '<p>规则</p><script>alert(1)</script>', '<p>规则</p>'],
    [
      'an onerror handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png" alt="">',
    ],
    ['an onclick handler', '<p onclick="steal()">规则</p>', '<p>规则</p>'],
    ['a frame', '<iframe src="https://example.org"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://example.org"><input name="p"></form><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">看</a>'],
    ['http:', '<a href="http://example.org/rules">看</a>'],
    ['a relative address', '<a href="/pages/login/login">看</a>'],
    ['data:', '<a href="data:text/html,<b>x</b>">看</a>'],
  ])('keeps the text of a link to %s but not its address', (_case, html) => {
    // The bare `<a>` also shows the order of the hooks: the address is dropped first, so the later
    // step finds no `href` and adds neither `target` nor `rel`.
    expect(sanitizeHtml(html)).toBe('<a>看</a>');
  });

  it('keeps an https link, opening apart from the app', () => {
    // Parsed back into elements so that each attribute is checked by name, whatever order they are
    // written in.
    const link = new DOMParser()
      .parseFromString(sanitizeHtml('<a href="https://example.org/rules">看</a>'), 'text/html')
      .querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/rules');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // The object carries markup in a field, yet it is not unwrapped: any value other than a string
  // gives ''.
  it.each([[undefined], [null], [12], [{ html: '<p>a</p>' }]])('draws nothing for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  // The same table runs under the other DOM in the neighbouring test, so a changed case must hold
  // for both.
  it.each(STYLE_CASES)('keeps only the safe style of %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps plain formatting as it is', () => {
    const html = '<p><strong>活动时间：</strong>12月</p><ul><li>一</li></ul>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});
