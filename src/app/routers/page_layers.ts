import { useEffect, useRef, type RefObject } from 'react';

/**
 * Layers a page opens inside itself (the spec filter panel, the category overlay). The back key
 * closes the top one before it closes the page: those layers are part of the page, not Ionic
 * overlays, so nothing else knew they were open and back left the whole page.
 */
interface PageLayer {
  element: () => Element | null;
  close: () => void;
}

const layers: PageLayer[] = [];

/** The most recently opened layer on the visible page (a page kept hidden under another keeps its own). */
export function topPageLayer(): PageLayer | null {
  for (let i = layers.length - 1; i >= 0; i--) {
    const el = layers[i].element();
    // A covered page is .ion-page-hidden; a tab not shown in the tab host is [hidden].
    if (el?.isConnected && !el.closest('.ion-page-hidden, [hidden]')) return layers[i];
  }
  return null;
}

/** Registers a layer; the returned function forgets it. */
export function addPageLayer(layer: PageLayer): () => void {
  layers.push(layer);
  return () => {
    const i = layers.indexOf(layer);
    if (i >= 0) layers.splice(i, 1);
  };
}

/** While `open`, the back key calls `close` instead of closing the page holding `ref`'s element. */
export function usePageLayer(open: boolean, ref: RefObject<Element | null>, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return addPageLayer({ element: () => ref.current, close: () => closeRef.current() });
  }, [open, ref]);
}
