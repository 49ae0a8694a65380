import { defineComponent } from 'vue';
import { go, pageAddress } from '@/app';
import type { GoodsItem } from '@/utils/goods';
import { isLoggedIn } from './tabPageMixin';

/** The goods detail page a card opens. */
export const GOODS_DETAIL_ROUTE = 'pages/shopDetail/shopDetail';

/**
 * What a goods card does: `openAddSheet(record)` opens the add-to-cart sheet for a buyer (`isShowAdd`
 * with the record in `chosen`) or the login prompt for a guest (`isShowNoLogin`);
 * `openGoodsDetail(record)` opens the goods detail page with the goods' `id`.
 *
 * @example
 * <add-car-detail v-model:show="isShowAdd" :data="chosen" />
 * <hint-popup v-model:show="isShowNoLogin" type="nologin" />
 */
export const goodsCardMixin = defineComponent({
  data() {
    return { isShowAdd: false, chosen: {} as GoodsItem, isShowNoLogin: false };
  },
  methods: {
    openAddSheet(record: GoodsItem): void {
      if (!isLoggedIn()) {
        this.isShowNoLogin = true;
        return;
      }
      this.chosen = record;
      this.isShowAdd = true;
    },
    openGoodsDetail(record: GoodsItem): void {
      void go.to(pageAddress(GOODS_DETAIL_ROUTE, { id: record.goods_id ?? '' }));
    },
  },
});
