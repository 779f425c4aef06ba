import { DataCache } from './data_cache';

/** The search pages keep this many recent texts. */
export const HISTORY_LIMIT = 10;

/** The text moved to the front, without its earlier copies, cut to the newest ten. */
export function addToHistory(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((e) => e !== text)].slice(0, HISTORY_LIMIT);
}

export function removeFromHistory(history: readonly string[], text: string): string[] {
  return history.filter((e) => e !== text);
}

/**
 * A searched text as the search pages accept it: trimmed, and null when nothing is left.
 * A text of spaces alone used to be searched and recorded from the keyboard key; it finds
 * nothing and fills the history with blank pills.
 */
export function searchText(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

/**
 * The history shared by the goods, combined and inspiration search pages, stored whole under
 * "inspirationHistorySearch". Each page keeps its own copy and writes it whole on every change.
 */
export const SearchHistory = {
  /** The stored list, or null when none is stored (the page then keeps its copy). */
  async read(): Promise<string[] | null> {
    try {
      const list = await new DataCache().getStringList();
      return list ? [...list] : null;
    } catch (e) {
      console.log('search history unavailable: ' + String((e as Error)?.message ?? e));
      return null;
    }
  },

  async write(list: string[]): Promise<void> {
    await new DataCache().setStringList(list);
  },

  async clear(): Promise<void> {
    await new DataCache().removeCache();
  },
};
