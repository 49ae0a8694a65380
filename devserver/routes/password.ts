import { Hono } from 'hono';
import { readFields } from '../body';
import type { Buyer } from '../data/buyers';
import type { Db } from '../db';
import { DEV_SMS_TEMPLATES } from '../devKeys';
import { ok, refuse } from '../envelope';
import type { AppEnv } from '../env';
import { judgeNewPassword, REGISTER_TEXTS } from '../model/accounts';
import { endSessions } from '../model/sessions';
import { smsCodeRefusal, spendSmsCode } from '../model/sms';
import { protect, TOKEN_HEADER } from '../session';

export const PASSWORD_TEXTS = {
  notOneBuyer: '用户名与手机号不匹配',
  notOwnMobile: '手机号与当前账号不一致',
  wrongCode: REGISTER_TEXTS.wrongCode,
  lapsedCode: REGISTER_TEXTS.lapsedCode,
  changed: '密码修改成功',
} as const;

/**
 * Sets the buyer's new password when `verify` is the fresh recovery code sent to the buyer's mobile and
 * the typed pair passes, spends the code and ends the buyer's sessions but `keep`; otherwise gives the
 * refusal.
 */
function setNewPassword(
  db: Db,
  buyer: Buyer,
  fields: Record<string, unknown>,
  passwords: [unknown, unknown],
  keep?: string,
): string | undefined {
  const codeRefusal = smsCodeRefusal(db, buyer.mobile, DEV_SMS_TEMPLATES.findPassword, fields.verify);
  if (codeRefusal) return codeRefusal;
  const judged = judgeNewPassword(...passwords);
  if ('refusal' in judged) return judged.refusal;
  buyer.password = judged.password;
  spendSmsCode(db, buyer.mobile, DEV_SMS_TEMPLATES.findPassword);
  endSessions(db, buyer.id, keep);
  return undefined;
}

/** Password recovery (open: the buyer cannot log in) and the signed-in buyer's password change. */
export const passwordRoutes = new Hono<AppEnv>();

passwordRoutes.post('/register/findPassword', async (c) => {
  const fields = await readFields(c);
  const buyer = c.var.db.buyers.find(
    (candidate) => candidate.user_name === fields.user_name && candidate.mobile === fields.mobile,
  );
  if (!buyer) return refuse(c, PASSWORD_TEXTS.notOneBuyer);
  const refusal = setNewPassword(c.var.db, buyer, fields, [fields.user_password, fields.user_repassword]);
  return refusal ? refuse(c, refusal) : ok(c, null, PASSWORD_TEXTS.changed);
});

passwordRoutes.post('/userInfo/changePassword', protect, async (c) => {
  const fields = await readFields(c);
  const buyer = c.var.buyer;
  if (fields.mobile !== buyer.mobile) return refuse(c, PASSWORD_TEXTS.notOwnMobile);
  const refusal = setNewPassword(
    c.var.db,
    buyer,
    fields,
    [fields.password, fields.re_password],
    c.req.header(TOKEN_HEADER),
  );
  return refusal ? refuse(c, refusal) : ok(c, null, PASSWORD_TEXTS.changed);
});
