// The order form with 300 lines, CPU throttled 4×: a reader's code to its sheet, the sheet's Enter
// to the new line drawn, and the totals tab drawn. Demo server on loopback. Times run from a key's
// arrival (its event's timeStamp; a reader's burst arrives at once, so the reading's time includes
// the page taking its 13 digits) to the frame painted after the change (a task queued from that
// frame's animation callback runs after its paint).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { CATALOGUE } from '../server/data/catalogue.mjs';
import { chromiumPath, control, median, pending, pressEnter, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const WARM_UP = 2;
const LINES = 300;

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

function orderAnswer() {
  // The order takes the first products of the catalogue, which leaves the later ones free to be
  // read as new lines. The tax amount is rounded to two decimals: 2 pieces at 10 with a rate of 20
  // give Math.round(400) / 100 = 4.
  const kalemler = CATALOGUE.slice(0, LINES).map((c, i) => ({
    id: i + 1,
    stokid: c.id,
    kodu: c.kodu,
    cinsi: c.cinsi,
    barkodkodu: c.barkodkodu,
    birim: c.birim,
    miktar: 1 + (i % 5),
    fiyat: c.satisFiyati,
    fiyatkodu: 'SATIS1',
    kdv: c.kdv,
    kdvTutari: Math.round((1 + (i % 5)) * c.satisFiyati * c.kdv) / 100,
    renkid: c.renkid || null,
    renkadi: c.renkadi,
    beden: c.beden,
  }));
  return JSON.stringify({
    success: true,
    siparis: { id: 77, siparisno: 'SP-BENCH', siparisTarihi: '2026-03-05T00:00:00', cariId: 5000, hesapKodu: '120.01.0001', unvan: 'ANADOLU TOPTAN GIDA A.Ş.', tip: 'A' },
    kalemler,
  });
}

// In the page: a promise for the frame painted after `ready()` first holds.
const WATCH = () => {
  window.__paintedWhen = (ready) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      // The condition is rebuilt from its source text, so it may come as a function or a string,
      // but it sees only globals and no variables of the place it was written in.
      const test = new Function(`return (${ready})();`);
      // If the condition already holds, no further change may come to wake the observer, so it is
      // tested once before watching.
      if (test()) return done();
      const check = () => {
        if (!test()) return;
        observer.disconnect();
        document.removeEventListener('focusin', check, true);
        done();
      };
      // a focus moving is no change of the page: it is heard as itself
      const observer = new MutationObserver(check);
      // Attributes are watched too, since a condition may come true without a node being added.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      document.addEventListener('focusin', check, true);
    });
  // The listener looks up this array at each key, so a round can swap in an empty one and find its
  // own first key at index 0.
  window.__keyTimes = [];
  document.addEventListener('keydown', (e) => window.__keyTimes.push(e.timeStamp), { capture: true });
};



export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  // The answer is set before the browser starts, so it is ready when the form asks for order 77.
  await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/siparis', body: orderAnswer() }]) });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const toSheet = [];
  const toLine = [];
  const totals = [];
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    // Runs in the new document ahead of the page's own scripts, so the helpers exist before the
    // form is drawn.
    await page.addInitScript(WATCH);
    await page.goto(`${base}/__harness/index.html?page=screen&route=order_form&props=${encodeURIComponent(JSON.stringify({ order: { id: 77 } }))}&login=1`);
    const top = page.locator('.tovu-screen[data-top="true"]');
    await top.getByRole('tab', { name: 'Kalemler' }).click();
    await top.getByTestId('line-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Products beyond the order's own lines, with 13-digit codes only. Each round uses up one, so
    // there must be at least WARM_UP + RUNS of them, 14 by default.
    const fresh = CATALOGUE.slice(LINES).filter((c) => /^\d{13}$/.test(c.barkodkodu));
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      await top.getByPlaceholder('Barkod').focus();
      // Counted anew each round because every reading leaves one more line in the order.
      const count = await top.getByTestId('line-row').count();
      // The watch starts before the keys are sent and is awaited after them, so a fast sheet
      // cannot be missed.
      const sheetShown = pending(page.evaluate(() => window.__paintedWhen(() => document.activeElement?.getAttribute('data-testid') === 'quantity-field')));
      await page.evaluate(() => (window.__keyTimes = []));
      await readerBurst(cdp, fresh[i].barkodkodu);
      const sheetAt = await sheetShown;
      const firstKey = await page.evaluate(() => window.__keyTimes[0]);
      // The count is written into the condition's text, as a variable would be lost when the page
      // rebuilds the function.
      const lineDrawn = pending(page.evaluate((n) => window.__paintedWhen(`() => document.querySelectorAll('.tovu-screen[data-top="true"] [data-testid="line-row"]').length > ${n}`), count));
      // Clears the reader's keys, so that index 0 is the sheet's Enter.
      await page.evaluate(() => (window.__keyTimes = []));
      await pressEnter(cdp);
      const lineAt = await lineDrawn;
      const enterAt = await page.evaluate(() => window.__keyTimes[0]);
      await page.getByTestId('quantity-sheet').waitFor({ state: 'detached' });

      await page.evaluate(() => {
        window.__tapAt = undefined;
        // Keeps the first click only and then removes itself, so the later tap back to the lines
        // tab is not recorded.
        document.addEventListener('click', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, once: true });
      });
      const totalsDrawn = pending(page.evaluate(() => window.__paintedWhen(() => !!document.querySelector('.tovu-screen[data-top="true"] [data-testid="totals-card"]'))));
      await top.getByRole('tab', { name: 'Toplam' }).click();
      const totalsAt = await totalsDrawn;
      const tapAt = await page.evaluate(() => window.__tapAt);
      // Goes back to the lines for the next round's barcode; the totals card must also be gone by
      // then, or its watch would end at once.
      await top.getByRole('tab', { name: 'Kalemler' }).click();
      if (i < WARM_UP) continue;
      toSheet.push(sheetAt - firstKey);
      toLine.push(lineAt - enterAt);
      totals.push(totalsAt - tapAt);
    }
    await context.close();
  } finally {
    // The browser is closed before the server because the server's close waits for open
    // connections to end.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  console.log(`order form of ${LINES} lines, CPU 4x slower: a reader's 13 digits + Enter (from their arrival) to the frame that shows its sheet with the quantity field focused: ${figures(toSheet)}`);
  console.log(`order form of ${LINES} lines, CPU 4x slower: the sheet's Enter (from its arrival) to the frame that shows the new line: ${figures(toLine)}`);
  console.log(`order form of ${LINES} lines, CPU 4x slower: the totals tab drawn after its tap: ${figures(totals)}`);
}
