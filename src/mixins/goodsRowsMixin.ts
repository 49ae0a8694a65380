import { defineComponent } from 'vue';
import { go, pageAddress } from '@/app';
import type { GoodsItem } from '@/utils/goods';
import { GOODS_DETAIL_ROUTE } from './goodsCardMixin';

/**
 * What a page of `<goods-row>`s does with them: `goDetail(goods_id)` opens the goods detail page with the goods'
 * `id`; `openDetail(goods)` hands the record to the add-to-cart sheet (`openData`) and opens it (`isShowDetail`).
 *
 * @example
 * <goods-row v-for="item in info" :key="item.goods_id" :goods="item" @detail="goDetail" @add="openDetail" />
 * <add-car-detail v-model:show="isShowDetail" :data="openData" />
 */
export const goodsRowsMixin = defineComponent({
  data() {
    return { openData: {} as GoodsItem, isShowDetail: false };
  },
  methods: {
    goDetail(goodsId: unknown): void {
      const id = typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : '';
      void go.to(pageAddress(GOODS_DETAIL_ROUTE, { id }));
    },
    openDetail(goods: GoodsItem): void {
      this.openData = goods;
      this.isShowDetail = true;
    },
  },
});
