/**
 * The promotion lists of the show area, by goods id of `data/goods.ts`: the full-gift goods (`mztjList`) and the
 * two exchange lists (`buySwapList`, `type` 0 and 1).
 */
export interface ShowAreaSeed {
  fullGift: number[];
  /** `type` → its exchange goods: 0 the exchanges an order unlocks, 1 the exchange zone's goods. */
  exchanges: Record<number, number[]>;
}

export const showArea: ShowAreaSeed = {
  fullGift: [2004, 2010, 2022, 2045],
  exchanges: {
    0: [2009, 2022, 2005, 2029],
    1: [2009, 2022, 2019, 2020, 2014, 2036, 2005, 2024, 2029, 2038, 2047, 2011],
  },
};
