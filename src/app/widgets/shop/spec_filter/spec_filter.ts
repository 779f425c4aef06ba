import type { AttrList, AttributeValueList, GoodsSpecListModel } from '@/app/models/shop/goods_spec_list_model';
import type { AttributeChoice } from '@/app/services/shop_service';

/** The chosen values of one attribute, ids and texts in tap order. */
export class SpecSelList {
  constructor(
    readonly attribute_id: string,
    readonly attribute_value_ids: string[] = [],
    readonly attribute_values: string[] = [],
  ) {}

  toJson() {
    return { attribute_id: this.attribute_id, attribute_value_ids: this.attribute_value_ids, attribute_values: this.attribute_values };
  }
}

/** The choice within one spec group: one record per attribute, in attribute order. */
export class SpecSelModel {
  constructor(
    readonly spec_id: string,
    readonly spec_sel_list: SpecSelList[] = [],
  ) {}

  toJson() {
    return { spec_id: this.spec_id, spec_sel_list: this.spec_sel_list.map((s) => s.toJson()) };
  }

  get chosenCount(): number {
    return this.spec_sel_list.reduce((n, s) => n + s.attribute_value_ids.length, 0);
  }
}

export type PanelKind = 'single' | 'multi';

export interface SpecFilterState {
  specList: GoodsSpecListModel[];
  /** Entry i belongs to group i. */
  selModels: SpecSelModel[];
  /** At most four: with more than four groups the fourth is the "filter" label of the multi panel. */
  labels: string[];
  shownLabels: string[];
  /** The label whose panel is open; -1 for none. */
  openIndex: number;
}

export interface SpecTexts {
  /** "筛选" */
  filter: string;
  /** "种" */
  kinds: string;
}

/** Groups from this index on share the multi-group panel. */
export const MULTI_FROM = 3;

export const initialSpecFilter: SpecFilterState = { specList: [], selModels: [], labels: [], shownLabels: [], openIndex: -1 };

export const isPanelOpen = (s: SpecFilterState) => s.openIndex !== -1;

/** The panel that label i opens: the fourth label of more than three groups gathers the rest. */
export function panelKindOf(s: SpecFilterState, labelIndex: number): PanelKind {
  return s.specList.length > MULTI_FROM && labelIndex === MULTI_FROM ? 'multi' : 'single';
}

/**
 * A reply of spec groups. An empty one changes nothing (a failed request keeps the bar); a
 * full one replaces groups, choice and labels. An open panel is closed: its value taps would
 * otherwise address the new groups' records by the old group's index.
 */
export function withSpecGroups(s: SpecFilterState, groups: GoodsSpecListModel[], t: SpecTexts): SpecFilterState {
  if (groups.length === 0) return s;
  const selModels = groups.map(
    (g) => new SpecSelModel(g.categoryId ?? '', (g.attrList ?? []).map((a) => new SpecSelList(a.id ?? ''))),
  );
  let labels = groups.map((g) => g.categoryName ?? '');
  if (labels.length > 4) labels = [...labels.slice(0, 3), t.filter];
  return { specList: groups, selModels, labels, shownLabels: [...labels], openIndex: -1 };
}

/** The goods request's "attribute_id": one entry per attribute with chosen values, in group and attribute order. */
export function requestFilter(s: SpecFilterState): AttributeChoice[] {
  const out: AttributeChoice[] = [];
  for (const m of s.selModels) {
    for (const r of m.spec_sel_list) {
      if (r.attribute_value_ids.length > 0) out.push({ attribute_id: r.attribute_id, attribute_value_id: [...r.attribute_value_ids] });
    }
  }
  return out;
}

/** A tap on the open label closes its panel; a tap on any other opens (or switches to) that label's panel. */
export function tapLabel(s: SpecFilterState, i: number): SpecFilterState {
  return { ...s, openIndex: s.openIndex === i ? -1 : i };
}

export function closePanel(s: SpecFilterState): SpecFilterState {
  return s.openIndex === -1 ? s : { ...s, openIndex: -1 };
}

/** The groups a panel shows: group g alone, or every group from the fourth on. */
export function panelGroups(s: SpecFilterState, kind: PanelKind, g: number): number[] {
  if (kind === 'single') return [g];
  return s.specList.map((_, i) => i).filter((i) => i >= MULTI_FROM);
}

function shownLabel(s: SpecFilterState, selModels: SpecSelModel[], kind: PanelKind, g: number, t: SpecTexts): [number, string] {
  if (kind === 'multi') {
    const k = selModels.filter((m, i) => i >= MULTI_FROM && m.chosenCount > 0).length;
    return [MULTI_FROM, k > 0 ? `${k}${t.kinds}${t.filter}` : s.labels[MULTI_FROM]];
  }
  const n = selModels[g].chosenCount;
  if (n >= 2) return [g, `${n}${t.kinds}${s.labels[g]}`];
  if (n === 1) return [g, selModels[g].spec_sel_list.find((r) => r.attribute_values.length > 0)!.attribute_values[0]];
  return [g, s.labels[g]];
}

/**
 * A tap on value v of an attribute of group g: a chosen value is removed; a multi-select
 * attribute adds it after the earlier ones; any other replaces its earlier choice. The label
 * of the panel is then recounted.
 */
export function tapValue(s: SpecFilterState, kind: PanelKind, g: number, attr: AttrList, v: AttributeValueList, t: SpecTexts): SpecFilterState {
  const id = v.id ?? '';
  const text = v.attributeValue ?? '';
  const model = s.selModels[g];
  if (!model) return s;
  const ri = model.spec_sel_list.findIndex((r) => r.attribute_id === v.attributeId);
  if (ri < 0) return s;
  const r = model.spec_sel_list[ri];
  let ids: string[];
  let texts: string[];
  const at = r.attribute_value_ids.indexOf(id);
  if (at >= 0) {
    ids = r.attribute_value_ids.filter((_, i) => i !== at);
    texts = r.attribute_values.filter((_, i) => i !== at);
  } else if (attr.isMultiSelect === 1) {
    ids = [...r.attribute_value_ids, id];
    texts = [...r.attribute_values, text];
  } else {
    ids = [id];
    texts = [text];
  }
  const list = model.spec_sel_list.map((x, i) => (i === ri ? new SpecSelList(x.attribute_id, ids, texts) : x));
  const selModels = s.selModels.map((m, i) => (i === g ? new SpecSelModel(m.spec_id, list) : m));
  const [li, label] = shownLabel(s, selModels, kind, g, t);
  const shownLabels = s.shownLabels.map((x, i) => (i === li ? label : x));
  return { ...s, selModels, shownLabels };
}

/** Reset of a panel: its groups lose their choice, its label reads the group name again, and it closes. */
export function resetPanel(s: SpecFilterState, kind: PanelKind, g: number): SpecFilterState {
  const groups = new Set(panelGroups(s, kind, g));
  const selModels = s.selModels.map((m, i) =>
    groups.has(i) ? new SpecSelModel(m.spec_id, m.spec_sel_list.map((r) => new SpecSelList(r.attribute_id))) : m,
  );
  const li = kind === 'multi' ? MULTI_FROM : g;
  const shownLabels = s.shownLabels.map((x, i) => (i === li ? s.labels[i] : x));
  return { ...s, selModels, shownLabels, openIndex: -1 };
}

/** Whether value v is among the chosen ones of its attribute's record. */
export function isChosen(s: SpecFilterState, g: number, v: AttributeValueList): boolean {
  const r = s.selModels[g]?.spec_sel_list.find((x) => x.attribute_id === v.attributeId);
  return !!r && r.attribute_value_ids.includes(v.id ?? '');
}

/** A group's name reads bold in the multi panel once any of its attributes has a choice. */
export const groupHasChoice = (s: SpecFilterState, g: number) => (s.selModels[g]?.chosenCount ?? 0) > 0;

/** A label reads bold while its panel is open or while it shows a choice. */
export const labelIsBold = (s: SpecFilterState, i: number) => i === s.openIndex || s.shownLabels[i] !== s.labels[i];

const encoder = new TextEncoder();
export const utf8Length = (text: string) => encoder.encode(text).length;

/** An attribute whose first value has a picture shows its values as round pictures. */
export const isIconAttr = (a: AttrList) => !!a.attributeValueList?.[0]?.attributeIcon;

export interface GridShape {
  columns: number;
  /** Cell width over height. */
  ratio: number;
}

/** Columns of an attribute's values: by the longest value in UTF-8 bytes (a Chinese character is 3). */
export function gridShape(a: AttrList, kind: PanelKind): GridShape {
  if (isIconAttr(a)) return kind === 'single' ? { columns: 5, ratio: 0.8 } : { columns: 3, ratio: 1.2 };
  const e = Math.max(0, ...(a.attributeValueList ?? []).map((v) => utf8Length(v.attributeValue ?? '')));
  if (kind === 'single') {
    if (e < 19) return { columns: 3, ratio: 2.75 };
    if (e < 30) return { columns: 2, ratio: 4.26 };
    return { columns: 1, ratio: 8.78 };
  }
  return e < 19 ? { columns: 2, ratio: 3.48 } : { columns: 1, ratio: 7.21 };
}
