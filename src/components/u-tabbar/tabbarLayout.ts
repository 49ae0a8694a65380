/** How far, in layout units, the raised middle button stands above the bar. */
export const MID_BUTTON_RISE = 48;

/** The fields of a tab-bar entry that the layout reads. */
export interface TabEntryShape {
  midButton?: boolean;
  count?: number | string;
}

/**
 * The height, in layout units, that the page keeps free under its content for the bar: the bar's
 * height and, with the raised middle button on, its rise. The safe area comes on top of it.
 *
 * @example placeholderUnits(100, true) // 148
 */
export function placeholderUnits(height: number, midButton: boolean): number {
  const bar = Number.isFinite(height) && height > 0 ? height : 0;
  return bar + (midButton ? MID_BUTTON_RISE : 0);
}

/**
 * The index of the entry drawn as the raised round button: the entry marked `midButton` while the
 * bar's `midButton` is on, else −1 (no entry is raised).
 *
 * @example activeMidIndex([{}, {}, { midButton: true }], true) // 2
 */
export function activeMidIndex(list: readonly TabEntryShape[], midButton: boolean): number {
  return midButton ? list.findIndex((entry) => entry.midButton === true) : -1;
}

/**
 * The badge text of an entry: its count, "99+" above 99, "" for none (a dot badge has no text).
 *
 * @example badgeText({ count: 120 }) // '99+'
 */
export function badgeText(entry: TabEntryShape): string {
  const count = Number(entry.count);
  if (!Number.isFinite(count) || count <= 0) return '';
  return count > 99 ? '99+' : String(Math.floor(count));
}
