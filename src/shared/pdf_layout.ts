/** Where the preview's pages lie and how sharply the ones near the view may be drawn. */

/** Canvas pixels the whole preview may hold at once (4 bytes each: about 64 MB). */
export const PIXEL_BUDGET = 16_000_000;
/** A single canvas beyond this fails silently on phones. */
export const MAX_PAGE_PIXELS = 16_000_000;

export const PAGE_GAP = 8;

export interface PageBox {
  top: number;
  height: number;
}

/** The pages one under the other at `width` CSS pixels, `PAGE_GAP` apart. */
export function layoutPages(ratios: readonly number[], width: number): PageBox[] {
  let top = 0;
  return ratios.map((ratio) => {
    const height = width / ratio;
    const box = { top, height };
    top += height + PAGE_GAP;
    return box;
  });
}

/** The pages that reach into the view, or lie within one view's height above or below it. */
export function pagesNearView(boxes: readonly PageBox[], scrollTop: number, viewHeight: number): number[] {
  const from = scrollTop - viewHeight;
  const to = scrollTop + 2 * viewHeight;
  const near: number[] = [];
  boxes.forEach((box, i) => {
    if (box.top < to && box.top + box.height > from) near.push(i);
  });
  return near;
}

/**
 * Canvas pixels per CSS pixel for the pages near the view: the screen's own density when as many
 * pages as can be near the view at once fit the budget together, less for all of them when they
 * do not, and never more for one page than a canvas can hold. It depends on the zoom, not on the
 * scroll position, so scrolling never draws a page again.
 */
export function pixelsPerCssPixel(width: number, ratios: readonly number[], viewHeight: number, devicePixelRatio: number): number {
  if (ratios.length === 0 || width <= 0) return devicePixelRatio;
  const areas = ratios.map((ratio) => (width * width) / ratio);
  const shortest = Math.min(...ratios.map((ratio) => width / ratio));
  // the near window is three views high: so many pages can reach into it at most
  const nearAtMost = Math.min(ratios.length, Math.ceil((3 * viewHeight) / (shortest + PAGE_GAP)) + 1);
  const largest = Math.max(...areas);
  let scale = devicePixelRatio;
  const total = nearAtMost * largest * scale * scale;
  if (total > PIXEL_BUDGET) scale *= Math.sqrt(PIXEL_BUDGET / total);
  if (largest * scale * scale > MAX_PAGE_PIXELS) scale = Math.sqrt(MAX_PAGE_PIXELS / largest);
  return scale;
}
