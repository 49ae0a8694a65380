import { claimGoodsTags, heldRuleText, heldText, type FenceGoods } from '@/utils/fenceGoods';
import { CLAIM_SPECIAL_NOTE, hasLabel } from '@/utils/goods';
import { readAmount } from '@/utils/money';
import { readCount, readFlooredCount, shownText, textOf } from '@/utils/read';

/**
 * The sheet's starting quantity: `monthly_purchase_volume` as a number, whatever the stock; 1 when it is
 * no number above 0, so the box never starts on a quantity it cannot send.
 *
 * @example sheetQuantity({ monthly_purchase_volume: '10' }) // 10
 */
export function sheetQuantity(info: FenceGoods): number {
  const volume = readAmount(info.monthly_purchase_volume);
  return volume !== undefined && volume > 0 ? volume : 1;
}

/** The own-claim sheet's texts of one entry. */
export interface SheetView {
  picture: string;
  tags: string[];
  name: string;
  price: string;
  /** With `inHand`: the tag "到手价" and `original_price`. */
  inHand: boolean;
  originalPrice: string;
  retailPrice: string;
  margin: string;
  /** "促销": "特价" when the labels hold 1, always "控销" with "控销规则：" and the rule text. */
  promotions: { tag: string; text: string }[];
  params: { name: string; value: string }[];
  heldText: string;
  stock: string;
  /** "已购N次" when `buyCount` is above 0. */
  bought: string;
  /** The box's upper bound: `stock` taken down to a whole number, none when it is no number from 1. */
  maxQuantity: number | undefined;
}

const orDash = (value: unknown) => shownText(value) || '-';

/** What the sheet shows of `info`. */
export function sheetView(info: FenceGoods): SheetView {
  const inHandText = shownText(info.arrive_hand_price);
  const promotions = hasLabel(info.lables, 1) ? [{ tag: '特价', text: CLAIM_SPECIAL_NOTE }] : [];
  promotions.push({ tag: '控销', text: `控销规则：${heldRuleText(info)}` });
  const buyCount = readCount(info.buyCount) ?? 0;
  const stock = readFlooredCount(info.stock);
  return {
    picture: textOf(info.goods_img),
    tags: claimGoodsTags(info),
    name: textOf(info.name) || textOf(info.goods_name),
    price: shownText(info.selling_price),
    inHand: inHandText !== '',
    originalPrice: inHandText !== '' ? shownText(info.original_price) : '',
    retailPrice: shownText(info.marker_price),
    margin: shownText(info.mao_lv),
    promotions,
    params: [
      { name: '规格', value: shownText(info.specification) },
      { name: '效期', value: shownText(info.expiration_date) },
      { name: '生产厂家', value: shownText(info.manufacturer_name) },
      { name: '批准文号', value: shownText(info.license_number) },
      { name: '上市许可持有人', value: orDash(info.ren) },
      { name: '医保类型', value: orDash(info.yibaozhl) },
      { name: '医保编号', value: orDash(info.med_list_codg) },
      { name: '单位', value: shownText(info.unit) },
      { name: '件装量', value: shownText(info.jianzhuang) },
      { name: '中包装', value: shownText(info.packages) },
    ],
    heldText: heldText(info, 'rounded'),
    stock: shownText(info.goods_number),
    bought: buyCount > 0 ? `已购${buyCount}次` : '',
    maxQuantity: stock !== undefined && stock >= 1 ? stock : undefined,
  };
}
