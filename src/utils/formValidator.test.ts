// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { formValidator, isFilled } from './formValidator';

/**
 * The stub ref holds only a `show` function, which is all `showFormError` looks for before it uses
 * the ref instead of the plain toast. Each call makes a new mock, so call counts never carry over
 * between cases.
 */
function pageWithToast() {
  const show = vi.fn();
  return { page: { $refs: { uToast: { show } } }, show };
}

/**
 * Key order matters: the validator walks these entries in the order written and stops at the first
 * empty field, so moving a key changes the messages expected below.
 */
const rules = {
  user_name: '用户名不能为空',
  rank_id: '请选择用户类型',
  mobile: '手机号不能为空',
  verify: '验证码不能为空',
};

describe('formValidator', () => {
  it.each([
    ['every field empty', {}, '用户名不能为空'],
    ['only the later fields filled', { mobile: '13800000000', verify: '1234' }, '用户名不能为空'],
    ['the first two filled', { user_name: 'kivo', rank_id: 3 }, '手机号不能为空'],
    ['all but the last filled', { user_name: 'kivo', rank_id: 3, mobile: '138' }, '验证码不能为空'],
  ])('with %s, shows the message of the first empty field in the order of the rules', (_case, form, message) => {
    const { page, show } = pageWithToast();
    expect(formValidator(rules, form, page)).toBe(false);
    expect(show).toHaveBeenCalledExactlyOnceWith({ title: message, type: 'error' });
  });

  it('answers true and shows nothing when every field is filled', () => {
    const { page, show } = pageWithToast();
    // `rank_id: 0` passes because zero is a value, and `extra` is never looked at because it has
    // no rule.
    expect(formValidator(rules, { user_name: 'a', rank_id: 0, mobile: '1', verify: '2', extra: '' }, page)).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\t\n', false],
    [0, true],
    ['0', true],
    [false, true],
    [' a ', true],
  ])('counts %j as filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled);
  });

  // With empty `$refs` the message falls back to the platform's toast, and the answer must still
  // be false so that the caller stops.
  it('still stops at an empty field on a page without a uToast, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(formValidator({ amount: '请输入提现金额' }, { amount: ' ' }, { $refs: {} })).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[Form]'));
    warn.mockRestore();
  });
});
