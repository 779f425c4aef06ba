/**
 * The SKU picker's rules, apart from its view: chips per specification name, which chips can
 * still lead to an existing SKU, and which SKU a selection names. Every step gives a new state;
 * the beans handed in are never changed (the page keeps using them after the sheet closes).
 */

/** The only specification names the picker shows and matches; the backend's others are ignored. */
export const SHOWN_SPEC_NAMES: readonly string[] = ['防火等级', '适用范围', '价格', '环保等级', 'Fire rating', 'Applicable scope', 'Price', 'Environmental protection level'];

/** One SKU as the picker sees it. */
export interface ISkuBean {
  iSkuBeanId: string | null;
  iSkuStock?: number | null;
  /** True for the page's selected SKU. */
  isSel: boolean | null;
  /** Specification name to value, in the order of the SKU's own list. */
  skuTagMap: ReadonlyMap<string, string | null>;
}

export type SkuTagState = 'normal' | 'selected' | 'disable';

export interface SkuTag {
  readonly specName: string;
  readonly specValue: string | null;
  readonly state: SkuTagState;
}

export interface SkuPickerState {
  /** The beans with only the shown names kept, in the order given; `source` is the bean handed in. */
  readonly beans: ReadonlyArray<{ readonly source: ISkuBean; readonly tags: ReadonlyMap<string, string | null> }>;
  /** One chip list per name, names in the order first met. */
  readonly groups: ReadonlyArray<ReadonlyArray<SkuTag>>;
  /** The chosen value of each name the user has tapped. */
  readonly chosen: ReadonlyMap<string, string | null>;
}

const shown = new Set(SHOWN_SPEC_NAMES);

/** True when `holder` carries every entry of `wanted`; an empty `wanted` is always carried. */
export function containsAll(holder: ReadonlyMap<string, string | null>, wanted: ReadonlyMap<string, string | null>): boolean {
  for (const [name, value] of wanted) {
    if (!holder.has(name) || holder.get(name) !== value) return false;
  }
  return true;
}

/**
 * The picker as it opens: chips deduplicated by name and value, a chip marked selected when any
 * SKU carrying it is the page's selected one; nothing chosen yet.
 */
export function initSkuPicker(skuBeans: readonly ISkuBean[]): SkuPickerState {
  const beans = skuBeans.map((source) => ({
    source,
    tags: new Map([...source.skuTagMap].filter(([name]) => shown.has(name))),
  }));
  const byName = new Map<string, SkuTag[]>();
  for (const { source, tags } of beans) {
    for (const [specName, specValue] of tags) {
      const list = byName.get(specName) ?? [];
      const i = list.findIndex((t) => t.specValue === specValue);
      if (i < 0) list.push({ specName, specValue, state: source.isSel ? 'selected' : 'normal' });
      else if (source.isSel) list[i] = { ...list[i], state: 'selected' };
      byName.set(specName, list);
    }
  }
  return { beans, groups: [...byName.values()], chosen: new Map() };
}

/** Whether some SKU carries this chip together with the values chosen under the other names. */
function selectable(state: SkuPickerState, chosen: ReadonlyMap<string, string | null>, tag: SkuTag): boolean {
  if (chosen.has(tag.specName) && chosen.get(tag.specName) === tag.specValue) return true;
  const trial = new Map(chosen);
  trial.set(tag.specName, tag.specValue);
  return state.beans.some((b) => containsAll(b.tags, trial));
}

/**
 * The SKU a selection names: the last bean whose every kept value is chosen. A bean with no
 * kept names is never named: it would otherwise answer every selection, whatever was picked.
 */
export function matchingBean(state: SkuPickerState, chosen: ReadonlyMap<string, string | null> = state.chosen): ISkuBean | null {
  let found: ISkuBean | null = null;
  for (const b of state.beans) if (b.tags.size > 0 && containsAll(chosen, b.tags)) found = b.source;
  return found;
}

/**
 * A tap on a chip: a normal chip becomes the choice of its name, a selected one is unchosen,
 * a disabled one changes nothing. Gives the new state and the SKU the selection now names.
 */
export function tapSkuChip(state: SkuPickerState, specName: string, specValue: string | null): { state: SkuPickerState; bean: ISkuBean | null } {
  const tag = state.groups.flat().find((t) => t.specName === specName && t.specValue === specValue);
  if (!tag || tag.state === 'disable') return { state, bean: matchingBean(state) };
  const chosen = new Map(state.chosen);
  if (tag.state === 'normal') chosen.set(specName, specValue);
  else if (chosen.get(specName) === specValue) chosen.delete(specName);
  const groups = state.groups.map((g) =>
    g.map((t): SkuTag => {
      const isChosen = chosen.has(t.specName) && chosen.get(t.specName) === t.specValue;
      if (isChosen) return t.state === 'selected' ? t : { ...t, state: 'selected' };
      return { ...t, state: selectable(state, chosen, t) ? 'normal' : 'disable' };
    }),
  );
  const next = { beans: state.beans, groups, chosen };
  return { state: next, bean: matchingBean(next) };
}
