/*
 * Exercises the gallery at three levels: the rendered pages with their dots and closing rules, the
 * save flow, and the bar geometry of the video progress. The save flow is tested twice, first
 * through `savePicture` with an injected download, then through the real sheet with `fetch` and
 * `showToast` stubbed. A fake media platform stands in for the device in both, and is removed
 * after each test together with the spies.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GalleryItemModel } from '@/app/models/gallery_item_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { setMediaPlatform, type MediaPlatform } from '@/platform/media/media';
import * as confirm from '@/app/widgets/common/confirm_widget';
import { GalleryPhotoViewWrapper, openSaveSheet } from './gallery_photo_view_widget';
import { savePicture } from './save_picture';
import { progressBars } from '@/app/widgets/player/progress_math';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

// The toast texts expected below are Chinese, while the sheet asks `kitText` for them by key.
beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

/**
 * The index goes into the id because the gallery keys its slides by item id.
 */
const pic = (i: number) => new GalleryItemModel({ id: 'swiper_null_' + i, itemUrl: `img/goods-${i}.svg`, isVideo: false });

// The media platform is set module-wide and the spies replace shared functions, so both are undone
// here to keep one case from deciding the next.
afterEach(() => {
  setMediaPlatform(null);
  vi.restoreAllMocks();
});

describe('gallery', () => {
  it.each([
    [1, 0],
    [3, 3],
  ])('%i items show %i dots, the current one white', (n, dots) => {
    // A single item expects 0 dots because the strip is drawn only for more than one; three items
    // expect three dots with exactly one current.
    render(<GalleryPhotoViewWrapper items={Array.from({ length: n }, (_, i) => pic(i))} initialIndex={0} onClose={() => {}} />);
    expect(document.querySelectorAll('.kit-gallery__dot')).toHaveLength(dots);
    expect(document.querySelectorAll('.kit-gallery__dot.is-current')).toHaveLength(dots ? 1 : 0);
  });

  it('completes a video path as a video address (an empty path is not the placeholder picture)', () => {
    const video = new GalleryItemModel({ id: 'v', itemUrl: '', videoCover: 'img/cover-1.svg', isVideo: true });
    render(<GalleryPhotoViewWrapper items={[video]} initialIndex={0} onClose={() => {}} />);
    const src = document.querySelector('video')!.getAttribute('src') ?? '';
    expect(src).toBe(AssetUtil.getNetworkVideoUrl(''));
    // Rules out the picture helper explicitly: the check above would also pass with the wrong
    // helper if both gave the same address.
    expect(src).not.toBe(AssetUtil.getNetworkImageUrl(''));
  });

  it('the back button closes with true on a video page and with none on a picture; a tap closes with none', () => {
    const onClose = vi.fn();
    const video = new GalleryItemModel({ id: 'v', itemUrl: 'a.mp4', isVideo: true });
    const { unmount } = render(<GalleryPhotoViewWrapper items={[video]} initialIndex={0} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onClose).toHaveBeenLastCalledWith(true);
    // The first gallery has to go before the second is rendered, or `getByLabelText` would find
    // two back buttons and throw.
    unmount();
    render(<GalleryPhotoViewWrapper items={[pic(0)]} initialIndex={0} onClose={onClose} />);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(onClose).toHaveBeenLastCalledWith(undefined);
    // No pointer press came before this click, so the long-press flag is unset and the click
    // closes. It is the third call, after the two back buttons.
    fireEvent.click(document.querySelector('.kit-gallery__page')!);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('a long press on a video page opens no sheet', () => {
    const video = new GalleryItemModel({ id: 'v', itemUrl: 'a.mp4', isVideo: true });
    render(<GalleryPhotoViewWrapper items={[video]} initialIndex={0} onClose={() => {}} />);
    // The context menu event runs the long-press handler directly, so the test needs no 500 ms
    // wait.
    fireEvent.contextMenu(document.querySelector('.kit-gallery__page')!);
    expect(document.querySelector('[data-testid="bottom-sheet"]')).toBeNull();
  });
});

describe('saving a picture', () => {
  // By default access is granted and the save succeeds; `over` is spread last, so a case replaces
  // only the step it wants to fail.
  const media = (over: Partial<MediaPlatform>): MediaPlatform => ({
    requestStoragePermission: async () => true,
    savePicture: async () => undefined,
    ...over,
  });

  it.each([
    ['saved once the picture is handed over', media({}), async () => new Blob(['x']), 'saved'],
    ['denied without storage access', media({ requestStoragePermission: async () => false }), async () => new Blob(['x']), 'denied'],
    ['failed when the download fails', media({}), async () => Promise.reject(new Error('HTTP 404')), 'failed'],
    ['failed when the gallery refuses it', media({ savePicture: async () => Promise.reject(new Error('disk full')) }), async () => new Blob(['x']), 'failed'],
  ])('%s', async (_name, platform, download, outcome) => {
    setMediaPlatform(platform);
    // The rejected download and the rejected save must both come back as an outcome: a rejection
    // escaping `savePicture` would fail the await.
    expect(await savePicture('http://x/a.svg', download)).toBe(outcome);
  });

  it('"已保存" shows only after a real save, and a failed save says so', async () => {
    const toast = vi.spyOn(confirm, 'showToast').mockImplementation(() => {});
    // Holds the resolver of the pending save, so the test decides when the platform finishes.
    let finish!: () => void;
    setMediaPlatform(media({ savePicture: () => new Promise<void>((ok) => (finish = ok)) }));
    // The sheet calls `savePicture` with the address alone, leaving no way to inject a download
    // here.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('svg'));
    const done = openSaveSheet('http://x/a.svg');
    fireEvent.click(await screen.findByText('保存图片'));
    // `finish` is assigned only once the platform's save has been called, so this waits until the
    // flow is truly in the middle of saving.
    await waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(toast).not.toHaveBeenCalled();
    finish();
    await done;
    // Comparing the whole call list also proves that no second toast was shown.
    expect(toast.mock.calls).toEqual([['已保存']]);

    // Forgets the recorded success toast but keeps the stub, so the next list holds the failure
    // alone.
    toast.mockClear();
    setMediaPlatform(media({ savePicture: async () => Promise.reject(new Error('no space')) }));
    const failed = openSaveSheet('http://x/a.svg');
    fireEvent.click(await screen.findByText('保存图片'));
    // Resolves although the save failed, because the sheet closes with false after its own toast;
    // `openSaveSheet` then adds none.
    await failed;
    expect(toast.mock.calls).toEqual([['保存失败，请稍后重试']]);
  });
});

describe('video progress bar', () => {
  // With width 200 and duration 10000, buffered 8000 ends at 160 and played 5000 at 100. Position
  // 12000 would reach 240 and is held at 200. The played bar comes last, which is why `at(-1)`
  // picks it.
  it('draws only the track while the duration is unknown, clamps the played part and maps buffered ranges', () => {
    expect(progressBars(200, 1000, 0, [])).toEqual([{ x0: 0, x1: 200, kind: 'track' }]);
    const bars = progressBars(200, 5000, 10000, [[0, 8000]]);
    expect(bars).toEqual([
      { x0: 0, x1: 200, kind: 'track' },
      { x0: 0, x1: 160, kind: 'buffered' },
      { x0: 0, x1: 100, kind: 'played' },
    ]);
    expect(progressBars(200, 12000, 10000, []).at(-1)).toEqual({ x0: 0, x1: 200, kind: 'played' });
  });
});
