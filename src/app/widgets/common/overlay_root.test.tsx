/*
 * Mounts real overlay layers and sends simulated hardware back presses through the document,
 * checking which handler gets each press. The layer stack and its one document listener live in
 * the module and outlast a test, so each test closes the layers it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountOverlay, type OverlayControls } from './overlay_root';

type Handler = (next: () => void) => void;

/** Ionic's back key dispatch: every listener may register; the highest priority runs and may hand on. */
function pressBack(): number[] {
  const handlers: Array<{ priority: number; handler: Handler }> = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) } }));
  // Returns the priorities of all who registered, including those whose handler never ran because
  // a higher one did not call next.
  const ordered = [...handlers].sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => ordered[i]?.handler(() => run(i + 1));
  run(0);
  return ordered.map((h) => h.priority);
}

/** A listener below the layers, like Ionic's own overlays. */
function listenBelow(handler: Handler) {
  const onBack = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail.register(100, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

function openLayer(name: string) {
  // Set before openLayer returns, because mountOverlay renders its first pass synchronously.
  let controls: OverlayControls<string> | undefined;
  const result = mountOverlay<string>((c) => ((controls = c), <p>{name}</p>), { exitMs: 0, className: 'kit-overlay' });
  return { result, close: (v?: string) => controls!.close(v) };
}

/**
 * Replaced by each test with its own remover, so its listener does not stay on the document for
 * the next one.
 */
let unlisten = () => {};
afterEach(() => unlisten());

describe('overlay layers and the back key', () => {
  it('closes the top layer first, one per press, and stays out of the way once none is open', async () => {
    const below = vi.fn();
    unlisten = listenBelow(below);
    const first = openLayer('first');
    const second = openLayer('second');

    // Two open layers still give a single 150: one shared listener claims the key for the whole
    // stack.
    expect(pressBack()).toEqual([150, 100]);
    expect(await second.result).toBeUndefined();
    expect(below).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('first');

    pressBack();
    expect(await first.result).toBeUndefined();
    expect(document.querySelector('.kit-overlay')).toBeNull();

    // With every layer gone the key reaches the handler below.
    expect(pressBack()).toEqual([100]);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('a layer closed by its own result no longer claims the key', async () => {
    const below = vi.fn();
    unlisten = listenBelow(below);
    const layer = openLayer('sheet');
    layer.close('红色');
    expect(await layer.result).toBe('红色');
    // close() takes the layer off the stack at once, so no 150 appears here.
    expect(pressBack()).toEqual([100]);
    expect(below).toHaveBeenCalledTimes(1);
  });
});
