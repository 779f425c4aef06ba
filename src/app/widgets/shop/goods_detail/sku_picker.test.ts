/*
 * Drives the picker's rules without a view: initSkuPicker builds a state, run feeds it a series of
 * taps, and states flattens the chips for comparison. The cases cover chip states, the SKU a
 * selection names, and the beans staying unchanged.
 */
import { describe, expect, it } from 'vitest';
import { initSkuPicker, tapSkuChip, type ISkuBean, type SkuPickerState } from './sku_picker';

const bean = (id: string, entries: Array<[string, string]>, isSel = false): ISkuBean => ({ iSkuBeanId: id, isSel, skuTagMap: new Map(entries) });

// Fire rating x eco grade; "颜色" is no shown name and must play no part.
const beans = (): ISkuBean[] => [
  bean('a', [['颜色', '白'], ['防火等级', 'A'], ['环保等级', 'E0']], true),
  bean('b', [['颜色', '灰'], ['防火等级', 'A'], ['环保等级', 'E1']]),
  bean('c', [['颜色', '白'], ['防火等级', 'B1'], ['环保等级', 'E1']]),
];

/**
 * Keyed by name and value, so the comparison ignores chip order.
 */
const states = (s: SkuPickerState) => Object.fromEntries(s.groups.flat().map((t) => [t.specName + ':' + t.specValue, t.state]));
const run = (start: SkuPickerState, taps: Array<[string, string]>) => {
  let state = start;
  let bean: ISkuBean | null = null;
  // Each tap starts from the state the last one returned, and only the final tap's bean is kept.
  // The outer parentheses are required: a statement opening with a brace would parse as a block.
  for (const [n, v] of taps) ({ state, bean } = tapSkuChip(state, n, v));
  return { state, id: bean?.iSkuBeanId ?? null };
};

describe('SKU picker', () => {
  it('opens with one chip per shown name and value, the selected SKU marked, unknown names dropped', () => {
    const s = initSkuPicker(beans());
    expect(s.groups.map((g) => g[0].specName)).toEqual(['防火等级', '环保等级']);
    expect(states(s)).toEqual({ '防火等级:A': 'selected', '防火等级:B1': 'normal', '环保等级:E0': 'selected', '环保等级:E1': 'normal' });
  });

  it('marks a shared value selected when any SKU carrying it is the selected one', () => {
    // x adds the chip as normal, then y, being selected, upgrades that same chip instead of adding
    // another.
    const s = initSkuPicker([bean('x', [['价格', '低']]), bean('y', [['价格', '低'], ['适用范围', '室内']], true)]);
    expect(s.groups[0]).toEqual([{ specName: '价格', specValue: '低', state: 'selected' }]);
  });

  // In the first row, choosing B1 disables E0 because no bean has both, while E1 stays normal
  // through bean c. A also stays normal, since trying it replaces B1. No SKU is named yet, as c
  // needs E1 too. Opening selections are marked but not chosen, so tapping E0 first leaves nothing
  // chosen and every chip normal.
  it.each([
    ['one value names no SKU yet', [['防火等级', 'B1']], { '防火等级:B1': 'selected', '防火等级:A': 'normal', '环保等级:E0': 'disable', '环保等级:E1': 'normal' }, null],
    ['both values name the SKU', [['环保等级', 'E1'], ['防火等级', 'A']], { '防火等级:A': 'selected', '防火等级:B1': 'normal', '环保等级:E0': 'normal', '环保等级:E1': 'selected' }, 'b'],
    ['a second value of one name moves the choice', [['防火等级', 'B1'], ['防火等级', 'A']], { '防火等级:A': 'selected', '防火等级:B1': 'normal', '环保等级:E0': 'normal', '环保等级:E1': 'normal' }, null],
    ['a selected chip is unchosen', [['防火等级', 'B1'], ['防火等级', 'B1']], { '防火等级:A': 'normal', '防火等级:B1': 'normal', '环保等级:E0': 'normal', '环保等级:E1': 'normal' }, null],
    ['the first tap on an opening selection clears it', [['环保等级', 'E0']], { '防火等级:A': 'normal', '防火等级:B1': 'normal', '环保等级:E0': 'normal', '环保等级:E1': 'normal' }, null],
    ['a disabled chip changes nothing', [['防火等级', 'B1'], ['环保等级', 'E1'], ['环保等级', 'E0']], { '防火等级:A': 'normal', '防火等级:B1': 'selected', '环保等级:E0': 'disable', '环保等级:E1': 'selected' }, 'c'],
  ] as const)('%s', (_, taps, expected, id) => {
    // The cast goes through unknown because "as const" made the rows readonly tuples.
    const r = run(initSkuPicker(beans()), taps as unknown as Array<[string, string]>);
    expect(states(r.state)).toEqual(expected);
    expect(r.id).toBe(id);
  });

  it('reports the last bean whose values are all chosen', () => {
    const twins = [bean('first', [['价格', '高']]), bean('last', [['价格', '高']])];
    // Both beans share one chip and both match; the later match overwrites the earlier.
    expect(run(initSkuPicker(twins), [['价格', '高']]).id).toBe('last');
  });

  it('never reports a SKU that has no shown names', () => {
    const s = initSkuPicker([bean('plain', [['颜色', '白']]), bean('p', [['价格', '高']])]);
    // The second tap unchooses the value, leaving an empty selection. The bean without shown names
    // would match exactly that if it were not excluded.
    expect(run(s, [['价格', '高'], ['价格', '高']]).id).toBeNull();
  });

  it('leaves the beans it was given as they were', () => {
    const given = beans();
    // Copies the entries into arrays first, so a change to the maps would show in the comparison.
    const before = given.map((b) => [...b.skuTagMap]);
    run(initSkuPicker(given), [['防火等级', 'B1'], ['环保等级', 'E1']]);
    expect(given.map((b) => [...b.skuTagMap])).toEqual(before);
  });
});
