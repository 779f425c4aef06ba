export const ValidateUtil = {
  /** False for null/undefined, "", [] and {}; true for everything else, 0 and false included. */
  jsonIsNotEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'string') return value.length > 0;
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'object') return Object.keys(value as object).length > 0;
    return true;
  },
  /** 1 to 16 decimal digits and nothing else. */
  isChinaPhoneLegal(text: string): boolean {
    return /^\d{1,16}$/.test(text);
  },
};
