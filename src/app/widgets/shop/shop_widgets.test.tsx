/*
 * Renders the goods and inspiration cards, the search pill and the collected goods row with
 * navigation, permissions, toast and confirmation mocked, then checks what taps hand to those
 * mocks. Tag colours are checked by calling their function directly. The Chinese translations are
 * installed before the tests run, because several of them find elements by translated text.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

const push = vi.fn((..._args: unknown[]) => Promise.resolve(undefined));
// Vitest hoists this call above the constants, so push is reached through an arrow function that
// reads it only when called; naming it directly in the factory would touch it before it is
// initialised.
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: (...a: unknown[]) => push(...a), pop: vi.fn(), canPop: () => true, preload: () => Promise.resolve() } }));
const granted = vi.fn(async () => true);
vi.mock('@/app/utils/permission_util', () => ({ PermissionUtil: { requestFaceUnityPermission: () => granted() } }));
const toast = vi.fn();
const confirm = vi.fn(async (..._a: unknown[]) => 'confirm');
vi.mock('@/app/widgets/common/confirm_widget', () => ({ showToast: (t: string) => toast(t), confirmWidget: (...a: unknown[]) => confirm(...a) }));

const { GoodsGridCard } = await import('./goods_grid_card');
const { SearchBarWidget } = await import('./search_bar');
const { ShopTagType, shopTagColor } = await import('./shop_tag_widget');
const { GoodsCollectItemWidget } = await import('./goods_collect_item_widget');
const { InspirationGridCard, InspirationCardSettings } = await import('@/app/widgets/inspiration/inspiration_grid_card');
const { Config } = await import('@/app/configs/config');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  push.mockClear();
  toast.mockClear();
  // A reset also drops one-time answers that a test queued but did not use, which a clear would
  // leave for the next test.
  granted.mockReset();
});

describe('goods and inspiration cards', () => {
  it('a goods card opens the detail with its id encoded, and shows the placeholder without a cover', () => {
    render(<GoodsGridCard item={{ id: '7&x=1', cover: null, title: 'T', subTitle: 'S' }} layout="standard" />);
    fireEvent.click(screen.getByTestId('goods-card'));
    // Without the encoding, the & in the id would start a second query parameter and the detail
    // would get the id 7.
    expect(push).toHaveBeenCalledWith('/goods/detail?id=7%26x%3D1', { transition: 'right' });
    expect(screen.getByTestId('goods-card').querySelector('img')!.getAttribute('src')).toBe(Config.placeholderImageUrl);
  });

  it.each([
    ['material', true],
    ['standard', false],
    ['open', false],
  ] as const)('the %s layout has its own class and a gap after the cover unless material', (layout, material) => {
    const { container } = render(<GoodsGridCard item={{ id: '1', cover: '{"list":"/a.png"}', title: 'T', subTitle: 'S' }} layout={layout} />);
    expect(container.querySelector('.goods-card--' + layout)).not.toBeNull();
    // The comparison yields true when no gap element exists, so it must equal the material flag:
    // true for material, false for the other two.
    expect(container.querySelector('.goods-card__gap') === null).toBe(material);
  });

  it('an inspiration card fades into the detail with the cover URI-encoded, and insets its texts per screen', () => {
    const { container } = render(<InspirationGridCard item={{ id: '3', cover: 'img/a b&c.png', title: 'T', collectNum: 5 }} settings={InspirationCardSettings.searchResult} />);
    fireEvent.click(screen.getByTestId('inspiration-card'));
    // The slash, the space and the & of the cover path become %2F, %20 and %26, which keeps the
    // path a single query value.
    expect(push).toHaveBeenCalledWith('/inspiration/detail?item_id=3&cover=img%2Fa%20b%26c.png', { transition: 'fade' });
    expect((container.querySelector('.insp-card') as HTMLElement).style.getPropertyValue('--text-inset')).toBe('20');
    expect(container.querySelector('.insp-card__count')).toHaveTextContent('5');
  });
});

describe('search pill', () => {
  it('runs the search from the icon and the hint, not from the label; the camera waits for the permissions', async () => {
    const onSearch = vi.fn();
    const onCamera = vi.fn();
    render(<SearchBarWidget onSearch={onSearch} onCamera={onCamera} />);
    expect(screen.getByText('石材')).toBeInTheDocument();
    fireEvent.click(screen.getByText('石材'));
    // This finds the label span, not the icon button, which carries the same word only as its
    // aria-label. The count of 1 below therefore belongs to the tap on the hint.
    fireEvent.click(screen.getByText('搜索'));
    expect(onSearch).toHaveBeenCalledTimes(1);

    // Each camera tap gets its own one-time answer: first refused, then granted.
    granted.mockResolvedValueOnce(false);
    fireEvent.click(screen.getByLabelText('camera'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('无权访问相机和麦克风，请在设置中手动开启'));
    // Checked only after the toast has appeared, when the permission answer has been handled;
    // straight after the tap it would pass whatever the answer was.
    expect(onCamera).not.toHaveBeenCalled();

    granted.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByLabelText('camera'));
    await waitFor(() => expect(onCamera).toHaveBeenCalledTimes(1));
  });
});

describe('shop tag', () => {
  // The enum's position is the index into the colour list. That list has five entries, 0 to 4, so
  // grey, at 5, finds none and falls back to the tip colour, #999999.
  it.each([
    [ShopTagType.info, '#007BFF'],
    [ShopTagType.primary, '#E95520'],
    [ShopTagType.warning, '#FFD700'],
    [ShopTagType.success, '#28A745'],
    [ShopTagType.danger, '#D75F33'],
    [ShopTagType.grey, '#999999'],
  ])('type %i is drawn in %s', (type, color) => {
    expect(shopTagColor(type)).toBe(color);
  });
});

describe('collected goods row', () => {
  const item = { id: '9', cover: null, title: 'T', subTitle: 'S' };
  it('without the slide action it is a plain row', () => {
    const { container } = render(<GoodsCollectItemWidget goodsItem={item} />);
    expect(container.querySelector('ion-item-sliding')).toBeNull();
    expect(screen.getByTestId('collect-row')).toHaveTextContent('TS');
  });

  it('the cancel action asks first and hands the goods id to onCancel on confirm', async () => {
    const onCancel = vi.fn();
    render(<GoodsCollectItemWidget goodsItem={item} onCancel={onCancel} showSlideAction />);
    fireEvent.click(screen.getByText('取消收藏'));
    await waitFor(() => expect(confirm).toHaveBeenCalled());
    // No hook here clears the confirm mock, so calls[0] is the first confirmation asked for in
    // this whole run of tests. A test placed earlier that also confirms would shift it.
    const [action, text, opts] = confirm.mock.calls[0] as [(id: string) => void, string, { id: string }];
    expect(text).toBe('是否要取消收藏？');
    expect(opts.id).toBe('9');
    // The mocked dialog answers without running the action it was given, so the test runs it with
    // the id from the options, standing in for the user's confirmation.
    action(opts.id);
    expect(onCancel).toHaveBeenCalledWith('9');
  });
});
