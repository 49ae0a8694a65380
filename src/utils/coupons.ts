import { pageAddress, type PageAddress } from '@/app';

/** The zone of goods on which coupons can be used: the coupon pages' "去使用" and the cart's "去凑单>" open it. */
export const COUPON_ZONE: PageAddress = pageAddress('pages/list/list', { show_id: 27 });
