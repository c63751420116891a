import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { canvasSurface, paintCurrentStroke, paintInsert } from '../models/sketch_painter';
import type { SketchInsert } from '../models/sketch_insert';
import type { SketchLayerProps } from './sketch_layer_props';

/**
 * One HTML canvas per section is the section's compositing layer: eraser paths clear with
 * destination-out only what this canvas holds. Finished inserts live in an offscreen canvas,
 * so a move of the stroke in progress costs one copy plus that stroke.
 */
export function SketchLayer({ sectionId, inserts, stroke, currentColor, currentWidth, mode, size }: SketchLayerProps) {
  const visible = useRef<HTMLCanvasElement | null>(null);
  const offscreen = useRef<HTMLCanvasElement | null>(null);
  const painted = useRef<readonly SketchInsert[]>([]);
  const paintedSize = useRef<string>('');
  const latest = useRef({ currentColor, currentWidth, mode });
  latest.current = { currentColor, currentWidth, mode };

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
      const ratio = canvas.width / Math.max(1, size?.width ?? 1);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const { currentColor: c, currentWidth: w, mode: m } = latest.current;
      paintCurrentStroke(canvasSurface(ctx), points, w, c, m);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
    }
  };

  useLayoutEffect(() => {
    const canvas = visible.current;
    if (!canvas || !size) return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.max(1, Math.round(size.width * ratio));
    const h = Math.max(1, Math.round(size.height * ratio));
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
    } else if (isPrefix(painted.current, inserts)) {
      from = painted.current.length;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (from === 0) {
      ctx.globalCompositeOperation = 'source-over';
      ctx.clearRect(0, 0, w, h);
    }
    ctx.setTransform(w / size.width, 0, 0, h / size.height, 0, 0);
    const surface = canvasSurface(ctx);
    for (let i = from; i < inserts.length; i++) paintInsert(surface, inserts[i]);
    painted.current = inserts;
    compose();
  });

  useEffect(() => stroke.subscribe(compose));

  return (
    <canvas
      ref={visible}
      data-testid={`sketch-layer-${sectionId}`}
      style={{ position: 'absolute', left: 0, top: 0, width: size?.width ?? 0, height: size?.height ?? 0, pointerEvents: 'none' }}
    />
  );
}

/** Whether `next` starts with exactly the inserts already painted, in order (the common case: one appended). */
function isPrefix(before: readonly SketchInsert[], next: readonly SketchInsert[]): boolean {
  if (before.length > next.length) return false;
  for (let i = 0; i < before.length; i++) if (before[i] !== next[i]) return false;
  return true;
}
