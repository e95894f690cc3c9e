// Account statement of 2,000 movements and the shop customer search of 150 results,
// drawn in Chromium after their answers, at normal speed and with the CPU 4x slower.
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { SHOP_CUSTOMERS, shopCustomerRow } from '../server/data/customers.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const ms = (v) => `${v.toFixed(1)} ms`;
/**
 * Takes durations in milliseconds and expects at least one: the minimum and maximum of an empty
 * list would print as infinities.
 */
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

// In the page: when an answer's last byte came (resource timing), and when a selector is drawn.
const WATCH = () => {
  const w = window;
  w.__answers = [];
  // "buffered" also hands over the requests finished before the observer was set up. responseEnd
  // is on the same clock as performance.now(), so the two can be subtracted directly.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('.dll/')) w.__answers.push({ name: e.name, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  // resolves once an element other than the one there now matches, and is painted
  w.__waitFor = (selector) =>
    new Promise((resolve) => {
      // The animation frame callback runs before that frame is painted; the zero timeout queued
      // inside it is a task that comes afterwards, so the time taken includes layout and paint.
      const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      const query = () => document.querySelector(`.tovu-screen[data-top="true"] ${selector}`);
      // The match is compared by node identity. On a refresh the old list already fits the
      // selector, so only a newly created element ends the wait; a list updated in place would
      // leave it pending.
      const before = query();
      const found = () => {
        const now = query();
        return now && now !== before;
      };
      if (found()) return done();
      const observer = new MutationObserver(() => {
        if (found()) {
          observer.disconnect();
          done();
        }
      });
      // Attributes are watched too, because an element can begin to match through a changed
      // data-count or data-top without any node being added.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
};

/**
 * Returns right after the tap without waiting for the home screen; the caller's next locator
 * action does that waiting.
 */
async function signIn(page, base) {
  await page.goto(`${base}/`);
  await page.getByPlaceholder('Firma kodunu giriniz').fill('DEMO');
  await page.getByPlaceholder('Kullanıcı adını giriniz').fill('demo');
  await page.getByPlaceholder('Şifrenizi giriniz').fill('1234');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/**
 * Takes the newest answer whose URL contains the given part. The statement is loaded once on
 * opening and again on refresh, and the last one is the refresh being measured. It throws if no
 * such answer was recorded.
 */
const lastAnswer = (page, part) => page.evaluate((p) => window.__answers.filter((a) => a.name.includes(p)).at(-1).end, part);

/**
 * Collects one statement figure and one search figure per run. Each run signs in within a fresh
 * browser context, so nothing cached or stored by the previous run shortens the next. The CPU is
 * slowed only around the two measured steps; the navigation between them goes at normal speed.
 */
async function measure(throttle) {
  const server = await createDemoServer({ distDir: dist });
  // Port 0 lets the system choose a free port, which is read back from address() for the base URL.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const statement = [];
  const search = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await signIn(page, base);
      const top = page.locator('.tovu-screen[data-top="true"]');
      await top.locator('.home-tile', { hasText: 'Cari Hesap Bul' }).click();
      await top.getByTestId('cari-search-field').fill('anadolu toptan');
      await top.getByTestId('cari-search-field').press('Enter');
      await top.getByTestId('cari-card').first().click();
      await top.getByRole('tab', { name: 'Hareketler' }).click();
      // The first load must be fully shown before the refresh, since the wait armed below
      // remembers this list's element as the old one.
      await top.locator('[data-testid="cari-hareketler"][data-count="2000"]').waitFor();
      const cdp = await context.newCDPSession(page);
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      // the refresh shows the spinner, then the list drawn from the new answer
      const redrawn = pending(page.evaluate(() => window.__waitFor('[data-testid="cari-hareketler"][data-count="2000"]')));
      // Tapped only after the wait has been armed; the other way round, the new list could be
      // taken for the old one and the wait would not end.
      await top.getByRole('button', { name: 'Yenile' }).click();
      const drawn = await redrawn;
      statement.push(drawn - (await lastAnswer(page, 'cari-hareket-listesi')));
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

      // Two steps back, from the account to the search and from there to the home screen, where
      // the next tile is.
      await top.getByRole('button', { name: 'Geri' }).click();
      await top.getByRole('button', { name: 'Geri' }).click();
      await top.locator('.home-tile', { hasText: 'Mağaza Müşteri Bul' }).click();
      await top.getByTestId('customer-search-field').waitFor();
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      // "a" finds more than 150 customers: the server sends its 150, 300 ms after the request as over a
      // real network (on loopback the answer would land while the Enter key is still being handled)
      const lower = (text) => text.toLocaleLowerCase('tr').replace(/ı/g, 'i');
      // Both forms of the Turkish i are folded into one: "IŞIK" becomes "ışık" and then "işik".
      // The cut at 150 has to agree with the data-count awaited below; with fewer matches the wait
      // would not be met.
      const found = SHOP_CUSTOMERS.filter((c) => lower(c.unvan).includes('a') || lower(c.hesapKodu).includes('a')).slice(0, 150);
      await control(`${base}/__demo/script`, {
        method: 'POST',
        body: JSON.stringify([{ path: '/musteriapi.dll/musteri-bul', body: JSON.stringify({ success: true, list: found.map(shopCustomerRow) }), delayMs: 300 }]),
      });
      await top.getByTestId('customer-search-field').fill('  a');
      const cardsDrawn = pending(page.evaluate(() => window.__waitFor('[data-testid="customer-search-results"][data-count="150"]')));
      await top.getByTestId('customer-search-field').press('Enter');
      const at = await cardsDrawn;
      search.push(at - (await lastAnswer(page, 'musteri-bul')));
      await context.close();
    }
  } finally {
    // The browser goes first, because the server's close callback waits for connections still in
    // use.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  return { statement, search };
}

/** 2,000 statement rows in three currencies and 2,000 customer movements, summed in the page. */
async function computations(throttle) {
  const server = await createDemoServer({ distDir: dist, harnessDir: join(process.cwd(), 'dist-harness') });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/__harness/index.html?page=customer-computations`);
    // The harness page puts the functions under test on window once its script has run, so this is
    // the sign that they can be called.
    await page.waitForFunction(() => window.tovuComputations !== undefined);
    const cdp = await page.context().newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The function is sent to the page as source and cannot see this module's variables, so RUNS
    // is passed as an argument and the rows are built inside, outside the timed work.
    return await page.evaluate((runs) => {
      const { currencyTotals, cariHareketFromJson, movementTable } = window.tovuComputations;
      const doviz = ['TL', 'USD', 'EUR'];
      // Odd rows are debits and even rows credits, while the currency turns every three rows, so
      // each currency gets both sides: row 0 is a credit of 99.25 TL and row 3 a debit of 128.5
      // TL.
      const statement = Array.from({ length: 2000 }, (_, i) =>
        cariHareketFromJson({ islemTipi: 'Satış Faturası', tarih: '2026-12-01 10:00:00', borc: i % 2 ? 125.5 + i : 0, alacak: i % 2 ? 0 : 99.25 + i, doviz: doviz[i % 3] }, i),
      );
      // newest first, as the server lists them
      const movements = Array.from({ length: 2000 }, (_, i) => ({
        tarih: `2026-${String(12 - Math.floor(i / 167)).padStart(2, '0')}-${String(28 - Math.floor((i % 167) / 6)).padStart(2, '0')}T00:00:00`,
        saat: `${9 + (i % 9)}:${String(i % 60).padStart(2, '0')}`,
        brutBorc: i % 3 === 0 ? 500 + i : 0,
        brutAlacak: i % 3 === 0 ? 0 : 120.75,
      }));
      const time = (work) => {
        work(); // warm-up: the first call also compiles
        const times = [];
        for (let r = 0; r < runs; r++) {
          const start = performance.now();
          work();
          times.push(performance.now() - start);
        }
        return times;
      };
      // 7919 shares no factor with 2000, so the stepping visits each row exactly once: places 0, 1
      // and 2 take movements 0, 1919 and 1838. The sums therefore cover the same rows as the
      // ordered case and only the order differs.
      const shuffled = movements.map((m, i) => movements[(i * 7919) % movements.length]);
      return { totals: time(() => currencyTotals(statement)), balance: time(() => movementTable(movements)), shuffled: time(() => movementTable(shuffled)) };
    }, RUNS);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Each call starts and closes its own server and browser, so neither the slowed CPU nor scripted
 * answers carry over to the next figure.
 */
export async function run() {
  for (const throttle of [1, 4]) {
    const { totals, balance, shuffled } = await computations(throttle);
    const label = throttle === 1 ? '' : ` (CPU ${throttle}x slower)`;
    console.log(`Statement totals per currency over 2,000 movements${label}: ${figures(totals)}`);
    console.log(`Running balance and totals over 2,000 customer movements, newest first${label}: ${figures(balance)}`);
    console.log(`Running balance and totals over 2,000 customer movements in no order${label}: ${figures(shuffled)}`);
  }
  for (const throttle of [1, 4]) {
    const { statement, search } = await measure(throttle);
    const label = throttle === 1 ? '' : ` (CPU ${throttle}x slower)`;
    console.log(`Account statement, 2,000 movements drawn after the answer${label}: ${figures(statement)}`);
    console.log(`Shop customer search, 150 results drawn after the answer (300 ms after the request)${label}: ${figures(search)}`);
  }
}
