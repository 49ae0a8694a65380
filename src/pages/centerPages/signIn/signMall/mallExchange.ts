import { defineComponent } from 'vue';
import { InFlight } from '@/app';
import { showToast } from '@/platform';
import { exchangeResultMixin } from '../exchangeResult';
import { exchangeOrderBody, type PointGift } from '../points';
import { isShortOf, MALL_TEXTS } from './mallSteps';

/**
 * The exchange of the mall pages: `openPopup(gift)` asks "您确定兑换此商品吗？" unless the balance
 * `signNum` is short for `num` pieces, and `duihuan(button)` exchanges on "确定" (button 1), then
 * takes the new balance and opens the goods or coupon popup.
 */
export const mallExchange = defineComponent({
  mixins: [exchangeResultMixin],
  data() {
    return {
      signNum: 0 as number | string,
      num: 1 as number | string,
      isShowPopup: false,
      /** The gift the confirm popup asks about. */
      chosenGift: null as PointGift | null,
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
        const exchanged = await this.postExchange(body);
        // A failed exchange keeps the balance.
        if (exchanged?.result.nowPoint !== undefined) this.signNum = exchanged.result.nowPoint;
      });
    },
  },
});
