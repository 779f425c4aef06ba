import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { DebugUtil } from '@/app/utils/debug_util';
import { CameraError, type CameraDescription, type CameraDriver, type CameraSession } from '@/platform/camera/camera';

export type CameraStatus = 'asking' | 'denied' | 'opening' | 'open' | 'unavailable';

const log = (what: string, e: unknown) => DebugUtil.logError(what, String((e as Error)?.message ?? e));

/**
 * The page's camera. It asks for the camera first and opens one only once that is granted
 * (opening while the prompt is up left the first preview empty); the torch flag resets with
 * every opened camera and changes only after the torch did; the camera closes while the app is
 * in the background and when the page goes.
 */
export function useCamera(driver: CameraDriver, video: RefObject<HTMLVideoElement | null>) {
  const [status, setStatus] = useState<CameraStatus>('asking');
  const [cameras, setCameras] = useState<CameraDescription[]>([]);
  const [index, setIndex] = useState(0);
  const [session, setSession] = useState<CameraSession | null>(null);
  const [flashOn, setFlashOn] = useState(false);
  const current = useRef<CameraSession | null>(null);
  const alive = useRef(false);
  /** Opens run one after the other, so a flip during a resume never leaves two cameras open. */
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const closeCurrent = useCallback(async () => {
    const s = current.current;
    current.current = null;
    setSession(null);
    if (s) await s.close().catch((e) => log('camera close', e));
  }, []);

  const openAt = useCallback(
    (list: CameraDescription[], i: number): Promise<boolean> => {
      const run = queue.current.then(async () => {
        if (!alive.current || !list[i]) return false;
        await closeCurrent();
        setStatus('opening');
        try {
          const s = await driver.open(list[i], video.current);
          if (!alive.current) {
            await s.close();
            return false;
          }
          current.current = s;
          setSession(s);
          setIndex(i);
          setFlashOn(false);
          setStatus('open');
          return true;
        } catch (e) {
          log('camera open', e);
          setStatus(e instanceof CameraError && e.code === 'denied' ? 'denied' : 'unavailable');
          return false;
        }
      });
      queue.current = run;
      return run;
    },
    [closeCurrent, driver, video],
  );

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const granted = await driver.requestPermission();
      if (!alive.current) return;
      if (!granted) {
        setStatus('denied');
        return;
      }
      const list = await driver.listCameras().catch((e) => {
        log('camera list', e);
        return [] as CameraDescription[];
      });
      if (!alive.current) return;
      setCameras(list);
      if (list.length === 0) setStatus('unavailable');
      else await openAt(list, 0);
    })();
    return () => {
      alive.current = false;
      void closeCurrent();
    };
  }, [closeCurrent, driver, openAt]);

  // In the background the camera is given back; on return the same camera opens again.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        if (current.current) void closeCurrent();
      } else if (cameras.length && !current.current && status !== 'denied') {
        void openAt(cameras, index);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [cameras, closeCurrent, index, openAt, status]);

  const flip = useCallback(async () => {
    if (cameras.length < 2) return;
    const was = index;
    // A camera that fails to open leaves the one before it in use.
    if (!(await openAt(cameras, was === 0 ? 1 : 0))) await openAt(cameras, was);
  }, [cameras, index, openAt]);

  const toggleFlash = useCallback(async () => {
    const s = current.current;
    if (!s) return;
    const next = !flashOn;
    try {
      await s.setTorch(next);
      if (current.current === s) setFlashOn(next);
    } catch (e) {
      log('camera torch', e);
    }
  }, [flashOn]);

  return { status, cameras, index, session, flashOn, flip, toggleFlash, isBack: index === 0, canFlip: cameras.length >= 2 };
}
