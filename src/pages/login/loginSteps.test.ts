import { describe, expect, it } from 'vitest';
import { isLoginAnswer, loginProblem, registerAddress } from './loginSteps';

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

  it.each([
    [{ user: { id: 1 }, token: 't' }, true],
    [{ user: { id: 1 } }, false],
    [{ token: 't' }, false],
    [{ user: { id: 1 }, token: '' }, false],
    [{ user: 'x', token: 't' }, false],
    [{ user: { id: 1 }, token: 't\r\nx' }, false],
    [{ user: { id: 1 }, token: 't ' }, false],
    [{ user: { id: 1 }, token: '令牌' }, false],
    [{ user: { id: 1 }, token: 7 }, false],
    [null, false],
  ])('takes %j as a session answer: %s', (answer, ok) => {
    expect(isLoginAnswer(answer)).toBe(ok);
  });

  it('percent-encodes the union id in the registration address', () => {
    expect(registerAddress('o6_b&c=d#e')).toBe('/pages/register/register?uid=o6_b%26c%3Dd%23e');
    expect(registerAddress('')).toBe('/pages/register/register');
  });
});
