/*
 * Shows a picked picture full screen, lets the user move, zoom and turn it under a square frame,
 * and gives back the framed part as a JPEG. On confirm the picture is first redrawn with its
 * rotation, then the reported area is cut out of that turned copy, and the result closes the
 * overlay. Cancelling closes it without a file, and so does a failure while cropping.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { mountOverlay } from '@/app/widgets/common/overlay_root';
import { tr } from '@/language/language_controller';
import './user_widgets.css';
import { AppStyle } from '@/app/resources/app_style';

export const CROP_QUALITY = 0.9;

/** Draws the chosen square of the picture as a JPEG of quality 0.9, at the picture's own resolution. */
export async function cropToJpeg(source: Blob, area: Area, name: string): Promise<File> {
  const bitmap = await createImageBitmap(source);
  const canvas = document.createElement('canvas');
  // A canvas needs whole pixels, and one with a side of 0 cannot be encoded: a width of 0.4 rounds
  // to 0 and is lifted to 1.
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency; without this ground, clear parts of a PNG would come out black.
  ctx.fillStyle = AppStyle.colorWhite;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob>((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('encoding failed'))), 'image/jpeg', CROP_QUALITY));
  // Only the last extension is replaced: "a.b.png" becomes "a.b.jpg", and a name without a dot
  // just gains ".jpg".
  return new File([blob], name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' });
}

function CropScreen({ file, close }: { file: File; close: (f?: File) => void }) {
  // The initialiser function makes one object URL for the screen's life rather than one per
  // render; the effect below releases it.
  const [url] = useState(() => URL.createObjectURL(file));
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const done = async () => {
    // There is no area until the cropper has reported one, and a second tap during encoding must
    // not start another crop.
    if (!area || busy) return;
    setBusy(true);
    try {
      // The order matters: `area` is measured in the turned picture, so cutting from the unturned
      // file would take the wrong part.
      close(await cropToJpeg(await rotated(file, rotation), area, file.name));
    } catch (e) {
      console.log('crop failed: ' + (e as Error).message);
      close();
    }
  };
  const reset = () => {
    setCrop({ x: 0, y: 0 });
    setZoom(1);
    setRotation(0);
  };
  return (
    <div className="crop-screen" data-testid="crop-screen">
      <div className="crop-screen__area">
        <Cropper image={url} crop={crop} zoom={zoom} rotation={rotation} aspect={1} cropShape="rect" onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_, px) => setArea(px)} />
      </div>
      <div className="crop-screen__bar">
        <button type="button" className="crop-screen__button" onClick={() => close()}>{tr('cancel')}</button>
        <button type="button" className="crop-screen__button" aria-label="rotate" onClick={() => setRotation((r) => (r + 90) % 360)}>⟳</button>
        <button type="button" className="crop-screen__button" onClick={reset}>{tr('reset')}</button>
        <button type="button" className="crop-screen__button crop-screen__button--done" data-testid="crop-done" disabled={!area || busy} onClick={() => void done()}>完成</button>
      </div>
    </div>
  );
}

/**
 * The picture turned by the rotation the user chose; the cropper reports its area in the turned
 * picture's pixels.
 */
async function rotated(file: Blob, rotation: number): Promise<Blob> {
  if (rotation === 0) return file;
  const bitmap = await createImageBitmap(file);
  // A quarter turn swaps the sides: 400×300 turned by 90 needs a 300×400 canvas, while 180 keeps
  // 400×300.
  const quarter = rotation % 180 !== 0;
  const canvas = document.createElement('canvas');
  canvas.width = quarter ? bitmap.height : bitmap.width;
  canvas.height = quarter ? bitmap.width : bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // The origin goes to the canvas centre before the turn, so the picture spins about its middle.
  // For 400×300 at 90 it moves to (150, 200), and the picture is drawn from (-200, -150).
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
  bitmap.close();
  // PNG loses nothing, so the later JPEG step is the only lossy one.
  return new Promise<Blob>((ok, fail) => canvas.toBlob((b) => (b ? ok(b) : fail(new Error('encoding failed'))), 'image/png'));
}

/** The full-screen square crop of a picked picture; resolves with the JPEG, or null when cancelled. */
export async function cropSquare(file: File): Promise<File | null> {
  return (await mountOverlay<File>((c) => <CropScreen file={file} close={(f) => c.close(f)} />, { exitMs: 0, className: 'crop-layer' })) ?? null;
}
