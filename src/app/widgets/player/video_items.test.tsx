/*
 * Drives the carousel and gallery video items through taps and media events, checking the play
 * mark, the position and which video is running. The media methods of jsdom are replaced by mocks
 * that flip the paused flag and fire the matching event, and refusePlay makes the next plays
 * reject. Promise chains are drained with flush before a settled state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GalleryVideoItemWidget } from '@/app/widgets/gallery/gallery_video_item_widget';
import { SwiperVideoItem } from '@/app/widgets/swiper/swiper_video_item';

/** jsdom plays nothing: play and pause flip `paused` and fire their events like a browser. */
let refusePlay = false;
/**
 * Defines an own property that shadows the prototype's getter; it must be configurable, or the
 * second flip would throw.
 */
function setPaused(el: HTMLMediaElement, paused: boolean) {
  Object.defineProperty(el, 'paused', { value: paused, configurable: true });
  el.dispatchEvent(new Event(paused ? 'pause' : 'play'));
}
beforeEach(() => {
  refusePlay = false;
  // A plain function rather than an arrow, since it needs the element it was called on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    if (refusePlay) return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
    setPaused(this, false);
    return Promise.resolve();
  });
  // Pausing a paused element fires nothing, so a pause event stands for a real change.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    if (!this.paused) setPaused(this, true);
  });
});
// Unmounting comes first because the items pause their video on the way out, which must still
// reach the mock.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Starting a video passes through several chained promises, so one microtask turn would not be
 * enough; act applies the state updates they cause.
 */
const flush = () => act(async () => { for (let i = 0; i < 5; i++) await Promise.resolve(); });
const mark = (box: HTMLElement) => box.querySelector('[data-testid="play-mark"]');
const videoIn = (box: HTMLElement) => box.querySelector('video')!;

describe('video items', () => {
  it('carousel: a tap plays, a tap while playing opens full screen there, the end rewinds and shows the mark', async () => {
    const onFullScreen = vi.fn();
    render(<SwiperVideoItem videoUrl="https://cdn.example.com/a.mp4" coverUrl="" onFullScreen={onFullScreen} />);
    const box = screen.getByTestId('swiper-video');
    fireEvent.click(box);
    await flush();
    expect(mark(box)).toBeNull();

    const v = videoIn(box);
    // A readyState above 0 makes seekTo set the position directly instead of waiting for
    // loadedmetadata.
    Object.defineProperty(v, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
    v.currentTime = 7;
    fireEvent.click(box);
    expect(onFullScreen).toHaveBeenCalledWith(7);
    // Going full screen leaves the carousel video running; the gallery's copy pauses it once that
    // one plays.
    expect(v.paused).toBe(false);

    act(() => void v.dispatchEvent(new Event('ended')));
    await flush();
    expect(mark(box)).not.toBeNull();
    expect(v.currentTime).toBe(0);
  });

  it('gallery: opens playing from its start position, pauses on a tap and hands the position back when it goes', async () => {
    const setPos = vi.fn();
    const { unmount } = render(<GalleryVideoItemWidget videoUrl="https://cdn.example.com/a.mp4" startPos={12} setPos={setPos} />);
    const box = screen.getByTestId('gallery-video');
    const v = videoIn(box);
    // The start is held until the metadata arrives, so the event is sent by hand to let the seek
    // to 12 and the play go on.
    act(() => void v.dispatchEvent(new Event('loadedmetadata')));
    await flush();
    expect(v.currentTime).toBe(12);
    expect(v.paused).toBe(false);
    expect(mark(box)).toBeNull();

    fireEvent.click(box);
    expect(v.paused).toBe(true);
    expect(mark(box)).not.toBeNull();

    v.currentTime = 15;
    unmount();
    expect(setPos).toHaveBeenCalledWith(15);
  });

  it('one plays at a time: the gallery copy pauses the carousel video, whose mark comes back; a refused play shows the mark', async () => {
    render(<SwiperVideoItem videoUrl="https://cdn.example.com/a.mp4" coverUrl="" onFullScreen={() => undefined} />);
    const carousel = screen.getByTestId('swiper-video');
    fireEvent.click(carousel);
    await flush();
    expect(mark(carousel)).toBeNull();

    // Without a start position the gallery waits for a tap, so the carousel is still playing up to
    // the click below.
    render(<GalleryVideoItemWidget videoUrl="https://cdn.example.com/a.mp4" />);
    const gallery = screen.getByTestId('gallery-video');
    fireEvent.click(gallery);
    await flush();
    expect(videoIn(carousel).paused).toBe(true);
    expect(mark(carousel)).not.toBeNull();
    expect(mark(gallery)).toBeNull();

    // The first tap pauses the running video, the second asks for a play that is refused.
    fireEvent.click(gallery);
    refusePlay = true;
    fireEvent.click(gallery);
    // The mark goes at once, before play() has settled, and returns only when the rejection has
    // been handled.
    expect(mark(gallery)).toBeNull();
    await flush();
    expect(mark(gallery)).not.toBeNull();
  });
});
