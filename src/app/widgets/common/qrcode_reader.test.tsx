/*
 * Tests the scanner page without a camera. A fake platform is installed before each render and
 * keeps the capture callback the widget hands it, so a test can deliver captures whenever it
 * wants. The box geometry and the band's clock are checked as plain functions; the rest goes
 * through the rendered page, with toasts replaced by spies and the hint delay run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setQrPlatform, type QrCapture, type QrPlatform } from '@/platform/qr/qr';
import * as confirm from './confirm_widget';
import { HINT_DELAY_MS, QrcodeReaderWidget } from './qrcode_reader_view';
import { bandPhase, firstCodeText, scanBoxLayout } from './qrcode_reader_math';

/** A scanner whose captures the test delivers by hand. */
function fakeScanner(opts: { hasTorch?: boolean; picture?: string | null } = {}) {
  // Does nothing until the widget has started the scanner, so a capture sent before started() is
  // lost.
  let deliver: (c: QrCapture) => void = () => {};
  const torch = vi.fn();
  const platform: QrPlatform = {
    async start(_video, _settings, onCapture) {
      deliver = onCapture;
      let on = false;
      return {
        stream: null,
        info: { hasTorch: !!opts.hasTorch, hasZoom: true },
        torchOn: () => on,
        toggleTorch: async () => {
          torch();
          on = !on;
        },
        setZoomScale: async () => undefined,
        stop: () => undefined,
      };
    },
    async analyzeImage(_picture, onCapture) {
      // Without a picture text the callback is not called and false comes back, which the widget
      // reports as no code found.
      if (!opts.picture) return false;
      onCapture({ barcodes: [{ rawValue: opts.picture }] });
      return true;
    },
  };
  setQrPlatform(platform);
  return { capture: (c: QrCapture) => act(() => deliver(c)), torch };
}

/**
 * Each argument becomes one barcode of the same capture; null stands for a code without readable
 * text.
 */
const code = (...texts: Array<string | null>): QrCapture => ({ barcodes: texts.map((rawValue) => ({ rawValue })) });
/**
 * The widget awaits the platform and then its start; these turns let both finish, so that captures
 * arrive and the hint timer is set.
 */
const started = () => act(async () => { await Promise.resolve(); await Promise.resolve(); });

afterEach(() => {
  // The platform, the timers and the spies are shared between tests and would carry over into the
  // next one.
  setQrPlatform(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('scan box geometry and band', () => {
  it('on a 375 × 812 body: side 318.75, left 28.125, top 164.4165', () => {
    // 0.85 × 375 = 318.75; the rest of the width, 56.25, is halved to 28.125; (812 − 318.75) ×
    // 0.333333 gives about 164.4165.
    const { s, left, top } = scanBoxLayout(375, 812, 0.85);
    expect(s).toBe(318.75);
    expect(left).toBe(28.125);
    expect(top).toBeCloseTo(164.4165, 3);
  });

  // One row for each quarter of the cycle, then the wrap: 4500 ms reads like 500. At 1500 ms the
  // band already counts as going back while it waits at 1.
  it.each([
    [0, 0, true],
    [500, 0.5, true],
    [1500, 1, false],
    [2500, 0.5, false],
    [3500, 0, true],
    [4500, 0.5, true],
  ])('at %i ms the band is at %f going forward: %s', (ms, progress, forward) => {
    expect(bandPhase(ms)).toEqual({ progress, isForward: forward });
  });
});

describe('QR scanner view', () => {
  it('hands over only the first code of a capture, on every capture', async () => {
    const onScan = vi.fn();
    const scanner = fakeScanner();
    render(<QrcodeReaderWidget onScan={onScan} />);
    await started();
    scanner.capture(code('https://a.example/1', 'https://a.example/2'));
    scanner.capture(code('https://a.example/1'));
    // Only the first barcode is looked at, so a readable second one does not stand in for it and
    // onScan is not called.
    scanner.capture(code(null, 'second only'));
    expect(onScan.mock.calls).toEqual([['https://a.example/1'], ['https://a.example/1']]);
    expect(firstCodeText(code(''))).toBeNull();
  });

  it('without a code for 4 s shows the zoom slider by itself and says how to zoom', async () => {
    // Only the two timeout functions are faked; promises stay real, so started() still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toast = vi.spyOn(confirm, 'showToast').mockImplementation(() => {});
    fakeScanner();
    render(<QrcodeReaderWidget onScan={() => {}} />);
    await started();
    expect(screen.queryByLabelText('缩放摄像头', { selector: 'input' })).toBeNull();
    await act(async () => vi.advanceTimersByTime(HINT_DELAY_MS));
    expect(screen.getByLabelText('缩放摄像头', { selector: 'input' })).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('未识别到二维码。试试拖动上方滚动条即可缩放摄像头', { crossPage: false });
    expect(screen.getByText('缩放摄像头').closest('button')).toHaveClass('is-on');
    // Forgets the automatic hint, so the last check covers only the tap, which closes the slider
    // and must not show a toast.
    toast.mockClear();
    fireEvent.click(screen.getByText('缩放摄像头'));
    expect(screen.queryByLabelText('缩放摄像头', { selector: 'input' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a code within the 4 s, or leaving the page, keeps the hint away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const toast = vi.spyOn(confirm, 'showToast').mockImplementation(() => {});
    const scanner = fakeScanner();
    const { unmount } = render(<QrcodeReaderWidget onScan={() => {}} />);
    await started();
    scanner.capture(code('x'));
    // The timer still fires, but finds a code already recorded and does nothing.
    await act(async () => vi.advanceTimersByTime(HINT_DELAY_MS));
    expect(toast).not.toHaveBeenCalled();
    unmount();
    fakeScanner();
    const again = render(<QrcodeReaderWidget onScan={() => {}} />);
    await started();
    // Leaving before the delay is over clears the timer.
    again.unmount();
    await act(async () => vi.advanceTimersByTime(HINT_DELAY_MS));
    expect(toast).not.toHaveBeenCalled();
  });

  it('a picked picture with a code reaches onScan; one without says so', async () => {
    const toast = vi.spyOn(confirm, 'showToast').mockImplementation(() => {});
    const onScan = vi.fn();
    fakeScanner({ picture: 'member:42' });
    const { unmount } = render(<QrcodeReaderWidget onScan={onScan} />);
    await started();
    const file = new File(['x'], 'qr.png', { type: 'image/png' });
    // Changes the file input directly, so the album permission step of the button is not part of
    // this test.
    await act(async () => fireEvent.change(screen.getByTestId('qr-file'), { target: { files: [file] } }));
    expect(onScan).toHaveBeenCalledWith('member:42');
    unmount();
    fakeScanner({ picture: null });
    render(<QrcodeReaderWidget onScan={onScan} />);
    await started();
    await act(async () => fireEvent.change(screen.getByTestId('qr-file'), { target: { files: [file] } }));
    expect(toast).toHaveBeenCalledWith('未识别到二维码');
  });

  it('the flashlight does nothing on a camera without a torch', async () => {
    const scanner = fakeScanner({ hasTorch: false });
    render(<QrcodeReaderWidget onScan={() => {}} />);
    await started();
    await act(async () => fireEvent.click(screen.getByText('闪光灯')));
    // The spy sits inside the fake's toggleTorch, so no call means the widget stopped at hasTorch.
    expect(scanner.torch).not.toHaveBeenCalled();
  });
});
