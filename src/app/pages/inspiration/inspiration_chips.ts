/** The chip bar of the inspiration tab: which chips show, which panel is open, which tag filters. */

/** Chips the bar holds at most: with more categories the fourth becomes "more". */
const MAX_CHIPS = 4;
/** The chip that opens the panel of every category from the fourth on. */
export const MULTI_CHIP = 3;

/** One label per chip: the category names, or the first three and `more` when there are more than four. */
export function chipLabels(names: readonly string[], more: string): string[] {
  return names.length > MAX_CHIPS ? [...names.slice(0, MAX_CHIPS - 1), more] : [...names];
}

export interface ChipState {
  /** The chip whose panel is open; -1 for none (0 after the first chip, which has no panel). */
  openIndex: number;
  /** The chip whose tag filters the list; 0 is the first chip, no filter. */
  selectedIndex: number;
  tagId: string;
  /** The picked tag's name, shown on its chip until the categories are loaded again. */
  pickedName: string | null;
}

export const initialChips: ChipState = { openIndex: 0, selectedIndex: 0, tagId: '', pickedName: null };

export type ChipAction =
  | { kind: 'chip'; index: number }
  | { kind: 'pick'; index: number; tagId: string; tagName: string }
  | { kind: 'close' }
  /** The categories were loaded again: every chip reads its category's name, the filter stays. */
  | { kind: 'relabel' };

/** The next state, and whether page 1 is to be asked again. */
export function reduceChips(s: ChipState, a: ChipAction): { state: ChipState; reload: boolean } {
  switch (a.kind) {
    case 'chip':
      if (a.index === 0) return { state: { openIndex: 0, selectedIndex: 0, tagId: '', pickedName: null }, reload: true };
      if (a.index === s.openIndex) return { state: { ...s, openIndex: -1 }, reload: false };
      return { state: { ...s, openIndex: a.index }, reload: false };
    case 'pick':
      return { state: { openIndex: -1, selectedIndex: a.index, tagId: a.tagId, pickedName: a.tagName }, reload: true };
    case 'close':
      return { state: { ...s, openIndex: -1 }, reload: false };
    case 'relabel':
      return { state: { ...s, pickedName: null }, reload: false };
  }
}

/** The labels as shown: the picked tag's name in place of its chip's label. */
export function shownLabels(labels: readonly string[], s: ChipState): string[] {
  return labels.map((l, i) => (s.pickedName !== null && i === s.selectedIndex ? s.pickedName : l));
}

export const isMarked = (s: ChipState, i: number) => i === s.openIndex || i === s.selectedIndex;

/**
 * The categories an open chip's panel lists (indices into the categories, the first chip's
 * included): the fourth chip lists every category from the fourth on, any other chip its own.
 */
export function panelCategories(s: ChipState, categoryCount: number): number[] {
  if (s.openIndex <= 0 || s.openIndex >= categoryCount) return [];
  if (categoryCount > MULTI_CHIP && s.openIndex === MULTI_CHIP) return Array.from({ length: categoryCount - MULTI_CHIP }, (_, k) => MULTI_CHIP + k);
  return [s.openIndex];
}

/** The multi panel titles each category; a single panel shows its tags alone. */
export const isMultiPanel = (s: ChipState, categoryCount: number) => categoryCount > MULTI_CHIP && s.openIndex === MULTI_CHIP;
