/*
 * Fires small puffs of square confetti on its own canvas: one frame and 500 ms after mounting, an
 * interval starts that emits five pieces about every 20 ms until 2000 ms have passed, so at most
 * about 100 puffs. The timers are nested, so each handle is kept where the cleanup can reach it.
 */
import confetti from 'canvas-confetti';
import React, { useEffect, useRef } from 'react';

const START_DELAY_MS = 500;
const DURATION_MS = 2000;
const EMISSION_MS = 20;
const ORIGIN_TOP_PX = 100;

/** An explosive burst over the modal, clipped to it: its canvas fills the modal and nothing else. */
export function ConfettiBurst({ colors }: { readonly colors: readonly string[] }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const fire = confetti.create(element, { resize: true, disableForReducedMotion: true });
    let emitter: ReturnType<typeof setInterval> | null = null;
    let stopper: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      stopper = setTimeout(() => {
        const startedAt = Date.now();
        emitter = setInterval(() => {
          if (Date.now() - startedAt >= DURATION_MS) {
            if (emitter) clearInterval(emitter);
            emitter = null;
            return;
          }
          // Turns 100 px from the top into the 0 to 1 fraction the library expects: a 400 px high
          // canvas gives 0.25. A height of 0 counts as 1, and the cap then gives 1.
          const height = element.clientHeight || 1;
          void fire({
            particleCount: 5,
            spread: 360,
            startVelocity: 5 + Math.random() * 15,
            gravity: 0.05,
            decay: 0.95,
            ticks: 300,
            scalar: 2 + Math.random(),
            origin: { x: 0.5, y: Math.min(1, ORIGIN_TOP_PX / height) },
            colors: [...colors],
            shapes: ['square'],
          });
        }, EMISSION_MS);
      }, START_DELAY_MS);
    });
    // Stops whichever stage was reached, so no old timer fires at a removed canvas.
    return () => {
      cancelAnimationFrame(frame);
      if (stopper) clearTimeout(stopper);
      if (emitter) clearInterval(emitter);
      fire.reset();
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the colours' text, not the array's identity
  }, [colors.join(',')]);
  return <canvas ref={canvas} data-testid="share-library-confetti" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} />;
}
