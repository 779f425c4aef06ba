import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { QrPlatform, QrScannerSession } from './qr_types';

/** While the native preview runs behind the web view, the page above it must be see-through. */
const SCANNING_CLASS = 'barcode-scanner-active';

/**
 * The ML Kit barcode scanner of Android. Its camera preview lies behind the web view, so the
 * view's <video> stays empty; pictures from the album are decoded by the browser decoder, which
 * needs no file path.
 */
export const nativeQrPlatform: QrPlatform = {
  async start(_video, settings, onCapture) {
    const listener = await BarcodeScanner.addListener('barcodesScanned', (e) => onCapture({ barcodes: e.barcodes.map((b) => ({ rawValue: b.rawValue })) }));
    document.documentElement.classList.add(SCANNING_CLASS);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: settings.facing === 'front' ? LensFacing.Front : LensFacing.Back });
    } catch (e) {
      document.documentElement.classList.remove(SCANNING_CLASS);
      await listener.remove();
      throw e;
    }
    const hasTorch = (await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false }))).available;
    const [min, max] = await Promise.all([
      BarcodeScanner.getMinZoomRatio().then((r) => r.zoomRatio).catch(() => 1),
      BarcodeScanner.getMaxZoomRatio().then((r) => r.zoomRatio).catch(() => 1),
    ]);
    let torch = false;
    const session: QrScannerSession = {
      stream: null,
      info: { hasTorch, hasZoom: max > min },
      torchOn: () => torch,
      async toggleTorch() {
        if (!hasTorch) return;
        await BarcodeScanner.toggleTorch();
        torch = (await BarcodeScanner.isTorchEnabled()).enabled;
      },
      async setZoomScale(v) {
        if (!(v >= 0 && v <= 1)) throw new RangeError('zoom scale outside 0..1: ' + v);
        await BarcodeScanner.setZoomRatio({ zoomRatio: min + (max - min) * v });
      },
      stop() {
        document.documentElement.classList.remove(SCANNING_CLASS);
        void listener.remove();
        void BarcodeScanner.stopScan();
      },
    };
    return session;
  },
  async analyzeImage(picture, onCapture) {
    const { webQrPlatform } = await import('./qr_web');
    return webQrPlatform.analyzeImage(picture, onCapture);
  },
};
