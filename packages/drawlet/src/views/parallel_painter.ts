import { Colors } from '../models/color';
import type { SketchInsert } from '../models/sketch_insert';

/**
 * Paints layers of strokes in background workers on offscreen canvases. Software rasterising
 * of a few thousand round-joined strokes takes hundreds of milliseconds on one thread; spread
 * over a few workers a long drawing shows within a frame or two.
 */
export interface ParallelPainter {
  /** How many layers it paints at once. */
  readonly size: number;
  /** One bitmap per list, `width` x `height` device pixels, strokes scaled by `scaleX`/`scaleY`. */
  paintLayers(layers: readonly (readonly SketchInsert[])[], width: number, height: number, scaleX: number, scaleY: number): Promise<ImageBitmap[]>;
}

// The worker's whole program: it only strokes the polylines it is sent.
const WORKER_SOURCE = `
onmessage = (event) => {
  const { id, width, height, scaleX, scaleY, coords, counts, widths, colors } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    ctx.setTransform(scaleX, 0, 0, scaleY, 0, 0);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    let at = 0;
    for (let s = 0; s < counts.length; s++) {
      const n = counts[s];
      ctx.strokeStyle = colors[s];
      ctx.lineWidth = widths[s];
      ctx.beginPath();
      ctx.moveTo(coords[at], coords[at + 1]);
      for (let i = 1; i < n; i++) ctx.lineTo(coords[at + 2 * i], coords[at + 2 * i + 1]);
      ctx.stroke();
      at += 2 * n;
    }
    const bitmap = canvas.transferToImageBitmap();
    postMessage({ id, bitmap }, [bitmap]);
  } catch (error) {
    postMessage({ id, error: String(error) });
  }
};`;

type Pending = { resolve: (bitmap: ImageBitmap) => void; reject: (error: Error) => void };

class WorkerPool implements ParallelPainter {
  private next = 0;
  readonly size: number;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly workers: Worker[]) {
    this.size = workers.length;
    for (const worker of workers) {
      worker.onmessage = (event: MessageEvent<{ id: number; bitmap?: ImageBitmap; error?: string }>) => {
        const job = this.pending.get(event.data.id);
        if (!job) return;
        this.pending.delete(event.data.id);
        if (event.data.bitmap) job.resolve(event.data.bitmap);
        else job.reject(new Error(event.data.error ?? 'the paint worker sent no bitmap'));
      };
      worker.onerror = (event) => this.failAll(new Error(event.message || 'a paint worker failed'));
    }
  }

  terminate(): void {
    this.failAll(new Error('the paint workers were stopped'));
    for (const worker of this.workers) worker.terminate();
  }

  private failAll(error: Error): void {
    for (const job of this.pending.values()) job.reject(error);
    this.pending.clear();
  }

  paintLayers(layers: readonly (readonly SketchInsert[])[], width: number, height: number, scaleX: number, scaleY: number): Promise<ImageBitmap[]> {
    return Promise.all(
      layers.map((inserts, index) => {
        const id = this.next++;
        const message = { id, width, height, scaleX, scaleY, ...encode(inserts) };
        return new Promise<ImageBitmap>((resolve, reject) => {
          this.pending.set(id, { resolve, reject });
          this.workers[index % this.workers.length].postMessage(message, [message.coords.buffer, message.counts.buffer, message.widths.buffer]);
        });
      }),
    );
  }
}

function encode(inserts: readonly SketchInsert[]) {
  let total = 0;
  for (const insert of inserts) total += insert.points.length;
  const coords = new Float32Array(total * 2);
  const counts = new Uint32Array(inserts.length);
  const widths = new Float32Array(inserts.length);
  const colors: string[] = [];
  let at = 0;
  inserts.forEach((insert, s) => {
    counts[s] = insert.points.length;
    widths[s] = insert.strokeWidth;
    colors.push((insert.color ?? Colors.black).toCss());
    for (const p of insert.points) {
      coords[at++] = p.dx;
      coords[at++] = p.dy;
    }
  });
  return { coords, counts, widths, colors };
}

let shared: WorkerPool | null | undefined;

/** The app-wide pool, made on first use; null where workers cannot paint (then paint in place). */
export function parallelPainter(): ParallelPainter | null {
  if (shared !== undefined) return shared;
  shared = null;
  try {
    const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency ?? 1 : 1;
    const size = Math.min(4, cores - 1);
    const supported =
      typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined' && typeof OffscreenCanvas.prototype.transferToImageBitmap === 'function' && typeof Blob !== 'undefined' && typeof URL?.createObjectURL === 'function';
    if (supported && size >= 2) {
      const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      shared = new WorkerPool(Array.from({ length: size }, () => new Worker(url)));
    }
  } catch {
    shared = null;
  }
  return shared;
}

/** After a failure the layers paint in place for the rest of the run. */
export function abandonParallelPainter(): void {
  shared?.terminate();
  shared = null;
}

/** Below this many strokes a repaint stays on the page's thread. */
export const PARALLEL_MIN_STROKES = 400;
/** A layer is worth sending to a worker from this many strokes. */
export const MIN_STROKES_PER_LAYER = 100;
