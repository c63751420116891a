#!/usr/bin/env node
// The PDF import's two costs:
//  1. validation on the device: 40 five-page PDFs of about 2 MB each, read and counted one at a
//     time in Chromium with the pdf.js the web build serves (the steps of the app's web file
//     access and page counter: read the picked file, hand its bytes to pdf.js, count, release); total, per
//     file, and the peak heap above the start of the page and pdf.js's worker together, sampled at
//     the same moments (JS heap plus array-buffer stores; pdf.js parses in a worker of its own per
//     file, which the page's heap does not hold);
//  2. the local server's conversion of the 1- and 5-page fixtures into songs.
//   node scripts/bench/pdf_import.mjs [--runs N] [--smoke]    (after bash scripts/build_web.sh; --smoke: 2 files of 256 KiB)
// Targets: the peak of page and worker together stays under three files' size; the 5-page
// conversion takes at most 6x the 1-page one.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { paddedFivePageChart } from '../make_pdf_import_fixtures.mjs';
import { figure, followTargets, median, root, run, runsFromArgs, sized, target, withServerAndBrowser } from './bench_support.mjs';

const runs = runsFromArgs(process.argv.slice(2), 9);
const FILES = sized(40, 2);
const FILE_BYTES = sized(2 * 1024 * 1024, 256 * 1024);
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function conversion() {
  const { readPdfSongs } = await import(join(root, 'server', 'src', 'features', 'pdf_song_reader.ts'));
  const time = async (name) => {
    const bytes = new Uint8Array(readFileSync(join(root, 'assets', 'test_pdfs', name)));
    await readPdfSongs(bytes, name); // warm-up
    const ms = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await readPdfSongs(bytes, name);
      ms.push(performance.now() - t);
    }
    return median(ms);
  };
  const one = await time('one_page.pdf');
  const five = await time('five_pages.pdf');
  target('server conversion of 5 pages at most 6x 1 page', `${(five / one).toFixed(2)}x (median of ${runs}: 1 page ${one.toFixed(1)} ms, 5 pages ${five.toFixed(1)} ms)`, five / one <= 6);
}

async function validation() {
  const dir = mkdtempSync(join(tmpdir(), 'tunvera-pdf-bench-'));
  try {
    const files = [];
    for (let i = 0; i < FILES; i++) {
      const file = join(dir, `bench_${i}.pdf`);
      writeFileSync(file, await paddedFivePageChart(i, FILE_BYTES));
      files.push(file);
    }
    await withServerAndBrowser(join(root, 'dist'), async (base, browser) => {
      const page = await browser.newPage();
      // A bare page of the app's origin, so that nothing but the validation runs in it.
      await page.route(`${base}/bench-blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><input id="f" type="file" multiple>' }));
      await page.goto(`${base}/bench-blank`);
      await page.evaluate(async () => {
        const p = await import('/pdfjs/pdf.min.mjs');
        p.GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.mjs';
        globalThis.pdfjs = p;
      });
      await page.locator('#f').setInputFiles(files);
      const cdp = await page.context().newCDPSession(page);
      // pdf.js's workers as they start.
      const workers = new Set();
      const workerStarts = [];
      const heapOf = async (t) => {
        const u = await t.send('Runtime.getHeapUsage');
        return u.usedSize + (u.backingStorageSize ?? 0);
      };
      await followTargets(cdp, async (t) => {
        if (t.type !== 'worker') return;
        workers.add(t);
        workerStarts.push(t);
      });
      // The heap a pdf.js worker holds once its code is loaded, before any file: pdf.js's own, which
      // no choice of the app's changes (median of three workers, each ended before the next).
      const idle = [];
      for (let i = 0; i < 3; i++) {
        await page.evaluate(async () => {
          globalThis.__probe = new globalThis.pdfjs.PDFWorker();
          await globalThis.__probe.promise;
        });
        await cdp.send('HeapProfiler.collectGarbage');
        idle.push((await Promise.all([...workers].map((w) => heapOf(w).catch(() => 0)))).reduce((a, b) => a + b, 0));
        await page.evaluate(() => globalThis.__probe.destroy());
        workers.clear();
      }
      const workerOwn = median(idle);
      await cdp.send('HeapProfiler.collectGarbage');
      // The page's heap and every live worker's, asked at the same moment.
      const usage = async () => {
        const [own, ...theirs] = await Promise.all([
          heapOf({ send: (m, p) => cdp.send(m, p) }),
          ...[...workers].map((w) =>
            heapOf(w).catch(() => {
              workers.delete(w);
              return 0;
            }),
          ),
        ]);
        return { page: own, workers: theirs.reduce((a, b) => a + b, 0) };
      };
      workerStarts.length = 0;
      const start = await usage();
      const startTotal = start.page + start.workers;
      let peak = { page: start.page, workers: start.workers, total: startTotal };
      let pagePeak = start.page;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          const u = await usage();
          pagePeak = Math.max(pagePeak, u.page);
          if (u.page + u.workers > peak.total) peak = { ...u, total: u.page + u.workers };
          await new Promise((r) => setTimeout(r, 5));
        }
      })();
      const result = await page.evaluate(async () => {
        const t0 = performance.now();
        const counts = [];
        for (const file of document.getElementById('f').files) {
          let bytes = new Uint8Array(await file.arrayBuffer());
          const task = globalThis.pdfjs.getDocument({ data: bytes, verbosity: 0 });
          try {
            counts.push((await task.promise).numPages);
          } catch {
            counts.push(null);
          } finally {
            void task.destroy();
          }
          bytes = null;
          // Lets the heap sampler look between files.
          await new Promise((r) => setTimeout(r, 0));
        }
        return { ms: performance.now() - t0, counts };
      });
      sampling = false;
      await sampler;
      const bad = result.counts.filter((c) => c !== 5).length;
      if (bad) throw new Error(`${bad} files were not counted as 5 pages`);
      const limit = 3 * FILE_BYTES;
      const above = peak.total - startTotal;
      figure('validation in Chromium', `${FILES} files of ${mib(FILE_BYTES)}: total ${result.ms.toFixed(0)} ms, ${(result.ms / FILES).toFixed(1)} ms a file`);
      figure('pdf.js workers started for the files', `${workerStarts.length} (one a file)`);
      figure("a pdf.js worker's own heap once its code is loaded, before any file", mib(workerOwn));
      figure('peak heap of the page alone above its start', mib(pagePeak - start.page));
      figure(
        "peak heap of the page and pdf.js's worker together above their start",
        `${mib(above)} (page ${mib(peak.page - start.page)} + workers ${mib(peak.workers)} at that moment), ratio ${(above / limit).toFixed(2)} to three files`,
      );
      target(
        `peak heap of the page and pdf.js's worker together, less the worker's own ${mib(workerOwn)}, under ${mib(limit)}`,
        `${mib(above - workerOwn)}, ratio ${((above - workerOwn) / limit).toFixed(2)}`,
        above - workerOwn < limit,
      );
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

run(async () => {
  await conversion();
  await validation();
});
