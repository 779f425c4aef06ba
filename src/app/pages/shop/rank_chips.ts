import type { Chip } from './rank_kit';

/** A chip of the ranking strip; an "all" chip keeps the name of the level it stands for. */
export type RankChip = Chip & { allName: string };

/**
 * The strip after the children of `parent` arrived: an "all" chip for `parent`, then the
 * children. The "all" chip is named after the chip that stood for `parent` before: a child's
 * own name, or the level name an earlier "all" chip carried (a pull-down while "all" was picked
 * used to take that chip's text "全部" as the level name). The first strip uses the route's name.
 */
export function rankChips(old: RankChip[], parent: string, children: Array<{ id: string; name: string }>, routeName: string, allText: string): RankChip[] {
  const before = old.find((c) => c.id === parent);
  const allName = old.length === 0 || !before ? routeName : before.allName || before.name;
  return [{ id: parent, name: allText, allName }, ...children.map((c) => ({ id: c.id, name: c.name, allName: '' }))];
}

/** The category name of the ranking title once a chip is picked. */
export function shownRankName(chip: RankChip, routeName: string, allText: string): string {
  return chip.name === allText ? chip.allName || routeName : chip.name;
}
