import type { Context } from 'hono';

/** The answer every main-server route gives, with HTTP 200 unless told otherwise. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS_CODE = 1;
export const REFUSAL_CODE = 0;
export const EXPIRED_CODE = 401;
export const EXPIRED_MSG = '登录已过期，请重新登录';
export const NOT_FOUND_MSG = '接口不存在';
export const SERVER_ERROR_MSG = '服务器内部错误';

/** Success: `ok(c, { num: 3 })` answers `{ code: 1, msg: "ok", data: { num: 3 } }`. */
export function ok<T>(c: Context, data: T, msg = 'ok') {
  return c.json({ code: SUCCESS_CODE, msg, data } satisfies Envelope<T>);
}

/** Refusal: `refuse(c, "库存不足")` answers `{ code: 0, msg: "库存不足", data: null }` with HTTP 200. */
export function refuse(c: Context, msg: string, code = REFUSAL_CODE) {
  return c.json({ code, msg, data: null } satisfies Envelope<null>);
}
