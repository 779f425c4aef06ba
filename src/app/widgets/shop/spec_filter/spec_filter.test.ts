/*
 * Exercises the pure state functions of the spec filter: each takes a state and returns the next
 * one, so tests chain taps and read labels, open panel and request filter from the result. States
 * come from small generated groups with predictable ids, loaded through the same function that
 * handles a reply. The last block checks how the length of the values picks the grid's columns.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSpecListModel } from '@/app/models/shop/goods_spec_list_model';
import {
  gridShape,
  initialSpecFilter,
  labelIsBold,
  panelKindOf,
  requestFilter,
  resetPanel,
  tapLabel,
  tapValue,
  withSpecGroups,
  type PanelKind,
  type SpecFilterState,
} from './spec_filter';

const T = { filter: '筛选', kinds: '种' };

/** A group "G<n>" whose attributes are given as [attribute id, multi, value texts]. */
function group(n: number, attrs: Array<[string, number, string[], string?]> = [[`a${n}`, 0, ['x', 'y', 'z']]]) {
  // By default group(1) has category c1 and one single-choice attribute a1 with the values a1-0
  // "x", a1-1 "y" and a1-2 "z". An icon goes to the first value only, since that is the one that
  // decides the picture layout.
  return GoodsSpecListModel.fromJson({
    category_id: `c${n}`,
    category_name: `G${n}`,
    attr_list: attrs.map(([id, multi, values, icon]) => ({
      id,
      is_multi_select: multi,
      attribute_title: `T-${id}`,
      attribute_value_list: values.map((v, i) => ({ id: `${id}-${i}`, attribute_id: id, attribute_value: v, attribute_icon: i === 0 ? (icon ?? '') : '' })),
    })),
  });
}

const groups = (n: number) => Array.from({ length: n }, (_, i) => group(i + 1));
const loaded = (n: number) => withSpecGroups(initialSpecFilter, groups(n), T);

/** Taps value `vi` of attribute `ai` of group g through the panel its label opens. */
function tap(s: SpecFilterState, g: number, ai: number, vi: number, kind: PanelKind = 'single') {
  // Group, attribute and value are given by position, and the list entries themselves are passed
  // on, so the value carries the attribute id by which its record is found.
  const attr = s.specList[g].attrList![ai];
  return tapValue(s, kind, g, attr, attr.attributeValueList![vi], T);
}

describe('spec groups and labels', () => {
  it.each([
    [1, ['G1']],
    [3, ['G1', 'G2', 'G3']],
    [4, ['G1', 'G2', 'G3', 'G4']],
    [6, ['G1', 'G2', 'G3', '筛选']],
  ])('%i groups give the labels %j', (n, labels) => {
    const s = loaded(n);
    expect(s.labels).toEqual(labels);
    expect(s.shownLabels).toEqual(labels);
    // Records are kept for every group even when labels are cut: six groups give four labels but
    // six records.
    expect(s.selModels.map((m) => m.spec_id)).toEqual(groups(n).map((g) => g.categoryId));
  });

  it('the fourth label opens the multi panel only when there are more than three groups', () => {
    expect(panelKindOf(loaded(4), 3)).toBe('multi');
    expect(panelKindOf(loaded(4), 2)).toBe('single');
    expect(panelKindOf(loaded(3), 2)).toBe('single');
  });

  it('an empty reply keeps groups and choice; a full reply clears the choice and closes the panel', () => {
    let s = tapLabel(tap(loaded(2), 0, 0, 1), 0);
    // The very same object must come back, not an equal copy, so the open panel and the choice
    // survive an empty reply untouched.
    expect(withSpecGroups(s, [], T)).toBe(s);
    s = withSpecGroups(s, groups(3), T);
    expect(requestFilter(s)).toEqual([]);
    expect(s.openIndex).toBe(-1);
    expect(s.shownLabels).toEqual(['G1', 'G2', 'G3']);
  });

  it('a group without attributes gets a record without attribute entries', () => {
    const s = withSpecGroups(initialSpecFilter, [GoodsSpecListModel.fromJson({ category_id: 'c', category_name: 'N' })], T);
    expect(s.selModels[0].toJson()).toEqual({ spec_id: 'c', spec_sel_list: [] });
  });
});

describe('value taps and the request filter', () => {
  it('single choice: a second value replaces the first, a tap on the chosen one removes it', () => {
    let s = tap(loaded(2), 0, 0, 0);
    s = tap(s, 0, 0, 1);
    expect(requestFilter(s)).toEqual([{ attribute_id: 'a1', attribute_value_id: ['a1-1'] }]);
    expect(s.shownLabels[0]).toBe('y');
    s = tap(s, 0, 0, 1);
    expect(requestFilter(s)).toEqual([]);
    expect(s.shownLabels[0]).toBe('G1');
  });

  it('multi choice adds values in tap order and counts them in the label', () => {
    const g = group(1, [['m', 1, ['红', '绿', '蓝']]]);
    let s = withSpecGroups(initialSpecFilter, [g, group(2)], T);
    s = tap(s, 0, 0, 2);
    s = tap(s, 0, 0, 0);
    // Value 2 was tapped before value 0, so the ids stand in tap order, not in the order of the
    // value list.
    expect(requestFilter(s)).toEqual([{ attribute_id: 'm', attribute_value_id: ['m-2', 'm-0'] }]);
    expect(s.shownLabels[0]).toBe('2种G1');
    s = tap(s, 0, 0, 1);
    expect(s.shownLabels[0]).toBe('3种G1');
  });

  it('counts chosen values over every attribute of a group, and keeps group and attribute order in the filter', () => {
    let s = withSpecGroups(initialSpecFilter, [group(1), group(2, [['p', 0, ['a']], ['q', 0, ['b']]])], T);
    // The taps run backwards, q, then p, then a1, to show that the filter's order comes from
    // walking the records and not from the taps.
    s = tap(s, 1, 1, 0);
    s = tap(s, 1, 0, 0);
    s = tap(s, 0, 0, 2);
    expect(requestFilter(s)).toEqual([
      { attribute_id: 'a1', attribute_value_id: ['a1-2'] },
      { attribute_id: 'p', attribute_value_id: ['p-0'] },
      { attribute_id: 'q', attribute_value_id: ['q-0'] },
    ]);
    // Group 1 has one chosen value and shows its text; group 2 has two, one in each attribute, and
    // shows the count.
    expect(s.shownLabels).toEqual(['z', '2种G2']);
  });

  it('the multi panel counts groups with a choice under the fourth label', () => {
    let s = loaded(6);
    s = tap(s, 3, 0, 0, 'multi');
    expect(s.shownLabels[3]).toBe('1种筛选');
    s = tap(s, 5, 0, 1, 'multi');
    // Group 5 is single choice, so this tap replaces the previous value. The label counts groups,
    // not values: groups 3 and 5 make 2.
    s = tap(s, 5, 0, 2, 'multi');
    expect(s.shownLabels[3]).toBe('2种筛选');
    expect(requestFilter(s).map((e) => e.attribute_id)).toEqual(['a4', 'a6']);
  });

  it('with exactly four groups the multi panel holds the fourth group and reads 1种筛选 after a choice', () => {
    const s = tap(loaded(4), 3, 0, 0, 'multi');
    // Four groups keep the name G4 on the fourth label until a choice is made, because only a
    // fifth group brings in the filter word there. The count text uses the filter word in either
    // case.
    expect(s.shownLabels).toEqual(['G1', 'G2', 'G3', '1种筛选']);
    expect(resetPanel(s, 'multi', 3).shownLabels[3]).toBe('G4');
  });

  it('reset empties only its panel groups, restores the label and closes', () => {
    let s = tap(tap(loaded(5), 0, 0, 0), 1, 0, 1);
    s = tap(s, 4, 0, 0, 'multi');
    s = tapLabel(s, 1);
    const single = resetPanel(s, 'single', 1);
    expect(requestFilter(single).map((e) => e.attribute_id)).toEqual(['a1', 'a5']);
    expect(single.shownLabels).toEqual(['x', 'G2', 'G3', '1种筛选']);
    expect(single.openIndex).toBe(-1);
    // Starts again from s, which the single reset above left unchanged. Here groups 3 and 4 are
    // emptied, so a5 goes while a1 and a2 stay.
    const multi = resetPanel(s, 'multi', 3);
    expect(requestFilter(multi).map((e) => e.attribute_id)).toEqual(['a1', 'a2']);
    expect(multi.shownLabels[3]).toBe('筛选');
  });

  it('label taps open, switch and close; a label is bold while open or showing a choice', () => {
    let s = tapLabel(loaded(3), 1);
    expect(s.openIndex).toBe(1);
    expect(labelIsBold(s, 1)).toBe(true);
    s = tapLabel(s, 2);
    expect(s.openIndex).toBe(2);
    s = tapLabel(s, 2);
    expect(s.openIndex).toBe(-1);
    expect(labelIsBold(s, 2)).toBe(false);
    // A value tap does not open a panel, so this label is bold only because it shows "x" in place
    // of G3.
    expect(labelIsBold(tap(s, 2, 0, 0), 2)).toBe(true);
  });
});

describe('value grid columns', () => {
  const attrOf = (values: string[], icon = '') => group(1, [['a', 0, values, icon]]).attrList![0];
  // The limits are in UTF-8 bytes, and the rows sit on both sides of them: 18 and 19, 29 and 30.
  // Six Chinese characters make 18 bytes and still fit three columns, seven make 21 and get two,
  // eleven make 33 and get one.
  it.each([
    ['a'.repeat(18), 'single', 3, 2.75],
    ['a'.repeat(19), 'single', 2, 4.26],
    ['a'.repeat(29), 'single', 2, 4.26],
    ['a'.repeat(30), 'single', 1, 8.78],
    ['六个汉字字符', 'single', 3, 2.75],
    ['七个汉字的字符', 'single', 2, 4.26],
    ['十个汉字组成的一段文字', 'single', 1, 8.78],
    ['a'.repeat(18), 'multi', 2, 3.48],
    ['a'.repeat(19), 'multi', 1, 7.21],
    ['a'.repeat(40), 'multi', 1, 7.21],
  ] as const)('longest value %s in the %s panel: %i columns at %f', (longest, kind, columns, ratio) => {
    // The short value takes 3 bytes and comes first, so the result shows that the longest value
    // decides and not the first.
    expect(gridShape(attrOf(['短', longest]), kind)).toEqual({ columns, ratio });
  });

  it('an icon attribute is judged by its first value only', () => {
    expect(gridShape(attrOf(['x', 'y'], '/i.png'), 'single')).toEqual({ columns: 5, ratio: 0.8 });
    expect(gridShape(attrOf(['x', 'y'], '/i.png'), 'multi')).toEqual({ columns: 3, ratio: 1.2 });
    const laterIcon = GoodsSpecListModel.fromJson({
      attr_list: [{ id: 'a', attribute_value_list: [{ id: '1', attribute_value: 'x', attribute_icon: '' }, { id: '2', attribute_value: 'y', attribute_icon: '/i.png' }] }],
    }).attrList![0];
    // The picture sits on the second value, so the attribute counts as text; its longest value is
    // 1 byte, which gives three columns.
    expect(gridShape(laterIcon, 'single').columns).toBe(3);
  });
});
