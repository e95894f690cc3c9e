// Shared by the benchmarks.
import { findChromium } from '../scripts/chromium.mjs';

/** The Chromium found on PATH (or named by CHROMIUM_PATH). */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error('chromium not found on PATH');
  return found;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
