import { defineComponent } from 'vue';
import { InFlight, post } from '@/app';
import { emptyCoupon } from '@/utils/exchangeCoupon';
import { showToast } from '@/platform';
import { exchangeOrderBody, readExchangeAnswer, type ExchangeCoupon, type PointGift } from '../points';
import { isShortOf, MALL_TEXTS } from './mallSteps';

/**
 * The exchange of the mall pages: `openPopup(gift)` asks "您确定兑换此商品吗？" unless the balance
 * `signNum` is short for `num` pieces, and `duihuan(button)` exchanges on "确定" (button 1), then
 * takes the new balance and opens the goods or coupon popup.
 */
export const mallExchange = defineComponent({
  data() {
    return {
      signNum: 0 as number | string,
      num: 1 as number | string,
      isShowPopup: false,
      /** The gift the confirm popup asks about. */
      chosenGift: null as PointGift | null,
      gift_goods_success_show: false,
      gift_coupon_success_show: false,
      yhq: emptyCoupon() as ExchangeCoupon,
      exchanging: new InFlight(),
    };
  },
  methods: {
    isShort(gift: PointGift): boolean {
      return isShortOf(gift, this.signNum, Number(this.num));
    },
    openPopup(gift: PointGift) {
      if (this.isShort(gift)) {
        showToast({ title: MALL_TEXTS.short, icon: 'none' });
        return;
      }
      this.chosenGift = gift;
      this.isShowPopup = true;
    },
    duihuan(button: number) {
      const gift = this.chosenGift;
      if (button !== 1 || !gift) return;
      const body = exchangeOrderBody(gift, Number(this.num));
      if (!body) return;
      void this.exchanging.run(async () => {
        let answer: unknown;
        try {
          answer = await post('jiFen/order', body);
        } catch {
          return; // The request helper has told the buyer; the balance stays.
        }
        const result = readExchangeAnswer(answer);
        if (result.nowPoint !== undefined) this.signNum = result.nowPoint;
        if (result.popup === 'goods') this.gift_goods_success_show = true;
        if (result.popup === 'coupon') {
          this.yhq = result.coupon;
          this.gift_coupon_success_show = true;
        }
      });
    },
  },
});
