import { defineComponent } from 'vue';
import { post } from '@/app';
import { emptyCoupon } from '@/utils/exchangeCoupon';
import { readExchangeAnswer, type ExchangeCoupon, type ExchangeOrderBody, type ExchangeResult } from './points';

/**
 * The two exchange popups of a page: `gift_goods_success_show`, `gift_coupon_success_show` and the
 * coupon `yhq` they show; `showExchangeResult(result)` opens the one an exchange answer asks for, and
 * `postExchange(body)` posts `jiFen/order` and does so, resolving with the answer as received and as read
 * (none after a failure, which the request helper has shown).
 *
 * @example <exchange-popup v-model:show="gift_coupon_success_show" kind="coupon" :coupon="yhq" />
 */
export const exchangeResultMixin = defineComponent({
  data() {
    return {
      gift_goods_success_show: false,
      gift_coupon_success_show: false,
      yhq: emptyCoupon() as ExchangeCoupon,
    };
  },
  methods: {
    async postExchange(body: ExchangeOrderBody): Promise<{ answer: unknown; result: ExchangeResult } | undefined> {
      let answer: unknown;
      try {
        answer = await post('jiFen/order', body);
      } catch {
        return undefined;
      }
      const result = readExchangeAnswer(answer);
      this.showExchangeResult(result);
      return { answer, result };
    },
    showExchangeResult(result: ExchangeResult) {
      if (result.popup === 'goods') this.gift_goods_success_show = true;
      if (result.popup === 'coupon') {
        this.yhq = result.coupon;
        this.gift_coupon_success_show = true;
      }
    },
  },
});
