/** The title of the claim zone's rules dialog. */
export const CLAIM_RULES_TITLE = '占山头规则';

/** The three rules, in their order. */
export const CLAIM_RULES: readonly string[] = [
  '首单任何人均可下单，下单成功即获得该商品在设定范围内限定时间的独家经营权。',
  '保护期结束前，单笔订单达到设定数量，按设定数量的倍数增加保护天数，每一倍增加30天。',
  '保护期结束前，单笔订单未达到设定数量，保护期结束后即放开保护，该商品重新进入抢占活动。',
];
