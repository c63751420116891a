import type * as PdfJs from 'pdfjs-dist';

/**
 * pdf.js is served with the web build (`/pdfjs/`, copied there by the build script) rather than
 * bundled: it is an ES module with its own worker, which the page loads by address.
 */
const BASE = '/pdfjs/';

let loading: Promise<typeof PdfJs> | null = null;

export function loadPdfJs(): Promise<typeof PdfJs> {
  loading ??= new Promise<typeof PdfJs>((resolve, reject) => {
    const g = globalThis as { __tunveraPdfJs?: typeof PdfJs };
    if (g.__tunveraPdfJs) return resolve(g.__tunveraPdfJs);
    const done = `tunvera-pdfjs-${Date.now()}`;
    const script = document.createElement('script');
    script.type = 'module';
    script.textContent = `import * as p from '${BASE}pdf.min.mjs';p.GlobalWorkerOptions.workerSrc='${BASE}pdf.worker.min.mjs';globalThis.__tunveraPdfJs=p;dispatchEvent(new Event('${done}'));`;
    const timer = setTimeout(() => reject(new Error('pdf.js did not load')), 20_000);
    addEventListener(done, () => {
      clearTimeout(timer);
      resolve(g.__tunveraPdfJs!);
    }, { once: true });
    script.onerror = () => reject(new Error('pdf.js could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
