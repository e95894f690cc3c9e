// Shared by the benchmarks.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium found on PATH (or named by CHROMIUM_PATH). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('chromium not found on PATH');
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
