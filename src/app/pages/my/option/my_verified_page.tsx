/*
 * Takes an identity card through three states: capture, review and result. A camera shot or an
 * album picture fills `shot`, the next step uploads it and asks the backend to recognise it, and a
 * recognised card can then be submitted. The camera session lives in a ref beside this flow: it
 * opens after permission is granted, closes when the app is hidden or the page is left, and opens
 * again on return. Cancelling in review or result clears the picture and the recognition but
 * leaves the session running, so the preview is there at once.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { flash, flashOutline, imagesOutline } from 'ionicons/icons';
import { RealNameAuthOcrModel } from '@/app/models/user/real_name_auth_ocr_model';
import { tryFromJson } from '@/app/models/common/model_schema';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { AssetUtil } from '@/app/utils/asset_util';
import { OssHelper } from '@/app/utils/oss_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { ValidateUtil } from '@/app/utils/validate_util';
import { Loading, showToast } from '@/app/widgets/common/confirm_widget';
import { ThrottleButton } from '@/app/widgets/common/throttle_button_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { CameraError, cameraDriver, type CameraSession } from '@/platform/camera/camera';
import { pickImage } from '@/platform/media/pick_image';
import { useTr } from '@/language/language_controller';
import { LoginGate } from '@/app/widgets/user/login_gate';
import '@/app/widgets/user/user_widgets.css';

/** A pinch's zoom: the level at its start times its scale, inside the camera's range. */
export const pinchZoom = (start: number, scale: number, min: number, max: number) => Math.min(max, Math.max(min, start * scale));

/** Reads the recognised card; nothing recognised (no name or no number) is a failed recognition. */
function recognised(reply: unknown): RealNameAuthOcrModel | null {
  // An empty reply is not parsed at all and counts as nothing recognised.
  const model = ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(RealNameAuthOcrModel, reply) : null;
  // One of the two fields is enough: a card with a name but no number passes, and null is returned
  // only when both are missing or empty.
  return model && (model.realName || model.idCard) ? model : null;
}

/**
 * Real-name verification: photograph the identity card (or pick its picture), upload it, show the
 * recognised name and number, and apply. The recognition and the picture's address stay in this
 * page's memory only; nothing of them is logged or stored.
 */
function MyVerifiedPageBody() {
  const t = useTr();
  const video = useRef<HTMLVideoElement>(null);
  // A ref rather than state, because the pointer handlers and the cleanup need the current session
  // at once, not the one from an earlier render.
  const session = useRef<CameraSession | null>(null);
  const [ready, setReady] = useState(false);
  // The file and its object URL are set together, so the picture shown is the one that will be
  // uploaded and the URL can be revoked when the pair is replaced.
  const [shot, setShot] = useState<{ file: File; url: string } | null>(null);
  const picture = shot?.file ?? null;
  const pictureUrl = shot?.url ?? '';
  const setPicture = (file: File | null) => setShot(file ? { file, url: URL.createObjectURL(file) } : null);
  const [ocr, setOcr] = useState<RealNameAuthOcrModel | null>(null);
  const [imageUrl, setImageUrl] = useState('');
  const [flashOn, setFlashOn] = useState(false);
  const closePage = useClosePage();
  // Blocks a second shot while one is being taken. A ref changes immediately, whereas state would
  // let a quick second tap through before the next render.
  const capturing = useRef(false);
  // Tells startCamera, which outlives the effect that called it, whether the page is still there
  // after its awaits.
  const shown = useRef(true);
  const opening = useRef(false);

  const startCamera = useCallback(async () => {
    // One opening at a time: a return from the background during the first one would open a
    // second camera whose first one nobody closes.
    if (opening.current) return;
    opening.current = true;
    try {
      const driver = cameraDriver();
      const cameras = await driver.listCameras();
      // Prefers the back camera, then takes the first one listed, so a device with only a front
      // camera still works. An empty list leaves `back` undefined and ends in the catch below.
      const back = cameras.find((c) => c.facing === 'back') ?? cameras[0];
      if (!back) throw new CameraError('unavailable', 'no camera');
      // The video element is rendered in each state and merely hidden outside capture, so the ref
      // is filled by the time the camera opens.
      const opened = await driver.open(back, video.current);
      // The camera can take a while to open: a page left (or an app sent away) meanwhile must
      // not keep it running with nothing to release it.
      if (!shown.current || document.hidden) {
        void opened.close();
        return;
      }
      session.current = opened;
      setReady(true);
    } catch (e) {
      console.log('camera failed: ' + String((e as Error)?.name ?? '') + ' ' + String((e as Error)?.message ?? e));
      // After the page has been left, a failure must neither show a message nor close another
      // page.
      if (!shown.current) return;
      showToast(t('pleaseTryAgainLater'));
      closePage();
    } finally {
      // Runs on the early returns as well; if the flag stayed set, the camera could not be opened
      // again.
      opening.current = false;
    }
  }, [t, closePage]);
  const stopCamera = () => {
    // The ref is cleared without waiting for the close, so a quick return to the app finds no
    // session and opens a new one.
    void session.current?.close();
    session.current = null;
    setReady(false);
  };

  useEffect(() => {
    let live = true;
    // Set again on each run, because the cleanup of an earlier run leaves it false and startCamera
    // would then close every camera it opens.
    shown.current = true;
    void PermissionUtil.requestCameraPermission().then((granted) => {
      if (!live) return;
      if (!granted) {
        showToast('无权访问相机，请在设置中手动开启');
        closePage();
        return;
      }
      void startCamera();
    });
    // The camera is released while the app is in the background and opened again on return.
    const onVisibility = () => {
      if (document.hidden) stopCamera();
      else if (live && !session.current) void startCamera();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      // Cleared before stopCamera: an opening still in progress has no session to stop yet, and it
      // closes its own camera once it sees this flag.
      shown.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      stopCamera();
      // A recognition may still be waiting when the page goes, and its loading indicator must not
      // stay on top of the next page.
      Loading.closeAll();
    };
  }, [startCamera, closePage]);

  // The cleanup runs with the old `shot` whenever it changes and on unmount, so each object URL is
  // released once, after its picture has been replaced.
  useEffect(() => () => {
    if (shot) URL.revokeObjectURL(shot.url);
  }, [shot]);

  const resetCamera = () => {
    setPicture(null);
    setOcr(null);
    setImageUrl('');
  };

  // Pinch zoom and tap focus over the live preview.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and zoom at the moment the second finger went down; each move is measured
  // against these, not against the previous move.
  const pinch = useRef({ distance: 0, zoom: 1 });
  const zoom = useRef(1);
  // Needs two pointers in the map, so callers check for a size of 2 first.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Recorded even without a session, so the finger count is right if the camera becomes ready
    // during a touch.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = session.current;
    if (!s) return;
    if (pointers.current.size === 1) {
      const box = e.currentTarget.getBoundingClientRect();
      // The focus point is given as fractions of the preview: a tap 90 px from the left of a 360
      // px wide box has x = 0.25.
      void s.focusAt((e.clientX - box.left) / box.width, (e.clientY - box.top) / box.height);
    } else if (pointers.current.size === 2) {
      pinch.current = { distance: spread(), zoom: zoom.current };
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = session.current;
    // A zero starting distance would make the ratio below infinite or NaN. With one finger, or
    // with three, the zoom stays as it is.
    if (!s || pointers.current.size !== 2 || !pinch.current.distance) return;
    // With a starting zoom of 2 and fingers moving from 100 to 150 px apart, the ratio is 1.5 and
    // the zoom 3, or 2.5 if that is the camera's maximum.
    zoom.current = pinchZoom(pinch.current.zoom, spread() / pinch.current.distance, s.zoom.min, s.zoom.max);
    void s.setZoom(zoom.current);
  };
  // Also handles a cancelled pointer; an entry left behind would make the next single tap count as
  // a second finger.
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => void pointers.current.delete(e.pointerId);

  const takePicture = async () => {
    const s = session.current;
    if (!s || capturing.current) return;
    capturing.current = true;
    try {
      const blob = await s.takePicture();
      // Setting the picture is what moves the page from capture to review.
      setPicture(new File([blob], `idcard_${Date.now()}.jpg`, { type: 'image/jpeg' }));
    } catch (e) {
      // A failed shot leaves the page in capture, where the shutter can be pressed again.
      console.log('capture failed: ' + String((e as Error)?.message ?? e));
    } finally {
      capturing.current = false;
    }
  };

  const pickFromAlbum = async () => {
    resetCamera();
    if (!(await PermissionUtil.requestPhotosPermission())) return showToast('无权访问相册，请手动开启');
    const file = await pickImage();
    // No file means nothing was picked, and the page stays in capture.
    if (file) setPicture(file);
  };

  const toggleFlash = () => {
    const next = !flashOn;
    setFlashOn(next);
    void session.current?.setTorch(next).catch((e: unknown) => console.log('flash refused: ' + String((e as Error)?.message ?? e)));
  };

  const uploadCameraImage = async () => {
    if (!picture) return;
    const [record] = await OssHelper.uploadFiles([picture]);
    // The upload record is checked before use; without a text address the page stays in review
    // with the picture kept.
    const url = typeof record?.url === 'string' ? record.url : '';
    if (!url) return;
    void Loading.show();
    try {
      const result = recognised(await UserService.getInstance().realNameAuthOcr({ img: url }));
      if (!result) {
        // A failed recognition drops the picture too, which returns the page to capture for a new
        // one.
        showToast('识别失败，请拍摄清晰证件照片');
        resetCamera();
        return;
      }
      // Kept with the recognition because apply sends the address of the very picture these fields
      // were read from.
      setImageUrl(url);
      setOcr(result);
    } finally {
      Loading.closeAll();
    }
  };

  const apply = async () => {
    if (!ocr) return;
    // Fields that were not recognised go out as empty strings, and a missing sex as 0.
    const ok = await UserService.getInstance().realNameAuthApply({
      real_name: ocr.realName ?? '',
      id_card: ocr.idCard ?? '',
      sex: ocr.sex ?? 0,
      nation: ocr.nation ?? '',
      birthday: ocr.birthday ?? '',
      address: ocr.address ?? '',
      img: imageUrl,
    });
    // On refusal the result stays on screen and can be submitted again.
    if (!ok) return;
    showToast('提交成功');
    closePage(true);
  };

  // The recognition is tested first because the picture is still set in the result state, where it
  // appears below the name and number.
  const state = ocr ? 'result' : picture ? 'review' : 'capture';
  return (
    <>
      <PageAppBar title="实名认证" />
      <IonContent scrollY={false}>
        <div className="verify" data-state={state}>
          <div className="verify__preview">
            <div className="verify__live" hidden={state !== 'capture'} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
              <video ref={video} className="verify__video" muted playsInline data-testid="camera-preview" />
              {ready && (
                <div className="verify__overlay">
                  <img src={'/' + AssetUtil.image('my/idcard-cover.png')} alt="" />
                  <div className="verify__hint">请将证件置于框内，头像与水印对齐</div>
                </div>
              )}
            </div>
            {state === 'review' && pictureUrl && <img className="verify__picture" src={pictureUrl} alt="" data-testid="review-picture" />}
            {state === 'result' && ocr && (
              <div className="verify__result">
                <div className="verify__row"><span>{t('name')}</span><b data-testid="ocr-name">{ocr.realName ?? ''}</b></div>
                <div className="verify__row"><span>身份证号</span><b data-testid="ocr-id">{ocr.idCard ?? ''}</b></div>
                {pictureUrl && <img className="verify__picture" src={pictureUrl} alt="" />}
              </div>
            )}
          </div>
          <div className="verify__bar">
            {state === 'capture' ? (
              <div className="verify__controls">
                <button type="button" className="verify__control" data-testid="album" onClick={() => void pickFromAlbum()}>
                  <IonIcon icon={imagesOutline} />
                  <span>相册</span>
                </button>
                <button type="button" className="verify__shutter" aria-label="拍照" data-testid="shutter" disabled={!ready} onClick={() => void takePicture()}>
                  <span />
                </button>
                <button type="button" className="verify__control" data-testid="flash" aria-pressed={flashOn} onClick={toggleFlash}>
                  <IonIcon icon={flashOn ? flash : flashOutline} />
                  <span>闪光灯</span>
                </button>
              </div>
            ) : (
              <div className={'verify__buttons verify__buttons--' + state}>
                <button type="button" className="verify__cancel" data-testid="verify-cancel" onClick={resetCamera}>
                  {t('cancel')}
                </button>
                {state === 'review' ? (
                  <ThrottleButton key="next" className="verify__next" onPressed={() => uploadCameraImage()}>
                    {t('nextStep')}
                  </ThrottleButton>
                ) : (
                  <ThrottleButton key="apply" className="verify__next" onPressed={() => apply()}>
                    无误，提交认证
                  </ThrottleButton>
                )}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * The body's effects start when the gate renders it, so the camera permission is not requested
 * before then.
 */
export function MyVerifiedPage(_: RoutePageProps<RouteQuery<'myVerified'>>) {
  return (
    <IonPage data-page="MyVerifiedPage" className="user-page user-page--dark">
      <LoginGate title={"实名认证"}>
        <MyVerifiedPageBody />
      </LoginGate>
    </IonPage>
  );
}
