/*
 * Feeds box sizes by hand to the hook that replaces the carousel's resize observer, and checks
 * which ones reach the swiper as events. Rendering Carousel builds a DrivenObserver, whose
 * constructor points the shared report at the hook's callback, so a test must render before it
 * reports. The swiper is a plain object with just the fields the hook reads and a mocked emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { useKeptSizeWhileHidden } from './swiper_resize';

/** A resize observer the test drives: each call reports the box's new content size. */
let report: (width: number, height: number) => void = () => undefined;
class DrivenObserver {
  constructor(private cb: ResizeObserverCallback) {
    report = (width, height) => this.cb([{ contentRect: { width, height } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  observe() {}
  disconnect() {}
  unobserve() {}
}

function Carousel({ swiper }: { swiper: SwiperClass }) {
  const box = useRef<HTMLDivElement | null>(null);
  const ref = useRef<SwiperClass | null>(swiper);
  useKeptSizeWhileHidden(box, ref);
  return <div ref={box} />;
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', DrivenObserver);
  // Runs the frame callback at once, so the events are already emitted when report returns and the
  // tests need no waiting.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => (f(0), 1));
});
afterEach(() => vi.unstubAllGlobals());

describe('the carousel under a hidden page', () => {
  it('lays its slides out again for a real resize only, not for the 0×0 box of a hidden page', () => {
    const emit = vi.fn();
    render(<Carousel swiper={{ emit, destroyed: false, initialized: true } as unknown as SwiperClass} />);
    report(390, 280);
    expect(emit.mock.calls).toEqual([['beforeResize'], ['resize']]);
    emit.mockClear();
    // Pushed under another page, then back at the same size.
    report(0, 0);
    // The 0×0 report left the remembered size at 390×280, so this one is no change; 844 then
    // differs in width.
    report(390, 280);
    expect(emit).not.toHaveBeenCalled();
    report(844, 280);
    expect(emit.mock.calls).toEqual([['beforeResize'], ['resize']]);
  });

  it('leaves a destroyed carousel alone', () => {
    const emit = vi.fn();
    render(<Carousel swiper={{ emit, destroyed: true, initialized: true } as unknown as SwiperClass} />);
    report(390, 280);
    expect(emit).not.toHaveBeenCalled();
  });
});
