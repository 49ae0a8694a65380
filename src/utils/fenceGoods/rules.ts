/** The title of the claim zone's rules dialog. */
export const CLAIM_RULES_TITLE = '占山头规则';

/** The three rules, in their order. */
export const CLAIM_RULES: readonly string[] = [
  '首单任何人均可下单，下单成功即获得该商品在设定范围内限定时间的独家经营权。',
  '保护期结束前，单笔订单达到设定数量，按设定数量的倍数增加保护天数，每一倍增加30天。',
  '保护期结束前，单笔订单未达到设定数量，保护期结束后即放开保护，该商品重新进入抢占活动。',
];

/** The claim zone's own pictures, beside the app. */
export const CLAIM_PICTURES = {
  /** The zone's logo in the title bar. */
  logo: '/static/preempt/logo.svg',
  /** The zone's own picture: the "全部商品" category, the detail's link to the zone. */
  zone: '/static/preempt/zone.svg',
  /** Beside "采购量不足，即将放开抢占". */
  warning: '/static/preempt/warning.svg',
  /** Under the claim-confirm dialog. */
  tip: '/static/preempt/tip.svg',
  /** The claim-success dialog's picture, which carries its message. */
  success: '/static/preempt/success.svg',
} as const;
