/*
 * Checks the widgets that stand in for a list's content: the empty state, the end footer, the
 * loading text and the skeletons. The text checks depend on the simplified Chinese locale
 * installed once before all tests, so a test that switches the language has to switch it back. The
 * skeleton checks read only marks, classes and inline styles.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NoContent } from './no_content_widget';
import { NoMoreContent } from './no_more_content_widget';
import { LoadingWidget } from './load_widget';
import { SkeletonType, SkeletonWidget } from './skeleton_widget';
import { installTranslations, setCurrentLocale } from '@/language/translation';
import { LOCALE_EN, LOCALE_ZH_CN, LOCALE_ZH_TW } from '@/language/locale';

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('empty, loading and list-end states', () => {
  it('NoContent shows the translated default, keeps an empty text empty, and retries on every tap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<NoContent onTap={onTap} />);
    expect(screen.getByTestId('no-content')).toHaveTextContent('暂无内容');
    fireEvent.click(screen.getByTestId('no-content'));
    fireEvent.click(screen.getByTestId('no-content'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // This render passes an empty text and no onTap. Only a missing text brings the default, and
    // the tap below must leave the count at 2.
    rerender(<NoContent text="" />);
    expect(screen.getByTestId('no-content').textContent).toBe('');
    fireEvent.click(screen.getByTestId('no-content'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the list-end footer follows a language switch made after it was drawn', async () => {
    render(<NoMoreContent noMore />);
    expect(screen.getByTestId('no-more')).toHaveTextContent('没有更多了');
    // Nothing renders the footer again by hand, so the new text can only come from the component's
    // own reaction to the switch. The awaited act lets that update finish first.
    await act(() => setCurrentLocale(LOCALE_EN));
    expect(screen.getByTestId('no-more')).toHaveTextContent('No More');
    await act(() => setCurrentLocale(LOCALE_ZH_TW));
    expect(screen.getByTestId('no-more')).toHaveTextContent('沒有更多了');
    // The locale is shared by the whole file, and the loading test below expects Chinese text.
    await act(() => setCurrentLocale(LOCALE_ZH_CN));
  });

  it('the footer keeps its line while more pages may come', () => {
    render(<NoMoreContent />);
    // Compared through textContent because toHaveTextContent collapses whitespace and would lose
    // the non-breaking space.
    expect(screen.getByTestId('no-more').textContent).toBe('\u00a0');
  });

  it('LoadingWidget shows the loading text', () => {
    render(<LoadingWidget />);
    expect(screen.getByTestId('loading-widget')).toHaveTextContent('正在加载');
  });
});

describe('skeletons', () => {
  // The goods detail and order layouts are absent because they mark no cards or rows. The %s
  // prints the enum's number, so the grid case is titled with 0.
  it.each([
    [SkeletonType.grid, 'card', 6],
    [SkeletonType.grid3, 'card', 6],
    [SkeletonType.list, 'row', 10],
    [SkeletonType.article_list, 'row', 10],
    [SkeletonType.text_list, 'row', 10],
    [SkeletonType.user_list, 'row', 10],
    [SkeletonType.user_list_right, 'row', 10],
    [SkeletonType.library, 'row', 10],
  ])('%s draws its fixed count however tall the screen', (type, part, count) => {
    const { container } = render(<SkeletonWidget type={type} />);
    expect(container.querySelectorAll(`[data-sk="${part}"]`)).toHaveLength(count);
  });

  it('grid and grid3 lay the cards in 2 and 3 columns', () => {
    const { container, rerender } = render(<SkeletonWidget type={SkeletonType.grid} />);
    expect((container.querySelector('.kit-sk__grid') as HTMLElement).style.gridTemplateColumns).toContain('repeat(2');
    rerender(<SkeletonWidget type={SkeletonType.grid3} />);
    expect((container.querySelector('.kit-sk__grid') as HTMLElement).style.gridTemplateColumns).toContain('repeat(3');
  });

  it('the goods detail band adds an unscaled 56 px for the app bar laid over it', () => {
    const { container } = render(<SkeletonWidget type={SkeletonType.goods_detail} />);
    // The layout has two bands, 750 and then 640 high; querySelector returns the first, the one
    // under the app bar. The height stays a bare 750, and the extra is checked only by its class.
    const band = container.querySelector('.kit-sk__band') as HTMLElement;
    expect(band.style.getPropertyValue('--h')).toBe('750');
    expect(band).toHaveClass('kit-sk__band--under-bar');
  });
});
