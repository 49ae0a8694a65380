import type { Db } from '../db';
import { heldCoupons } from './coupons';
import { moneyText, readHundredths } from './money';
import { pointAccount } from './points';

/** The balance kept on the member record, in hundredths: withdrawals hold their amounts back from it. */
export function balanceOf(db: Db, buyerId: number): number {
  return readHundredths(db.members[buyerId]?.amount) ?? 0;
}

/**
 * The figures of the mine tab, each read from the buyer's own table, so they are the figures the balance, coupon
 * and points pages show: the balance as money text, the coupons held and the points balance.
 */
export function memberFigures(db: Db, buyerId: number) {
  return {
    amount: moneyText(balanceOf(db, buyerId)),
    yhq: heldCoupons(db, buyerId).length,
    point: pointAccount(db, buyerId).balance,
  };
}
