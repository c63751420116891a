import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { planPaint } from '../models/paint_plan';
import { canvasSurface, paintCurrentStroke, paintInsert } from '../models/sketch_painter';
import type { SketchInsert } from '../models/sketch_insert';
import { abandonParallelPainter, MIN_STROKES_PER_LAYER, PARALLEL_MIN_STROKES, parallelPainter } from './parallel_painter';
import type { SketchLayerProps } from './sketch_layer_props';

/**
 * One HTML canvas per section is the section's compositing layer: eraser paths clear with
 * destination-out only what this canvas holds. Finished inserts live in an offscreen canvas,
 * so a move of the stroke in progress costs one copy plus that stroke. A long drawing is
 * painted by background workers; until they answer the canvas keeps what it showed before.
 * `data-painted` holds how many inserts the canvas shows once it shows all of them.
 */
export function SketchLayer({ sectionId, inserts, stroke, currentColor, currentWidth, mode, size }: SketchLayerProps) {
  const visible = useRef<HTMLCanvasElement | null>(null);
  const offscreen = useRef<HTMLCanvasElement | null>(null);
  const painted = useRef<readonly SketchInsert[]>([]);
  const paintedSize = useRef<string>('');
  const working = useRef(false);
  const unmounted = useRef(false);
  const latest = useRef({ currentColor, currentWidth, mode, inserts, size });
  latest.current = { currentColor, currentWidth, mode, inserts, size };

  const compose = () => {
    const canvas = visible.current;
    const buffer = offscreen.current;
    if (!canvas || !buffer) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(buffer, 0, 0);
    const points = stroke.points;
    if (points.length >= 2) {
      const ratio = canvas.width / Math.max(1, latest.current.size?.width ?? 1);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const { currentColor: c, currentWidth: w, mode: m } = latest.current;
      paintCurrentStroke(canvasSurface(ctx), points, w, c, m);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
  };

  /** Brings the finished layer up to the latest inserts and size; a running worker job ends with another sync. */
  const sync = () => {
    const canvas = visible.current;
    const { inserts: list, size: box } = latest.current;
    if (!canvas || !box || working.current) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.max(1, Math.round(box.width * ratio));
    const h = Math.max(1, Math.round(box.height * ratio));
    const sizeKey = `${w}x${h}`;
    let buffer = offscreen.current;
    if (!buffer) buffer = offscreen.current = document.createElement('canvas');
    const ctx = buffer.getContext('2d');
    if (!ctx) return;
    let from = 0;
    if (paintedSize.current !== sizeKey) {
      canvas.width = buffer.width = w;
      canvas.height = buffer.height = h;
      paintedSize.current = sizeKey;
      painted.current = [];
    } else if (isPrefix(painted.current, list)) {
      from = painted.current.length;
    }
    const scaleX = w / box.width;
    const scaleY = h / box.height;
    const rest = from === 0 ? list : list.slice(from);
    const workers = rest.length >= PARALLEL_MIN_STROKES ? parallelPainter() : null;
    const steps = workers ? planPaint(rest, workers.size, MIN_STROKES_PER_LAYER) : null;
    const layers = steps?.filter((s) => s.kind === 'layer') ?? [];
    if (workers && steps && layers.length >= 2) {
      working.current = true;
      canvas.removeAttribute('data-painted');
      workers.paintLayers(layers.map((l) => l.inserts), w, h, scaleX, scaleY).then(
        (bitmaps) => {
          working.current = false;
          const stale = unmounted.current || paintedSize.current !== sizeKey || offscreen.current !== buffer;
          if (!stale) {
            if (from === 0) clear(ctx, w, h);
            let next = 0;
            for (const step of steps) {
              if (step.kind === 'layer') {
                ctx.setTransform(1, 0, 0, 1, 0, 0);
                ctx.drawImage(bitmaps[next++], 0, 0);
              } else {
                ctx.setTransform(scaleX, 0, 0, scaleY, 0, 0);
                const surface = canvasSurface(ctx);
                for (const insert of step.inserts) paintInsert(surface, insert);
              }
            }
            painted.current = list;
          }
          for (const bitmap of bitmaps) bitmap.close();
          if (unmounted.current) return;
          sync();
          compose();
        },
        () => {
          // Painted in place from now on; nothing was drawn from this job.
          working.current = false;
          abandonParallelPainter();
          if (unmounted.current) return;
          sync();
          compose();
        },
      );
      return;
    }
    if (from === 0) clear(ctx, w, h);
    ctx.setTransform(scaleX, 0, 0, scaleY, 0, 0);
    const surface = canvasSurface(ctx);
    for (const insert of rest) paintInsert(surface, insert);
    painted.current = list;
    canvas.setAttribute('data-painted', String(list.length));
  };

  useLayoutEffect(() => {
    sync();
    compose();
  });

  useEffect(() => stroke.subscribe(compose));
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);

  return (
    <canvas
      ref={visible}
      data-testid={`sketch-layer-${sectionId}`}
      style={{ position: 'absolute', left: 0, top: 0, width: size?.width ?? 0, height: size?.height ?? 0, pointerEvents: 'none' }}
    />
  );
}

function clear(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.clearRect(0, 0, w, h);
}

/** Whether `next` starts with exactly the inserts already painted, in order (the common case: one appended). */
function isPrefix(before: readonly SketchInsert[], next: readonly SketchInsert[]): boolean {
  if (before.length > next.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== next[i]) return false;
  return true;
}
