/*
 * Runs useFilteredGoods against a real query client and a faked shop service, to pin down what a
 * full load does once a spec choice stands. Goods requests are recorded as they leave, while spec
 * replies wait until a test releases them, so the request sent before the new groups arrive can be
 * checked. One case lets the reply clear the choice, the other lets an empty reply keep it.
 */
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

type Body = { page: number; attribute_id: unknown[] };
const sent: Body[] = [];
let specReply: unknown[] = [];
/**
 * Resolvers of the spec requests still waiting, oldest first. Each reads specReply when called, so
 * the reply can still be changed while its request is pending.
 */
const release: Array<() => void> = [];
const group = (n: number) => ({
  category_id: 'c' + n,
  category_name: 'G' + n,
  attr_list: [{ id: 'a' + n, is_multi_select: 0, attribute_value_list: [{ id: 'v' + n, attribute_id: 'a' + n, attribute_value: 'x' }] }],
});
const shop = {
  getList: vi.fn(async (_t: number, page: number, o: { attributeId: unknown[] }) => {
    sent.push({ page, attribute_id: o.attributeId });
    return { list_data: [{ id: String(page) }], total_page: 3 };
  }),
  getSpecList: vi.fn(() => new Promise<unknown[]>((ok) => release.push(() => ok(specReply)))),
  getSpecAttributeList: vi.fn(async () => []),
};
vi.mock('@/app/services/shop_service', () => ({ ShopService: { getInstance: () => shop } }));

/**
 * Imported only after shop exists, since the mocked service hands it out; a static import would
 * run first.
 */
const { useFilteredGoods } = await import('./use_filtered_goods');
const { createQueryClient } = await import('@/app/queries/query_client');
const { QueryClientProvider } = await import('@tanstack/react-query');
let client = createQueryClient();
// Both tests ask for the same type, category and keyword, so a shared cache could answer one with
// the other's pages.
beforeEach(() => void (client = createQueryClient()));
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('a spec-filtered goods list', () => {
  it('asks the goods again when a full load clears a choice the first request still carried', async () => {
    specReply = [group(1), group(2)];
    const { result } = renderHook(() => useFilteredGoods({ goodsType: 1, categoryId: 'c', keyword: '' }), { wrapper });
    await waitFor(() => expect(release).toHaveLength(1));
    act(() => release.shift()!());
    await waitFor(() => expect(result.current.spec.state.labels).toEqual(['G1', 'G2']));

    const g = result.current.spec.state.specList[0];
    act(() => result.current.spec.tapValue('single', 0, g.attrList![0], g.attrList![0].attributeValueList![0]));
    await waitFor(() => expect(sent.at(-1)!.attribute_id).toEqual([{ attribute_id: 'a1', attribute_value_id: ['v1'] }]));

    // A pull to refresh: the goods request leaves with the choice, the spec reply then clears it.
    let done!: Promise<void>;
    // The void hides the promise from act, which would otherwise take the callback as async; the
    // promise cannot settle before the release below.
    act(() => void (done = result.current.fullLoad()));
    await waitFor(() => expect(release).toHaveLength(1));
    expect(sent.at(-1)!.attribute_id).toHaveLength(1);
    await act(async () => {
      release.shift()!();
      await done;
    });
    // The refresh asked page 1 with v1; clearing the choice then asked page 1 again without
    // attributes.
    expect(sent.at(-1)).toEqual({ page: 1, attribute_id: [] });
    expect(result.current.paged.items.map((i) => i.id)).toEqual(['1']);
  });

  it('an empty spec reply keeps the choice and asks nothing more', async () => {
    specReply = [group(1)];
    const { result } = renderHook(() => useFilteredGoods({ goodsType: 1, categoryId: 'c', keyword: '' }), { wrapper });
    await waitFor(() => expect(release).toHaveLength(1));
    act(() => release.shift()!());
    await waitFor(() => expect(result.current.spec.state.labels).toEqual(['G1']));
    const g = result.current.spec.state.specList[0];
    act(() => result.current.spec.tapValue('single', 0, g.attrList![0], g.attrList![0].attributeValueList![0]));
    await waitFor(() => expect(sent.at(-1)!.attribute_id).toHaveLength(1));

    specReply = [];
    // The list still holds the first test's requests, so the count is relative: one more is the
    // refresh itself.
    const before = sent.length;
    let done!: Promise<void>;
    act(() => void (done = result.current.fullLoad()));
    await waitFor(() => expect(release).toHaveLength(1));
    await act(async () => {
      release.shift()!();
      await done;
    });
    expect(sent.length).toBe(before + 1);
    expect(sent.at(-1)!.attribute_id).toEqual([{ attribute_id: 'a1', attribute_value_id: ['v1'] }]);
    expect(result.current.spec.state.shownLabels).toEqual(['x']);
  });
});
