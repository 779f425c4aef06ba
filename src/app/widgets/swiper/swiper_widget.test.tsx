/*
 * Checks the carousel widgets from the outside: what the indicators draw, when pages advance,
 * where a tap leads and how a new list gets in. The rendered tests mostly read the "num"
 * indicator, whose text gives the current page and the count, as in "2/3". Timing is checked
 * twice, through the rendered carousel and on the bare autoplay clock, with faked timers that are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SwiperModel } from '@/app/models/swiper_model';
import { SwiperPaginationType, SwiperWidgetController } from './swiper_pagination_type';
import { AUTOPLAY_DELAY_MS, SwiperWidget, galleryItemsOf } from './swiper_widget';
import { SwiperIndicator } from './swiper_indicator';
import { chooseIndicator } from './swiper_pagination_type';
import { SwiperInspirationWidget } from './swiper_inspiration_widget';
import { createAutoplay } from './autoplay';
import { FirstPageSwiperWidget } from './first_page_swiper_widget';

/**
 * Builds n picture items that differ in both url and content, so a test can tell them apart and
 * the index shows in the file name.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => new SwiperModel({ url: `img/banner-${i}-750x560.svg`, content: 'c' + i }));

// Faked timers left on would leak into the later tests, some of which wait in real time with
// waitFor.
afterEach(() => vi.useRealTimers());

describe('page indicators', () => {
  // A single page still gets one mark from dot, outDot and square, but none from detail; with
  // several pages these types draw one mark per page.
  it.each([
    [SwiperPaginationType.dot, 1, 1],
    [SwiperPaginationType.outDot, 1, 1],
    [SwiperPaginationType.square, 1, 1],
    [SwiperPaginationType.detail, 1, 0],
    [SwiperPaginationType.dot, 4, 4],
    [SwiperPaginationType.square, 3, 3],
    [SwiperPaginationType.detail, 3, 3],
  ])('%s with %i pages draws %i marks', (type, pages, marks) => {
    render(<SwiperIndicator choice={chooseIndicator(type)} activeIndex={0} count={pages} />);
    expect(document.querySelectorAll('[data-mark]')).toHaveLength(marks);
    if (marks > 0) expect(document.querySelectorAll('[data-mark="active"]')).toHaveLength(1);
  });

  it('num shows "1" and "/1" for a single page, none draws nothing', () => {
    const { rerender } = render(<SwiperIndicator choice={chooseIndicator(SwiperPaginationType.num)} activeIndex={0} count={1} />);
    expect(screen.getByTestId('indicator').textContent).toBe('1/1');
    rerender(<SwiperIndicator choice={chooseIndicator(SwiperPaginationType.none)} activeIndex={0} count={3} />);
    expect(screen.queryByTestId('indicator')).toBeNull();
  });

  // With activeIndex 1 of 3 the middle mark is the wide one: 30px against 3px for square, 12px
  // against 6px for dot. The height is the same for all three marks.
  it.each([
    [SwiperPaginationType.square, ['3px', '30px', '3px'], '3px'],
    [SwiperPaginationType.dot, ['6px', '12px', '6px'], '6px'],
  ])('%s: the current mark is the wide one', (type, widths, height) => {
    render(<SwiperIndicator choice={chooseIndicator(type)} activeIndex={1} count={3} />);
    const marks = [...document.querySelectorAll<HTMLElement>('[data-mark]')];
    expect(marks.map((m) => m.style.width)).toEqual(widths);
    expect(marks.every((m) => m.style.height === height)).toBe(true);
  });
});

describe('media carousel', () => {
  const current = () => screen.getByTestId('indicator').textContent;

  it('advances one page every 5 s', async () => {
    // Fakes just the timeouts and the date; promises stay real, so the async act calls can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    render(<SwiperWidget items={pics(3)} height={200} paginationType={SwiperPaginationType.num} />);
    expect(current()).toBe('1/3');
    // 4,900 ms falls short of the delay, and 400 more makes 5,300, past it. The page change
    // restarts the clock, so the 300 ms to spare keeps the next full delay long enough for page 3.
    await act(async () => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS - 100));
    expect(current()).toBe('1/3');
    await act(async () => vi.advanceTimersByTime(400));
    expect(current()).toBe('2/3');
    await act(async () => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS));
    expect(current()).toBe('3/3');
  });

  it('a drag holds the clock; the delay counts again from the end of the drag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const steps: number[] = [];
    // Drives the clock without a carousel; each step records the faked time at which it fired.
    const clock = createAutoplay(AUTOPLAY_DELAY_MS, () => steps.push(Date.now()));
    const t0 = Date.now();
    clock.start();
    vi.advanceTimersByTime(4000);
    clock.hold();
    vi.advanceTimersByTime(10000);
    expect(steps).toEqual([]);
    clock.restart();
    vi.advanceTimersByTime(AUTOPLAY_DELAY_MS);
    // Held at 4,000 ms and restarted 10,000 later, the clock steps at t0 + 19,000. Had the hold
    // merely paused it, the remaining 1,000 ms would have put the step at t0 + 15,000.
    expect(steps).toEqual([t0 + 14000 + AUTOPLAY_DELAY_MS]);
    clock.stop();
    vi.advanceTimersByTime(AUTOPLAY_DELAY_MS * 2);
    expect(steps).toHaveLength(1);
  });

  it('does not advance with autoplay off', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    render(<SwiperWidget items={pics(3)} height={200} autoPlay={false} paginationType={SwiperPaginationType.num} />);
    await act(async () => vi.advanceTimersByTime(AUTOPLAY_DELAY_MS * 3));
    expect(current()).toBe('1/3');
  });

  it('a banner tap hands the item to the jump; gallery mode opens the gallery instead', async () => {
    const onJump = vi.fn();
    const items = pics(2);
    const { unmount } = render(<SwiperWidget items={items} height={200} autoPlay={false} onJump={onJump} />);
    fireEvent.click(screen.getAllByTestId('swiper-page')[0]);
    expect(onJump).toHaveBeenCalledWith(items[0]);
    unmount();
    onJump.mockClear();
    // onJump is passed here too, to show that gallery mode ignores it even when the owner gives
    // one.
    render(<SwiperWidget items={items} height={200} autoPlay={false} isGallery onJump={onJump} />);
    fireEvent.click(screen.getAllByTestId('swiper-page')[0]);
    expect(onJump).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="gallery"]')).not.toBeNull();
    fireEvent.click(document.querySelector('.kit-gallery__back')!);
    await waitFor(() => expect(document.querySelector('[data-testid="gallery"]')).toBeNull());
  });

  it('updateData replaces the pages through the owner controller, which is cleared at unmount', async () => {
    const controller = new SwiperWidgetController();
    const { unmount } = render(<SwiperWidget items={pics(2)} height={200} autoPlay={false} paginationType={SwiperPaginationType.num} swiperWidgetController={controller} />);
    expect(controller.updateData).toBeTypeOf('function');
    // Called from outside any React event, so act is needed to flush the new list before the
    // indicator is read. The update also goes back to the first page, hence "1/4".
    await act(async () => controller.updateData!(pics(4)));
    expect(current()).toBe('1/4');
    unmount();
    // The widget's effect returns what attach gives it as the cleanup, so an owner holding the
    // controller after unmount finds null here and must check before calling.
    expect(controller.updateData).toBeNull();
  });

  it('gallery ids follow "swiper_<tag>_<index>" with the absent tag written as null', () => {
    // The tag defaults to null and goes through a template string, which writes it as "null". The
    // index counts videos and pictures together, so the picture after the video gets 1.
    const g = galleryItemsOf([new SwiperModel({ url: 'a.mp4', isVideo: true, videoCover: 'c.svg' }), ...pics(1)]);
    expect(g.map((x) => [x.id, x.itemUrl, x.isVideo])).toEqual([
      ['swiper_null_0', 'a.mp4', true],
      ['swiper_null_1', 'img/banner-0-750x560.svg', false],
    ]);
  });
});

describe('inspiration carousel', () => {
  it('starts at the given page, reports taps once with the index and keeps its page across redraws', async () => {
    const onTap = vi.fn();
    const controller = new SwiperWidgetController();
    const items = pics(4);
    // initialIndex counts from 0 and the indicator from 1, so page 2 reads "3/4".
    const { rerender } = render(<SwiperInspirationWidget items={items} initialIndex={2} onIndexChanged={() => {}} onTap={onTap} controller={controller} />);
    expect(screen.getByTestId('indicator').textContent).toBe('3/4');
    fireEvent.click(screen.getAllByTestId('swiper-page')[2]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(2);
    // Same items with a fresh onTap, as when the owner redraws with inline callbacks; that must
    // not send the carousel back to another page.
    rerender(<SwiperInspirationWidget items={items} initialIndex={2} onIndexChanged={() => {}} onTap={() => {}} controller={controller} />);
    expect(screen.getByTestId('indicator').textContent).toBe('3/4');
    expect(document.querySelector('[data-testid="gallery"]')).toBeNull();
  });
});

describe('first-screen carousel', () => {
  it('draws the first page at once, opens its target on a tap, and hands over to the carousel once the picture is shown', async () => {
    const items = pics(3);
    const onJump = vi.fn();
    render(<FirstPageSwiperWidget items={items} height={200} paginationType={SwiperPaginationType.square} onJump={onJump} />);
    const still = screen.getByTestId('swiper-first-page');
    const img = still.querySelector('img')!;
    expect(img.getAttribute('src')).toContain('banner-0-750x560.svg');
    // The marks count the whole list, although just the first picture is drawn at this point.
    expect(document.querySelectorAll('[data-mark]')).toHaveLength(3);
    expect(screen.queryByTestId('swiper-widget')).toBeNull();
    fireEvent.click(screen.getByTestId('swiper-page'));
    expect(onJump).toHaveBeenCalledWith(items[0]);
    // The test DOM fetches no pictures, so the load event is fired by hand; the handover to the
    // carousel waits for it.
    fireEvent.load(img);
    // The carousel is built under the picture, which leaves once the carousel is on the page.
    await waitFor(() => expect(screen.queryByTestId('swiper-first-page')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('swiper-widget')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="swiper-page"]').length).toBeGreaterThanOrEqual(3);
  });
});
