/*
 * Runs a camera scanning session for as long as the page is mounted and passes the text of decoded
 * codes to onScan. Captures from the live camera and from a picked picture go through the same
 * onCapture, which records in a ref whether a code was found. That ref also tells the hint timer
 * and pending async work whether they may still act. The body's measured size sets the scan box,
 * and the hint, the slider and the animated canvas are placed from it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { PermissionUtil } from '@/app/utils/permission_util';
import { DEFAULT_SETTINGS, qrPlatform, type QrCapture, type QrScannerSession } from '@/platform/qr/qr';
import { showToast } from './confirm_widget';
import { bandPhase, firstCodeText, paintScanBox, scanBoxLayout } from './qrcode_reader_math';
import './qrcode_reader.css';

export interface QrcodeReaderWidgetProps {
  /** Every decoded code, again on each capture: the page ignores repeats itself. */
  onScan: (text: string) => void;
  /**
   * Side of the square scan box as a share of the body's width.
   */
  boxSizeRatio?: number;
  /**
   * Give it as #rrggbb: the grid then fades in from the same colour, while other notations fade in
   * from transparent black.
   */
  scanLineColor?: string;
}

/** The Material palette's cyan accent. */
export const CYAN_ACCENT = '#18FFFF';
/**
 * Counted from the moment the scanner has started, not from when the page opens.
 */
export const HINT_DELAY_MS = 4000;

/**
 * Measures an element before the first paint and again whenever it is resized; until then the size
 * is 0 × 0.
 */
function useSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An element without layout reports 0, so the window's size is used in its place.
    const measure = () => setSize({ w: el.clientWidth || window.innerWidth, h: el.clientHeight || window.innerHeight - 56 });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, ...size };
}

/**
 * Animates the scan box on a canvas and starts over when the side or the colour changes.
 */
function ScanBox({ s, lineColor }: { s: number; lineColor: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext?.('2d');
    if (!c || !ctx || !s) return;
    const dpr = window.devicePixelRatio || 1;
    const pad = 4;
    // The canvas has 4 px of padding on each side for the strokes that reach past the frame, and
    // is scaled for sharp lines: s = 318.75 at a pixel ratio of 2 gives 326.75 × 2 = 653.5,
    // rounded to 654.
    c.width = Math.round((s + pad * 2) * dpr);
    c.height = Math.round((s + pad * 2) * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, pad * dpr, pad * dpr);
    const start = performance.now();
    let frame = 0;
    // Outside the 0 to 1 range of progress, so the first frame is painted.
    let last = -1;
    const tick = (now: number) => {
      const { progress, isForward } = bandPhase(now - start);
      // Progress stands still during the two one-second waits of the cycle, so those frames are
      // not painted again.
      if (progress !== last) {
        last = progress;
        paintScanBox(ctx, s, s, progress, isForward, lineColor);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [s, lineColor]);
  // The negative margin takes back the padding, so the drawn frame lines up with the box of side
  // s.
  return <canvas ref={canvas} className="kit-qr__box" style={{ width: s + 8, height: s + 8, margin: -4 }} data-testid="qr-scan-box" />;
}

/** The whole-page QR scanner: live preview, scan box, hint, zoom slider and album/torch/zoom bar. */
export function QrcodeReaderWidget({ onScan, boxSizeRatio = 0.85, scanLineColor = CYAN_ACCENT }: QrcodeReaderWidgetProps) {
  const { ref: bodyRef, w: W, h: H } = useSize<HTMLDivElement>();
  const video = useRef<HTMLVideoElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const session = useRef<QrScannerSession | null>(null);
  // Kept in a ref because the timer and the async callbacks must see the current values, not those
  // of the render that created them.
  const flags = useRef({ codeFound: false, imageScanFailed: false, alive: true });
  // The scanner starts once and keeps the first render's onCapture; through this ref it still
  // reaches the latest onScan.
  const onScanRef = useRef(onScan);
  useEffect(() => {
    onScanRef.current = onScan;
  });
  const [showZoomSlider, setShowZoomSlider] = useState(false);
  const [zoomValue, setZoomValue] = useState(0);
  const [torch, setTorch] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [, rebuild] = useState(0);

  // codeFound follows the latest capture: one without a usable first code sets it back to false,
  // and the hint may then still appear.
  const onCapture = (capture: QrCapture) => {
    flags.current.imageScanFailed = false;
    const text = firstCodeText(capture);
    if (text != null) {
      flags.current.codeFound = true;
      rebuild((n) => n + 1);
      console.log('Barcode found! ' + text);
      onScanRef.current(text);
    } else {
      flags.current.codeFound = false;
    }
  };

  useEffect(() => {
    const f = flags.current;
    // Set again here because the ref outlives the cleanup, and React may run an effect a second
    // time on the same component (Strict Mode in development).
    f.alive = true;
    let hint: ReturnType<typeof setTimeout> | null = null;
    const v = video.current;
    void (async () => {
      try {
        const platform = await qrPlatform();
        if (!f.alive || !v) return;
        const s = await platform.start(v, DEFAULT_SETTINGS, (c) => f.alive && onCapture(c));
        // If the page was left while the camera was starting, the cleanup found no session to
        // stop, so the new one is stopped here.
        if (!f.alive) return s.stop();
        session.current = s;
        hint = setTimeout(() => {
          // A picture that failed has already shown its own message, so the hint is left out.
          if (!f.alive || f.codeFound || f.imageScanFailed) return;
          setShowZoomSlider(true);
          showToast('未识别到二维码。试试拖动上方滚动条即可缩放摄像头', { crossPage: false });
        }, HINT_DELAY_MS);
      } catch (e) {
        console.warn('the scanner did not start: ' + ((e as Error)?.message ?? e));
        if (f.alive) setCameraFailed(true);
      }
    })();
    return () => {
      f.alive = false;
      if (hint) clearTimeout(hint);
      session.current?.stop();
      session.current = null;
    };
  }, []);

  // Only opens the file chooser; the chosen file arrives later through the input's change event.
  const pickPicture = async () => {
    if (!(await PermissionUtil.requestPhotosPermission())) {
      showToast('无相册权限，请在设置中手动开启');
      return;
    }
    flags.current.imageScanFailed = false;
    rebuild((n) => n + 1);
    fileInput.current?.click();
  };

  const onPicked = async (file: File | undefined) => {
    if (!file) return;
    let found = false;
    try {
      // A code in the picture reaches the page through onCapture; the result only says whether
      // there was one. An error leaves it false and so ends in the same message.
      found = await (await qrPlatform()).analyzeImage(file, onCapture);
    } catch (e) {
      console.warn('the picture could not be read: ' + ((e as Error)?.message ?? e));
    }
    // The page may have been left while the picture was read.
    if (!flags.current.alive) return;
    if (!found) {
      flags.current.imageScanFailed = true;
      rebuild((n) => n + 1);
      showToast('未识别到二维码');
    }
  };

  const toggleTorch = async () => {
    const s = session.current;
    if (!s || !s.info.hasTorch) return;
    // A refused switch is swallowed, and the button then shows what the session reports rather
    // than what was asked for.
    await s.toggleTorch().catch(() => undefined);
    setTorch(s.torchOn());
  };

  const toggleZoom = () => {
    const next = !showZoomSlider;
    setShowZoomSlider(next);
    // The toast explains the slider, so it appears on opening only.
    if (next) showToast('拖动上方滚动条即可缩放摄像头');
  };

  const onZoom = (v: number) => {
    // The slider moves even with no session running or when the camera refuses the zoom. Its value
    // outlives hiding, so it reopens where it was left.
    setZoomValue(v);
    void session.current?.setZoomScale(v).catch(() => undefined);
  };

  const { s, left, top } = scanBoxLayout(W, H, boxSizeRatio);
  // For a width of 375 the box side is 318.75, so the advice is logged when the body is lower than
  // 478.125.
  if (W && H && H < 1.5 * s) console.log('建议高度与扫码区域高度比大于1.5');
  const zoomOn = showZoomSlider;

  return (
    <>
      <IonHeader className="ion-no-border kit-qr__header">
        <IonToolbar className="kit-qr__toolbar">
          {AppNavigator.canPop() && (
            <IonButtons slot="start">
              <button type="button" className="kit-qr__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
                <TambloIcon name="back" size={24} />
              </button>
            </IonButtons>
          )}
          <IonTitle>扫描二维码</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="kit-qr__content">
        <div ref={bodyRef} className="kit-qr" data-testid="qr-reader">
          <video ref={video} className="kit-qr__preview" muted playsInline data-testid="qr-preview" />
          {cameraFailed && (
            <div className="kit-qr__error">
              无法打开摄像头，请检查相机权限
            </div>
          )}
          {s > 0 && (
            <>
              <div className="kit-qr__hole" style={{ left, top, width: s, height: s }} />
              <div style={{ position: 'absolute', left, top, width: s, height: s }}>
                <ScanBox s={s} lineColor={scanLineColor} />
              </div>
              <div className="kit-qr__hint" style={{ top: top + s + 24 }}>
                请将二维码置于方框中
              </div>
              {showZoomSlider && (
                <div className="kit-qr__slider" style={{ top: top + s + 48 }}>
                  <input type="range" min={0} max={1} step={0.01} value={zoomValue} aria-label="缩放摄像头" onChange={(e) => onZoom(Number(e.target.value))} />
                </div>
              )}
            </>
          )}
          <div className="kit-qr__bar">
            <button type="button" className="kit-qr__btn" onClick={() => void pickPicture()}>
              <TambloIcon name="album" className="kit-qr__btn-icon" />
              <span className="kit-qr__btn-label">相册</span>
            </button>
            <button type="button" className="kit-qr__btn" onClick={() => void toggleTorch()} aria-pressed={torch}>
              <TambloIcon name={torch ? 'flash-on' : 'flash-off'} className="kit-qr__btn-icon" />
              <span className="kit-qr__btn-label">闪光灯</span>
            </button>
            <button type="button" className={'kit-qr__btn' + (zoomOn ? ' is-on' : '')} onClick={toggleZoom} aria-pressed={zoomOn}>
              <TambloIcon name="zoom" className="kit-qr__btn-icon" />
              <span className="kit-qr__btn-label">缩放摄像头</span>
            </button>
          </div>
          <input
            ref={fileInput}
            type="file"
            accept="image/*"
            hidden
            data-testid="qr-file"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Emptied so that picking the same file again still fires a change event; the file
              // has to be read out first, since this clears the list.
              e.target.value = '';
              void onPicked(file);
            }}
          />
        </div>
      </IonContent>
    </>
  );
}
