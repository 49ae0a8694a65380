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
