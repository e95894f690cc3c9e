import type { Page } from '@playwright/test';

/**
 * Records, from the first frame on, which of `texts` the page's DOM ever held
 * (the observer runs after each change, before it is painted). Call before the
 * page is opened; read with `seenTexts`.
 */
export async function watchForTexts(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript((needles: string[]) => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    const look = () => {
      const all = document.body?.textContent ?? '';
      for (const needle of needles) if (all.includes(needle)) seen.add(needle);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

export function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}
