// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { articleAddress, articleIcon, helpCategoriesOf } from './helpSteps';

// These rules keep a malformed answer drawable: what cannot be read is dropped or replaced, and
// nothing throws.
describe('help center rules', () => {
  it.each([
    ['注册流程', '/static/help/register.svg'],
    ['隐私政策', '/static/help/privacy.svg'],
    ['联系我们', '/static/help/article.svg'],
    ['', '/static/help/article.svg'],
    ['constructor', '/static/help/article.svg'],
    ['toString', '/static/help/article.svg'],
  ])('draws %j with %s', (artName, icon) => {
    // "constructor" and "toString" are inherited by every plain object, so a bare lookup would
    // find a function; the own-key check sends them to the fallback.
    expect(articleIcon(artName)).toBe(icon);
  });

  it.each<[string, unknown, unknown]>([
    ['no list', { list: [] }, []],
    [
      'a category without a list of articles',
      [{ name: '新手指南', article: 'none' }],
      [{ name: '新手指南', article: [] }],
    ],
    [
      'entries that are no records',
      [null, 'x', { name: 7, article: [null, { art_name: 3 }] }],
      [{ name: '7', article: [{ id: undefined, art_name: '3', icon: '/static/help/article.svg' }] }],
    ],
  ])('reads %s', (_case, answer, expected) => {
    // Null and "x" are dropped, while a record with odd fields is kept: the name 7 becomes "7" and
    // a missing id stays undefined.
    expect(helpCategoriesOf(answer)).toEqual(expected);
  });

  it.each([
    [
      { id: 16, art_name: '隐私政策', icon: '' },
      `/pages/centerPages/help/helpDetail/helpDetail?id=16&name=${encodeURIComponent('隐私政策')}`,
    ],
    [{ id: undefined, art_name: 'a&b', icon: '' }, '/pages/centerPages/help/helpDetail/helpDetail?id=&name=a%26b'],
  ])('opens %j at %s', (article, address) => {
    // An undefined id is sent as an empty value. The "&" has to become %26, or it would end the
    // name and begin another parameter.
    expect(articleAddress(article)).toBe(address);
  });
});
