import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { ensureWithResolvers } from './promise_with_resolvers';

/** A drawing under way; cancelling it leaves the canvas as it is and rejects nothing. */
export interface PageDrawing {
  readonly done: Promise<void>;
  cancel(): void;
}

/** pdf.js (legacy build, worker from our own assets) for the PDF preview. */
export interface OpenedPdf {
  readonly numPages: number;
  /** Width / height of each page at scale 1, in page order. */
  readonly pageRatios: number[];
  /**
   * Draws a page into the canvas at `pixelsPerCssPixel` canvas pixels for each of its
   * `cssWidth` CSS pixels. The drawing's memory is the caller's to budget.
   */
  drawPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelsPerCssPixel: number): PageDrawing;
  destroy(): Promise<void>;
}

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let sharedWorker: import('pdfjs-dist/legacy/build/pdf.mjs').PDFWorker | undefined;

/** pdf.js with its worker started; one worker for every preview (starting one parses its script). */
async function pdfJsReady(): Promise<{ pdfjs: PdfJs; worker: NonNullable<typeof sharedWorker> }> {
  ensureWithResolvers();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  if (!sharedWorker || sharedWorker.destroyed) sharedWorker = new pdfjs.PDFWorker({ verbosity: 0 });
  return { pdfjs, worker: sharedWorker };
}

/**
 * Loads pdf.js and starts its worker ahead of a preview (e.g. while its PDF is being made), so the
 * preview's first page waits for neither. A failure here is the preview's to tell.
 */
export function preparePdfPreview(): void {
  pdfJsReady().catch(() => undefined);
}

export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  const { pdfjs, worker } = await pdfJsReady();
  // pdf.js takes the buffer over: give it a copy so the file stays intact. Glyphs are drawn as
  // paths: a font face added to the page makes the browser lay out every screen's text again
  // (~80 ms at 4x CPU before the first page shows).
  const task = pdfjs.getDocument({ data: bytes.slice(), verbosity: 0, worker, disableFontFace: true });
  const doc = await task.promise;
  // all pages asked at once: one round trip to the worker instead of one per page
  const pageRatios = await Promise.all(
    Array.from({ length: doc.numPages }, async (_, i) => {
      const page = await doc.getPage(i + 1);
      const viewport = page.getViewport({ scale: 1 });
      page.cleanup();
      return viewport.width / viewport.height;
    }),
  );
  return {
    numPages: doc.numPages,
    pageRatios,
    drawPage(pageNumber, canvas, cssWidth, pixelsPerCssPixel) {
      let cancelled = false;
      let cancelRender: (() => void) | undefined;
      const done = (async () => {
        const page = await doc.getPage(pageNumber);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (cssWidth * pixelsPerCssPixel) / base.width });
        canvas.width = Math.max(1, Math.floor(viewport.width));
        canvas.height = Math.max(1, Math.floor(viewport.height));
        const render = page.render({ canvas, viewport });
        cancelRender = () => render.cancel();
        try {
          await render.promise;
        } catch (error) {
          if (!cancelled) throw error;
        } finally {
          // the page's parsed content is kept by pdf.js until told otherwise
          page.cleanup();
        }
      })();
      return {
        done,
        cancel: () => {
          cancelled = true;
          cancelRender?.();
        },
      };
    },
    destroy: () => task.destroy(),
  };
}
