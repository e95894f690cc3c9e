import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { ensureWithResolvers } from './promise_with_resolvers';

/** pdf.js (legacy build, worker from our own assets) for the PDF preview. */
export interface OpenedPdf {
  readonly numPages: number;
  /** Width / height of each page at scale 1, in page order. */
  readonly pageRatios: number[];
  /** Draws a page into the canvas so that it is `cssWidth` CSS pixels wide. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  destroy(): Promise<void>;
}

// A canvas beyond this many pixels fails silently on phones.
const MAX_CANVAS_PIXELS = 16_000_000;

export async function openPdf(bytes: Uint8Array): Promise<OpenedPdf> {
  ensureWithResolvers();
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js takes the buffer over: give it a copy so the file stays intact
  const task = pdfjs.getDocument({ data: bytes.slice(), verbosity: 0 });
  const doc = await task.promise;
  const pageRatios: number[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const viewport = (await doc.getPage(i)).getViewport({ scale: 1 });
    pageRatios.push(viewport.width / viewport.height);
  }
  return {
    numPages: doc.numPages,
    pageRatios,
    async renderPage(pageNumber, canvas, cssWidth) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      let scale = (cssWidth * (window.devicePixelRatio || 1)) / base.width;
      const pixels = base.width * base.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      await page.render({ canvas, viewport }).promise;
    },
    destroy: () => task.destroy(),
  };
}
