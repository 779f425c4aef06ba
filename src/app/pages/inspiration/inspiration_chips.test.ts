/*
 * Checks the chip bar's pure functions without drawing anything. Sequences of actions go through
 * the reducer, and the resulting state is read back through the label, mark and panel helpers. The
 * reload flags matter as much as the state, since they tell the caller when to ask for page 1
 * again.
 */
import { describe, expect, it } from 'vitest';
import { chipLabels, initialChips, isMarked, isMultiPanel, panelCategories, reduceChips, shownLabels, type ChipAction, type ChipState } from './inspiration_chips';

/**
 * Feeds each action the state left by the one before; reloads holds one flag per action, in order.
 */
const run = (actions: ChipAction[], from: ChipState = initialChips) => {
  let s = from;
  const reloads: boolean[] = [];
  for (const a of actions) {
    const r = reduceChips(s, a);
    s = r.state;
    reloads.push(r.reload);
  }
  return { s, reloads };
};

describe('chip labels', () => {
  // Four names still fit; the fifth makes the bar keep three and end with the "more" label, so C
  // and D both move behind it.
  it.each([
    [['推荐', 'A', 'B', 'C'], ['推荐', 'A', 'B', 'C']],
    [['推荐', 'A', 'B', 'C', 'D'], ['推荐', 'A', 'B', '查看全部']],
    [['推荐', 'A'], ['推荐', 'A']],
    [[], []],
  ])('%j reads %j', (names, labels) => {
    expect(chipLabels(names, '查看全部')).toEqual(labels);
  });
});

describe('panels', () => {
  // With five categories chip 3 lists 3 and 4; with four it lists only 3 yet still counts as
  // multi, as the count is above 3. Both -1 and 0 mean no panel.
  it.each([
    // [categories incl. the first chip, open chip, listed categories, multi]
    [5, 3, [3, 4], true],
    [4, 3, [3], true],
    [4, 2, [2], false],
    [3, 2, [2], false],
    [5, -1, [], false],
    [5, 0, [], false],
  ])('%i categories, chip %i open: lists %j', (count, open, listed, multi) => {
    const s = { ...initialChips, openIndex: open };
    expect(panelCategories(s, count)).toEqual(listed);
    expect(isMultiPanel(s, count)).toBe(multi);
  });
});

describe('chip taps and picks', () => {
  it('a pick relabels its chip, marks it, closes the panel and reloads', () => {
    const { s, reloads } = run([{ kind: 'chip', index: 1 }, { kind: 'pick', index: 1, tagId: '401', tagName: '客厅' }]);
    // Opening a panel changes no filter, so only the pick asks for a reload.
    expect(reloads).toEqual([false, true]);
    expect(s).toMatchObject({ openIndex: -1, selectedIndex: 1, tagId: '401' });
    expect(shownLabels(['推荐', '空间', '风格', '查看全部'], s)).toEqual(['推荐', '客厅', '风格', '查看全部']);
    expect([0, 1, 2, 3].map((i) => isMarked(s, i))).toEqual([false, true, false, false]);
  });

  // The picked name replaces the "more" label because shownLabels goes by selectedIndex, here 3,
  // whatever category the tag came from.
  it('a pick in the multi panel lands on the fourth chip', () => {
    const { s } = run([{ kind: 'chip', index: 3 }, { kind: 'pick', index: 3, tagId: '431', tagName: '原木色' }]);
    expect(shownLabels(['推荐', 'A', 'B', '查看全部'], s)).toEqual(['推荐', 'A', 'B', '原木色']);
  });

  it('the scrim and the open chip close the panel without a reload; another chip switches it', () => {
    expect(run([{ kind: 'chip', index: 2 }, { kind: 'close' }]).reloads).toEqual([false, false]);
    // The second tap finds its index equal to openIndex and sets -1.
    const again = run([{ kind: 'chip', index: 2 }, { kind: 'chip', index: 2 }]);
    expect(again.s.openIndex).toBe(-1);
    expect(again.reloads).toEqual([false, false]);
    expect(run([{ kind: 'chip', index: 2 }, { kind: 'chip', index: 3 }]).s.openIndex).toBe(3);
  });

  it('the first chip clears the filter and reloads, also with none set', () => {
    const picked = run([{ kind: 'chip', index: 1 }, { kind: 'pick', index: 1, tagId: '401', tagName: '客厅' }]).s;
    const { s, reloads } = run([{ kind: 'chip', index: 0 }], picked);
    expect(s).toEqual(initialChips);
    expect(reloads).toEqual([true]);
    // The initial openIndex is 0 as well, so the reducer must test for the first chip before it
    // tests for the open one; otherwise this tap would merely close.
    expect(run([{ kind: 'chip', index: 0 }]).reloads).toEqual([true]);
  });

  it('a reload of the categories restores the names and keeps the filter', () => {
    const picked = run([{ kind: 'chip', index: 1 }, { kind: 'pick', index: 1, tagId: '401', tagName: '客厅' }]).s;
    const { s } = run([{ kind: 'relabel' }], picked);
    expect(s.tagId).toBe('401');
    // Only pickedName is dropped; selectedIndex and tagId stay, so the chip reads its category's
    // name while its tag goes on filtering.
    expect(shownLabels(['推荐', '空间'], s)).toEqual(['推荐', '空间']);
  });
});
