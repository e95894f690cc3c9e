/*
 * Checks where preview pages lie, which are near the view, and that the drawing scale keeps them
 * within the pixel limits. The budget test recomputes page sizes from the scale and counts near
 * pages through layoutPages and pagesNearView, so the estimate inside pixelsPerCssPixel is held
 * against the real layout.
 */
import { describe, expect, it } from 'vitest';
import { layoutPages, MAX_PAGE_PIXELS, PAGE_GAP, pagesNearView, PIXEL_BUDGET, pixelsPerCssPixel } from './pdf_layout';

const A4 = 210 / 297;
const fifty = Array.from({ length: 50 }, () => A4);

describe('preview pages', () => {
  it('lays the pages out one under the other and keeps only those near the view', () => {
    const boxes = layoutPages([A4, 1, A4], 400);
    expect(boxes.map((b) => Math.round(b.top))).toEqual([0, Math.round(400 / A4 + PAGE_GAP), Math.round(400 / A4 + 400 + 2 * PAGE_GAP)]);
    const long = layoutPages(fifty, 400 * 4);
    const at = long[24].top;
    // Pages are about 2263 high here; the window runs from 800 above the top of page 24 to 1600
    // below it, so page 25, some 2271 down, stays out.
    expect(pagesNearView(long, at, 800)).toEqual([23, 24]);
    expect(pagesNearView(long, at + 1500, 800)).toEqual([24, 25]);
    expect(pagesNearView(long, 0, 800)).toEqual([0]);
  });

  it.each([
    // width in CSS pixels, view height, device pixel ratio
    ['a phone at 1x', 384, 800, 3],
    ['a phone at 4x', 384 * 4, 800, 3],
    ['a wide tablet at 4x', 1200 * 4, 1900, 2],
    ['a low-density screen at 4x', 384 * 4, 800, 1],
  ])('%s: as many pages as can be near the view fit the budget together', (_name, width, viewHeight, dpr) => {
    const scale = pixelsPerCssPixel(width, fifty, viewHeight, dpr);
    const boxes = layoutPages(fifty, width);
    const pagePixels = width * scale * ((width / A4) * scale);
    const worst = Math.max(...boxes.map((b) => pagesNearView(boxes, b.top, viewHeight).length), pagesNearView(boxes, boxes[0].top + 1, viewHeight).length);
    expect(pagePixels).toBeLessThanOrEqual(MAX_PAGE_PIXELS);
    // The slack absorbs rounding from the square root.
    expect(worst * pagePixels).toBeLessThanOrEqual(PIXEL_BUDGET * 1.0001);
    expect(scale).toBeLessThanOrEqual(dpr);
  });

  it('draws at the screen density when the budget allows', () => {
    // Both pages together need about 1.67 million pixels at density 2.
    expect(pixelsPerCssPixel(384, [A4, A4], 800, 2)).toBe(2);
  });
});
