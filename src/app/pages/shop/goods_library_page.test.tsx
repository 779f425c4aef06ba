import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

const replies: unknown[][] = [];
const getCategory = vi.fn(async (..._a: unknown[]) => replies.shift() ?? []);
vi.mock('@/app/services/shop_service', () => ({ ShopService: { getInstance: () => ({ getCategory }) } }));
const push = vi.fn(async (..._a: unknown[]) => undefined);
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: (...a: unknown[]) => push(...a), pop: vi.fn(), canPop: () => false } }));

const { GoodsLibraryPage } = await import('./goods_library_page');
const { createQueryClient } = await import('@/app/queries/query_client');
const { QueryClientProvider } = await import('@tanstack/react-query');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('goods library tab', () => {
  it('offers a retry after a failed load instead of a dead tab, then opens a child with its values encoded', async () => {
    replies.push([], [{ id: '6', category_name: '沙发', category_intro: '', icon: 'i/6.png', children: [{ id: '61', category_name: '布艺 & 皮', icon: 'i/61 a.png' }] }]);
    render(
      <QueryClientProvider client={createQueryClient()}>
        <GoodsLibraryPage query={{ goods_type: '2' }} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeInTheDocument());
    expect(screen.queryByTestId('no-content')).toBeNull();
    expect(getCategory).toHaveBeenLastCalledWith('2', { isHot: '-1' });
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(screen.getAllByText('沙发').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('library-child'));
    expect(push).toHaveBeenCalledWith('/goods/list?cid=61&goods_type=2&title=%E5%B8%83%E8%89%BA%20%26%20%E7%9A%AE&icon=i%2F61%20a.png', { transition: 'right' });
  });
});
