/**
 * The combination packages: fixed sets of catalog goods sold together at the package price, each running between
 * its start and its end and limited in number. Times are kept as offsets from the moment of each answer, so a
 * package stays running, upcoming or ended however long the stand-in runs.
 */

/** One line of a package: a catalog goods and how many of it one package holds. */
export interface ComboLineSeed {
  goods_id: number;
  num: number;
}

export interface ComboSeed {
  id: number;
  name: string;
  /** Packages left; one is kept as a text, as the server sometimes sends it. */
  num: number | string;
  /** The most packages one buyer may take; 0 leaves none. */
  quota: number | string;
  /** Seconds from the answer to the start and to the end; negative in the past. */
  startsIn: number;
  endsIn: number;
  /** 1 or "0": whether the detail shows each line's unit price. */
  show_price: number | string;
  lines: ComboLineSeed[];
}

export interface CombosTable {
  banners: { img_url: string; ad_name: string }[];
  packages: ComboSeed[];
  /** Buyer id → package id → the packages that buyer has taken. */
  taken: Record<number, Record<number, number>>;
}

const HOUR = 60 * 60;
const DAY = 24 * HOUR;

export const combos: CombosTable = {
  banners: [
    { img_url: '/media/goods/2022.svg', ad_name: '组合购，好价购' },
    { img_url: '/media/goods/2019.svg', ad_name: '家用器械组合' },
  ],
  packages: [
    {
      id: 31,
      name: '滋补抗菌家庭组合',
      num: 50,
      quota: 5,
      startsIn: -2 * DAY,
      endsIn: 3 * DAY + 5 * HOUR,
      show_price: 1,
      lines: [
        { goods_id: 2022, num: 1 },
        { goods_id: 2023, num: 1 },
      ],
    },
    {
      id: 32,
      name: '消毒护理组合',
      num: 20,
      quota: 0,
      startsIn: -DAY,
      endsIn: 6 * DAY,
      show_price: '0',
      lines: [
        { goods_id: 2001, num: 2 },
        { goods_id: 2020, num: 1 },
      ],
    },
    {
      id: 33,
      name: '感冒常备组合',
      num: '3',
      quota: '5',
      startsIn: -3 * HOUR,
      endsIn: 2 * DAY,
      show_price: 1,
      lines: [
        { goods_id: 2017, num: 2 },
        { goods_id: 2026, num: 1 },
      ],
    },
    {
      id: 34,
      name: '家用检测组合',
      num: 30,
      quota: 2,
      startsIn: 40 * 60,
      endsIn: 5 * DAY,
      show_price: 1,
      lines: [
        { goods_id: 2019, num: 1 },
        { goods_id: 2016, num: 1 },
      ],
    },
    {
      id: 35,
      name: '肠胃调理组合',
      num: 10,
      quota: 3,
      startsIn: -10 * DAY,
      endsIn: -DAY,
      show_price: '0',
      lines: [
        { goods_id: 2018, num: 1 },
        { goods_id: 2021, num: 2 },
      ],
    },
  ],
  // Demo's cart holds one package of 31 (its two lines at quantity 1).
  taken: { 1001: { 31: 1 } },
};
