import { afterEach, describe, expect, it } from 'vitest';
import { setPermissionDriver, type AppPermission, type PermissionDriver, type PermissionState, type PermissionStates } from '@/platform/permissions/permissions';
import { PermissionUtil } from './permission_util';

/** A device at an SDK level whose answers to successive requests are scripted. */
class FakeDevice implements PermissionDriver {
  requests: AppPermission[][] = [];
  checks: AppPermission[][] = [];
  constructor(
    private readonly sdk: number,
    private readonly current: PermissionStates = {},
    private readonly answers: PermissionState[] = ['granted'],
  ) {}
  async check(ps: AppPermission[]) {
    this.checks.push(ps);
    return Object.fromEntries(ps.map((p) => [p, this.current[p] ?? 'prompt']));
  }
  async request(ps: AppPermission[]) {
    this.requests.push(ps);
    const answer = this.answers[Math.min(this.requests.length - 1, this.answers.length - 1)];
    return Object.fromEntries(ps.map((p) => [p, answer]));
  }
  async sdkLevel() {
    return this.sdk;
  }
}

function device(...args: ConstructorParameters<typeof FakeDevice>): FakeDevice {
  const d = new FakeDevice(...args);
  setPermissionDriver(d);
  return d;
}

afterEach(() => setPermissionDriver(null));

describe('PermissionUtil', () => {
  it.each([
    [32, ['camera', 'storage']],
    [33, ['camera']],
  ])('camera search on SDK %i asks for %j together', async (sdk, expected) => {
    const d = device(sdk);
    expect(await PermissionUtil.requestFaceUnityPermission()).toBe(true);
    expect(d.requests).toEqual([expected]);
  });

  it.each([
    ['granted on the second ask', ['denied', 'granted'], true, 2],
    ['refused twice', ['denied', 'denied'], false, 2],
  ] as const)('camera search %s', async (_l, answers, expected, asks) => {
    const d = device(33, {}, [...answers]);
    expect(await PermissionUtil.requestFaceUnityPermission()).toBe(expected);
    expect(d.requests).toHaveLength(asks);
  });

  it.each([
    ['already granted: no prompt', { camera: 'granted' }, ['denied'], true, 0],
    ['granted when asked', {}, ['granted'], true, 1],
    ['refused: asked once only', {}, ['denied'], false, 1],
  ] as const)('camera %s', async (_l, current, answers, expected, asks) => {
    const d = device(33, current, [...answers]);
    expect(await PermissionUtil.requestCameraPermission()).toBe(expected);
    expect(d.requests).toHaveLength(asks);
  });

  it.each([
    [32, {}, ['granted'], [['storage']], true],
    [33, {}, ['denied', 'granted'], [['photos', 'videos'], ['photos', 'videos']], true],
  ] as const)('storage on SDK %i', async (sdk, current, answers, requests, expected) => {
    const d = device(sdk, current, [...answers]);
    expect(await PermissionUtil.requestStoragePermission()).toBe(expected);
    expect(d.requests).toEqual(requests);
  });

  it.each([
    ['a limited grant already given', 33, { photos: 'limited' }, ['denied'], true, 0],
    ['limited when asked', 33, {}, ['limited'], true, 1],
    ['storage below 13', 32, {}, ['granted'], true, 1],
    ['refused', 33, {}, ['denied'], false, 1],
  ] as const)('photos: %s', async (_l, sdk, current, answers, expected, asks) => {
    const d = device(sdk, current, [...answers]);
    expect(await PermissionUtil.requestPhotosPermission()).toBe(expected);
    expect(d.requests).toHaveLength(asks);
    expect(d.checks[0]).toEqual([sdk < 33 ? 'storage' : 'photos']);
  });

  it('a limited grant does not count for the camera search', async () => {
    device(33, {}, ['limited']);
    expect(await PermissionUtil.requestFaceUnityPermission()).toBe(false);
  });

  it('gives false instead of throwing when the platform call fails', async () => {
    setPermissionDriver({ check: () => Promise.reject(new Error('not implemented')), request: () => Promise.reject(new Error('x')), sdkLevel: async () => 33 });
    expect(await PermissionUtil.requestNotificationPermission()).toBe(false);
  });
});
