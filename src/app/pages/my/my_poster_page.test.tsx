/*
 * Checks that a refused storage permission stops the poster save early, with the message in the
 * installed language and neither a download nor an album write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/language/translation';
import { LOCALE_EN, LOCALE_ZH_CN } from '@/language/locale';
import { setMediaPlatform, type MediaPlatform } from '@/platform/media/media';

const showToast = vi.fn();
vi.mock('@/app/widgets/common/confirm_widget', () => ({ showToast: (...a: unknown[]) => showToast(...a) }));

/**
 * Imported dynamically, after `showToast` exists, because `vi.mock` is hoisted above the spy its
 * factory uses.
 */
const { savePoster } = await import('./my_poster_page');

afterEach(() => {
  // The media platform and the language are module-wide state, so they are put back for the next
  // test.
  setMediaPlatform(null);
  showToast.mockReset();
  installTranslations({ locale: LOCALE_ZH_CN });
});

describe('saving a member poster', () => {
  it.each([
    [LOCALE_ZH_CN, '无权保存，请在设置中手动开启'],
    [LOCALE_EN, 'No permission to save, please manually enable in settings'],
  ])('without the permission says so in the language shown (%s) and downloads nothing', async (locale, text) => {
    installTranslations({ locale });
    const savePicture = vi.fn();
    setMediaPlatform({ requestStoragePermission: async () => false, savePicture } as unknown as MediaPlatform);
    const fetched = vi.spyOn(globalThis, 'fetch');
    await savePoster('https://img.example/poster.jpg');
    expect(showToast).toHaveBeenCalledWith(text);
    expect(fetched).not.toHaveBeenCalled();
    expect(savePicture).not.toHaveBeenCalled();
    fetched.mockRestore();
  });
});
