// Order closing with 1,000 open lines, CPU throttled 4×, demo server on loopback:
// the first draw after the answer, a search keystroke, and a reader's code in the scan modal
// to the updated card.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { CATALOGUE } from '../server/data/catalogue.mjs';
import { chromiumPath, control, FRAME_AFTER, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LINES = 1000;

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/** 1,000 open lines of the demo catalogue, each product on one line; ids apart per order type. */
function openLines(firstId) {
  const cards = CATALOGUE.filter((c) => c.barkodkodu.length === 13).slice(0, LINES);
  return cards.map((c, i) => ({
    id: firstId + i,
    stokid: c.id,
    barkodKodu: c.barkodkodu,
    kodu: c.kodu,
    cinsi: c.cinsi,
    kalan: 5 + (i % 20),
    birim: c.birim,
    carpan: 1,
    siparisId: 70000 + Math.floor(i / 25),
    fiyat: c.satisFiyati,
    tutar: 0,
    kdv: c.kdv,
    fiyatKodu: 'SATIS1',
    renkId: c.renkid || null,
    renkAdi: c.renkadi,
    iskonto1: i % 3 === 0 ? 10 : 0,
    iskonto2: i % 6 === 0 ? 5 : 0,
    iskonto3: 0,
    iskonto1Tutari: 0,
    iskonto2Tutari: 0,
    iskonto3Tutari: 0,
    kalemIskontoToplami: 0,
    kdvTutar: 0,
    genelToplam: 0,
  }));
}

// In the page: when each open-lines answer's last byte came, and a wait for the frame after a change.
const WATCH = () => {
  const w = window;
  w.__bench = { answerEnd: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/acik-siparisler')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  // the rows the list holds (only those near the view are drawn)
  w.__rows = () => Number(document.querySelector('.tovu-screen[data-top="true"] [data-testid="order-close-list"]')?.getAttribute('data-count') ?? 0);
};

/** The type menu is closed: its field says so and its options are hidden. */
async function menuClosed(page) {
  await page.locator('.tovu-screen[data-top="true"] button[aria-haspopup="listbox"][aria-expanded="false"]').waitFor();
  await page.getByRole('option').first().waitFor({ state: 'hidden' });
}

export async function run() {
  const server = await createDemoServer({ distDir: dist });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const linesA = openLines(100001);
  const linesV = openLines(200001);
  await control(`${base}/__demo/script`, {
    method: 'POST',
    body: JSON.stringify([
      { path: '/stokapi.dll/acik-siparisler', body: JSON.stringify({ success: true, list: linesA }), times: 0 },
    ]),
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const draw = [];
  const keystroke = [];
  const reader = [];
  const floor = [];
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_AFTER);
    await page.addInitScript(WATCH);
    await page.goto(`${base}/`);
    await page.getByPlaceholder('Firma kodunu giriniz').fill('DEMO');
    await page.getByPlaceholder('Kullanıcı adını giriniz').fill('demo');
    await page.getByPlaceholder('Şifrenizi giriniz').fill('1234');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    const top = page.locator('.tovu-screen[data-top="true"]');
    await top.locator('.home-tile', { hasText: 'Sipariş Kapatma' }).click();
    await top.getByTestId('order-close-account').click();
    await top.getByTestId('cari-search-field').fill('KAÇKAR ZÜCC');
    await top.getByTestId('cari-search-field').press('Enter');
    await top.getByTestId('cari-card').first().click();
    await page.waitForFunction((n) => window.__rows() === n, LINES);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // First draw: each type change loads 1,000 other lines in place of the shown ones.
    for (let i = 0; i < RUNS + 1; i++) {
      const type = i % 2 === 0 ? 'V' : 'A';
      await control(`${base}/__demo/reset`, { method: 'POST' });
      await control(`${base}/__demo/script`, {
        method: 'POST',
        body: JSON.stringify([{ path: '/stokapi.dll/acik-siparisler', body: JSON.stringify({ success: true, list: type === 'V' ? linesV : linesA }) }]),
      });
      const firstId = type === 'V' ? 200001 : 100001;
      const drawnAt = pending(page.evaluate(
        (id) => window.__waitFor(() => document.querySelector(`[data-line-id="${id}"]`) !== null && window.__rows() === 1000),
        firstId,
      ));
      const before = await page.evaluate(() => window.__bench.answerEnd.length);
      await top.getByRole('button', { name: /^Tip:/ }).click();
      await page.getByRole('option', { name: type === 'V' ? 'Verilen Siparişler (V)' : 'Alınan Siparişler (A)' }).click();
      const drawn = await drawnAt;
      const answerEnd = await page.evaluate((n) => window.__bench.answerEnd[n], before);
      if (i > 0) draw.push(drawn - answerEnd);
      // the menu closes with an animation that can outlast the drawing: the next round opens it once it is gone
      await menuClosed(page);
    }

    // A search keystroke: one character typed into the search field, to the list redrawn.
    await top.getByRole('button', { name: 'Ara', exact: true }).click();
    const search = top.getByPlaceholder('Siparişlerde Ara...');
    await search.focus();
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [key, wanted] of [['a', 'filtered'], ['Backspace', 'all']]) {
        const drawnAt = pending(page.evaluate(
          (w) => window.__waitFor(() => (w === 'all' ? window.__rows() === 1000 : window.__rows() < 1000)),
          wanted,
        ));
        const pressedAt = await page.evaluate(() => performance.now());
        await page.keyboard.press(key);
        const drawn = await drawnAt;
        if (i > 0) keystroke.push(drawn - pressedAt);
      }
    }
    await top.getByRole('button', { name: 'Aramayı gizle' }).click();

    // A reader's code in the modal: its 13th key to the card showing the new quantity.
    await top.getByRole('button', { name: 'Barkod Okut' }).click();
    const field = page.getByTestId('scan-barcode-field');
    await field.focus();
    const shown = linesA.slice(0, 6);
    for (let i = 0; i < RUNS + 3; i++) {
      const line = shown[i % shown.length];
      const count = Math.floor(i / shown.length) + 1;
      await field.focus();
      await field.pressSequentially(line.barkodKodu.slice(0, 11));
      // the floor of these figures on this machine: a key that redraws only its own field
      const fieldAt = pending(page.evaluate((n) => window.__waitFor(() => document.querySelector('[data-testid="scan-barcode-field"]').value.length === n), 12));
      const typedAt = await page.evaluate(() => performance.now());
      await page.keyboard.press(line.barkodKodu[11]);
      if (i > 0) floor.push((await fieldAt) - typedAt);
      const drawnAt = pending(page.evaluate(
        ({ id, n }) => window.__waitFor(() => document.querySelector(`[data-line-id="${id}"] input`)?.value === String(n)),
        { id: line.id, n: count },
      ));
      const pressedAt = await page.evaluate(() => performance.now());
      await page.keyboard.press(line.barkodKodu[12]);
      const drawn = await drawnAt;
      if (i > 0) reader.push(drawn - pressedAt);
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  console.log(`order closing, ${LINES} open lines, CPU 4×: first draw after the answer ${figures(draw)}`);
  console.log(`order closing, ${LINES} open lines, CPU 4×: search keystroke to the list redrawn ${figures(keystroke)}`);
  console.log(`order closing, ${LINES} open lines, CPU 4×: reader's 13th key in the modal to the card updated ${figures(reader)} (the notice follows 100 ms later)`);
  console.log(`order closing, CPU 4×: for comparison, a key that redraws only its own field ${figures(floor)}`);
}
