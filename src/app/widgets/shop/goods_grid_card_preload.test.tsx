/*
 * Runs goods cards on fake timers against a mocked navigator and checks how often they preload the
 * detail page. Cards on screen together share one request, and an answer of undefined leaves the
 * request open for a later card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

// The page stack's answer to a preload: undefined while it is not up yet.
const preload = vi.fn((_path: string): Promise<unknown> | undefined => undefined);
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(), preload: (p: string) => preload(p) } }));

const { GoodsGridCard } = await import('./goods_grid_card');

const card = (id: string) => <GoodsGridCard key={id} item={{ id, cover: null, title: 'T', subTitle: 'S' }} layout="standard" />;

afterEach(() => vi.useRealTimers());

describe("the goods detail's code while the cards are on screen", () => {
  it('is asked for once for all the cards, and again by a later card when the page stack was not up', async () => {
    vi.useFakeTimers();
    const first = render(<>{[card('1'), card('2')]}</>);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(preload.mock.calls).toEqual([['/goods/detail?id=']]);

    // From here a preload answers with a promise. Cards 3 to 5 make one call between them and card
    // 6 adds none, so the total is 1 + 1 = 2.
    preload.mockImplementation(() => Promise.resolve());
    first.unmount();
    render(<>{[card('3'), card('4'), card('5')]}</>);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    render(card('6'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(preload).toHaveBeenCalledTimes(2);
  });
});
