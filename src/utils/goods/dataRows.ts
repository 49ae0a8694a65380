import { amountOr, readAmount } from '@/utils/money';
import { goodsSpecification, type GoodsItem } from './goodsItem';
import { quantityStep } from './purchase';

/** One line of the goods' data: its label (with the colon) and its value. */
export interface GoodsDataRow {
  label: string;
  value: unknown;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The data lines an add shows beside the quantity box: packing, maker, expiry, unit, case and
 * middle packs, stock, and the limits that apply. `data` is the record as the server sent it,
 * `prepared` the same goods after `chuliMsg`, which fills what `data` leaves empty.
 */
export function goodsDataRows(data: GoodsItem, prepared: GoodsItem): GoodsDataRow[] {
  const either = (field: keyof GoodsItem) => (isEmpty(data[field]) ? prepared[field] : data[field]);
  const rows: GoodsDataRow[] = [
    { label: '包装规格：', value: goodsSpecification(data) },
    { label: '生产厂家：', value: data.manufacturer_name },
    { label: '有效期：', value: data.expiration_date },
    { label: '包装单位：', value: data.unit },
    { label: '件装量：', value: either('jianzhuang') },
    { label: '中包装：', value: either('packages') },
    { label: '库存：', value: ` ${either('goods_number') ?? ''}` },
  ];
  if ((readAmount(data.limit) ?? 0) > 0) rows.push({ label: `${prepared.limit_lb ?? ''}限购：`, value: data.limit });
  if ((readAmount(data.limit_pro) ?? 0) > 0) rows.push({ label: '特价限购：', value: data.limit_pro });
  return rows;
}

/** What the quantity box of an add takes from the goods after `chuliMsg`: start, step, limit, special-price limit. */
export function quantityBoxProps(prepared: GoodsItem) {
  return {
    min: amountOr(prepared.add_init, 0),
    step: quantityStep(prepared),
    maxnum: prepared.limit,
    tjNum: prepared.limit_pro,
  };
}
