// Branch turnovers with 500 branches at 4x CPU throttling: from the answer's last byte to the
// first cards on screen, each keystroke of the branch search, and a sort from the menu.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { join } from 'node:path';
import { createDemoServer } from '../server/app.mjs';
import { BRANCHES } from '../server/data/subeler.mjs';
import { chromiumPath, control, median, pending } from './support.mjs';

const dist = process.env.TOVU_DIST ?? join(process.cwd(), 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Drives both the generated rows and the printed labels. At least one row has to come out above
 * zero, as the sorts in run() read the first positive branch.
 */
const COUNT = Number(process.env.BENCH_BRANCHES ?? 500);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

const ms = (v) => `${v.toFixed(1)} ms`;
const figures = (values) => `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, n=${values.length})`;

/**
 * The fixed seed makes the rows the same on each start, so figures from different runs compare
 * like with like.
 */
function branchRows() {
  let seed = 7;
  // A multiplicative generator modulo 2^31 - 1. The product stays far below 2^53, so it is exact,
  // and the seed never reaches 0, where it would stick. From 7 the first step gives 117649, a roll
  // of about 0.00005.
  const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: COUNT }, (_, i) => {
    const roll = random();
    // About 6% of the rows get 0, 4% a loss down to -500.00, and the rest up to 50,000.00, rounded
    // to two decimals. A zero row uses one random number and the others two, so changing a
    // threshold shifts the rows after it as well.
    const ciro = roll < 0.06 ? 0 : roll < 0.1 ? -Math.round(random() * 50000) / 100 : Math.round(random() * 5_000_000) / 100;
    // The number tells repeats of a base code apart. With 10 base branches, row 23 would take the
    // fourth code followed by 3.
    return { subeKodu: `${BRANCHES[i % BRANCHES.length].kodu} ${Math.floor(i / BRANCHES.length) + 1}`, ciro };
  });
}

/**
 * Lowercasing İ gives an i followed by the combining dot U+0307; dropping the dot lets a plain i
 * match it. run() derives the row count it waits for from this, so it has to match letters as the
 * page's search does.
 */
const fold = (text) => text.toLowerCase().replace(/\u0307/g, '');

// In the page: when the answer's last byte came, and when the first tab shows `count` rows.
const WATCH = () => {
  const w = window;
  // Holds one value, overwritten by the newest answer, so it is read after the wait for the rows
  // has ended.
  w.__answerEnd = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('/sube-cirolari')) w.__answerEnd = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  // the frame that shows the change has been drawn: a message posted from its animation frame
  // comes right after it (a timer could wait behind the deferred drawing of the other tab)
  const afterFrame = (resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      // The message is handled as a task of its own after the animation frame callbacks, and the
      // time is taken there.
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  // Tests once at the start, then after each batch of mutations, and resolves a single time with
  // the moment after the next frame.
  const settled = (test) =>
    new Promise((resolve) => {
      const done = () => afterFrame(resolve);
      if (test()) return done();
      const observer = new MutationObserver(() => {
        if (test()) {
          observer.disconnect();
          done();
        }
      });
      // Text changes are watched too: __waitForFirst compares a card's text, which can change
      // without any element being added.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  // Looked up afresh on each test, since the top screen and the shown tab can change while a wait
  // is running. The hidden tab's panel is left out, so its rows cannot satisfy a wait.
  const page = () => document.querySelector('.tovu-screen[data-top="true"] [role="tabpanel"]:not([aria-hidden="true"])');
  w.__waitForRows = (count) => settled(() => page()?.querySelector(`.tovu-virtual-list[data-count="${count}"] .shared-share-card`));
  w.__waitForFirst = (code) => settled(() => page()?.querySelector('.shared-share-code')?.textContent === code);
  w.__nextFrame = () => new Promise((resolve) => afterFrame(resolve));
  // Call it before the key press and read __inputAt before the next mark: __markTap writes to the
  // same variable. Capture on document takes the time ahead of handlers further down.
  w.__markInput = () => {
    w.__inputAt = undefined;
    document.addEventListener('keydown', () => (w.__inputAt ??= performance.now()), { capture: true, once: true });
  };
  w.__markTap = () => {
    w.__inputAt = undefined;
    document.addEventListener('click', () => (w.__inputAt ??= performance.now()), { capture: true, once: true });
  };
};

/** The report's own work per keystroke and per sort (search, tab split, shares, totals), without drawing, in Node. */
async function logicFigures(rows) {
  const vite = await createServer({ root: fileURLToPath(new URL('..', import.meta.url)), server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
  try {
    const m = await vite.ssrLoadModule('/src/features/musteri/models/sube_ciro.ts');
    const { readRows } = await vite.ssrLoadModule('/src/features/musteri/models/report_rows.ts');
    const loaded = readRows(rows, m.subeCiroFromJson);
    // Filters once, then does the work of both tabs. The share reference and the total come from
    // the full list, not from the filtered rows. The results are thrown away; only the time
    // counts.
    const pass = (query) => {
      const shown = m.filterCirolar(loaded, query);
      for (const positive of [true, false]) {
        const reference = m.shareReference(loaded, positive);
        // The test on reference avoids a division by zero. A turnover of 50 against a reference of
        // 200 gives a share of 25.
        m.tabRows(shown, positive).forEach((r) => (r.ciro > 0 && reference > 0 ? (r.ciro / reference) * 100 : 0));
        m.tabTotal(loaded, positive);
      }
    };
    const times = [];
    for (let i = 0; i < 50; i++) {
      const start = performance.now();
      // Odd passes sort before they search: i = 1 sorts descending and searches "ka", i = 3 sorts
      // ascending with an empty search. Even passes only search, for "k" or "kar".
      if (i % 2) m.sortCirolar(loaded, i % 4 === 1 ? m.SortType.ciroDes : m.SortType.ciroAsc);
      pass(['k', 'ka', 'kar', ''][i % 4]);
      times.push(performance.now() - start);
    }
    // The first 10 passes serve as warm-up. Of the 40 left, half include a sort.
    return times.slice(10);
  } finally {
    await vite.close();
  }
}

export async function run() {
  const rows = branchRows();
  // The first tab shows these rows, so their number is what the page has to reach after the answer
  // and after the search is emptied.
  const positive = rows.filter((r) => r.ciro > 0);
  const body = JSON.stringify({ success: true, list: rows });
  const server = await createDemoServer({ distDir: dist });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const draw = [];
  const keys = [];
  const sorts = [];
  const floor = [];
  // each keystroke of "kar", then back to empty
  const typed = ['k', 'ka', 'kar', 'ka', 'k', ''];
  try {
    for (let run = 0; run < RUNS; run++) {
      await control(`${base}/__demo/reset`, { method: 'POST' });
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(`${base}/`);
      await page.getByPlaceholder('Firma kodunu giriniz').fill('DEMO');
      await page.getByPlaceholder('Kullanıcı adını giriniz').fill('demo');
      await page.getByPlaceholder('Şifrenizi giriniz').fill('1234');
      // for reference: a keystroke that redraws one field, on the same throttled page
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.getByPlaceholder('Şifrenizi giriniz').focus();
      // Two digits and two Backspaces leave the password at 1234, so the sign-in below still
      // works.
      for (const key of ['5', '6', 'Backspace', 'Backspace']) {
        await page.evaluate(() => window.__markInput());
        await page.keyboard.press(key);
        const at = await page.evaluate(() => window.__nextFrame());
        floor.push(at - (await page.evaluate(() => window.__inputAt)));
      }
      // Lifted for the sign-in and set again once the home screen is there, which keeps the
      // unmeasured steps short.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByRole('button', { name: 'Giriş Yap' }).click();
      const top = page.locator('.tovu-screen[data-top="true"]');
      await top.locator('.home-tile', { hasText: /^Şube Ciroları$/ }).waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // the answer comes once the screen has slid in, as a real server's would
      await control(`${base}/__demo/script`, { method: 'POST', body: JSON.stringify([{ path: '/musteriapi.dll/sube-cirolari', body, delayMs: 700 }]) });
      // The wait is for the positive rows alone, as the shown tab leaves out zero and negative
      // turnovers.
      const drawn = pending(page.evaluate((n) => window.__waitForRows(n), positive.length));
      await top.locator('.home-tile', { hasText: /^Şube Ciroları$/ }).click();
      // The left side is awaited first, so __answerEnd is read only after the rows have been
      // drawn.
      draw.push((await drawn) - (await page.evaluate(() => window.__answerEnd)));

      const field = top.getByPlaceholder('Şube Ara...');
      await field.focus();
      for (let i = 0; i < typed.length; i++) {
        const text = typed[i];
        // An empty text is contained in each code, so the last step expects the whole positive
        // list again.
        const expected = positive.filter((r) => fold(r.subeKodu).includes(fold(text))).length;
        await page.evaluate(() => window.__markInput());
        const settled = pending(page.evaluate((n) => window.__waitForRows(n), expected));
        // A longer text than the one before means a new letter, a shorter one a deletion: "ka"
        // after "k" presses a, "ka" after "kar" presses Backspace. Before the first step the text
        // counts as empty.
        if (text.length > (typed[i - 1] ?? '').length) await page.keyboard.press(text.at(-1));
        else await page.keyboard.press('Backspace');
        keys.push((await settled) - (await page.evaluate(() => window.__inputAt)));
      }

      // The expected first branch is worked out here from the same rows. The spread copies them
      // because sort() reorders its array in place.
      for (const [entry, first] of [
        ['Ciro (Büyükten Küçüğe)', [...positive].sort((a, b) => b.ciro - a.ciro)[0].subeKodu],
        ['Ciro (Küçükten Büyüğe)', [...positive].sort((a, b) => a.ciro - b.ciro)[0].subeKodu],
      ]) {
        await top.getByRole('button', { name: 'Sırala' }).click();
        const item = page.getByRole('menuitem', { name: entry });
        await item.waitFor();
        await page.waitForTimeout(400);
        // Marked after the menu is open and the pause is over, so the opening click and the 400 ms
        // stay out of the figure.
        await page.evaluate(() => window.__markTap());
        const settled = pending(page.evaluate((code) => window.__waitForFirst(code), first));
        await item.click();
        sorts.push((await settled) - (await page.evaluate(() => window.__inputAt)));
        // the menu is opened again once its closing animation is over
        await item.waitFor({ state: 'hidden' });
      }
      await context.close();
    }
  } finally {
    // The browser's connections have to end before server.close() can call back.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  // The logic passes run only now, with the browser and server closed, so neither takes processor
  // time from them.
  console.log(`search or sort with the tab split, shares and totals of ${COUNT} branches, logic only (Node, unthrottled): ${figures(await logicFigures(rows))}`);
  console.log(`${COUNT} branches (${positive.length} on the first tab) on screen after the answer (CPU ${THROTTLE}x slower): ${figures(draw)}`);
  console.log(`a keystroke of the branch search on ${COUNT} branches, to the redrawn list (CPU ${THROTTLE}x slower): ${figures(keys)}`);
  console.log(`for reference, a keystroke in the sign-in's password field to the next frame (CPU ${THROTTLE}x slower): ${figures(floor)}`);
  console.log(`a sort from the menu on ${COUNT} branches, tap to the redrawn list (CPU ${THROTTLE}x slower): ${figures(sorts)}`);
}
