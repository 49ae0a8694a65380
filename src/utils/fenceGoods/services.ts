import { behaviorshopCart, post } from '@/app';
import trackingService from '@/utils/tracking';
import type { ClaimServices } from './claim';

/** The app's own services for a claim or a fence add: the request helper and the two add reports. */
export const fenceServices: ClaimServices = {
  post: (path, body, options) => post(path, body, options),
  reportAdd(report) {
    void behaviorshopCart(report);
    void trackingService.markAddCart(report.goods_id);
  },
};
