/**
 * Adding to the cart from a goods card: `chuliMsg(record)` opens the add-to-cart sheet (`add-car-detail`) and
 * `addCard(record, mode)` posts the add; `toast` shows "添加成功！". Quantities follow the rules of `@/utils/goods`.
 */
import { defineComponent } from 'vue';
import { behaviorshopCart, globalData, post } from '@/app';
import { showToast } from '@/platform';
import { addCartBody, isNumericPrice, limitAfterAdd, purchaseRules, type GoodsItem } from '@/utils/goods';

/** The notice for a price that is a word: the buyer's papers are not reviewed yet. */
export const UNREVIEWED_PRICE_TEXT = '资质未审核！';

/** Page mode (a page of one goods item) and popup mode (the add-to-cart sheet). */
export const ADD_MODE = { page: 0, popup: 1 } as const;

/** What the mixin reads on its host beside its own state. */
interface AddCartHost {
  /** The goods record whose `limit` holds the effective limit. */
  info?: GoodsItem;
  /** A goods id that takes the place of the record's `goods_id`. */
  goodId?: unknown;
  /** Page mode: refreshes the page's own cart badge. */
  getCarNum?: () => unknown;
  /** Popup mode: the sheet's visibility. */
  isShow?: boolean;
}

/**
 * Puts one goods item into the buyer's cart under its quantity rules. `chuliMsg(record)` sets `num`
 * to the start quantity, replaces `record.limit` by the effective limit and picks the message that
 * applies; `addCard(record, mode)` posts `GoodsCart/add` (mode 0 a page, 1 the sheet), shows the
 * `toast` through `addCared`, lowers the limit in the host's `info` and reports the add. The host
 * keeps `info`, and may keep `goodId`, `getCarNum` (page mode) and `isShow` (popup mode).
 *
 * @example
 * <toast v-model:value="addCared" />
 * export default defineComponent({ mixins: [shopAddCar], data: () => ({ info: {} as GoodsItem }) });
 */
export const shopAddCar = defineComponent({
  emits: ['addsuc'],
  data() {
    return {
      addCared: false,
      num: 0,
      maxMsg: [...globalData.shopMaxMsg],
      curMsg: 0,
      isUse: true,
      isLoading: false,
    };
  },
  methods: {
    chuliMsg<T extends GoodsItem>(record: T): T {
      const rules = purchaseRules(record);
      this.num = rules.num;
      record.limit = rules.limit;
      this.curMsg = rules.curMsg;
      this.isUse = rules.isUse;
      return record;
    },
    async addCard(record: GoodsItem, mode: number = ADD_MODE.page): Promise<void> {
      const host = this as unknown as AddCartHost;
      if (!this.isUse) {
        showToast({ title: this.maxMsg[this.curMsg] ?? '', icon: 'none' });
        return;
      }
      if (this.isLoading) return;
      if (!isNumericPrice(record.selling_price)) {
        showToast({ title: UNREVIEWED_PRICE_TEXT, icon: 'none' });
        return;
      }
      const body = addCartBody(record, this.num, host.goodId);
      this.isLoading = true;
      try {
        await post('GoodsCart/add', body);
      } catch {
        // The request helper has shown the server's text; the limit and the sheet stay as they are.
        return;
      } finally {
        this.isLoading = false;
      }
      this.addCared = true;
      if (mode === ADD_MODE.page) {
        host.getCarNum?.();
      } else {
        this.$emit('addsuc');
        void globalData.getCarNum(this);
        host.isShow = false;
      }
      this.lowerLimit(host.info, body.quantity);
      void behaviorshopCart({
        goods_id: body.goods_id ?? '',
        num: body.quantity,
        is_view_details: mode === ADD_MODE.page ? 1 : 0,
      });
    },
    lowerLimit(info: GoodsItem | undefined, sent: number): void {
      if (!info || typeof info.limit !== 'number') return;
      const next = limitAfterAdd(info.limit, sent);
      info.limit = next.limit;
      if (!next.isUse) this.isUse = false;
    },
  },
});
