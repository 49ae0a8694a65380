/*
 * Tests the body readers through a small Hono app that reads one request several times and returns
 * the results as JSON. This covers both the parsing and the promise that a body can be read more
 * than once.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { readBody, readFields } from './body';

function echo() {
  const app = new Hono();
  // The awaits run in order, so the later reads happen after the raw body has already been
  // consumed once.
  app.post('/echo', async (c) =>
    c.json({ first: await readBody(c), again: await readBody(c), fields: await readFields(c) }),
  );
  return async (body: BodyInit | undefined, type?: string) => {
    const res = await app.request('/echo', { method: 'POST', body, headers: type ? { 'content-type': type } : {} });
    return res.json();
  };
}

describe('readBody', () => {
  // The last two columns differ where the body is not a record: a list or null from readBody
  // becomes {} in readFields. The broken text gives null because the parse error is caught.
  it.each([
    ['a JSON record', JSON.stringify({ a: 1 }), 'application/json', { a: 1 }, { a: 1 }],
    ['a JSON list', JSON.stringify([1, 2]), 'application/json', [1, 2], {}],
    ['JSON sent without a content type', '{"a":1}', undefined, { a: 1 }, { a: 1 }],
    ['a broken JSON text', '{"a":', 'application/json', null, {}],
    ['no body', undefined, undefined, null, {}],
  ])('reads %s, twice over', async (_case, body, type, expected, fields) => {
    const answer = await echo()(body, type);
    expect(answer).toEqual({ first: expected, again: expected, fields });
  });

  it('reads a form-encoded body as a record, repeated keys as a list', async () => {
    // No type is passed: URLSearchParams makes the request set the form content type itself, which
    // selects the form branch. Values stay strings, so num=2 comes back as '2'.
    const answer = await echo()(new URLSearchParams('goods_id=7&num=2&ids=1&ids=2'));
    expect(answer.first).toEqual({ goods_id: '7', num: '2', ids: ['1', '2'] });
    expect(answer.again).toEqual(answer.first);
  });
});
