/**
 * A small seeded generator, so that every reset of the development backend rebuilds exactly the
 * same demo data. Each seed module takes its own generator: adding data to one module leaves the
 * others unchanged.
 */
export class Rand {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  /** Uniform in [0, 1) (mulberry32). */
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max], both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** `count` distinct items, in the order of `items`. */
  some<T>(items: readonly T[], count: number): T[] {
    const idx = items.map((_, i) => i);
    for (let i = idx.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [idx[i], idx[j]] = [idx[j], idx[i]];
    }
    return idx.slice(0, Math.min(count, items.length)).sort((a, b) => a - b).map((i) => items[i]);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** Epoch seconds the demo data is dated from, fixed so that replies do not drift between resets. */
export const SEED_TIME = 1_760_000_000;

/** A stable hash of a text (FNV-1a), for answers derived from request content (photo search). */
export function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);
