/**
 * The scanned-product page's rules: its head, lists, detail rows, quantities in hundredths and badges.
 */
import { pageAddress, type PageAddress } from '@/app';
import { isFlagSet, promotionEntries, type GoodsId, type PromotionEntry } from '@/utils/goods';
import { safeText, type NotForSaleRecord, type ScanGoodsRecord } from '@/utils/scanGoods';
import { fromHundredths, readAmount, stepAmount, toHundredths } from '@/utils/money';
import { shownText } from '@/utils/read';
import { grossMarginText, priceText, scanPrice } from './scanGoods';
import { isScanProductOutOfStock, scanProductImageSource } from './scanProductImage';

export const PRODUCT_TEXTS = {
  title: '商品',
  scanAgain: '扫一扫',
  outOfStock: '补货中',
  trace: '溯',
  insured: '医保',
  handPrice: '到手约',
  specialPrice: '特价',
  notForSale: '平台不在售商品',
  promotions: '促销',
  addToCart: '加入购物车',
  requestPurchase: '一键求购',
  noSameName: '暂无同名药品',
  noMatch: '暂无搭配用药',
  detailTab: '商品详情',
  unreadable: '商品信息无法识别，请重新扫码',
} as const;

export const PRODUCT_ADDRESSES = {
  scanner: 'pages/scan/code',
  cart: 'pages/tabbarPage/shopCar/shopCar',
} as const;

export const PRODUCT_TABS = ['same', 'match', 'detail'] as const;
export type ProductTab = (typeof PRODUCT_TABS)[number];

/** The tab a query `tab` chooses; undefined for any other value. */
export function chosenTab(value: unknown): ProductTab | undefined {
  return PRODUCT_TABS.find((tab) => tab === value);
}

/** The goods detail page of a goods id. */
export const goodsDetailAddress = (id: unknown): PageAddress =>
  pageAddress('pages/shopDetail/shopDetail', { id: typeof id === 'number' || typeof id === 'string' ? id : '' });

/** The one-click purchase request, prefilled from the product the mall does not sell. */
export const purchaseRequestAddress = (info: unknown): PageAddress =>
  pageAddress('pages/scan/easyPurchase', { goods: JSON.stringify(info ?? {}) });

export interface DetailRow {
  label: string;
  value: string;
}

const DETAIL_LABELS = [
  '规格',
  '效期',
  '生产厂家',
  '批准文号',
  '上市许可持有人',
  '医保类型',
  '医保编号',
  '单位',
  '件装量',
  '中包装',
] as const;

/** The ten detail rows before a product is read: their labels, no values. */
export const emptyDetailRows = (): DetailRow[] => DETAIL_LABELS.map((label) => ({ label, value: '' }));

function detailRowsOf(values: string[]): DetailRow[] {
  return DETAIL_LABELS.map((label, index) => ({ label, value: values[index] ?? '' }));
}

export interface ProductHead {
  fullName: string;
  mainPrice: string;
  mainPriceLabel: string;
  refPrice: string;
  retailPrice: string;
  grossMargin: string;
  stockText: string;
  goodsImg: string;
  hasTrace: boolean;
  isYb: boolean;
  activityList: PromotionEntry[];
  specText: string;
  manufacturerText: string;
  isOutOfStock: boolean;
}

export const emptyHead = (): ProductHead => ({
  fullName: '',
  mainPrice: '',
  mainPriceLabel: '',
  refPrice: '',
  retailPrice: '',
  grossMargin: '',
  stockText: '',
  goodsImg: '',
  hasTrace: true,
  isYb: false,
  activityList: [],
  specText: '',
  manufacturerText: '',
  isOutOfStock: false,
});

export interface MappedProduct {
  product: ProductHead;
  detailRows: DetailRow[];
}

const recordOf = <T>(value: unknown): T =>
  (value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;

/** The head and details of goods the mall sells. */
export function mapGoodsToProduct(info: unknown): MappedProduct {
  const r = recordOf<ScanGoodsRecord>(info);
  const price = scanPrice(r);
  const inHand = price.showHandPrice;
  return {
    product: {
      ...emptyHead(),
      fullName: safeText(r.goods_name),
      mainPrice: inHand ? price.price : priceText(r.selling_price),
      mainPriceLabel: inHand ? PRODUCT_TEXTS.handPrice : '',
      refPrice: inHand ? price.referencePrice : '',
      retailPrice: priceText(r.marker_price),
      grossMargin: grossMarginText(r.mao_lv),
      stockText: safeText(r.goods_number),
      goodsImg: scanProductImageSource(r.goods_img),
      hasTrace: true,
      // The result page tags "医保" from either field; the product page must agree.
      isYb: isFlagSet(r.is_yb) || isFlagSet(r.is_yibao),
      activityList: promotionEntries(r),
      isOutOfStock: isScanProductOutOfStock(r.goods_number),
    },
    detailRows: detailRowsOf([
      safeText(r.specification),
      safeText(r.expiration_date),
      safeText(r.manufacturer_name),
      safeText(r.license_number),
      safeText(r.yaopin_chi_ren),
      safeText(r.yibao_type),
      safeText(r.yibao_code),
      safeText(r.unit),
      shownText(r.jianzhuang),
      shownText(r.packages),
    ]),
  };
}

/** The head and details of a product the mall does not sell: no prices, stock or promotions. */
export function mapSource1ToProduct(info: unknown): MappedProduct {
  const r = recordOf<NotForSaleRecord>(info);
  const spec = safeText(r.specifications);
  const maker = safeText(r.manufacturer);
  return {
    product: {
      ...emptyHead(),
      fullName: safeText(r.name),
      goodsImg: scanProductImageSource(r.cover),
      hasTrace: false,
      isYb: false,
      specText: spec,
      manufacturerText: maker,
    },
    detailRows: detailRowsOf([spec, '', maker]),
  };
}

/** A row of the same-name or companion list. */
export interface ListItem {
  id: GoodsId | '';
  name: string;
  img: string;
  price: string;
  showHandPrice: boolean;
  originalPrice: string;
  spec: string;
  manufacturer: string;
  isOutOfStock: boolean;
}

export function formatListItem(record: ScanGoodsRecord): ListItem {
  const price = scanPrice(record);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: record.goods_id ?? '',
    name: text(record.goods_name),
    img: Array.isArray(record.goods_img) ? text(record.goods_img[0]) : text(record.goods_img),
    price: price.price,
    showHandPrice: price.showHandPrice,
    originalPrice: price.referencePrice,
    spec: text(record.specification),
    manufacturer: text(record.manufacturer_name),
    isOutOfStock: isScanProductOutOfStock(record.goods_number),
  };
}

/** The parameter's `source` as a number, 0 when it is none. */
export function paramSource(param: Record<string, unknown>): number {
  return readAmount(param.source) ?? 0;
}

/** What `goods/ScanDetail` is asked for a parameter. */
export function scanDetailParams(param: Record<string, unknown>, source: number) {
  const info = recordOf<ScanGoodsRecord & NotForSaleRecord>(param.info);
  const code = [param.code, info.sptm].find((value) => typeof value === 'string' && value !== '') as string | undefined;
  const name = [info.name, info.goods_name].find((value) => typeof value === 'string' && value !== '') as
    string | undefined;
  const id = info.goods_id;
  return {
    source,
    goods_id: typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : 0,
    code: code ?? '',
    goods_name: name ?? '',
  };
}

/** The two lists of a `goods/ScanDetail` answer (its payload, or the payload's `data`), as rows. */
export function readScanDetail(answer: unknown): { sameNameList: ListItem[]; matchDrugList: ListItem[] } {
  const outer = recordOf<Record<string, unknown>>(answer);
  const body =
    'data' in outer && outer.data !== null && typeof outer.data === 'object'
      ? recordOf<typeof outer>(outer.data)
      : outer;
  const rows = (value: unknown) =>
    Array.isArray(value)
      ? value
          .filter((entry) => entry !== null && typeof entry === 'object')
          .map((entry) => formatListItem(entry as ScanGoodsRecord))
      : [];
  return { sameNameList: rows(body.sameName), matchDrugList: rows(body.collocation) };
}

/** A cart badge of the bottom bar, at most 99; for a product the mall does not sell only above 0. */
export function bottomBadge(count: number, source: number): number | undefined {
  const capped = Math.min(Number.isFinite(count) && count > 0 ? count : 0, 99);
  if (source === 1 && capped === 0) return undefined;
  return capped;
}

// Quantities work in hundredths; the small subtraction keeps 1.1 (110.00000000000001 hundredths) at 1.1.
/** The least quantity: `add_init` rounded up to two decimals when it is above 0, else 1. */
export function leastQuantity(addInit: unknown): number {
  const a = readAmount(addInit);
  if (a === undefined || !(a > 0)) return 1;
  return Math.ceil(100 * a - 0.00000001) / 100;
}

/** What typing leaves: digits, then at most one "." and two decimals ("12.345" → "12.34", "1.2.3" → "1.2"). */
export function typedQuantity(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  return /^\d*(\.\d{0,2})?/.exec(kept)?.[0] ?? '';
}

/** The quantity made whole: at least the least quantity, to two decimals; unreadable gives the least. */
export function normalizedQuantity(num: unknown, least: number): number {
  const n = typeof num === 'string' && num.trim() === '' ? 0 : readAmount(num);
  if (n === undefined) return least;
  return fromHundredths(toHundredths(Math.max(least, n)));
}

/** One less, never below the least quantity. */
export const decreaseQuantity = (num: unknown, least: number): number =>
  Math.max(least, stepAmount(normalizedQuantity(num, least), 1, -1));

/** One more; the page sets no upper bound. */
export const increaseQuantity = (num: unknown, least: number): number =>
  stepAmount(normalizedQuantity(num, least), 1, 1);
