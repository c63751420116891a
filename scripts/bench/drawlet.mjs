#!/usr/bin/env node
// Drawing canvas figures:
//   node scripts/bench/drawlet.mjs [--runs N] [--build] [--strokes N] [--smoke]   (--smoke: 60 strokes, one run)
// In headless Chromium on the /dev/drawlet page (1280x800):
// 1. Fill one section with 3,000 strokes of 40 points and paint them (from handing the list to
//    the controller to pixels read back once the layer shows them all). Baseline: the same strokes drawn
//    on a bare canvas of the same size with the same 2D calls. Target: within 300 ms.
// 2. While a pen stroke is drawn over them, the repaint per pointer move (the event handled and
//    the canvas read back). Baseline: the bare copy of a finished layer plus the stroke in
//    progress on a bare canvas. Target: median within 16 ms.
// In Node: the controller taking those inserts one by one with their snapshots, as the wrapper
// hands them over; baseline: appending to a plain array and copying it once per insert.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { distDir, ensureWebBuild, figure, median, run, runsFromArgs, sized, target, withServerAndBrowser } from './bench_support.mjs';

const dist = distDir();
const args = process.argv.slice(2);
const runs = runsFromArgs(args, 5);
// A smoke run keeps more strokes than the controller's history holds, so that its cap is checked.
const STROKES = sized(args.includes('--strokes') ? Number(args[args.indexOf('--strokes') + 1]) : 3000, 60);
const POINTS = 40;
const FILL_TARGET_MS = 300;
const MOVE_TARGET_MS = 16;

/** Random walks inside a w x h box, the same for every run (seeded). */
function strokes(n, w, h, seed = 7) {
  let s = seed;
  const rnd = () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
  return Array.from({ length: n }, () => {
    let x = rnd() * w;
    let y = rnd() * h;
    return Array.from({ length: POINTS }, () => {
      x = Math.min(w, Math.max(0, x + (rnd() - 0.5) * 20));
      y = Math.min(h, Math.max(0, y + (rnd() - 0.5) * 20));
      return { dx: x, dy: y };
    });
  });
}

async function browserFigures(page) {
  await page.goto('/dev/drawlet');
  await page.getByTestId('sketch-layer-verse-1').waitFor();
  const box = await page.getByTestId('sketch-layer-verse-1').boundingBox();
  const walks = strokes(STROKES, box.width, box.height);
  const fill = [];
  const fillBare = [];
  const move = [];
  const moveBare = [];
  for (let run = 0; run < runs; run++) {
    const r = await page.evaluate(async ({ walks, w, h }) => {
      const { controller, SketchInsert, SketchInsertType } = globalThis.__tunveraPlatform.drawlet;
      const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
      const canvas = document.querySelector('[data-testid="sketch-layer-verse-1"]');
      controller.initWith([]);
      await frame();
      await frame();

      // 1. Fill and paint (the inserts are made beforehand, as a loaded drawing's are).
      const inserts = walks.map((points, i) => new SketchInsert({ id: String(i + 1), sectionId: 'verse-1', points, color: null, strokeWidth: 4, type: SketchInsertType.drawing }));
      let t0 = performance.now();
      controller.initWith(inserts);
      await frame();
      // Long drawings are painted by workers: wait until the layer says it shows them all.
      while (canvas.getAttribute('data-painted') !== String(inserts.length)) await frame();
      canvas.getContext('2d').getImageData(0, 0, 1, 1);
      const fill = performance.now() - t0;

      const ratio = window.devicePixelRatio || 1;
      const bare = document.createElement('canvas');
      bare.width = Math.round(w * ratio);
      bare.height = Math.round(h * ratio);
      t0 = performance.now();
      const ctx = bare.getContext('2d');
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      for (const points of walks) {
        ctx.strokeStyle = 'rgba(0, 0, 0, 1)';
        ctx.lineWidth = 4;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.beginPath();
        ctx.moveTo(points[0].dx, points[0].dy);
        for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].dx, points[i].dy);
        ctx.stroke();
      }
      await frame();
      ctx.getImageData(0, 0, 1, 1);
      const fillBare = performance.now() - t0;

      // 2. A pen stroke over them, one move at a time.
      controller.setMode('drawing');
      await frame();
      await frame();
      const input = document.querySelector('[data-testid="sketch-input-verse-1"]');
      const rect = input.getBoundingClientRect();
      const at = (i) => ({ clientX: rect.left + 20 + (i % 200) * 3, clientY: rect.top + 40 + Math.floor(i / 200) * 10, bubbles: true, cancelable: true, view: window, button: 0 });
      const vctx = canvas.getContext('2d');
      input.dispatchEvent(new MouseEvent('mousedown', at(0)));
      const moves = [];
      for (let i = 1; i <= 120; i++) {
        const t = performance.now();
        document.dispatchEvent(new MouseEvent('mousemove', { ...at(i), buttons: 1 }));
        vctx.getImageData(0, 0, 1, 1);
        moves.push(performance.now() - t);
      }
      document.dispatchEvent(new MouseEvent('mouseup', at(120)));
      const bareMoves = [];
      const layer = document.createElement('canvas');
      layer.width = bare.width;
      layer.height = bare.height;
      const lctx = layer.getContext('2d');
      const path = [];
      for (let i = 1; i <= 120; i++) {
        const t = performance.now();
        path.push(at(i));
        lctx.setTransform(1, 0, 0, 1, 0, 0);
        lctx.clearRect(0, 0, layer.width, layer.height);
        lctx.drawImage(bare, 0, 0);
        lctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        lctx.strokeStyle = 'rgba(244, 67, 54, 1)';
        lctx.lineWidth = 8;
        lctx.lineCap = 'round';
        lctx.lineJoin = 'round';
        lctx.beginPath();
        lctx.moveTo(path[0].clientX - rect.left, path[0].clientY - rect.top);
        for (const p of path) lctx.lineTo(p.clientX - rect.left, p.clientY - rect.top);
        lctx.stroke();
        lctx.getImageData(0, 0, 1, 1);
        bareMoves.push(performance.now() - t);
      }
      const drawn = controller.inserts.length - inserts.length;
      controller.setMode('none');
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      return { fill, fillBare, move: med(moves), moveBare: med(bareMoves), drawn };
    }, { walks, w: box.width, h: box.height });
    if (r.drawn !== 1) throw new Error(`the pen stroke gave ${r.drawn} inserts instead of 1`);
    fill.push(r.fill);
    fillBare.push(r.fillBare);
    move.push(r.move);
    moveBare.push(r.moveBare);
  }
  return { fill: median(fill), fillBare: median(fillBare), move: median(move), moveBare: median(moveBare) };
}

function nodeFigures() {
  const require = createRequire(import.meta.url);
  require('./ts_loader.cjs');
  const { MultiCanvasSketchController } = require('../../packages/drawlet/src/controllers/multi_canvas_sketch_controller.ts');
  const { SketchInsert } = require('../../packages/drawlet/src/models/sketch_insert.ts');
  const { SketchInsertType } = require('../../packages/drawlet/src/models/sketch_mode.ts');
  // Timers and frames that never fire: the snapshots are taken the way the wrapper takes them.
  const still = { now: () => 0, timer: () => () => {}, afterFrame: () => () => {} };
  const walks = strokes(STROKES, 860, 370);
  const inserts = walks.map((points, i) => new SketchInsert({ id: String(i + 1), sectionId: 's', points, strokeWidth: 4, type: SketchInsertType.drawing }));
  const ours = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    let t = performance.now();
    const c = new MultiCanvasSketchController(still);
    for (const insert of inserts) {
      c.upsertInsert(insert);
      c.saveState(c.inserts);
    }
    ours.push(performance.now() - t);
    if (c.historyLength !== 50) throw new Error('history cap not held');
    t = performance.now();
    const list = [];
    const history = [];
    for (const insert of inserts) {
      list.push(insert);
      history.push([...list]);
      if (history.length > 50) history.shift();
    }
    bare.push(performance.now() - t);
  }
  return { ours: median(ours), bare: median(bare) };
}

async function main() {
  ensureWebBuild(dist, args);
  const fmt = (x) => `${x.toFixed(1)} ms`;
  await withServerAndBrowser(dist, async (base, browser) => {
    const page = await browser.newPage({ baseURL: base, viewport: { width: 1280, height: 800 } });
    const b = await browserFigures(page);
    figure('Chromium', `${STROKES} strokes of ${POINTS} points in one section, median of ${runs} runs`);
    target(`fill and paint within ${FILL_TARGET_MS} ms`, `${fmt(b.fill)} (bare canvas ${fmt(b.fillBare)}, ratio ${(b.fill / b.fillBare).toFixed(2)})`, b.fill <= FILL_TARGET_MS);
    target(`repaint per move within ${MOVE_TARGET_MS} ms`, `median ${fmt(b.move)} (bare canvas ${fmt(b.moveBare)}, ratio ${(b.move / b.moveBare).toFixed(2)})`, b.move <= MOVE_TARGET_MS);
  });
  const n = nodeFigures();
  figure(`Node, the controller taking ${STROKES} inserts with a snapshot each`, `${fmt(n.ours)} (plain arrays ${fmt(n.bare)}, ratio ${(n.ours / n.bare).toFixed(2)})`);
}

run(main);
