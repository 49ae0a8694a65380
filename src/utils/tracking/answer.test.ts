// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { judgeAnswer, type TransportAnswer } from './answer';

// These cases pin down which answers count as delivered and which text explains a refusal;
// `judgeAnswer` is pure, so no transport has to be faked.
describe('the success test', () => {
  // Rows sit on both sides of each limit: 299 passes while 199 and 300 fail, even with code 200.
  // Status 0 counts as no status, so the code alone decides. Codes are compared as lowercase text,
  // which is why "FALSE" fails like false, while null becomes "null" and passes.
  it.each<[string, TransportAnswer, boolean]>([
    ['status 200 with code 200', { status: 200, body: '{"code":200,"msg":"ok"}' }, true],
    ['status 200 without a code', { status: 200, body: '{"msg":"ok"}' }, true],
    ['status 200 with an empty body', { status: 200, body: '' }, true],
    ['status 200 with a body that is not JSON', { status: 200, body: '<html>ok</html>' }, true],
    ['status 299 with code 1', { status: 299, body: { code: 1 } }, true],
    ['no status with code 1', { body: { code: 1 } }, true],
    ['status 0 with code 1', { status: 0, body: { code: 1 } }, true],
    ['status 200 with code null', { status: 200, body: { code: null } }, true],
    ['status 200 with code 0', { status: 200, body: '{"code":0}' }, false],
    ['status 200 with code "0"', { status: 200, body: { code: '0' } }, false],
    ['status 200 with code -1', { status: 200, body: { code: -1 } }, false],
    ['status 200 with code false', { status: 200, body: { code: false } }, false],
    ['status 200 with code "FALSE"', { status: 200, body: { code: 'FALSE' } }, false],
    ['status 199', { status: 199, body: { code: 200 } }, false],
    ['status 300', { status: 300, body: { code: 200 } }, false],
    ['status 503 with a text body', { status: 503, body: 'fault injected' }, false],
  ])('judges %s', (_case, answer, ok) => {
    expect(judgeAnswer(answer).ok).toBe(ok);
  });

  it('fails when no answer came at all', () => {
    expect(judgeAnswer(undefined, new Error('Failed to fetch'))).toMatchObject({ ok: false, error: 'Failed to fetch' });
  });

  // Rows follow the order of precedence. The first holds both `msg` and `message`, so swapping
  // their order would break it. The plain-text 503 body yields no fields, leaving only the status
  // to report.
  it.each<[string, TransportAnswer | undefined, unknown, string]>([
    ['the body’s msg', { status: 200, body: { code: 0, msg: '系统繁忙', message: 'busy' } }, undefined, '系统繁忙'],
    ['the body’s message', { status: 500, body: '{"message":"boom"}' }, undefined, 'boom'],
    ['the transport’s error', undefined, new Error('timeout after 10000 ms'), 'timeout after 10000 ms'],
    ['the status', { status: 503, body: 'fault injected' }, undefined, 'HTTP 503'],
    ['"request error" without a status', { body: { code: -1 } }, undefined, 'HTTP request error'],
  ])('explains a failure by %s', (_case, answer, error, text) => {
    // The match is exact, so the "HTTP " prefix of the fallback is part of what is tested.
    expect(judgeAnswer(answer, error).error).toBe(text);
  });
});
