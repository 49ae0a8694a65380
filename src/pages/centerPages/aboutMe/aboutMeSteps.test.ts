// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEADS, headsPicture, profileOf } from './aboutMeSteps';

// Both functions are plain, so these cases run without a page or a DOM.
describe('the profile’s answer', () => {
  it.each<[string, unknown, ReturnType<typeof profileOf>]>([
    [
      'a whole answer',
      { info: { user_name: 'demo', rank: '药店', name: '康宁大药房' }, heads: '/h.png', phone: '13800000001' },
      { info: { user_name: 'demo', rank: '药店', name: '康宁大药房' }, heads: '/h.png', phone: '13800000001' },
    ],
    [
      'a number as the phone',
      { info: {}, phone: 13800000001 },
      { info: { user_name: '', rank: '', name: '' }, heads: '', phone: '13800000001' },
    ],
    [
      'fields of the wrong kind',
      { info: ['demo'], heads: null, phone: { n: 1 } },
      { info: { user_name: '', rank: '', name: '' }, heads: '', phone: '' },
    ],
    ['no answer', undefined, { info: { user_name: '', rank: '', name: '' }, heads: '', phone: '' }],
  ])('reads %s', (_case, answer, profile) => {
    // Compares the whole object, so every text field must be present: a number becomes its digits,
    // 13800000001 to "13800000001", while null, an object or a missing field becomes "".
    expect(profileOf(answer)).toEqual(profile);
  });

  // Blank text counts as having no picture, so two spaces give the default just as "" does.
  it.each([
    ['', DEFAULT_HEADS],
    ['  ', DEFAULT_HEADS],
    ['/media/heads/1001.png', '/media/heads/1001.png'],
  ])('draws the picture %j as %s', (heads, picture) => {
    // A picture of the profile's own must come back unchanged, with no prefix added.
    expect(headsPicture(heads)).toBe(picture);
  });
});
