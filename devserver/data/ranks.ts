/** A user type a buyer picks when registering. */
export interface Rank {
  rank_id: number;
  rank_name: string;
}

export const ranks: Rank[] = [
  { rank_id: 1, rank_name: '药店' },
  { rank_id: 2, rank_name: '诊所' },
  { rank_id: 3, rank_name: '卫生院' },
  { rank_id: 4, rank_name: '医院' },
  { rank_id: 5, rank_name: '药品批发企业' },
];
