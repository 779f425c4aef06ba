/*
 * Shows pictures and videos as full-page slides and tells taps, long presses and swipes apart on
 * each page. The Swiper reports the active slide into `current`, which drives the dots, the back
 * button's result and the picture a long press offers to save. A long press leads to a bottom
 * sheet that runs the save and hands its outcome back to `openSaveSheet`. `openGallery` wraps the
 * whole in a route whose close function becomes `onClose`.
 */
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { GalleryItemModel } from '@/app/models/gallery_item_model';
import { AssetUtil } from '@/app/utils/asset_util';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { kitText } from '@/app/widgets/common/kit_text';
import { GalleryVideoItemWidget } from './gallery_video_item_widget';
import { MyCustomRoute } from './my_custom_route';
import { savePicture } from './save_picture';
import './gallery.css';

export interface GalleryPhotoViewWrapperProps {
  items: GalleryItemModel[];
  /**
   * Read for the starting state only; afterwards `current` follows the slide changes.
   */
  initialIndex: number;
  /** Seconds at which a video page starts playing. */
  nowPos?: number | null;
  /** Receives a video page's position when it ends. */
  setPos?: (seconds: number) => void;
  /** Closes the gallery: true from the back button on a video page, none otherwise. */
  onClose: (result?: boolean) => void;
}

const LONG_PRESS_MS = 500;

/** The save sheet: "保存图片" runs the save and closes with its outcome. */
function SaveSheet({ url, close }: { url: string; close: (saved?: boolean) => void }) {
  const [busy, setBusy] = useState(false);
  const save = async () => {
    // `busy` is not set back after a save, since an outcome leads straight to `close`.
    if (busy) return;
    setBusy(true);
    const outcome = await savePicture(url);
    // Denied and failed are reported here while the sheet is still open; success is left to
    // `openSaveSheet`, which toasts after the sheet has closed.
    if (outcome === 'denied') showToast(kitText('noPermissionToSave'));
    if (outcome === 'failed') showToast(kitText('saveFailed'));
    close(outcome === 'saved');
  };
  return (
    <div className="kit-save-sheet">
      <button type="button" className="kit-save-sheet__btn" onClick={save} disabled={busy}>
        {busy ? '保存中…' : '保存图片'}
      </button>
      <div className="kit-save-sheet__band" />
      <button type="button" className="kit-save-sheet__btn kit-save-sheet__btn--cancel" onClick={() => close(false)}>
        {kitText('cancel')}
      </button>
    </div>
  );
}

/**
 * Resolves once the sheet is closed, whatever the outcome.
 */
export async function openSaveSheet(url: string): Promise<void> {
  const saved = await showModalBottomSheet<boolean>({ builder: (close) => <SaveSheet url={url} close={close} />, backgroundColor: 'transparent' });
  // Cancelling gives false, so only a result of exactly true counts as a save.
  if (saved === true) showToast(kitText('saved'));
}

export function GalleryPhotoViewWrapper({ items, initialIndex, nowPos, setPos, onClose }: GalleryPhotoViewWrapperProps) {
  const [current, setCurrent] = useState(initialIndex);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Links a long press to the click that follows its release. A ref is enough, as nothing drawn
  // depends on it.
  const longPressed = useRef(false);

  // An index without an item, as in an empty list, counts as a picture.
  const isVideo = (i: number) => items[i]?.isVideo === true;
  const onLongPress = () => {
    // Set before the video check, so a long press on a video page also keeps its closing click
    // from ending the gallery.
    longPressed.current = true;
    if (isVideo(current)) return;
    void openSaveSheet(AssetUtil.getNetworkImageUrl(items[current]?.itemUrl));
  };
  // Harmless without a running timer, so pointer up, cancel, move and a new press can all call it.
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <div className="kit-gallery" data-testid="gallery">
      <Swiper
        className="kit-gallery__swiper"
        initialSlide={initialIndex}
        speed={300}
        onSlideChange={(s) => setCurrent(s.activeIndex)}
      >
        {items.map((item, i) => (
          <SwiperSlide key={item.id ?? i}>
            <div
              className="kit-gallery__page"
              onClick={() => {
                // Releasing a long press still fires a click. It is used up here, or the gallery
                // would close behind the save sheet.
                if (longPressed.current) {
                  longPressed.current = false;
                  return;
                }
                onClose();
              }}
              onPointerDown={() => {
                // Cleared at each new press, because a long press that was not followed by a click
                // would otherwise swallow the next real tap.
                longPressed.current = false;
                // A second finger also lands here; without this the first timer would keep running
                // with its id lost.
                cancelPress();
                pressTimer.current = setTimeout(onLongPress, LONG_PRESS_MS);
              }}
              onPointerUp={cancelPress}
              onPointerCancel={cancelPress}
              onPointerMove={(e) => {
                // Measures one event's movement, not the distance since the press: 3 px across and
                // 2 px down make 5 and end the long press, 3 and 1 make 4 and do not.
                if (Math.abs(e.movementX) + Math.abs(e.movementY) > 4) cancelPress();
              }}
              onContextMenu={(e) => {
                e.preventDefault();
                // The browser has recognised the press itself, so a timer still running must not
                // call `onLongPress` a second time.
                cancelPress();
                onLongPress();
              }}
            >
              {item.isVideo ? (
                <GalleryVideoItemWidget
                  videoUrl={AssetUtil.getNetworkVideoUrl(item.itemUrl)}
                  coverPath={item.videoCover}
                  startPos={nowPos}
                  setPos={setPos}
                />
              ) : (
                <img className="kit-gallery__img" src={AssetUtil.getNetworkImageUrl(item.itemUrl)} alt="" draggable={false} />
              )}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {items.length > 1 && (
        <div className="kit-gallery__dots" data-testid="gallery-dots">
          {items.map((_, i) => (
            <span key={i} className={'kit-gallery__dot' + (i === current ? ' is-current' : '')} />
          ))}
        </div>
      )}
      <div className="kit-gallery__bar">
        <button type="button" className="kit-gallery__back" aria-label="返回" onClick={() => onClose(isVideo(current) ? true : undefined)}>
          <TambloIcon name="back" size={24} />
        </button>
      </div>
    </div>
  );
}

/** Opens the gallery over the current page with a fade. */
export function openGallery(items: GalleryItemModel[], initialIndex: number, opts: { nowPos?: number | null; setPos?: (seconds: number) => void } = {}): Promise<boolean | undefined> {
  // The value given to `close` is the route's result: true from the back button on a video page,
  // undefined from a picture or a tap.
  return MyCustomRoute.push<boolean>((close) => (
    <GalleryPhotoViewWrapper items={items} initialIndex={initialIndex} nowPos={opts.nowPos} setPos={opts.setPos} onClose={close} />
  ));
}
