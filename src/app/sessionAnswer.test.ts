// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoginAnswer } from './sessionAnswer';

describe('a session answer', () => {
  // The line-break, trailing-space and non-Latin rows are non-empty texts that `isHeaderSafeToken`
  // still refuses. A text user fails the object check, and null returns before destructuring,
  // which would throw on it.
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
});
