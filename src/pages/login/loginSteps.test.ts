// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginProblem, registerAddress } from './loginSteps';

// The first row fails both checks and still yields 'emptyFields', which fixes their order. A
// password of one character passes: its length is not judged here.
describe('the login checks', () => {
  it.each([
    [{ user_name: '', user_password: '' }, false, 'emptyFields'],
    [{ user_name: 'demo', user_password: '' }, true, 'emptyFields'],
    [{ user_name: '', user_password: 'x' }, true, 'emptyFields'],
    [{ user_name: 'demo', user_password: 'x' }, false, 'agreement'],
    [{ user_name: 'demo', user_password: 'x' }, true, undefined],
    [{ user_name: 'demo', user_password: 'x', uid: '' }, true, undefined],
  ])('finds %j with the agreement %s: %s', (form, isRead, problem) => {
    expect(loginProblem(form, isRead)).toBe(problem);
  });

  it('percent-encodes the union id in the registration address', () => {
    // Left raw, '&' would begin another parameter and '#' a fragment, so the id would be cut to
    // 'o6_b'. Without an id the address has no query at all.
    expect(registerAddress('o6_b&c=d#e')).toBe('/pages/register/register?uid=o6_b%26c%3Dd%23e');
    expect(registerAddress('')).toBe('/pages/register/register');
  });
});
