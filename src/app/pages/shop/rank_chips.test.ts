/*
 * Replays strip loads and chip taps through the two ranking functions and checks the category name
 * the title ends up with, then checks the exact chips of a first load.
 */
import { describe, expect, it } from 'vitest';
import { rankChips, shownRankName, type RankChip } from './rank_chips';

const ALL = '全部';
const tiles = [{ id: '101', name: '抛光砖' }, { id: '102', name: '仿古砖' }];

describe('ranking chips', () => {
  /** Loads the strip for `parent` (the page's first load or a pull-down), then taps chips by id. */
  function run(steps: Array<['load', string, Array<{ id: string; name: string }>] | ['tap', string]>): string {
    let chips: RankChip[] = [];
    let shown = '瓷砖';
    for (const step of steps) {
      // The previous chips go back in, because the new "all" chip finds its name among them. A
      // load leaves the shown name alone.
      if (step[0] === 'load') chips = rankChips(chips, step[1], step[2], '瓷砖', ALL);
      else shown = shownRankName(chips.find((c) => c.id === step[1])!, '瓷砖', ALL);
    }
    return shown;
  }

  // In the last case the load for '101' finds the chip 抛光砖 and stores that name as allName, so
  // tapping '101' again shows it instead of 全部.
  it.each([
    ['a child, then "all"', [['load', '1', tiles], ['tap', '101'], ['tap', '1']], '瓷砖'],
    ['a pull-down on "all", a child, then "all"', [['load', '1', tiles], ['load', '1', tiles], ['tap', '102'], ['tap', '1']], '瓷砖'],
    ['two pull-downs on "all", then "all"', [['load', '1', tiles], ['load', '1', tiles], ['load', '1', tiles], ['tap', '1']], '瓷砖'],
    ['a child', [['load', '1', tiles], ['tap', '102']], '仿古砖'],
    ['a pull-down on a child with children of its own, then its "all"', [['load', '1', tiles], ['tap', '101'], ['load', '101', [{ id: '1011', name: '大板' }]], ['tap', '1011'], ['tap', '101']], '抛光砖'],
  ] as const)('%s shows the right category name', (_label, steps, name) => {
    expect(run(steps as never)).toBe(name);
  });

  // With no earlier chips, the "all" chip takes the route's name.
  it('puts the "all" chip of the loaded level first', () => {
    expect(rankChips([], '1', tiles, '瓷砖', ALL)).toEqual([
      { id: '1', name: ALL, allName: '瓷砖' },
      { id: '101', name: '抛光砖', allName: '' },
      { id: '102', name: '仿古砖', allName: '' },
    ]);
  });
});
