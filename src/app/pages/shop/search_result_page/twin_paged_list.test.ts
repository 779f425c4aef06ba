/*
 * Runs runTwin against fake sources that log each page request, with a plain variable in place of
 * the page's store. The log shows which pages were asked and in which order, and the harness state
 * shows which replies were kept.
 */
import { describe, expect, it } from 'vitest';
import { initialTwin, runTwin, twinNoMore, type TwinState } from './twin_paged_list';

type Page = { listData: string[]; totalPage: number };

/** A list of `pages` pages of two items each; records the pages asked. */
function source(name: string, pages: number, asked: string[]) {
  return async (page: number): Promise<Page | null> => {
    asked.push(name + page);
    // A page past the end answers with an empty list and the same total, not with a failure.
    return { listData: page <= pages ? [name + page + 'a', name + page + 'b'] : [], totalPage: pages };
  };
}

function harness() {
  let s: TwinState<string, string> = initialTwin();
  return { get: () => s, set: (n: TwinState<string, string>) => void (s = n) };
}

describe('two lists behind one footer', () => {
  it('keeps paging the list with more pages after the other ran out, and ends only when both have', async () => {
    const asked: string[] = [];
    const h = harness();
    const goods = source('g', 1, asked);
    const insp = source('i', 3, asked);
    await runTwin(false, h.get, h.set, goods, insp);
    expect(twinNoMore(h.get())).toBe(false);
    await runTwin(true, h.get, h.set, goods, insp);
    await runTwin(true, h.get, h.set, goods, insp);
    // The goods have one page, so the second and third runs ask only for inspirations.
    expect(asked).toEqual(['g1', 'i1', 'i2', 'i3']);
    expect(h.get().b.items).toHaveLength(6);
    expect(twinNoMore(h.get())).toBe(true);
    await runTwin(true, h.get, h.set, goods, insp);
    // With both lists at their end, a further run sends no request.
    expect(asked).toHaveLength(4);
  });

  it('asks the goods before the inspirations, and a failed goods page does not stop the inspirations', async () => {
    const asked: string[] = [];
    const h = harness();
    // The comma expression logs the request and then answers null, which stands for a failed page.
    await runTwin(false, h.get, h.set, async (p) => (asked.push('g' + p), null), source('i', 2, asked));
    expect(asked).toEqual(['g1', 'i1']);
    expect(h.get().a.loaded).toBe(true);
    expect(h.get().a.items).toEqual([]);
    expect(h.get().b.items).toEqual(['i1a', 'i1b']);
  });

  it('drops the replies of a load that a refresh overtook', async () => {
    const h = harness();
    const asked: string[] = [];
    await runTwin(false, h.get, h.set, source('g', 3, asked), source('i', 3, asked));
    let release!: () => void;
    const slow = (p: number) => new Promise<Page>((ok) => (release = () => ok({ listData: ['stale' + p], totalPage: 3 })));
    const load = runTwin(true, h.get, h.set, slow, source('i', 3, asked));
    await runTwin(false, h.get, h.set, source('g', 3, asked), source('i', 3, asked));
    // The slow fetch was called synchronously when the load began, so release is already set. Its
    // reply for page 2 arrives after the refresh has replaced the list.
    release();
    await load;
    expect(h.get().a.items).toEqual(['g1a', 'g1b']);
    // Page 1 has been taken in, so the list stands at page 2, the next to ask.
    expect(h.get().a.page).toBe(2);
  });
});
