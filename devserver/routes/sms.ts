import { Hono } from 'hono';
import { readFields } from '../body';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { isMobile, lastSmsCode, sendSmsCode } from '../model/sms';
import { serverNow } from '../model/time';

export const SMS_TEXTS = {
  badMobile: '请输入正确的手机号',
  badTemplate: '短信模板不存在',
  tooSoon: '验证码已发送，请60秒后再试',
  unknownMobile: '该手机号未注册',
  sent: '验证码已发送',
} as const;

/** One mobile gets at most one SMS in this many milliseconds, whatever the template. */
export const SMS_RESEND_MS = 60_000;

const templates: readonly string[] = Object.values(DEV_SMS_TEMPLATES);

/** Sending verification codes; open, since registration and password recovery need it before any login. */
export const smsRoutes = new Hono<AppEnv>();

smsRoutes.post('/common/sendDx', async (c) => {
  const { mobile, type } = await readFields(c);
  if (!isMobile(mobile)) return refuse(c, SMS_TEXTS.badMobile);
  if (typeof type !== 'string' || !templates.includes(type)) return refuse(c, SMS_TEXTS.badTemplate);
  const db = c.var.db;
  // A recovery code is only of use to a buyer who holds the mobile.
  if (type === DEV_SMS_TEMPLATES.findPassword && !db.buyers.some((buyer) => buyer.mobile === mobile))
    return refuse(c, SMS_TEXTS.unknownMobile);
  const last = lastSmsCode(db, mobile);
  if (last && serverNow() - last.sentAt < SMS_RESEND_MS) return refuse(c, SMS_TEXTS.tooSoon);
  sendSmsCode(db, mobile, type);
  return ok(c, null, SMS_TEXTS.sent);
});
