/*
 * Drives the branch turnover report and its per-branch detail in a browser, against answers queued
 * with demo.script. Each answer is queued before the step that loads it, then the drawn text,
 * colours and badge types are checked, and in many tests the recorded query strings too. The
 * locators are functions of the page that search again at each use, so they stay valid across
 * reloads and tab changes. Tests that expect the default dates fix the page clock before the
 * screen opens.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen } from './fixtures';
import { chooseRange, fingerDrag, pullDown, swipePages } from './support/gestures';

const LIST = '/musteriapi.dll/sube-cirolari';
const DETAIL = '/musteriapi.dll/sube-ciro-detay';
/**
 * Wraps the rows in the envelope of a successful answer. A delay holds the answer back, so that a
 * later request can overtake it.
 */
const answer = (list: unknown[], delayMs = 0) => ({ path: LIST, body: JSON.stringify({ success: true, list }), delayMs });

/**
 * Card counts rely on this finding the current tab's page alone: BRANCHES gives 2 cards on the
 * first tab and 3 on the second, never 5 together.
 */
const panel = (page: Page) => topScreen(page).getByRole('tabpanel');
const cards = (page: Page) => panel(page).locator('.shared-share-card');
const total = (page: Page) => topScreen(page).getByTestId('total-card');
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
const pages = (page: Page) => topScreen(page).locator('.shared-tab-pages');
const search = (page: Page) => topScreen(page).getByPlaceholder('Şube Ara...');

/**
 * One row for each case of the split: positive, zero, negative and missing turnover. The positive
 * rows sum to 300 + 100 = 400, the others to 0 - 50 + 0 = -50.
 */
const BRANCHES = [
  { subeKodu: 'KADIKÖY', ciro: 300 },
  { subeKodu: 'merkez', ciro: 0 },
  { subeKodu: 'ŞİŞLİ', ciro: 100 },
  { subeKodu: 'KARTAL', ciro: -50 },
  { subeKodu: 'BODRUM' },
];

test.describe('branch turnovers', () => {
  test('the menu opens the last seven days; tabs split the branches with shares and totals', async ({ page, demo }) => {
    // The default range ends today and starts seven days earlier: 10 March gives 03.03 to 10.03.
    // Without the fixed clock the expected dates would be wrong on any other day.
    await page.clock.setFixedTime(new Date('2024-03-10T15:30:00+03:00'));
    await demo.script(answer(BRANCHES));
    await signIn(page);
    // The anchors require the whole tile text, so another tile that merely contains these words
    // cannot match as well.
    await topScreen(page).locator('.home-tile', { hasText: /^Şube Ciroları$/ }).click();
    await expect(topScreen(page).getByText('03.03.2024 - 10.03.2024 tarihleri arası')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2024-03-03&t2=2024-03-10']);
    // A share is taken from the sum of its own tab, not of all branches: 300 / 400 = 75.0 and 100
    // / 400 = 25.0. The array form also checks the number of cards and their order.
    await expect(cards(page)).toHaveText(['KADIKÖY300 ₺%75.0', 'ŞİŞLİ100 ₺%25.0']);
    await expect(total(page)).toHaveText('Toplam400 ₺');
    await expect(cards(page).first().locator('.shared-share-code')).toHaveCSS('color', 'rgb(76, 175, 80)');

    // a tap moves the total with the tab once the pages have slid
    await tab(page, 'Cirosu Sıfır').click();
    await expect(tab(page, 'Cirosu Sıfır')).toHaveAttribute('aria-selected', 'true');
    // The sum is -50, but the card shows it without the sign; the error badge checked below marks
    // it as negative.
    await expect(total(page)).toHaveText('Toplam50 ₺');
    // Shares on this tab are all zero, also for the negative branch, and a missing turnover is
    // drawn as 0.
    await expect(cards(page)).toHaveText(['merkez0 ₺%0.0', 'KARTAL-50 ₺%0.0', 'BODRUM0 ₺%0.0']);
    await expect(total(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
    await expect(cards(page).nth(1).locator('.shared-share-code')).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(cards(page).nth(1).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
    // Zero is not an error: the branch without a turnover keeps the success badge, while -50 gets
    // the error one.
    await expect(cards(page).nth(2).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'success');

    // a swipe turns the page and the total follows at once; switching tabs loads nothing
    await swipePages(page, pages(page), 'right');
    await expect(tab(page, 'Cirosu Olanlar')).toHaveAttribute('aria-selected', 'true');
    await expect(total(page)).toHaveText('Toplam400 ₺');
    await swipePages(page, pages(page), 'left');
    await expect(total(page)).toHaveText('Toplam50 ₺');
    await expect(cards(page)).toHaveCount(3);
    // The single request is the one from opening the screen, since both tabs are cut from the same
    // answer.
    expect(await demo.requests(LIST)).toHaveLength(1);
  });

  test('search by code in either case leaves shares and totals; the clear button shows all', async ({ page, demo }) => {
    await demo.script(answer(BRANCHES));
    await openScreen(page, 'sube_cirolari');
    // The one remaining card must still show 25.0, its part of the full 400; a share of the
    // filtered rows would be 100.
    await search(page).fill('ŞİŞ');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('%25.0');
    await expect(total(page)).toHaveText('Toplam400 ₺');
    await search(page).fill('kadi');
    await expect(cards(page)).toContainText('KADIKÖY');
    // This matches merkez, whose turnover is zero, so the first tab comes up empty. The text
    // applies to both tabs, and the row appears after the switch without typing again.
    await search(page).fill('MERK');
    await expect(cards(page)).toHaveCount(0);
    await expect(panel(page).getByText('Kayıt bulunamadı')).toBeVisible();
    await tab(page, 'Cirosu Sıfır').click();
    await expect(cards(page)).toHaveText([/merkez/]);
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(cards(page)).toHaveCount(3);
  });

  test('sorting reorders the rows until the next load shows the server order', async ({ page, demo }) => {
    // The server order differs from the sorts it is compared with: A, B, C is neither ascending
    // (A, C, B) nor descending (B, C, A), and D, E is the reverse of descending.
    const list = [{ subeKodu: 'A', ciro: 10 }, { subeKodu: 'B', ciro: 300 }, { subeKodu: 'C', ciro: 20 }, { subeKodu: 'D', ciro: -5 }, { subeKodu: 'E', ciro: 0 }];
    // The opening load and the later reload must get the same rows, so that only the dropped
    // sorting can change the order.
    await demo.script({ ...answer(list), times: 0 });
    await openScreen(page, 'sube_cirolari');
    await expect(cards(page)).toHaveCount(3);
    const codes = () => cards(page).locator('.shared-share-code');
    const sortBy = async (entry: string) => {
      await topScreen(page).getByRole('button', { name: 'Sırala' }).click();
      await page.getByRole('menuitem', { name: entry }).click();
      // the order applies at the tap; the menu closes meanwhile
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    await sortBy('Ciro (Küçükten Büyüğe)');
    await expect(codes()).toHaveText(['A', 'C', 'B']);
    await sortBy('Ciro (Büyükten Küçüğe)');
    await expect(codes()).toHaveText(['B', 'C', 'A']);
    // the search follows the new order
    await search(page).fill('a');
    await expect(codes()).toHaveText(['A']);
    await search(page).fill('');
    await tab(page, 'Cirosu Sıfır').click();
    // The order chosen on the first tab holds here too: descending puts E with 0 before D with -5.
    await expect(codes()).toHaveText(['E', 'D']);
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // The reload discards the chosen sorting for both tabs, so D comes first again as in the
    // answer.
    await expect(codes()).toHaveText(['D', 'E']);
    await tab(page, 'Cirosu Olanlar').click();
    await expect(codes()).toHaveText(['A', 'B', 'C']);
  });

  test('a pull reloads either tab, also an empty one; a new range loads that range', async ({ page, demo }) => {
    await page.clock.setFixedTime(new Date('2024-03-10T15:30:00+03:00'));
    // One answer for each of the first three loads: opening, the pull on the filled tab and the
    // pull on the empty one. Different amounts let the first two be told apart on screen.
    await demo.script(answer([{ subeKodu: 'A', ciro: 5 }]), answer([{ subeKodu: 'A', ciro: 7 }]), answer([{ subeKodu: 'A', ciro: 9 }]));
    await openScreen(page, 'sube_cirolari');
    await expect(cards(page)).toContainText('5 ₺');
    await pullDown(page, panel(page));
    await expect(cards(page)).toContainText('7 ₺');
    await tab(page, 'Cirosu Sıfır').click();
    await expect(total(page)).toHaveText('Toplam0 ₺');
    await expect(panel(page).getByText('Kayıt bulunamadı')).toBeVisible();
    await pullDown(page, panel(page));
    // The empty tab looks the same before and after its reload, so the request count is the only
    // sign that the pull worked. Waiting for it also keeps the range change below from starting
    // too early.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(3);
    await chooseRange(page, topScreen(page), '01.02.2024', '29.02.2024');
    await expect(topScreen(page).getByText('01.02.2024 - 29.02.2024 tarihleri arası')).toBeVisible();
    await expect.poll(async () => (await demo.requests(LIST)).map((r) => r.rawQuery).at(-1)).toBe('t1=2024-02-01&t2=2024-02-29');
  });

  test('a long tab scrolls inside its page and draws only the cards near the view', async ({ page, demo }) => {
    // Turnovers run from 1000 down to 701, all positive, so all 300 branches land on the first
    // tab.
    await demo.script(answer(Array.from({ length: 300 }, (_, i) => ({ subeKodu: `ŞUBE ${i + 1}`, ciro: 1000 - i }))));
    await openScreen(page, 'sube_cirolari');
    await expect(panel(page).locator('.tovu-virtual-list')).toHaveAttribute('data-count', '300');
    // This count is read once without retrying, which is sound because the list has already
    // reported its 300 entries.
    expect(await cards(page).count()).toBeLessThan(40);
    const scroller = panel(page).locator('.shared-refresh-scroller');
    // The browser clamps the value to the largest possible offset, so this lands at the very end
    // of the list.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards(page).last()).toContainText('ŞUBE 300');
    await expect(cards(page).last()).toBeInViewport();
    // the controls above the list stay where they are
    await expect(search(page)).toBeInViewport();
    await expect(total(page)).toBeInViewport();
  });

  test('a newer load wins over an older answer that comes late', async ({ page, demo }) => {
    // The first answer is held for 1500 ms and the second is sent at once, so they arrive in the
    // reverse order of their requests.
    await demo.script(answer([{ subeKodu: 'ESKİ', ciro: 1 }], 1500), answer([{ subeKodu: 'YENİ', ciro: 2 }]));
    // Both loads use the same path, so the older one is recognised by its body. The wait is set up
    // before the screen opens, or a response could be missed.
    const older = page.waitForResponse(async (r) => r.url().includes(LIST) && (await r.text()).includes('ESKİ'));
    await openScreen(page, 'sube_cirolari');
    // The opening request must have reached the server before the reload is tapped; otherwise the
    // reload could take the delayed answer and the order under test would be lost.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(cards(page)).toHaveText([/YENİ/]);
    await older;
    // one more turn for the page to have read the older answer
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // The same check as before the late answer, repeated because only now could the older rows
    // have replaced the newer ones.
    await expect(cards(page)).toHaveText([/YENİ/]);
  });

  test('failed loads say why and keep the rows', async ({ page, demo }) => {
    await demo.script(answer([{ subeKodu: 'KADIKÖY', ciro: 300 }]));
    await openScreen(page, 'sube_cirolari');
    await expect(cards(page)).toHaveCount(1);
    // Server errors, refusals with and without a message, wrongly shaped data and a lost
    // connection. A turnover sent as the string "12" is refused, not converted. The last text is
    // matched by its beginning only, as the rest depends on the failure's details.
    const cases: [object, string | RegExp][] = [
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ status: 200, body: '{"success":false,"message":"Rapor yetkiniz yok"}' }, 'Rapor yetkiniz yok'],
      [{ status: 200, body: '{"success":false}' }, 'İşlem sunucu tarafından reddedildi'],
      [{ status: 200, body: '{"success":true,"list":[{"subeKodu":"X","ciro":"12"}]}' }, 'TypeError: "ciro": expected a number, got string "12"'],
      [{ status: 200, body: '{"success":true}' }, 'TypeError: "list": expected an array, got null'],
      [{ drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
    ];
    // The cases run one after another on the same open screen, so each message has to replace the
    // one before it, and the KADIKÖY row has to survive all six failures.
    for (const [script, text] of cases) {
      await demo.script({ path: LIST, ...script });
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(cards(page)).toHaveText([/KADIKÖY/]);
    }
  });

  test('an answer that comes after the screen closed shows nothing', async ({ page, demo }) => {
    await signIn(page);
    // Queued after signing in and held for 800 ms, which leaves time to open the screen and go
    // back before the failure arrives.
    await demo.script({ path: LIST, status: 500, body: '', delayMs: 800 });
    // Registered before the tap that sends the request, so the response cannot slip by unobserved.
    const late = page.waitForResponse((r) => r.url().includes(LIST));
    await topScreen(page).locator('.home-tile', { hasText: /^Şube Ciroları$/ }).click();
    await expect(topScreen(page).getByText('Şube Ciroları', { exact: true })).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
    // A response is reported once its headers are in; finished() also waits for the body.
    await (await late).finished();
    // one more turn for the page to have read the late answer
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // read once: a message shown now would still be up
    expect(await messageBar(page).count()).toBe(0);
    // Shows that the load really took place, so the absence of a message is not due to a request
    // that was never sent.
    expect(await demo.requests(LIST)).toHaveLength(1);
  });
});

test.describe('branch turnovers on a touch screen', () => {
  // Playwright's tap() fails in a context without touch support, so these tests get a context of
  // their own.
  test.use({ hasTouch: true });

  test('a finger swipes between the tabs and pulls the list to reload', async ({ page, demo }) => {
    await demo.script(answer(BRANCHES), answer([{ subeKodu: 'YENİ', ciro: 0 }]));
    await openScreen(page, 'sube_cirolari');
    await expect(cards(page)).toHaveCount(2);
    // The drag goes left to reach the next tab, so it starts well to the right; the pull below
    // starts near the top to have room downwards.
    await fingerDrag(page, pages(page), -240, 0, { x: 0.8, y: 0.3 });
    await expect(tab(page, 'Cirosu Sıfır')).toHaveAttribute('aria-selected', 'true');
    await expect(total(page)).toHaveText('Toplam50 ₺');
    await fingerDrag(page, panel(page), 0, 220, { x: 0.5, y: 0.05 });
    // The new branch has a turnover of 0 and so belongs to the tab already open, where the reload
    // can be seen without switching.
    await expect(cards(page)).toHaveText(['YENİ0 ₺%0.0']);
    // a tap still opens the branch
    await cards(page).first().tap();
    await expect(topScreen(page).getByText('YENİ Detay')).toBeVisible();
  });
});

test.describe('branch turnover detail', () => {
  const detail = (list: unknown[]) => ({ path: DETAIL, body: JSON.stringify({ success: true, list }) });
  const items = (page: Page) => topScreen(page).locator('.sube-item');

  test('a tap opens the branch over the report\'s range, its code sent as it is', async ({ page, demo }) => {
    await page.clock.setFixedTime(new Date('2024-03-10T15:30:00+03:00'));
    // The code contains a space, & and #, which would break the query string if sent raw. They
    // must arrive as +, %26 and %23, while the title shows them unchanged.
    await demo.script(
      answer([{ subeKodu: 'OUTLET & DEPO #2', ciro: 300 }]),
      detail([
        { kodu: 'TRZ-1', cinsi: 'Kaşar Peyniri Taze', birim: 'KG', miktar: 2.5, fiyat: 120, tutar: 300 },
        { kodu: 'CB-2', cinsi: 'Çay Bardağı', miktar: 3, fiyat: 50, tutar: -150 },
        { kodu: 77, cinsi: 'Sürahi', birim: 'ADET', miktar: 1, fiyat: 10 },
      ]),
    );
    await openScreen(page, 'sube_cirolari');
    await cards(page).first().click();
    await expect(topScreen(page).getByText('OUTLET & DEPO #2 Detay')).toBeVisible();
    await expect(topScreen(page).locator('.sube-range')).toHaveText('Tarih Aralığı03.03.2024 - 10.03.2024');
    await expect(items(page)).toHaveCount(3);
    // read once its answer is drawn: the title shows before the request is sent
    expect((await demo.requests(DETAIL)).map((r) => r.rawQuery)).toEqual(['t1=2024-03-03&t2=2024-03-10&subeKodu=OUTLET+%26+DEPO+%232']);
    await expect(items(page).nth(0)).toHaveText('TRZ-1Kaşar Peyniri Taze2,5 KG × 120 ₺300 ₺');
    // This line has no unit, which leaves two spaces before the multiplication sign; toHaveText
    // collapses runs of whitespace when comparing.
    await expect(items(page).nth(1).locator('.sube-item-quantity')).toHaveText('3  × 50 ₺');
    await expect(items(page).nth(1).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
    // A missing tutar counts as 0 and is not worked out from 1 × 10. The numeric kodu 77 in the
    // same row is accepted as well.
    await expect(items(page).nth(2).locator('.tovu-badge')).toHaveText('0 ₺');
    // the total is green while a line is red
    await expect(total(page)).toHaveText('Toplam150 ₺');
    await expect(total(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'success');

    // Lower-case text finds Çay Bardağı by its name. The total stays 300 - 150 + 0 = 150, because
    // it covers all lines and not just the shown ones.
    await topScreen(page).getByPlaceholder('Arama...').fill('bardağ');
    await expect(items(page)).toHaveText([/CB-2/]);
    await expect(total(page)).toHaveText('Toplam150 ₺');
    await topScreen(page).getByPlaceholder('Arama...').fill('ZZZ');
    await expect(topScreen(page).getByText('Veri bulunamadı')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(items(page)).toHaveCount(3);
  });

  test('a branch without a code asks with an empty code; a negative total is red', async ({ page, demo }) => {
    // Without a code the detail still opens: the title has nothing before Detay and the parameter
    // is sent empty rather than left out. The lines sum to -10 + 4 = -6, here drawn with its sign.
    await demo.script(answer([{ ciro: 5 }]), detail([{ kodu: 'A', tutar: -10 }, { kodu: 'B', tutar: 4 }]));
    await openScreen(page, 'sube_cirolari');
    await cards(page).first().click();
    await expect(topScreen(page).locator('ion-title')).toHaveText(' Detay');
    await expect(total(page)).toHaveText('Toplam-6 ₺');
    // Safe to read once, since the total above could only be drawn after the detail had been
    // answered.
    expect((await demo.requests(DETAIL))[0].rawQuery).toMatch(/&subeKodu=$/);
    await expect(total(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
  });

  test('a failed detail shows no rows, no total and why', async ({ page, demo }) => {
    await demo.script(answer([{ subeKodu: 'A', ciro: 5 }]), { path: DETAIL, status: 500, body: '{"success":false}' });
    await openScreen(page, 'sube_cirolari');
    await cards(page).first().click();
    await expect(messageBar(page)).toHaveText('Sunucu hatası: 500');
    await expect(topScreen(page).getByTestId('load-failure')).toContainText('Sunucu hatası: 500');
    await expect(topScreen(page).getByText('Veri bulunamadı')).toHaveCount(0);
    // A dash instead of 0 keeps a failed load apart from a branch that has no lines, as does the
    // missing empty-list text above.
    await expect(total(page)).toHaveText('Toplam—');
  });
});
