/*
 * Turns a picture fit into inline image styles.
 */
import type { CSSProperties } from 'react';

export type PictureFit = 'cover' | 'contain' | 'fill' | 'fitWidth';

export function fitStyle(fit: PictureFit): CSSProperties {
  // CSS object-fit has no such value; automatic height keeps the picture's ratio.
  if (fit === 'fitWidth') return { width: '100%', height: 'auto', objectFit: 'contain' };
  return { width: '100%', height: '100%', objectFit: fit };
}
