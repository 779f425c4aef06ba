import { tr, useTr } from '@/language/language_controller';

/** The translated texts the UI kit draws itself. */
export type KitTextKey = 'noContent' | 'loading' | 'noMore' | 'saved' | 'noPermissionToSave' | 'cancel' | 'tryToRecognize' | 'saveFailed';

/** Not a translation key: the failed save had no message at all before, so it is a fixed text like "保存图片". */
const SAVE_FAILED = '保存失败，请稍后重试';

export function kitText(key: KitTextKey): string {
  return key === 'saveFailed' ? SAVE_FAILED : tr(key);
}

/** The lookup for components: they redraw in the new language when it switches. */
export function useKitText(): (key: KitTextKey) => string {
  const t = useTr();
  return (key) => (key === 'saveFailed' ? SAVE_FAILED : t(key));
}
