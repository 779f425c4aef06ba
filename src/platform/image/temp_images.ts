/**
 * The photos of one search held as object URLs, standing in for the files in the app's
 * temporary directory: `path` is what an `<img>` shows, the Base64 text is kept beside it so
 * the searches never read the picture again. `clear` frees them (the next photo, or leaving).
 */
const kept = new Map<string, string>();

export const TempImages = {
  keep(jpeg: Blob, base64: string): string {
    const path = URL.createObjectURL(jpeg);
    kept.set(path, base64);
    return path;
  },
  base64(path: string): string {
    return kept.get(path) ?? '';
  },
  has(path: string): boolean {
    return kept.has(path);
  },
  clear(): void {
    for (const path of kept.keys()) URL.revokeObjectURL(path);
    kept.clear();
  },
  get size(): number {
    return kept.size;
  },
};
