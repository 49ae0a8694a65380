/** A goods id as servers send it: an integer or its text. */
export type GoodsId = number | string;

/**
 * One goods offer as the main server sends it, field names as the server writes them. Any field may
 * be missing, and money and stock fields arrive as numbers or texts: read them with the rules of
 * this folder and `@/utils/money`, never with a bare `Number()`.
 */
export interface GoodsItem {
  goods_id?: GoodsId;
  goods_name?: string;
  /** The name under a second key (smart-purchase lists). */
  name?: string;
  /** Scan answers may give a list of addresses, of which the first is used. */
  goods_img?: string | string[];
  img_url?: string;
  frame?: string;
  is_new?: number | boolean | string;
  specification?: string;
  goods_gg?: string;
  manufacturer_name?: string;
  expiration_date?: string;
  unit?: string;
  jianzhuang?: number | string;
  packages?: number | string;
  license_number?: string;
  yaopin_chi_ren?: string;
  yibao_type?: string;
  yibao_code?: string;
  is_yb?: number | boolean | string;
  goods_yibao?: string;
  sptm?: string;
  chuffl?: string;
  code_state?: string;
  /** A decimal, or a notice text in its place while the buyer is not reviewed. */
  selling_price?: number | string;
  original_price?: number | string;
  over_price?: number | string;
  arrive_hand_price?: number | string;
  marker_price?: number | string;
  mao_lv?: number | string;
  /** Stock: a number, a numeric text, or "售罄". */
  goods_number?: number | string;
  add_init?: number | string;
  zbz_type?: number | string;
  add_change?: number | string;
  /** Above 0 the most that may be added; 0 no more than the start quantity; below 0 only the stock. */
  limit?: number | string;
  limit_lb?: string;
  limit_pro?: number | string;
  /** Promotion label codes as numbers or numeric texts; some answers send them joined by ",". */
  lables?: (number | string)[] | string;
  skill_msg_arr?: string[];
  hg_msg_arr?: string[];
  mz_msg_arr?: string[];
  ladder_msg_arr?: string[];
  buy_swap_msg?: string[];
  free_msg?: string;
  favorites_id?: number;
  cat_id?: number | string;
}

/** The goods' picture: `goods_img` (the first of a list), else `img_url`. */
export function goodsPicture(record: GoodsItem | null | undefined): string {
  const picture = Array.isArray(record?.goods_img) ? record.goods_img[0] : record?.goods_img;
  if (typeof picture === 'string' && picture !== '') return picture;
  return typeof record?.img_url === 'string' ? record.img_url : '';
}

/** The goods' name, `goods_name` else `name`, without the blanks the server may leave around it. */
export function goodsName(record: GoodsItem | null | undefined): string {
  const name = record?.goods_name || record?.name;
  return typeof name === 'string' ? name.trim() : '';
}

/** The goods' specification: `specification`, else `goods_gg` (smart-purchase lists); "" when neither is a text. */
export function goodsSpecification(record: GoodsItem | null | undefined): string {
  const specification = record?.specification || record?.goods_gg;
  return typeof specification === 'string' ? specification : '';
}

/** True when a flag field is set: 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
