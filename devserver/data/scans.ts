import { goods } from './goods';

/**
 * What the scan answers add to the sample catalog: a box code that three goods records share, products of our
 * own that the mall does not sell, the scan-only fields of some goods, the companions suggested beside a goods
 * item, and how often each buyer has bought a goods item. Catalog goods are scanned by their own `sptm`.
 */

/** A product the mall does not sell, as a scan answers it; its texts may arrive URL-encoded. */
export interface NotForSaleProduct {
  name: string;
  cover: string;
  specifications: string;
  manufacturer: string;
}

/** The box code of a mixed carton: three goods records of the catalog answer it. */
export const SHARED_BOX_CODE = '6923459900018';

/** Codes that name several goods records of the catalog. */
export const sharedCodes: Record<string, number[]> = {
  [SHARED_BOX_CODE]: [2015, 2003, 2012],
};

/** Codes of products the mall does not sell; the first has the name of a catalog goods item. */
export const notForSale: Record<string, NotForSaleProduct> = {
  '6923459900025': {
    name: '%E9%98%BF%E8%8E%AB%E8%A5%BF%E6%9E%97%E8%83%B6%E5%9B%8A',
    cover: '/media/goods/2001.svg',
    specifications: '0.5g*12%E7%B2%92',
    manufacturer: '远山制药有限公司',
  },
  '6923459900032': {
    name: '家用制氧机',
    cover: '',
    specifications: '5L/min',
    manufacturer: '%E5%AE%89%E5%92%8C%E5%8C%BB%E7%96%97%E5%99%A8%E6%A2%B0%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8',
  },
};

/** Fields only scan answers carry, by goods id. */
export const scanFields: Record<number, Record<string, unknown>> = {
  2001: {
    code_state: '集采',
    is_yibao: 1,
    yibao_type: '甲类',
    yibao_code: 'XJ01CAA040A001010100443',
    free_msg: '满200元包邮',
    mz_msg_arr: ['买10盒赠1盒'],
  },
  2003: { code_state: '无', is_yb: '1' },
  2012: { is_yibao: '0', yibao_type: '乙类', ladder_msg_arr: ['满10盒每盒减0.3元', '满20盒每盒减0.5元'] },
  2015: { code_state: '新品' },
};

/** The goods suggested to take with a goods item (by goods id) or with a product the mall does not sell (by code). */
export const companions: Record<string, number[]> = {
  2001: [2018, 2029],
  2015: [2017],
  '6923459900025': [2018],
};

/** Buyer id → goods id → how often the buyer has bought it. */
export const purchaseCounts: Record<number, Record<number, number>> = {
  1001: { 2001: 6, 2015: 2 },
  1002: { 2001: 1 },
};

/**
 * One scan a buyer made, as the scan log keeps it: the catalog goods found (`goods_id`) or the product the mall
 * does not sell (`product`, its code in `notForSale`); `code` is the code as the scan recorded it, absent where
 * it kept none.
 */
export interface ScanLogEntry {
  /** "YYYY-MM-DD hh:mm:ss", the server's local time. */
  time: string;
  code?: string;
  goods_id?: number;
  product?: string;
}

/** The state of a goods item as the scan history shows it: being restocked or taken off sale; any other is on sale. */
export const goodsScanStatus: Record<number, 'restocking' | 'off_shelf'> = {
  2009: 'restocking',
  2016: 'off_shelf',
};

/**
 * The history's filters by the goods' promotion labels: 1 "特价" (labels 1 and 11), 2 "换购" (label 3). No goods of
 * the sample catalog is in a claim plan (3) or a bean plan (4), so those filters answer no records.
 */
export const planLabels: Record<number, number[]> = { 1: [1, 11], 2: [3], 3: [], 4: [] };

// demo's scans, newest first: 45 over seven days, so the history has three pages of 20 and the break between the
// first two cuts 2026-12-30 in two. The newest five hold both sources, two of them without a recorded code.
const DEMO_DAYS: Array<[day: string, count: number]> = [
  ['2027-01-03', 3],
  ['2027-01-02', 4],
  ['2026-12-31', 10],
  ['2026-12-30', 6],
  ['2026-12-28', 8],
  ['2026-12-27', 7],
  ['2026-12-25', 7],
];

type Found = Pick<ScanLogEntry, 'goods_id' | 'product'> & { noCode?: true };

const DEMO_FOUND: Found[] = [
  { goods_id: 2018 },
  { product: '6923459900032' },
  { goods_id: 2012, noCode: true },
  { goods_id: 2001 },
  { product: '6923459900025', noCode: true },
  { goods_id: 2003 },
  { goods_id: 2009 },
  { goods_id: 2016 },
  { goods_id: 2006 },
  { goods_id: 2011 },
  { goods_id: 2008 },
  { goods_id: 2020 },
  { goods_id: 2024 },
  { goods_id: 2025 },
  { goods_id: 2010 },
  { goods_id: 2036 },
  { goods_id: 2022 },
  { goods_id: 2019 },
  { goods_id: 2027 },
  { goods_id: 2029 },
  { goods_id: 2030 },
  { goods_id: 2042 },
  { goods_id: 2005 },
  { goods_id: 2014 },
  { goods_id: 2017 },
  { goods_id: 2021 },
  { product: '6923459900032' },
  { goods_id: 2026 },
  { goods_id: 2028 },
  { goods_id: 2031 },
  { goods_id: 2033 },
  { goods_id: 2034 },
  { goods_id: 2035 },
  { goods_id: 2037 },
  { goods_id: 2038 },
  { goods_id: 2039 },
  { goods_id: 2040 },
  { goods_id: 2041 },
  { goods_id: 2043 },
  { goods_id: 2044 },
  { goods_id: 2045 },
  { goods_id: 2046 },
  { goods_id: 2047 },
  { goods_id: 2048 },
  { goods_id: 2002 },
];

const SPTM: Record<number, string> = Object.fromEntries(goods.map((record) => [record.goods_id, record.sptm]));

function demoScans(): ScanLogEntry[] {
  const times = DEMO_DAYS.flatMap(([day, count]) =>
    Array.from({ length: count }, (_, index) => `${day} ${String(20 - index).padStart(2, '0')}:15:00`),
  );
  const newestFirst = DEMO_FOUND.map(({ noCode, ...found }, index): ScanLogEntry => {
    const code = found.product ?? SPTM[found.goods_id!];
    return { time: times[index]!, ...found, ...(noCode || !code ? {} : { code }) };
  });
  return newestFirst.reverse();
}

/** Buyer id → that buyer's scans, oldest first; a scan adds to the end. clinic has scanned nothing yet. */
export const scans: Record<number, ScanLogEntry[]> = { 1001: demoScans(), 1002: [] };
