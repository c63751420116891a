/*
 * Draws a PDF in the browser by building DOM nodes by hand inside a host view that React leaves
 * empty. One effect loads pdf.js, reads the file's bytes, opens the document and adds its pages in
 * order, waiting for each before starting the next. Its cleanup sets a flag that the loop checks
 * and destroys the loading task. A failure on the way is logged and, if the view is still current,
 * shown as a message over the host.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { logger } from '@/logger';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { localFiles } from '@/platform/temp_dir/local_files';
import { loadPdfJs } from '@/platform/pdf/pdfjs_web';

/**
 * The text spans are transparent and lie exactly over the canvas, so the reader sees the drawn
 * letters but selects the spans. Links sit one layer higher than the text, or the spans would take
 * their clicks.
 */
const TEXT_LAYER_CSS = `
.tv-pdf-page{position:relative;margin:0 auto 12px auto;box-shadow:0 1px 4px rgba(0,0,0,.3);background:#fff}
.tv-pdf-page canvas{display:block;width:100%;height:100%}
.tv-pdf-text{position:absolute;inset:0;overflow:hidden;line-height:1;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:1}
.tv-pdf-text span,.tv-pdf-text br{color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%}
.tv-pdf-text ::selection{background:rgba(0,100,255,.3)}
.tv-pdf-link{position:absolute;z-index:2;cursor:pointer}`;

/**
 * Kept at module level, so it outlives any one viewer and the next document reuses it.
 */
let sharedWorker: InstanceType<Awaited<ReturnType<typeof loadPdfJs>>['PDFWorker']> | null = null;

/**
 * The element's id marks the styles as present, so repeated calls add them once.
 */
function ensureCss(): void {
  if (document.getElementById('tv-pdf-css')) return;
  const style = document.createElement('style');
  style.id = 'tv-pdf-css';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/**
 * One PDF file drawn page by page with pdf.js. On large screens a text layer makes the text
 * selectable and links to other pages of the document scroll there; on phones neither.
 */
export function PdfViewerScreen({ path }: { readonly path: string }) {
  const large = useIsLargeScreen();
  const l10n = useL10n();
  const theme = useAppTheme();
  const host = useRef<React.ComponentRef<typeof View>>(null);
  const [unreadable, setUnreadable] = useState(false);

  useEffect(() => {
    // On the web a View's ref is its DOM element, which the cast makes usable as such.
    const root = host.current as unknown as HTMLElement | null;
    if (!root) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    ensureCss();
    // React does not know the nodes added below, so pages of an earlier path or layout must be
    // removed by hand.
    root.innerHTML = '';
    setUnreadable(false);
    (async () => {
      const pdfjs = await loadPdfJs();
      const bytes = await localFiles.read(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      // One worker for the page's life: a new one would be fetched again, which fails offline.
      sharedWorker ??= new pdfjs.PDFWorker();
      const task = pdfjs.getDocument({ data: bytes, worker: sharedWorker });
      // Set before the document is awaited, so that cleanup can stop a load still in progress.
      destroy = () => void task.destroy();
      const doc = await task.promise;
      // Covers a cleanup that ran before the task existed, when there was nothing to destroy yet.
      if (cancelled) return destroy();
      logger.i(`PdfViewerScreen: Document loaded ${JSON.stringify({ pages: doc.numPages })}`);
      // clientWidth includes the host's padding of 12 on each side, hence the 24: a host 624 wide
      // leaves 600 for a page. Very narrow hosts still get 200.
      const width = Math.max(root.clientWidth - 24, 200);
      const pages: HTMLElement[] = [];
      for (let n = 1; n <= doc.numPages && !cancelled; n++) {
        const page = await doc.getPage(n);
        const base = page.getViewport({ scale: 1 });
        // Fits the page to the width: one 300 wide at scale 1 is drawn at scale 2 when 600 is
        // available.
        const viewport = page.getViewport({ scale: width / base.width });
        const ratio = window.devicePixelRatio || 1;
        const box = document.createElement('div');
        box.className = 'tv-pdf-page';
        box.dataset.testid = `pdf-page-${n}`;
        box.style.width = `${viewport.width}px`;
        box.style.height = `${viewport.height}px`;
        const canvas = document.createElement('canvas');
        // The canvas holds device pixels while its CSS size stays that of the box. A page 600 wide
        // at a ratio of 2 gets 1200 pixels across, which keeps it sharp; the render below
        // multiplies its scale by the same ratio.
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        box.appendChild(canvas);
        root.appendChild(box);
        pages.push(box);
        await page.render({ canvas, viewport: page.getViewport({ scale: (width / base.width) * ratio }) }).promise;
        box.dataset.drawn = 'true';
        if (!large) continue;
        const text = document.createElement('div');
        text.className = 'tv-pdf-text';
        // The text layer sizes its spans from these properties, so they must carry the scale of
        // the box, not the denser one of the canvas.
        text.style.setProperty('--scale-factor', String(viewport.scale));
        text.style.setProperty('--total-scale-factor', String(viewport.scale));
        box.appendChild(text);
        await new pdfjs.TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render();
        for (const a of await page.getAnnotations()) {
          // Links without a destination inside the document, such as web addresses, get no
          // clickable area.
          if (a.subtype !== 'Link' || !a.dest) continue;
          // PDF coordinates grow upwards and the viewport's grow downwards, so the corners swap:
          // on a page 800 high at scale 1, y values 700 and 720 become 100 and 80. Taking the
          // minimum and the absolute difference gives top 80 and height 20.
          const [x1, y1] = viewport.convertToViewportPoint(a.rect[0], a.rect[1]) as number[];
          const [x2, y2] = viewport.convertToViewportPoint(a.rect[2], a.rect[3]) as number[];
          const link = document.createElement('div');
          link.className = 'tv-pdf-link';
          Object.assign(link.style, { left: `${Math.min(x1, x2)}px`, top: `${Math.min(y1, y2)}px`, width: `${Math.abs(x2 - x1)}px`, height: `${Math.abs(y2 - y1)}px` });
          link.onclick = async () => {
            // A string is the name of a destination and is looked up first; an explicit
            // destination is already an array whose first entry identifies the page.
            const dest = typeof a.dest === 'string' ? await doc.getDestination(a.dest) : a.dest;
            const ref = Array.isArray(dest) ? dest[0] : null;
            if (!ref) return;
            const index = typeof ref === 'number' ? ref : await doc.getPageIndex(ref);
            // The list fills as pages are added, so a click on a link to a page not yet there does
            // nothing.
            pages[index]?.scrollIntoView({ behavior: 'smooth' });
          };
          box.appendChild(link);
        }
      }
    })().catch((error: unknown) => {
      logger.e(`PdfViewerScreen: Document load failed ${error}`, { error });
      // A file named .pdf that is none would otherwise leave a blank page.
      if (!cancelled) setUnreadable(true);
    });
    // Also runs when the screen crosses the large-screen limit, which redraws the document with or
    // without its text layer.
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path, large]);

  return (
    <View style={styles.frame}>
      <View ref={host} testID="pdf-viewer" style={[styles.fill, large ? null : ({ userSelect: 'none' } as never)]} />
      {unreadable ? (
        <View style={styles.message} pointerEvents="none">
          <Text testID="pdf-viewer-unreadable" style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface, textAlign: 'center' }]}>
            {l10n.pdfViewerUnreadable}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  message: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 32 },
  fill: { flex: 1, overflow: 'scroll' as never, paddingVertical: 12, paddingHorizontal: 12 },
});
