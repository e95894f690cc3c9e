// Invoices, CPU throttled 4×, demo server on loopback: the list of 5,000 rows (first draw after
// the answer, a search keystroke, a kind chip) and the form with 300 lines (a reader's 13 digits +
// Enter to the quantity sheet, and the sheet's Enter to the new line drawn).
import { chromium } from '@playwright/test';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { ACCOUNTS } from '../server/data/accounts.mjs';
import { CATALOGUE } from '../server/data/catalogue.mjs';
import { chromiumPath, control, FRAME_AFTER, median, pending, pressEnter, readerBurst } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const harness = process.env.TOVU_HARNESS_DIST ?? join(process.cwd(), 'dist-harness');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROWS = 5000;
const LINES = 300;

const ms = (v) => `${v.toFixed(1)} ms`;
/**
 * Prints single samples, warm-up rounds included, when BENCH_DEBUG is set to any non-empty text.
 */
const debug = (...args) => process.env.BENCH_DEBUG && console.log(...args);
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;
/**
 * Rows take these kinds in turn, so row 0 is "S" and row 1 is the first "A". The chip measurement
 * counts on that order when it awaits row 1 after the "Alış" chip.
 */
const TIPS = ['S', 'A', 'S', 'SI', 'A', 'AI'];

/** 5,000 rows; every tenth row's number holds "X" so a keystroke leaves a tenth of them. */
function listBody(variant) {
  // The variant moves only the ids: variant 3 starts at 300001. Invoice numbers are the same in
  // each variant (row 7 is N000007, row 10 is X000010), so the search and chip steps can name
  // their expected rows whichever load is shown.
  const list = Array.from({ length: ROWS }, (_, i) => {
    const a = ACCOUNTS[i % ACCOUNTS.length];
    return {
      id: variant * 100000 + i + 1,
      faturaTarihi: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 10:30:00`,
      saat: '2026-03-05 10:30:00',
      seriNo: 'FTR',
      faturaNo: `${i % 10 === 0 ? 'X' : 'N'}${String(i).padStart(6, '0')}`,
      cariId: a.id,
      unvan: a.unvan,
      depoKodu: 'MERKEZ',
      subeKodu: 'MERKEZ',
      genelToplam: 100 + ((i * 37) % 9000) + 0.5,
      iade: 0,
      tip: TIPS[i % TIPS.length],
    };
  });
  return JSON.stringify({ success: true, list });
}

/**
 * The invoice uses the first 300 catalogue cards, with quantities running from 1 to 5. The
 * readings later take cards from after these, so a scanned product is not one of the lines already
 * there.
 */
function detailBody() {
  const cards = CATALOGUE.slice(0, LINES);
  return JSON.stringify({
    success: true,
    fatura: { serino: 'FTR', faturaNo: '1', faturaTarihi: '2026-03-05 00:00:00', cariId: 5000, hesapKodu: '120.01.0001', unvan: 'ANADOLU', depoKodu: 'MERKEZ', tip: 'S' },
    kalemler: cards.map((c, i) => ({ id: i + 1, stokid: c.id, kodu: c.kodu, cinsi: c.cinsi, birim: c.birim, miktar: 1 + (i % 5), fiyat: c.satisFiyati, kdv: c.kdv, kdvTutari: 1 })),
  });
}

/**
 * Installed as an init script, so it runs again on each navigation and the answer list starts
 * empty on every page.
 */
const WATCH = () => {
  const w = window;
  w.__bench = { answerEnd: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/fatura-listesi')) w.__bench.answerEnd.push(e.responseEnd);
  }).observe({ type: 'resource', buffered: true });
  /** The event time of the next keydown of `key`. */
  w.__keyAt = (key) =>
    new Promise((resolve) => {
      // Other keys leave the listener in place; it removes itself at the wanted one. The event's
      // timeStamp is when the browser created the key event, so time spent queued behind a busy
      // page is counted.
      const onKey = (e) => {
        if (e.key !== key) return;
        document.removeEventListener('keydown', onKey, true);
        resolve(e.timeStamp);
      };
      document.addEventListener('keydown', onKey, true);
    });
  // Gives an empty string while no row is drawn, which the run uses to tell that the list is not
  // there yet.
  w.__firstTitle = () => document.querySelector('.tovu-screen[data-top="true"] [data-testid="document-row"] .doc-row-title')?.textContent ?? '';
  w.__lineCount = () => document.querySelectorAll('.tovu-screen[data-top="true"] [data-testid="line-row"]').length;
};

/**
 * The three parts share one page and depend on their order: the draws leave a full list, the
 * keystrokes end with an empty search field, and the chips end on "Hepsi". Each part does one
 * extra round first, whose figures are dropped.
 */
async function listFigures(page, base) {
  const draw = [];
  const keystroke = [];
  const chips = [];
  const top = page.locator('.tovu-screen[data-top="true"]');
  // First draw: each refresh answers 5,000 other rows in place of the shown ones.
  for (let i = 0; i < RUNS + 1; i++) {
    // Scripted before the tap, so that the refresh finds this answer waiting.
    await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/fatura-listesi', body: listBody(i + 1) }]) });
    // The number of answers so far is also the index the next one will get, so the refresh's own
    // end time can be picked out after the draw.
    const before = await page.evaluate(() => window.__bench.answerEnd.length);
    // drawn: the new load's first row (its id) on screen, the spinner gone
    const firstId = (i + 1) * 100000 + 1;
    // Waiting for the id and not the title matters, as the titles repeat between loads. In the
    // first round the shown rows have ids 1 to 5000 and the new list begins at 100001, so the old
    // rows cannot end the wait.
    const drawnAt = pending(page.evaluate(
      (key) => window.__waitFor(() => document.querySelector(`.tovu-screen[data-top="true"] [data-key="${key}"]`) !== null && document.querySelector('.tovu-spinner-center') === null),
      firstId,
    ));
    await top.getByRole('button', { name: 'Yenile' }).click();
    const drawn = await drawnAt;
    const answerEnd = await page.evaluate((n) => window.__bench.answerEnd[n], before);
    debug('draw', drawn - answerEnd);
    if (i > 0) draw.push(drawn - answerEnd);
  }

  // Keystrokes as typed: "7" (rows with a 7 in their number), "77", and back to "7" and to all.
  const search = top.getByPlaceholder('Listede Ara...');
  await search.focus();
  // Each step gives the key and the first two titles expected after it. A "7" leaves rows 7 and 17
  // on top, and "77" leaves 77 and 177. The two Backspaces undo both, so the next round starts
  // from the whole list.
  const STEPS = [
    ['7', 'FTR N000007', 'FTR N000017'],
    ['7', 'FTR N000077', 'FTR N000177'],
    ['Backspace', 'FTR N000007', 'FTR N000017'],
    ['Backspace', 'FTR X000000', 'FTR N000001'],
  ];
  for (let i = 0; i < RUNS + 1; i++) {
    for (const [key, first, second] of STEPS) {
      const drawnAt = pending(page.evaluate(
        ({ f, w }) =>
          window.__waitFor(() => {
            const titles = document.querySelectorAll('.tovu-screen[data-top="true"] [data-testid="document-row"] .doc-row-title');
            return titles[0]?.textContent === f && titles[1]?.textContent === w;
          }),
        { f: first, w: second },
      ));
      // Read from the page's clock just before the press, so the driver's own trip to the page is
      // part of the figure.
      const pressedAt = await page.evaluate(() => performance.now());
      await page.keyboard.press(key);
      const drawn = await drawnAt;
      debug('key', key, drawn - pressedAt);
      if (i > 0) keystroke.push(drawn - pressedAt);
    }
  }

  for (let i = 0; i < RUNS + 1; i++) {
    for (const [name, wanted] of [['Alış', 'FTR N000001'], ['Hepsi', 'FTR X000000']]) {
      const drawnAt = pending(page.evaluate((w) => window.__waitFor(() => window.__firstTitle() === w), wanted));
      const tappedAt = await page.evaluate(() => performance.now());
      // The anchored pattern takes only the chip with exactly this label, not a longer one
      // containing it. The event is dispatched directly, which skips Playwright's scrolling and
      // its checks before a click.
      await top.locator('.doc-list-chip', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click');
      const drawn = await drawnAt;
      debug('chip', name, drawn - tappedAt);
      if (i > 0) chips.push(drawn - tappedAt);
    }
  }
  return { draw, keystroke, chips };
}

/**
 * Expects the 300-line invoice to be open already. Every reading adds a line that stays, so the
 * form grows by one each round.
 */
async function formFigures(page, cdp, base) {
  const toSheet = [];
  const toLine = [];
  const top = page.locator('.tovu-screen[data-top="true"]');
  await top.getByRole('tab', { name: 'Kalemler' }).click();
  await page.waitForFunction((n) => window.__lineCount() === n, LINES);
  // One card for each reading, the two warm-up rounds included: with 7 runs these are cards 300 to
  // 308, counted from zero.
  const fresh = CATALOGUE.slice(LINES, LINES + RUNS + 2);
  await control(`${base}/__demo/script`, {
    method: 'POST',
    body: JSON.stringify(
      fresh.map((c) => ({ path: '/stokapi.dll/barkod-bul', body: JSON.stringify({ id: c.id, kodu: c.kodu, cinsi: c.cinsi, birim: c.birim, satisFiyati: c.satisFiyati, kdv: c.kdv, carpan: 1, renkid: null, renkadi: null, beden: null }) })),
    ),
  });
  for (let i = 0; i < RUNS + 2; i++) {
    // The quantity sheet took the focus in the round before, so it is given back to the barcode
    // field here.
    await top.getByTestId('barcode-field').focus();
    const count = LINES + i;
    // armed before the reading: its first digit's event time, and the frame after the sheet's field takes the focus
    await page.evaluate(() => {
      window.__read = new Promise((resolve) => document.addEventListener('keydown', (e) => resolve(e.timeStamp), { capture: true, once: true }));
      window.__sheet = window.__waitFor(() => document.querySelector('[data-testid="quantity-sheet"]') !== null);
      window.__focused = window.__waitFor(() => document.querySelector('[data-testid="quantity-sheet"] input') === document.activeElement);
    });
    // The promises were parked on window so that arming could return at once; these separate calls
    // wait for them while the keys are being sent.
    const readAt = pending(page.evaluate(() => window.__read));
    const sheetAt = pending(page.evaluate(() => window.__sheet));
    await readerBurst(cdp, String(8699000000000 + i));
    const read = await readAt;
    debug('read');
    const sheet = await sheetAt;
    // Enter goes to the sheet's quantity field once it has the focus
    const focused = await page.evaluate(() => window.__focused);
    debug('sheet', sheet - read, 'focused', focused - read);
    const drawnAt = pending(page.evaluate((n) => window.__waitFor(() => window.__lineCount() === n), count + 1));
    // from the Enter as the page was given it (its event time: waiting in the queue counts), not from the test's call
    await page.evaluate(() => void (window.__enter = window.__keyAt('Enter')));
    // The key watcher is set after the reader's own Enter, so it catches this one. It is stored
    // behind "void" because evaluate waits for a returned promise, and this press would then never
    // be reached.
    await pressEnter(cdp);
    const drawn = await drawnAt;
    const pressedAt = await page.evaluate(() => window.__enter);
    debug('line', drawn - pressedAt);
    // the sheet's own closing animation goes before the next reading
    await page.getByTestId('quantity-sheet').waitFor({ state: 'detached' });
    // The first two rounds are warm-up, which is why the loop and the scripted cards both run to
    // RUNS + 2.
    if (i > 1) {
      toSheet.push(sheet - read);
      toLine.push(drawn - pressedAt);
    }
  }
  return { toSheet, toLine };
}

export async function run() {
  const server = await createDemoServer({ distDir: dist, harnessDir: harness });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Declared outside the try so that the figures are printed after the browser and server are
  // closed; a part that was not run stays undefined.
  let list;
  let form;
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(FRAME_AFTER);
    await page.addInitScript(WATCH);
    await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/fatura-listesi', body: listBody(0) }]) });
    await page.goto(`${base}/__harness/index.html?page=screen&route=invoice_list&props=%7B%7D&login=1`);
    await page.waitForFunction(() => window.harnessReady === true && window.__firstTitle() !== '');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // "list" or "form" limits the run to that part, and anything else runs both. The list page is
    // opened in either case.
    const part = process.env.BENCH_PART;
    list = part === 'form' ? undefined : await listFigures(page, base);
    // Full speed again while the form loads: the setting belongs to the session and would
    // otherwise last through the navigation.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/stokapi.dll/fatura', body: detailBody() }]) });
    await page.goto(`${base}/__harness/index.html?page=screen&route=invoice_form&props=${encodeURIComponent(JSON.stringify({ invoice: { id: 1 } }))}&login=1`);
    await page.waitForFunction(() => window.harnessReady === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    form = part === 'list' ? undefined : await formFigures(page, cdp, base);
    await context.close();
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  if (list) {
    console.log(`invoice list, ${ROWS} rows, CPU 4×: first draw after the answer ${figures(list.draw)}`);
    console.log(`invoice list, ${ROWS} rows, CPU 4×: search keystroke to the list redrawn ${figures(list.keystroke)}`);
    console.log(`invoice list, ${ROWS} rows, CPU 4×: kind chip to the list redrawn ${figures(list.chips)}`);
  }
  if (!form) return;
  console.log(`invoice form, ${LINES} lines, CPU 4×: a reader's first digit (13 digits + Enter) to the quantity sheet drawn (loopback look-up included) ${figures(form.toSheet)}`);
  console.log(`invoice form, ${LINES} lines, CPU 4×: the sheet's Enter (its event time) to the new line drawn ${figures(form.toLine)}`);
}
