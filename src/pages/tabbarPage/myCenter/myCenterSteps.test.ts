// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  certificationPicture,
  creditCardOf,
  installedVersion,
  MINE_ENTRIES,
  summaryOf,
  switchVipEntry,
} from './myCenterSteps';

const RZ = '/static/new/me/rz.png';
const WRZ = '/static/new/me/wrz.png';

describe('the mine tab’s rules', () => {
  it.each([
    [{ version: '3.3.0' }, '3.3.0'],
    [{ version: ' 3.3.0 ' }, '3.3.0'],
    [{ version: '' }, '3.2.13'],
    [{ version: 330 }, '330'],
    [{ name: 'Vantiro' }, '3.2.13'],
    [null, '3.2.13'],
    ['3.3.0', '3.2.13'],
  ])('takes the installed version of %j, else the version name: %s', (properties, shown) => {
    // Text is trimmed before the empty check, so " 3.3.0 " gives "3.3.0" and "" falls through to
    // the version name. A number such as 330 comes out as the text "330", while a bare string is
    // no record and falls back even when it looks like a version.
    expect(installedVersion(properties, '3.2.13')).toBe(shown);
  });

  it.each([
    ['absent', {}, MINE_ENTRIES.operPhone],
    ['null', { mobile_list: null }, MINE_ENTRIES.operPhone],
    ['0', { mobile_list: 0 }, MINE_ENTRIES.operPhone],
    ['"0"', { mobile_list: '0' }, MINE_ENTRIES.operPhone],
    ['""', { mobile_list: '' }, MINE_ENTRIES.operPhone],
    ['a list', { mobile_list: [1001, 901] }, MINE_ENTRIES.toggleVip],
  ])('sends "切换会员" with mobile_list %s to %j', (_case, summary, entry) => {
    // Both entries carry the same label, so the url is what tells the two branches apart.
    expect(switchVipEntry(summary)).toEqual(entry);
    expect(entry.label).toBe('切换会员');
  });

  it.each([
    ['review 1', { review: 1 }, RZ],
    ['day7_review "1"', { day7_review: '1' }, RZ],
    ['both 0', { review: 0, day7_review: 0 }, WRZ],
    ['nothing stored', {}, WRZ],
  ])('draws the certification of a stored record with %s', (_case, stored, picture) => {
    expect(certificationPicture(stored)).toBe(picture);
  });

  // The changes are spread last and so override the defaults; passing `zq: undefined` really
  // blanks the period instead of leaving 15.
  const credit = (changes: Record<string, unknown>) => ({
    credit: {
      is_credit: 1,
      zq: 15,
      available_credit: '8500.00',
      use_credit: 1500,
      credit_limit: '10000.00',
      ...changes,
    },
  });

  it.each([
    ['no credit', {}, null],
    ['a null credit', { credit: null }, null],
    ['is_credit 0', credit({ is_credit: 0 }), null],
    ['is_credit "0"', credit({ is_credit: '0' }), null],
    ['is_credit 1', credit({}), '15天'],
    ['zq 0', credit({ zq: 0 }), '您已逾期'],
    ['zq -1', credit({ zq: -1 }), '您已逾期'],
    ['zq "15"', credit({ zq: '15' }), '15天'],
    ['zq missing', credit({ zq: undefined }), '您已逾期'],
    ['zq not a number', credit({ zq: 'soon' }), '您已逾期'],
  ])('shows the credit card for %s with the period %j', (_case, summary, period) => {
    const card = creditCardOf(summary);
    // A missing card is folded to null, so a null period in the table means no card at all. A card
    // whose `zq` gives no number counts as 0 days and reads as overdue.
    expect(card?.period ?? null).toBe(period);
    // Amounts are turned into text without reformatting: "8500.00" keeps its decimals and the
    // number 1500 becomes "1500".
    if (card) expect([card.available, card.used, card.limit]).toEqual(['8500.00', '1500', '10000.00']);
  });

  it.each([
    ['an answer with a user', { user: { user_name: 'demo' } }, { user_name: 'demo' }],
    ['an answer without a user', { other: 1 }, 'last'],
    ['a user that is no record', { user: 'demo' }, 'last'],
    ['a user that is a list', { user: [] }, 'last'],
    ['no answer', null, 'last'],
  ])('takes the summary of %s', (_case, answer, expected) => {
    const last = { user_name: 'clinic' };
    // The word "last" in the table stands for the previous summary. A list is an object to
    // `typeof`, so it needs its own case to prove it is turned away.
    expect(summaryOf(answer, last)).toEqual(expected === 'last' ? last : expected);
  });
});
