import type { PropType } from 'vue';
import type { GoodsItem } from '@/utils/goods';

/** The properties both waterfalls take, with their defaults. */
export const waterfallProps = {
  isShowTitle: { type: Boolean, default: true },
  /** On: the columns are drawn without the title. */
  sign: { type: Boolean, default: false },
  list: { type: Array as PropType<GoodsItem[]>, default: () => [] },
  /** Card width in layout units. */
  width: { type: [Number, String], default: 336 },
  /** On: every card is 300 wide. */
  mini: { type: Boolean, default: false },
  /** A change reloads the feed. */
  updateTui: { type: null as unknown as PropType<unknown>, default: 0 },
  /** Load the feed even without the title. */
  isGetInfo: { type: Boolean, default: false },
  /** The card style, passed to the cards. */
  type: { type: String, default: '' },
};
