import { useCallback, useEffect, useRef, useState } from 'react';
import { GoodsSpecListModel, type AttrList, type AttributeValueList } from '@/app/models/shop/goods_spec_list_model';
import { tryFromJsonList } from '@/app/models/common/model_schema';
import { ShopService } from '@/app/services/shop_service';
import { tr } from '@/language/language_controller';
import {
  closePanel,
  initialSpecFilter,
  panelKindOf,
  requestFilter,
  resetPanel,
  tapLabel,
  tapValue,
  withSpecGroups,
  type PanelKind,
  type SpecFilterState,
} from './spec_filter';

const texts = () => ({ filter: tr('filter'), kinds: tr('kinds') });

export interface SpecFilterHandle {
  state: SpecFilterState;
  /** No answer of the spec groups yet: the bar keeps its place until one decides whether it shows. */
  pending: boolean;
  /** The goods request's "attribute_id" as the choice stands now. */
  filter(): ReturnType<typeof requestFilter>;
  /**
   * Loads the spec groups of a category, or of a keyword when there is none. Resolves true
   * when a reply replaced a choice that was in force (the goods asked meanwhile carry it).
   */
  load(categoryId: string, keyword: string): Promise<boolean>;
  tapLabel(i: number): void;
  tapValue(kind: PanelKind, g: number, attr: AttrList, v: AttributeValueList): void;
  reset(kind: PanelKind, g: number): void;
  close(): void;
  panelKind(i: number): PanelKind;
}

/**
 * The spec filter of a goods list; `onChange` reloads the goods after every value tap and reset
 * (a list whose goods follow the choice by itself passes none).
 */
export function useSpecFilter(onChange: (filter: ReturnType<typeof requestFilter>) => void = () => undefined): SpecFilterHandle {
  const [state, setState] = useState(initialSpecFilter);
  // Read by the goods request at call time, so it must not wait for a render.
  const ref = useRef(state);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  const commit = useCallback((next: SpecFilterState) => {
    ref.current = next;
    setState(next);
  }, []);

  const asked = useRef(0);
  const [pending, setPending] = useState(true);
  const load = useCallback(
    async (categoryId: string, keyword: string) => {
      const shop = ShopService.getInstance();
      // The groups of a category picked a moment ago must not land after those of the next one.
      const ticket = ++asked.current;
      const reply = categoryId === '' ? await shop.getSpecAttributeList(keyword) : await shop.getSpecList(categoryId);
      const groups = tryFromJsonList(GoodsSpecListModel, reply) ?? [];
      if (ticket !== asked.current) return false;
      setPending(false);
      if (groups.length === 0) return false;
      const hadChoice = requestFilter(ref.current).length > 0;
      commit(withSpecGroups(ref.current, groups, texts()));
      return hadChoice;
    },
    [commit],
  );

  const filter = useCallback(() => requestFilter(ref.current), []);

  return {
    state,
    pending,
    filter,
    load,
    tapLabel: (i) => commit(tapLabel(ref.current, i)),
    tapValue: (kind, g, attr, v) => {
      commit(tapValue(ref.current, kind, g, attr, v, texts()));
      console.log('spec choice ' + JSON.stringify(ref.current.selModels[g]?.spec_sel_list.map((r) => r.attribute_value_ids)));
      onChangeRef.current(requestFilter(ref.current));
    },
    reset: (kind, g) => {
      console.log('onReset');
      commit(resetPanel(ref.current, kind, g));
      onChangeRef.current(requestFilter(ref.current));
    },
    close: () => commit(closePanel(ref.current)),
    panelKind: (i) => panelKindOf(ref.current, i),
  };
}
