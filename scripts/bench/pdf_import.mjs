#!/usr/bin/env node
// The PDF import's two costs:
//  1. validation on the device: 40 five-page PDFs of about 2 MB each, read and counted one at a
//     time in Chromium with the pdf.js the web build serves (the steps of the app's web file
//     access and page counter: read the picked file, hand its bytes to pdf.js, count, release); total, per
//     file, and the peak heap of the page above its start (JS heap plus array-buffer stores);
//  2. the local server's conversion of the 1- and 5-page fixtures into songs.
//   node scripts/bench/pdf_import.mjs [--runs N]    (after bash scripts/build_web.sh)
// Targets: the peak stays under three files' size; the 5-page conversion takes at most 6x the 1-page one.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { paddedFivePageChart } from '../make_pdf_import_fixtures.mjs';
import { median, root, runsFromArgs, withServerAndBrowser } from './bench_support.mjs';

const runs = runsFromArgs(process.argv.slice(2), 9);
const FILES = 40;
const FILE_BYTES = 2 * 1024 * 1024;
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

async function conversion() {
  const { readPdfSong } = await import(join(root, 'server', 'src', 'features', 'pdf_song_reader.ts'));
  const time = async (name) => {
    const bytes = new Uint8Array(readFileSync(join(root, 'assets', 'test_pdfs', name)));
    await readPdfSong(bytes, name); // warm-up
    const ms = [];
    for (let i = 0; i < runs; i++) {
      const t = performance.now();
      await readPdfSong(bytes, name);
      ms.push(performance.now() - t);
    }
    return median(ms);
  };
  const one = await time('one_page.pdf');
  const five = await time('five_pages.pdf');
  console.log(`server conversion, median of ${runs}: 1 page ${one.toFixed(1)} ms, 5 pages ${five.toFixed(1)} ms, ratio ${(five / one).toFixed(2)} (target at most 6)`);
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
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = async () => {
        const u = await cdp.send('Runtime.getHeapUsage');
        return u.usedSize + (u.backingStorageSize ?? 0);
      };
      const start = await usage();
      let peak = start;
      let sampling = true;
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await usage());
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
      console.log(
        `validation in Chromium: ${FILES} files of ${mib(FILE_BYTES)}: total ${result.ms.toFixed(0)} ms, ${(result.ms / FILES).toFixed(1)} ms a file; ` +
          `peak heap above start ${mib(peak - start)} (target under ${mib(3 * FILE_BYTES)}, ratio ${((peak - start) / (3 * FILE_BYTES)).toFixed(2)})` +
          (bad ? `; ${bad} files were not counted as 5 pages` : ''),
      );
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await conversion();
await validation();
