/*
 * Runs useCamera against a fake driver and reads the returned status, session and flags as the
 * page would. The driver logs permission requests and, with its default open, each camera opened,
 * so the tests can check the order of the two as well as the final state. Sessions are plain
 * objects whose torch and close are spies unless a test replaces them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CameraError, type CameraDescription, type CameraDriver, type CameraSession } from '@/platform/camera/camera';
import { useCamera } from './use_camera';

const BACK: CameraDescription = { id: 'b', label: 'back', facing: 'back' };
const FRONT: CameraDescription = { id: 'f', label: 'front', facing: 'front' };

/**
 * Fields in over are spread last, so a test can replace a single method, such as a torch that
 * rejects, and keep the rest working.
 */
function session(camera: CameraDescription, over: Partial<CameraSession> = {}): CameraSession {
  return {
    camera,
    zoom: { min: 1, max: 4 },
    torch: true,
    focus: true,
    aspect: 16 / 9,
    setZoom: async (l) => l,
    setTorch: vi.fn(async () => undefined),
    focusAt: async () => undefined,
    takePicture: async () => new Blob(['jpeg']),
    close: vi.fn(async () => undefined),
    ...over,
  };
}

/**
 * A promise passed as granted keeps the permission prompt open until the test resolves it. A
 * custom open replaces the logging one, so the log then holds only the ask.
 */
function fakeDriver({ granted = true, cameras = [BACK, FRONT], open }: { granted?: boolean | Promise<boolean>; cameras?: CameraDescription[]; open?: CameraDriver['open'] } = {}) {
  const log: string[] = [];
  const driver: CameraDriver = {
    preview: 'video',
    settings: false,
    requestPermission: async () => {
      log.push('ask');
      return granted;
    },
    listCameras: async () => cameras,
    open: open ?? (async (c) => (log.push('open ' + c.id), session(c))),
    pickImage: async () => null,
    openSettings: async () => false,
  };
  return { driver, log };
}

/**
 * One shared object for all renders: the hook has it among its dependencies, and a new object on
 * each render would run the opening effect again.
 */
const video = { current: null };

describe('the page camera', () => {
  it('opens the first camera only after the grant', async () => {
    let grant!: (v: boolean) => void;
    const { driver, log } = fakeDriver({ granted: new Promise((r) => (grant = r)) });
    const { result } = renderHook(() => useCamera(driver, video));
    // Lets pending promises settle first, so the check shows that the hook really waits for the
    // grant and has not merely been looked at too early.
    await act(async () => undefined);
    expect(result.current.status).toBe('asking');
    expect(log).toEqual(['ask']);
    await act(async () => grant(true));
    await waitFor(() => expect(result.current.status).toBe('open'));
    expect(log).toEqual(['ask', 'open b']);
    expect(result.current.canFlip).toBe(true);
  });

  it('a refusal opens nothing and says so; a single camera cannot flip', async () => {
    const refused = fakeDriver({ granted: false });
    const { result } = renderHook(() => useCamera(refused.driver, video));
    await waitFor(() => expect(result.current.status).toBe('denied'));
    expect(refused.log).toEqual(['ask']);

    const single = fakeDriver({ cameras: [BACK] });
    const one = renderHook(() => useCamera(single.driver, video));
    await waitFor(() => expect(one.result.current.status).toBe('open'));
    expect(one.result.current.canFlip).toBe(false);
    // With one camera, flip returns before it reaches the open queue, so the log gains no second
    // open.
    await act(() => one.result.current.flip());
    expect(single.log).toEqual(['ask', 'open b']);
  });

  it('the flash flag changes after the torch did, and a flip resets it on the new camera', async () => {
    const { driver } = fakeDriver();
    const { result } = renderHook(() => useCamera(driver, video));
    await waitFor(() => expect(result.current.status).toBe('open'));
    // Kept before the flip, because result.current.session is the new camera's session afterwards.
    const back = result.current.session!;
    await act(() => result.current.toggleFlash());
    expect(back.setTorch).toHaveBeenCalledWith(true);
    expect(result.current.flashOn).toBe(true);

    await act(() => result.current.flip());
    expect(back.close).toHaveBeenCalled();
    expect(result.current.session!.camera).toBe(FRONT);
    expect([result.current.isBack, result.current.flashOn]).toEqual([false, false]);
    await act(() => result.current.flip());
    expect([result.current.isBack, result.current.flashOn]).toEqual([true, false]);
  });

  it('a torch that fails keeps the flag; a camera that fails to open on a flip gives the old one back', async () => {
    const failing = session(BACK, { setTorch: async () => Promise.reject(new Error('busy')) });
    let opens = 0;
    const { driver } = fakeDriver({
      open: async (c) => {
        opens++;
        if (c === FRONT) throw new CameraError('failed', 'in use');
        // Open 1 is the session with the failing torch, open 2 is the front camera that throws,
        // and open 3 is the back camera again with a working session.
        return opens === 1 ? failing : session(c);
      },
    });
    const { result } = renderHook(() => useCamera(driver, video));
    await waitFor(() => expect(result.current.status).toBe('open'));
    await act(() => result.current.toggleFlash());
    expect(result.current.flashOn).toBe(false);
    await act(() => result.current.flip());
    expect(result.current.status).toBe('open');
    expect(result.current.session!.camera).toBe(BACK);
    expect(result.current.isBack).toBe(true);
  });

  it('closes the camera when the page goes', async () => {
    const { driver } = fakeDriver();
    const { result, unmount } = renderHook(() => useCamera(driver, video));
    await waitFor(() => expect(result.current.status).toBe('open'));
    const s = result.current.session!;
    unmount();
    // No wait is needed: the effect's cleanup calls close before its first await.
    expect(s.close).toHaveBeenCalled();
  });
});
