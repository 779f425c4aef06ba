import type { Box, CodecImage, CodecReply, CodecRequest } from './image_codec_protocol';

export type { Box, CodecImage } from './image_codec_protocol';

/** The photo could not be decoded or encoded (a corrupt, empty or unsupported file). */
export class ImageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageDecodeError';
  }
}

type Job = Omit<CodecRequest, 'id'>;
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { ok: (i: CodecImage) => void; fail: (e: Error) => void }>();

function failAll(message: string): void {
  for (const w of waiting.values()) w.fail(new ImageDecodeError(message));
  waiting.clear();
  worker?.terminate();
  worker = null;
}

function codecWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./image_codec_worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = (e: MessageEvent<CodecReply>) => {
    const r = e.data;
    const job = waiting.get(r.id);
    waiting.delete(r.id);
    if (!job) return;
    if (r.ok) job.ok(r.image);
    else job.fail(new ImageDecodeError(r.error));
  };
  // A worker that died (out of memory on a huge photo) answers nobody: tell everyone waiting.
  w.onerror = (e) => failAll(e.message || 'the image worker stopped');
  return (worker = w);
}

function run(job: DistributiveOmit<CodecRequest, 'id'>): Promise<CodecImage> {
  return new Promise((ok, fail) => {
    const id = nextId++;
    waiting.set(id, { ok, fail });
    codecWorker().postMessage({ ...(job as Job), id } as CodecRequest);
  });
}

/** Image jobs on a background worker, so the page keeps drawing while a photo is prepared. */
export const ImageCodec = {
  /** Starts the worker ahead of the first photo, so its start-up is not paid while a photo waits. */
  warm(): void {
    if (typeof Worker !== 'undefined') codecWorker();
  },
  /** The photo `width` pixels wide (height by its ratio), nearest-neighbour, as a JPEG. */
  async reduce(photo: Blob, { width = 750, quality = 0.5 }: { width?: number; quality?: number } = {}): Promise<CodecImage> {
    performance.mark('photo-reduce-start');
    try {
      return await run({ op: 'reduce', photo, width, quality });
    } finally {
      performance.measure('photo-reduce', 'photo-reduce-start');
    }
  },
  /** One box of a photo as its own JPEG. */
  crop(photo: Blob, box: Box, { quality = 0.5 }: { quality?: number } = {}): Promise<CodecImage> {
    return run({ op: 'crop', photo, box, quality });
  },
};
