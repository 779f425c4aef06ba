/*
 * Takes a picture from the camera or the gallery, shows its reduced form, has the objects in it
 * detected and cut out, and opens a result sheet over them. The mode decides what is drawn and
 * whether a new picture is accepted. Each search raises a run counter, and so does leaving the
 * page, which lets an older search see that it is out of date. Closing the sheet leads back to the
 * live camera.
 */
import { startTransition, useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonPage } from '@ionic/react';
import type { CropImage } from '@/app/models/shop/image_multi_object_detect_model';
import { AppStyle, rpx } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ShopService } from '@/app/services/shop_service';
import { DebugUtil } from '@/app/utils/debug_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { CameraLoadingWidget } from '@/app/widgets/animate/camera_loading_widget';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { CameraBottomBar, CameraSideColumn } from '@/app/widgets/shop/camera_search/camera_controls';
import { CameraSearchSheetModal } from '@/app/widgets/shop/camera_search/camera_search_sheet';
import { RegionOverlay } from '@/app/widgets/shop/camera_search/region_overlay';
import '@/app/widgets/shop/camera_search/camera_search.css';
import { tr } from '@/language/translation';
import { useTr } from '@/language/language_controller';
import { cameraDriver, type CameraSession } from '@/platform/camera/camera';
import { ImageCodec, ImageDecodeError } from '@/platform/image/image_codec';
import { TempImages } from '@/platform/image/temp_images';
import { searchPhoto } from './camera_search_pipeline';
import { PreviewGestures } from './preview_gestures';
import { useCamera } from './use_camera';

/**
 * 'live' accepts a picture, 'working' lasts until the search ends, 'results' has the sheet open,
 * and 'none' reports a search that found nothing. In 'none' the app bar is shown again, so that
 * the page can be left.
 */
type Mode = 'live' | 'working' | 'results' | 'none';

/** The preview's pinch zoom and tap to focus, in pointer events. */
function usePreviewGestures(session: CameraSession | null) {
  // The gestures read the open camera's zoom range when a pinch starts, not at render.
  const [gestures] = useState(() => new PreviewGestures());
  useEffect(() => {
    // Without an open camera the range is 1 to 1, which leaves no room to zoom. Each new session
    // brings its own range and starts the gestures afresh.
    gestures.setRange(session?.zoom ?? { min: 1, max: 1 });
    gestures.reset();
  }, [gestures, session]);
  const at = (e: PointerEvent<HTMLDivElement>) => ({ id: e.pointerId, x: e.clientX, y: e.clientY });
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => gestures.down(at(e)),
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const level = gestures.move(at(e));
      // null means there is no level to set. A failed zoom is only logged, as the preview goes on
      // and a later move can ask again.
      if (level !== null) void session?.setZoom(level).catch((err) => DebugUtil.logError('camera zoom', String(err)));
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      // The gestures are told first and the session is looked at second, so a lifted finger is
      // registered even when no camera is open.
      if (!gestures.up(at(e)) || !session) return;
      const r = e.currentTarget.getBoundingClientRect();
      // The focus point is given as a share of the preview, counted from its top left corner. A
      // tap at x 250 on a preview that starts at 50 and is 400 wide gives 0.5.
      void session.focusAt((e.clientX - r.left) / r.width, (e.clientY - r.top) / r.height).catch((err) => DebugUtil.logError('camera focus', String(err)));
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => gestures.cancel(e.pointerId),
  };
}

/** The search by photo: the live camera, then the photo with its regions and the result sheet. */
export function CameraSearchPage({ query }: RoutePageProps<RouteQuery<'cameraSearch'>>) {
  const t = useTr();
  // Any other search_type, an empty one included, searches for goods.
  const kind = query.search_type === 'inspiration' ? 'inspiration' : 'goods';
  const driver = cameraDriver();
  const video = useRef<HTMLVideoElement | null>(null);
  const camera = useCamera(driver, video);
  const [mode, setMode] = useState<Mode>('live');
  const [photo, setPhoto] = useState('');
  const [crops, setCrops] = useState<CropImage[]>([]);
  const [selected, setSelected] = useState(0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  /** The photo whose regions the sheet shows: each photo gets a sheet of its own. */
  const [sheetRun, setSheetRun] = useState(0);
  const resultBox = useRef<HTMLDivElement | null>(null);
  // Kept in a ref because search is created once and must read the current number after each wait;
  // a value captured at render would never change for it.
  const run = useRef(0);
  // A ref takes effect at once, before any render, so a second tap is turned away while the first
  // picture is still being taken and the mode is still 'live'.
  const shooting = useRef(false);

  // The worker starts with the page; the picture files go with it.
  useEffect(() => {
    // The ref object is held here, not its number, because the cleanup has to raise whatever value
    // the counter has reached by then.
    const runs = run;
    ImageCodec.warm();
    return () => {
      // Makes a search still under way stale, so that its late answer or error is dropped once the
      // page is gone.
      runs.current++;
      TempImages.clear();
    };
  }, []);

  // A preview under the web view shows only through a transparent page.
  useEffect(() => {
    // The class sits on the document's root, outside this page, so the cleanup must remove it when
    // live mode ends or the page goes; otherwise it would stay on for other pages.
    if (driver.preview !== 'behind' || mode !== 'live') return;
    document.documentElement.classList.add('camera-behind');
    return () => document.documentElement.classList.remove('camera-behind');
  }, [driver.preview, mode]);

  const search = useCallback(async (picture: Blob) => {
    // If run 4 is still waiting when another search starts, the counter becomes 5 and the stale()
    // of run 4 answers true from then on.
    const mine = ++run.current;
    TempImages.clear();
    // Drawn in slices: the switch to the photo view must not hold up the worker's start.
    startTransition(() => {
      setCrops([]);
      setSelected(0);
      setPhoto('');
      setMode('working');
    });
    const stale = () => run.current !== mine;
    try {
      const result = await searchPhoto(picture, {
        reduce: (p) => ImageCodec.reduce(p),
        // The photo on screen is the reduced one: the boxes are in its pixels, and a full-size
        // photo decoded for the screen cost the UI thread a long task while the worker ran.
        reduced: (image) => setPhoto(TempImages.keep(image.jpeg, image.base64)),
        detect: (base64) => ShopService.getInstance().getImageMultiObjectDetect(base64),
        crop: (reduced, b) => ImageCodec.crop(reduced, b),
        keep: (image) => TempImages.keep(image.jpeg, image.base64),
        // Asked for only when the pipeline needs it, because the result area is mounted only once
        // live mode has ended. With no area, or a width of 0, the window's width is used.
        shownWidth: () => resultBox.current?.clientWidth || window.innerWidth,
        stale,
      });
      if (result.kind === 'stale') return;
      if (result.kind === 'empty') {
        showToast(tr('noContent'));
        setMode('none');
        return;
      }
      setCrops(result.crops);
      // The run's number becomes the sheet's key, so React mounts a new sheet for it, and
      // onDismissed compares the same number later.
      setSheetRun(mine);
      setMode('results');
    } catch (e) {
      // A stale run fails without a toast and without touching the mode, which by now belongs to a
      // newer search or to no page at all.
      if (stale()) return;
      DebugUtil.logError('photo search', String((e as Error)?.message ?? e));
      // Only a photo that could not be decoded is called unreadable; other failures ask to try
      // again later. Both return to the live camera, unlike an empty result, which ends in 'none'.
      showToast(tr(e instanceof ImageDecodeError ? 'imageUnreadable' : 'pleaseTryAgainLater'));
      setPhoto('');
      setMode('live');
    }
  }, []);

  const shutter = async () => {
    const s = camera.session;
    if (!s || shooting.current || mode !== 'live') return;
    shooting.current = true;
    try {
      const picture = await s.takePicture();
      // Not awaited: the shooting flag covers only the taking of the picture, and search deals
      // with its own failures.
      void search(picture);
    } catch (e) {
      DebugUtil.logError('camera picture', String((e as Error)?.message ?? e));
    } finally {
      shooting.current = false;
    }
  };

  const gallery = async () => {
    if (mode !== 'live') return;
    if (!(await PermissionUtil.requestPhotosPermission())) {
      showToast(tr('noPhotosPermission'));
      return;
    }
    try {
      const picture = await driver.pickImage();
      // When nothing was picked, the live view simply stays as it is.
      if (picture) void search(picture);
    } catch (e) {
      DebugUtil.logError('gallery pick', String((e as Error)?.message ?? e));
      showToast(tr('imageUnreadable'));
    }
  };

  // The crops are left in place, so a sheet that is still closing keeps its content; the next
  // search empties them.
  const closeSheet = () => {
    setMode('live');
    setSelected(0);
    setPhoto('');
  };

  const gestures = usePreviewGestures(camera.session);

  const live = mode === 'live';
  const showBar = mode === 'live' || mode === 'none';
  // Undefined while there are no crops, in which case no overlay is drawn.
  const region = crops[selected];

  return (
    <IonPage className="cs-page" data-page="CameraSearchPage" data-mode={mode}>
      <div className="cs-body">
        {showBar && (
          <div className="cs-appbar">
            <button type="button" className="cs-icon" aria-label="返回" data-testid="camera-back" onClick={() => AppNavigator.pop()}>
              <TambloIcon name="back" size={24} color={AppStyle.colorWhite} />
            </button>
            <div className="cs-appbar__title">{t('recognize')}</div>
          </div>
        )}

        <div className={'cs-preview' + (live ? '' : ' cs-preview--hidden')} data-testid="camera-preview" {...(live ? gestures : {})}>
          {driver.preview === 'video' && <video ref={video} className="cs-video" autoPlay muted playsInline />}
        </div>

        {live && camera.status === 'denied' && (
          <div className="cs-message" data-testid="camera-denied">
            <div>{t('cameraDenied')}</div>
            {driver.settings && (
              <button type="button" className="cs-message__button" onClick={() => void driver.openSettings()}>
                {t('systemSettings')}
              </button>
            )}
          </div>
        )}
        {live && camera.status === 'unavailable' && (
          <div className="cs-message" data-testid="camera-unavailable">
            {t('cameraUnavailable')}
          </div>
        )}

        {live && (
          <>
            <CameraSideColumn
              canFlip={camera.canFlip && camera.status === 'open'}
              showFlash={camera.isBack && !!camera.session?.torch}
              flashOn={camera.flashOn}
              onFlip={() => void camera.flip()}
              onFlash={() => void camera.toggleFlash()}
            />
            <CameraBottomBar onShutter={() => void shutter()} onGallery={() => void gallery()} shutterEnabled={camera.status === 'open'} />
          </>
        )}

        {!live && (
          <div className="cs-result" ref={resultBox} data-testid="camera-result">
            {photo && (
              <img
                className="cs-photo"
                src={photo}
                alt=""
                decoding="async"
                data-testid="camera-photo"
                // The overlay covers the result area at least, measured with the photo.
                onLoad={(e) => setBox({ width: e.currentTarget.clientWidth, height: Math.max(e.currentTarget.clientHeight, resultBox.current?.clientHeight ?? 0) })}
              />
            )}
            {region && mode === 'results' && box.width > 0 && <RegionOverlay width={box.width} height={box.height} region={region} />}
            {mode === 'none' && (
              <div className="cs-no-result" data-testid="camera-no-result">
                {t('noContent')}
              </div>
            )}
          </div>
        )}

        {mode === 'working' && (
          <div className="cs-loading">
            <CameraLoadingWidget size={rpx(144)} color={AppStyle.colorWhite} />
          </div>
        )}
      </div>

      <CameraSearchSheetModal
        key={sheetRun}
        open={mode === 'results'}
        kind={kind}
        crops={crops}
        index={0}
        onChange={setSelected}
        onClose={closeSheet}
        // The end of a sheet's closing animation can come after the next photo has started.
        onDismissed={() => {
          // If the sheet of run 4 finishes closing after run 5 has begun, 5 and 4 differ and the
          // call is ignored. Without the comparison it would clear the new photo and put the page
          // back to 'live' in the middle of a search.
          if (run.current === sheetRun) closeSheet();
        }}
      />
    </IonPage>
  );
}
