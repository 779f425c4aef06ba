import { clampZoom, type ZoomRange } from '@/platform/camera/camera';

export interface PointerAt {
  id: number;
  x: number;
  y: number;
}

/** A tap moves less than this (px) between down and up. */
const TAP_SLOP = 8;

/**
 * The preview's own pointer counting: exactly two pointers pinch the zoom, starting from the
 * level the last pinch left; one pointer that goes up where it came down is a tap (focus).
 */
export class PreviewGestures {
  private readonly pointers = new Map<number, { x: number; y: number; downX: number; downY: number }>();
  private level = 1;
  private base = 1;
  private spread = 0;

  private zoomRange: ZoomRange = { min: 1, max: 1 };

  /** The open camera's zoom range; before a camera is open, [1, 1]. */
  setRange(range: ZoomRange): void {
    this.zoomRange = range;
  }

  private range(): ZoomRange {
    return this.zoomRange;
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  down(p: PointerAt): void {
    this.pointers.set(p.id, { x: p.x, y: p.y, downX: p.x, downY: p.y });
    if (this.pointers.size === 2) {
      this.base = this.level;
      this.spread = this.distance();
    }
  }

  /** The zoom level to set, or null when the move changes none. */
  move(p: PointerAt): number | null {
    const at = this.pointers.get(p.id);
    if (!at) return null;
    at.x = p.x;
    at.y = p.y;
    if (this.pointers.size !== 2 || !this.spread) return null;
    const next = clampZoom(this.base * (this.distance() / this.spread), this.range());
    if (next === this.level) return null;
    this.level = next;
    return next;
  }

  /** True when the pointer that went up was a tap. */
  up(p: PointerAt): boolean {
    const at = this.pointers.get(p.id);
    const alone = this.pointers.size === 1;
    this.pointers.delete(p.id);
    if (this.pointers.size < 2) this.spread = 0;
    return !!at && alone && Math.hypot(at.downX - p.x, at.downY - p.y) <= TAP_SLOP;
  }

  cancel(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size < 2) this.spread = 0;
  }

  /** A newly opened camera starts at its widest. */
  reset(): void {
    this.level = this.range().min;
  }
}
