import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium found on PATH (or named by CHROMIUM_PATH); Playwright downloads no browser here. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium bulunamadı: PATH üzerinde chromium yok (CHROMIUM_PATH ile de verilebilir)');
}
