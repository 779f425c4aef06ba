/*
 * Checks which state a list section or its footer draws for given flags, by rendering the real
 * components and looking them up by test id. Texts are matched in Chinese, so the translations go
 * in before the first render.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { ListFooter, ListSection, type ListView } from './list_section';

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('the goods lists\' footer', () => {
  // A loaded, idle list with one item, so each case overrides just the field under test.
  const paged = (over: Partial<ListView>): ListView => ({ loaded: true, pending: null, noMore: false, items: [{}], ...over });
  it.each([
    ['more pages may come', { noMore: false }],
    ['the last page has arrived', { noMore: true }],
  ])('is an empty box when %s', (_label, over) => {
    render(<ListFooter paged={paged(over)} />);
    expect(screen.getByTestId('no-more').textContent?.trim()).toBe('');
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('is not drawn under an empty or reloading list', () => {
    // Both footers render into one container, so an empty innerHTML proves that neither the empty
    // nor the refreshing list drew anything.
    const { container } = render(<><ListFooter paged={paged({ items: [] })} /><ListFooter paged={paged({ pending: 'refresh' })} /></>);
    expect(container.innerHTML).toBe('');
  });
});

describe('a list section', () => {
  it.each([
    ['a failed load: the network message, not "no content"', true, 'load-failed', 'no-content'],
    ['an empty answer: "no content"', false, 'no-content', 'load-failed'],
  ])('%s, both with the retry', (_label, failed, shown, hidden) => {
    const retry = vi.fn();
    render(
      <ListSection loading={false} empty failed={failed} onRetry={retry}>
        <p>goods</p>
      </ListSection>,
    );
    // The absent state is checked first; getByTestId then throws if the expected one is missing.
    expect(screen.queryByTestId(hidden)).toBeNull();
    fireEvent.click(screen.getByTestId(shown));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
