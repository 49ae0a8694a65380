// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountCard, RIBBONS, switchStepFor, type MemberAccount } from './toggleVipSteps';

const RZ = '/static/new/me/rz.png';
const WRZ = '/static/new/me/wrz.png';
const RZGQ = '/static/new/me/rzgq.png';
const TWO = ['营业执照将到期', '许可证将到期'];

/** An account with the five fields that decide its card. */
const account = (
  active: unknown,
  is_expired: unknown,
  review: unknown,
  day7_review: unknown,
  warning_msg?: unknown,
): MemberAccount => ({ user_id: 9, active, is_expired, review, day7_review, warning_msg });

describe('an account card', () => {
  it.each([
    ['signed in', account(1, 0, 1, 1, TWO), RIBBONS.active, RZ, TWO, 'back'],
    ['signed in, as text', account('1', '0', '1', '0'), RIBBONS.active, RZ, [], 'back'],
    ['signed in but blocked', account(1, 1, 0, 0), RIBBONS.active, WRZ, [], 'back'],
    ['certified with two warnings', account(0, 0, 1, 0, TWO), RIBBONS.switchable, RZ, TWO, 'switch'],
    ['certified by the second review, as text', account('0', '0', '0', '1'), RIBBONS.switchable, RZ, [], 'switch'],
    ['certified with an empty warning list', account(0, 0, 1, 1, []), RIBBONS.switchable, RZ, [], 'switch'],
    [
      'certified with three warnings',
      account(0, 0, 1, 1, ['a', 'b', 'c']),
      RIBBONS.switchable,
      RZ,
      ['a', 'b', 'c'],
      'switch',
    ],
    ['certified with warnings that are no list', account(0, 0, 1, 1, 'x'), RIBBONS.switchable, RZ, [], 'switch'],
    ['certified but expired', account(0, 1, 1, 1, TWO), RIBBONS.blocked, RZGQ, [], 'blocked'],
    ['certified but expired, as text', account('0', '1', '1', '0'), RIBBONS.blocked, RZGQ, [], 'blocked'],
    ['both reviews 0', account(0, 0, 0, 0, TWO), RIBBONS.blocked, WRZ, [], 'blocked'],
    ['both reviews "0"', account('0', '0', '0', '0'), RIBBONS.blocked, WRZ, [], 'blocked'],
    ['reviews 2', account(0, 0, 2, 2, TWO), null, WRZ, [], 'switch'],
    ['review 2 and day7_review 0', account('0', '0', '2', '0'), null, WRZ, [], 'switch'],
    ['no flags at all', {}, null, WRZ, [], 'switch'],
  ])('%s: ribbon, certification, warnings and what a tap does', (_case, record, ribbon, picture, warnings, step) => {
    const card = accountCard(record);
    expect(card.ribbon).toEqual(ribbon);
    expect(card.certification).toBe(picture);
    expect(card.warnings).toEqual(warnings);
    expect(switchStepFor(record)).toBe(step);
  });

  it('draws the badge of the user type, and none for a type without one', () => {
    expect(accountCard({ rank_id: '7' }).badge).toBe('/static/new/me/7.png');
    expect(accountCard({ rank_id: 6 }).badge).toBe('');
  });
});
