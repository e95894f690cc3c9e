// A 60-line quotation's PDF from the detail screen: made (print tapped to the preview shown, which
// follows the written file at once) and its first page drawn in the preview, at 1x and 4x CPU.
// Uses the builds named by TOVU_DIST / TOVU_HARNESS_DIST (dist/ and dist-harness/ by default).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { loadavg } from 'node:os';
import { createDemoServer } from '../server/app.mjs';
import { chromiumPath, median } from './support.mjs';

const distDir = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harnessDir = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
/**
 * The loop counts from 0 up to and including this number, so each rate prints the PDF 8 times: one
 * cold run, then 7 warm ones.
 */
const WARM_RUNS = 7;
const ms = (x) => `${Math.round(x)} ms`;
const top = '.tovu-screen[data-top="true"]';

async function figures(browser, url, rate) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const props = encodeURIComponent(JSON.stringify({ id: 7060 }));
  await page.goto(`${url}/__harness/index.html?page=screen&route=teklif_detay&props=${props}&login=1`);
  await page.waitForFunction(() => window.harnessReady === true);
  await page.locator(`${top} [data-testid="teklif-line"]`).first().waitFor();
  // Throttling starts after the quotation's lines are on screen, so loading the page is never
  // slowed. At rate 1 no CDP session is opened at all.
  if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  const made = [];
  const drawn = [];
  for (let i = 0; i <= WARM_RUNS; i++) {
    await page.evaluate(() => {
      window.stamps = {};
      // A fresh observer goes in before each tap, with its own empty stamps, and disconnects
      // itself at the first drawn page. Without that, observers of earlier runs would still be
      // writing into the stamps of the current one.
      new MutationObserver((_, observer) => {
        const screen = document.querySelector('.tovu-screen[data-top="true"]');
        // The top screen counts as the preview once it carries the title text and either a spinner
        // or the viewer. Only the first such moment is kept, since later mutations match as well.
        if (!window.stamps.shown && screen?.querySelector('[data-testid="pdf-viewer"], .tovu-spinner-center') && screen.textContent.includes('Önizleme')) window.stamps.shown = performance.now();
        const viewer = screen?.querySelector('[data-testid="pdf-viewer"]');
        if (viewer && Number(viewer.dataset.drawnPages) >= 1) {
          window.stamps.drawn = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
      // Taken before Playwright's click is sent, so the "made" figure also holds the time the
      // click needs to reach the button.
      window.stamps.tapped = performance.now();
    });
    await page.locator(`${top} ion-button[aria-label="Yazdır"]`).click();
    await page.waitForFunction(() => window.stamps.drawn !== undefined, undefined, { timeout: 30000 });
    const s = await page.evaluate(() => window.stamps);
    made.push(s.shown - s.tapped);
    drawn.push(s.drawn - s.shown);
    // Going back and waiting for the print button puts every run at the same starting point, and
    // the pause lets the screen come to rest before the next tap.
    await page.locator(`${top} ion-button[aria-label="Geri"]`).click();
    await page.locator(`${top} ion-button[aria-label="Yazdır"]`).waitFor();
    await page.waitForTimeout(300);
  }
  await page.close();
  return { made, drawn };
}

export async function run() {
  const server = await createDemoServer({ distDir, harnessDir });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    console.log(`load average before: ${loadavg().map((x) => x.toFixed(1)).join(' ')}`);
    for (const rate of [1, 4]) {
      const { made, drawn } = await figures(browser, url, rate);
      // Run 0 is the cold one and is reported by itself; left in, it would blur the warm median.
      const warmMade = made.slice(1);
      const warmDrawn = drawn.slice(1);
      console.log(`teklif pdf, 60 lines, ${rate}x CPU: made first ${ms(made[0])}, then median ${ms(median(warmMade))} (runs ${warmMade.map(ms).join(', ')})`);
      console.log(`teklif pdf, 60 lines, ${rate}x CPU: first page drawn after the preview shows: first ${ms(drawn[0])}, then median ${ms(median(warmDrawn))} (runs ${warmDrawn.map(ms).join(', ')})`);
    }
    console.log(`load average after: ${loadavg().map((x) => x.toFixed(1)).join(' ')}`);
  } finally {
    // The browser goes first, because the server's close callback waits for connections that are
    // still open.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
