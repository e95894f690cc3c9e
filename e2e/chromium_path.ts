import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium found on PATH (or named by CHROMIUM_PATH); Playwright downloads no browser here. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium bulunamadı: PATH üzerinde chromium yok (CHROMIUM_PATH ile de verilebilir)');
  return found;
}
