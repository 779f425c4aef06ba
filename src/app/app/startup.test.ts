import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDriver } from '@/platform/storage/key_value_driver';
import { SimpleCache } from '@/app/utils/simple_cache';
import { runStartup } from './startup';
import { loadStartupSettings } from './startup_settings';
import { Application, baseTextSize, resetApplication } from './application';

describe('start-up', () => {
  it('runs the steps in order, awaiting each, and goes on past a failing one', async () => {
    const seen: string[] = [];
    const slow = () => new Promise<void>((r) => setTimeout(() => { seen.push('db'); r(); }, 10));
    const failed = await runStartup(
      [
        { label: 'db', run: slow },
        { label: 'store', run: () => { seen.push('store'); throw new Error('broken plugin'); } },
        { label: 'root', run: () => { seen.push('root'); } },
      ],
      () => {},
    );
    expect(seen).toEqual(['db', 'store', 'root']);
    expect(failed).toEqual(['store']);
  });
});

describe('start-up settings', () => {
  let driver: MemoryDriver;
  beforeEach(() => {
    resetApplication();
    driver = new MemoryDriver();
    SimpleCache.useDriver(() => driver);
  });

  it('keeps the start values on a fresh install', async () => {
    await loadStartupSettings();
    expect(Application).toMatchObject({
      isCareMode: false, vibrateOn: true, soundEffectOn: true, isGreyMode: false,
      configLoaded: false, notInReview: false, pointName: 'voz', jpushRegID: '', hasAuthSdk: false,
    });
    expect(baseTextSize()).toBe(14);
  });

  it('reads every stored setting', async () => {
    driver.data.set('tamblo_care_mode', 'true');
    driver.data.set('tamblo_vibrate_on', 'false');
    driver.data.set('tamblo_sound_effect_on', 'false');
    driver.data.set('tamblo_jpush', '1a0018970a8b3c');
    driver.data.set('tamblo_auth_sdk', 'true');
    driver.data.set('tamblo_shop_config', JSON.stringify({ wallet_name: { point: '积分' } }));
    driver.data.set('tamblo_config', JSON.stringify({ grey_mode: 1, is_android_review: 0 }));
    await loadStartupSettings();
    expect(Application).toMatchObject({
      isCareMode: true, vibrateOn: false, soundEffectOn: false, jpushRegID: '1a0018970a8b3c', hasAuthSdk: true,
      pointName: '积分', isGreyMode: true, configLoaded: true, notInReview: true,
    });
    expect(baseTextSize()).toBe(20);
  });

  it.each([
    ['review on', { is_android_review: 1 }, { notInReview: false, configLoaded: true, isGreyMode: false }],
    ['review flag absent', {}, { notInReview: true, configLoaded: true }],
  ])('app configuration with %s', async (_l, config, expected) => {
    driver.data.set('tamblo_config', JSON.stringify(config));
    await loadStartupSettings();
    expect(Application).toMatchObject(expected);
  });

  it('survives a malformed stored configuration and still reads the rest', async () => {
    driver.data.set('tamblo_shop_config', '{broken');
    driver.data.set('tamblo_config', JSON.stringify({ grey_mode: 1 }));
    await loadStartupSettings();
    expect(Application.pointName).toBe('voz');
    expect(Application.isGreyMode).toBe(true);
  });
});
