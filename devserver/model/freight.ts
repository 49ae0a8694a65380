import { toYuan } from './money';

/**
 * The mall's one freight rule: delivery is free from 100 yuan of goods after promotions, else 8.50 yuan. The cart's
 * and the confirmation's notes, the preview's charge and every order's freight come from it.
 */
export const FREIGHT = { freeFrom: 10000, fee: 850 } as const;

/** The freight of goods worth `amount` after promotions, both in hundredths. */
export const freightFor = (amount: number): number => (amount >= FREIGHT.freeFrom ? 0 : FREIGHT.fee);

/** The freight note the cart and the confirmation show. */
export const FREIGHT_TIPS = `订单金额满${toYuan(FREIGHT.freeFrom)}元包邮，不满${toYuan(FREIGHT.freeFrom)}元收取配送费${toYuan(FREIGHT.fee)}元。`;
