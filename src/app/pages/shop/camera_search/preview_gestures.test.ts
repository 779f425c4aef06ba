/*
 * Feeds hand-written pointer events to PreviewGestures and checks the zoom level that move returns
 * and the tap flag that up returns. Each case builds a fresh instance, so no level or pointer
 * carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { PreviewGestures } from './preview_gestures';

/** Gestures over a camera whose zoom runs from 1 to 4, set as the page sets it on opening. */
function gestures(): PreviewGestures {
  const g = new PreviewGestures();
  g.setRange({ min: 1, max: 4 });
  return g;
}

describe('preview gestures', () => {
  it('two pointers pinch within the range, and the next pinch goes on from the last level', () => {
    const g = gestures();
    g.down({ id: 1, x: 100, y: 100 });
    g.down({ id: 2, x: 200, y: 100 });
    // The spread grows from 100 to 200, so the level is 1 x 2 = 2; at 900 it is eight times the
    // start and is held at the maximum of 4.
    expect(g.move({ id: 2, x: 300, y: 100 })).toBe(2);
    expect(g.move({ id: 2, x: 900, y: 100 })).toBe(4);
    expect(g.move({ id: 2, x: 1000, y: 100 })).toBeNull();
    g.up({ id: 2, x: 1000, y: 100 });
    g.up({ id: 1, x: 100, y: 100 });
    g.down({ id: 3, x: 100, y: 100 });
    g.down({ id: 4, x: 300, y: 100 });
    // Half the spread from 4: 2, not half of 1.
    expect(g.move({ id: 4, x: 200, y: 100 })).toBe(2);
    expect(g.move({ id: 4, x: 101, y: 100 })).toBe(1);
  });

  it('one or three pointers change no zoom', () => {
    const g = gestures();
    g.down({ id: 1, x: 100, y: 100 });
    expect(g.move({ id: 1, x: 300, y: 300 })).toBeNull();
    g.down({ id: 2, x: 200, y: 100 });
    g.down({ id: 3, x: 300, y: 100 });
    expect(g.move({ id: 3, x: 900, y: 100 })).toBeNull();
  });

  // The last row has two pointers down, so its up is no tap although that pointer never moved.
  it.each([
    ['a still pointer is a tap', [{ id: 1, x: 50, y: 50 }], { id: 1, x: 53, y: 52 }, true],
    ['a dragged pointer is none', [{ id: 1, x: 50, y: 50 }], { id: 1, x: 90, y: 50 }, false],
    ['the end of a pinch is none', [{ id: 1, x: 50, y: 50 }, { id: 2, x: 90, y: 50 }], { id: 2, x: 90, y: 50 }, false],
  ])('%s', (_l, downs, up, tap) => {
    const g = gestures();
    for (const d of downs) g.down(d);
    expect(g.up(up)).toBe(tap);
  });
});
