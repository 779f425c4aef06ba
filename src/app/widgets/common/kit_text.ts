import { useSyncExternalStore } from 'react';

/**
 * The few translated texts the UI kit draws itself. Components read them through
 * `useKitText` at render time, so a language switch redraws them in the new language.
 */
const TEXTS = {
  zh_CN: {
    noContent: '暂无内容',
    loading: '正在加载',
    noMore: '没有更多了',
    saved: '已保存',
    saveFailed: '保存失败，请稍后重试',
    noPermissionToSave: '无权保存，请在设置中手动开启',
    cancel: '取消',
    tryToRecognize: '正在努力识别',
  },
  zh_TW: {
    noContent: '暫無內容',
    loading: '載入中',
    noMore: '沒有更多了',
    saved: '已保存',
    saveFailed: '保存失敗，請稍後重試',
    noPermissionToSave: '無權保存，請在設置中手動開啟',
    cancel: '取消',
    tryToRecognize: '正在努力識別',
  },
  en: {
    noContent: 'No content yet',
    loading: 'Loading',
    noMore: 'No More',
    saved: 'Saved',
    saveFailed: 'Could not save the picture, please try again',
    noPermissionToSave: 'No permission to save, please enable it in Settings',
    cancel: 'Cancel',
    tryToRecognize: 'Trying to recognize',
  },
} as const;

export type KitTextKey = keyof (typeof TEXTS)['zh_CN'];
type LocaleName = keyof typeof TEXTS;

let current: LocaleName = 'zh_CN';
const listeners = new Set<() => void>();

function toLocaleName(name: string): LocaleName {
  if (name === 'zh_TW' || name.startsWith('zh_Hant')) return 'zh_TW';
  if (name.startsWith('zh')) return 'zh_CN';
  return 'en';
}

/** Follows the app's current locale name ("zh_CN", "zh_TW", "en"). */
export function setKitLocale(name: string): void {
  const next = toLocaleName(name);
  if (next === current) return;
  current = next;
  listeners.forEach((l) => l());
}

export function kitText(key: KitTextKey): string {
  return TEXTS[current][key];
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The lookup, re-rendering the caller when the locale changes. */
export function useKitText(): (key: KitTextKey) => string {
  useSyncExternalStore(subscribe, () => current, () => current);
  return kitText;
}
