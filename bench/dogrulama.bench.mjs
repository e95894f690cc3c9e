// E-invoice verification of 500 lines: a reader's code + Enter in the code field to the
// ticked entry drawn, with the comparison updated. The screen waits 100 ms on purpose
// before it matches a code; the figure is given with and without that wait.
// Demo server on loopback, CPU throttled 4×.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { BIG_INVOICE_ID } from '../server/modules/dogrulama.mjs';
import { chromiumPath, median, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 5;
/**
 * Used only for the subtraction in the report. It has to be kept equal to the wait built into the
 * screen, which it does not control.
 */
const MATCH_WAIT_MS = 100;

const ms = (v) => `${v.toFixed(1)} ms`;

/** Arms the page for one reading: the Enter's time, and the frame after the entries and the comparison changed. */
function arm(expectedCount) {
  // The object lives on window between readings, so "hooked" keeps the key listener from being
  // added again. The code field must therefore stay the same element throughout.
  const bench = (window.__bench ??= { hooked: false });
  bench.enter = undefined;
  bench.drawn = undefined;
  let drawn;
  bench.done = new Promise((resolve) => (drawn = resolve));
  const field = document.querySelector('[data-testid="dogrulama-code"]');
  if (!bench.hooked) {
    field.addEventListener(
      'keydown',
      (e) => {
        // The digits before it are ignored. The time is taken when the handler runs, in the
        // capture phase ahead of the field's own handlers, so any wait of the key in the queue is
        // not counted.
        if (e.key === 'Enter') bench.enter = performance.now();
      },
      { capture: true },
    );
    bench.hooked = true;
  }
  const screen = document.querySelector('.tovu-screen[data-top="true"]');
  const done = () => {
    // Both parts must have caught up, as they may be drawn in different frames. The text check
    // alone is loose: "Sayısı: 2" is also found in "Sayısı: 20", and the exact entry count rules
    // that out.
    const count = screen.querySelectorAll('[data-testid="verified-entry"]').length;
    const comparison = screen.querySelector('[data-testid="comparison"]')?.textContent ?? '';
    return count === expectedCount && comparison.includes(`Doğrulanan Kalem Sayısı: ${expectedCount}`);
  };
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    // a task queued from the next animation frame runs after that frame's paint
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.drawn = performance.now();
        drawn();
      }, 0),
    );
  });
  // characterData is needed because the comparison's number may change inside an existing text
  // node, with no element added.
  observer.observe(screen, { childList: true, subtree: true, characterData: true });
}

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  const detail = await (
    await fetch(`${url}/stokapi.dll/gelen-efatura?id=${BIG_INVOICE_ID}`, { headers: { firmakodu: 'DEMO', userid: 'demo', pass: '1234' } })
  ).json();
  // codes spread over the invoice, the last lines included
  const codes = detail.kalemler.map((l) => l.ureticiUrunKodu).filter(Boolean);
  // Walks back from the last code in steps of 37. With 500 codes the places are 499, 462, 425 and
  // so on, and the fifteenth pick wraps round to 481. Each reading is expected to add one entry,
  // so the picks should not repeat.
  const picks = Array.from({ length: WARM_UP + RUNS }, (_, i) => codes[codes.length - 1 - ((i * 37) % codes.length)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    const props = encodeURIComponent(JSON.stringify({ faturaId: BIG_INVOICE_ID }));
    await page.goto(`${url}/__harness/index.html?page=screen&route=gelen_fatura_dogrulama&props=${props}&login=1`);
    await page.waitForFunction(() => window.harnessReady === true);
    // nth counts from zero, so this is the 500th line. "attached" asks only that it is in the
    // document, not that it is visible.
    await page.locator('[data-testid="expected-lines"] .dogrulama-line').nth(499).waitFor({ state: 'attached' });
    await page.locator('.tovu-screen[data-top="true"]').getByRole('tab', { name: 'Doğrulanan Kalemler' }).click();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Focused once only: the loop relies on the field keeping the focus after each reading.
    await page.locator('[data-testid="dogrulama-code"]').focus();
    const totals = [];
    for (let i = 0; i < picks.length; i++) {
      // The expected count includes the warm-up readings, whose entries stay on the screen: the
      // sixth reading, the first one kept, waits for 6 entries.
      await page.evaluate(arm, i + 1);
      await readerBurst(cdp, picks[i]);
      const { enter, drawn } = await page.evaluate(async () => {
        await window.__bench.done;
        return { enter: window.__bench.enter, drawn: window.__bench.drawn };
      });
      if (i >= WARM_UP) totals.push(drawn - enter);
    }
    const total = median(totals);
    // The fixed wait is taken off the median as a constant, so a median of 130.0 ms would be
    // reported as 30.0 ms without it.
    console.log(
      `e-invoice of ${detail.kalemler.length} lines, CPU 4×: Enter → ticked entry and comparison drawn median ${ms(total)} ` +
        `(min ${ms(Math.min(...totals))}, max ${ms(Math.max(...totals))}); less the screen's ${MATCH_WAIT_MS} ms wait: ${ms(total - MATCH_WAIT_MS)}; ` +
        `${picks.length} readings, entries grew to ${await page.locator('[data-testid="verified-entry"]').count()}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
