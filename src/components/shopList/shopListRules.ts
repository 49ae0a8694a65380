import { readAmount } from '@/utils/money';
import { LABEL_WORDS, labelCodes, type GoodsItem, type GoodsLabel } from '@/utils/goods';

/** A promotion filter chip: the label's word and its code. */
export interface TagFilter {
  label: string;
  value: GoodsLabel;
}

/** The zone kind whose lists offer no promotion filter. */
const NO_FILTER_ZONE = 20;

/** The chips show when the zone record's `show_id` is set and is not 20 (compared by value). */
export function showsTagFilter(zone: { show_id?: unknown } | null | undefined): boolean {
  const showId = zone?.show_id;
  if (showId === undefined || showId === null || showId === '') return false;
  return readAmount(showId) !== NO_FILTER_ZONE;
}

/** One chip per label code the records carry that has a word, in the chips' fixed order. */
export function tagFilterList(records: readonly GoodsItem[]): TagFilter[] {
  const present = new Set(records.flatMap((record) => labelCodes(record.lables)));
  return Object.entries(LABEL_WORDS.filterChip)
    .map(([code, label]) => ({ label, value: Number(code) }))
    .filter((chip) => present.has(chip.value));
}

/** The records that hold at least one chosen code; all of them while none is chosen. */
export function filterByTags(records: readonly GoodsItem[], chosen: readonly GoodsLabel[]): GoodsItem[] {
  if (chosen.length === 0) return [...records];
  return records.filter((record) => labelCodes(record.lables).some((code) => chosen.includes(code)));
}

/** The chosen codes after a tap on `value`: added when it was not chosen, else taken out. */
export function toggledTags(chosen: readonly GoodsLabel[], value: GoodsLabel): GoodsLabel[] {
  return chosen.includes(value) ? chosen.filter((code) => code !== value) : [...chosen, value];
}
