/*
 * Covers the two branch turnover screens, which share one layout and differ in endpoint and
 * opening date range. Answers are scripted per path before the screen loads, and the recorded
 * requests show which gestures reload and which only change the page. Rows are split into a tab
 * with turnover and a tab with zero, while the total above them covers every row received.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen } from './fixtures';
import { pullDown, swipePages } from './support/gestures';

const INVOICES = '/stokapi.dll/sube-ciro-fatura';
const ORDERS = '/stokapi.dll/sube-ciro-siparis';
/**
 * JSON.stringify drops a key whose value is undefined, so passing no list yields an answer without
 * one. Fields in extra come last and win over those set here.
 */
const answer = (path: string, list: unknown[] | undefined, extra: object = {}) => ({ path, body: JSON.stringify({ success: true, list }), ...extra });

const panel = (page: Page) => topScreen(page).getByRole('tabpanel');
const cards = (page: Page) => panel(page).locator('.shared-share-card');
const total = (page: Page) => topScreen(page).getByTestId('total-card');
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });

test.describe('branch turnover by invoices and by orders', () => {
  // One test is made per entry. With the clock at 10 March, invoices ask for that day alone and
  // orders for the week back to 3 March.
  for (const [entry, path, query] of [
    ['Şube Ciroları/Fatura', INVOICES, 't1=2024-03-10&t2=2024-03-10'],
    ['Şube Ciroları/Sipariş', ORDERS, 't1=2024-03-03&t2=2024-03-10'],
  ]) {
    test(`"${entry}" opens on its range and splits the rows by their text reading`, async ({ page, demo }) => {
      await page.clock.setFixedTime(new Date('2024-03-10T15:30:00+03:00'));
      // C1 with -30 appears in neither tab but still counts in the total: 100 + 0 - 30 = 70. The
      // share of A1 is therefore 100% and not 100/70.
      await demo.script(answer(path, [{ subeKodu: 'A1', ciro: 100 }, { subeKodu: 'B1', ciro: '0' }, { subeKodu: 'C1', ciro: -30 }]));
      await signIn(page);
      await topScreen(page).locator('.home-tile', { hasText: entry }).click();
      await expect(topScreen(page).locator('ion-title')).toHaveText(entry);
      await expect(cards(page)).toHaveText(['A1100 ₺%100.0']);
      expect((await demo.requests(path)).map((r) => r.rawQuery)).toEqual([query]);
      await expect(total(page)).toHaveText('Toplam70 ₺');
      await expect(total(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
      await swipePages(page, topScreen(page).locator('.shared-tab-pages'), 'left');
      await expect(tab(page, 'Cirosu Sıfır')).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page)).toHaveText(['B10 ₺%0.0']);
      // Still the one request from opening, so the swipe showed rows that were already loaded.
      expect(await demo.requests(path)).toHaveLength(1);
    });
  }

  test('a tap on the other tab reloads; a tap on the selected one and a swipe do not', async ({ page, demo }) => {
    await demo.script({ ...answer(INVOICES, [{ subeKodu: 'A', ciro: 5 }, { subeKodu: 'B', ciro: 0 }]), times: 0 });
    await openScreen(page, 'fatura_ciro');
    await expect(cards(page)).toHaveCount(1);
    await tab(page, 'Cirosu Olanlar').click();
    await tab(page, 'Cirosu Sıfır').click();
    await expect(cards(page)).toHaveText([/^B/]);
    // Opening plus the tap on the other tab make 2. The tap on the tab that was already selected
    // adds none.
    await expect.poll(async () => (await demo.requests(INVOICES)).length).toBe(2);
    await swipePages(page, topScreen(page).locator('.shared-tab-pages'), 'right');
    await expect(tab(page, 'Cirosu Olanlar')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveText([/^A/]);
    await tab(page, 'Cirosu Sıfır').click();
    // One more for this tap. A reload caused by the swipe back would have made it 4.
    await expect.poll(async () => (await demo.requests(INVOICES)).length).toBe(3);
  });

  test('shares follow the search, the total does not; a negative total stays green with its sign', async ({ page, demo }) => {
    // The first answer serves the opening and the second the pull further down.
    await demo.script(answer(ORDERS, [{ subeKodu: 'A1', ciro: 300 }, { subeKodu: 'B1', ciro: '100' }]), answer(ORDERS, [{ subeKodu: 'A1', ciro: -30 }]));
    await openScreen(page, 'siparis_ciro');
    await expect(cards(page)).toHaveText(['A1300 ₺%75.0', 'B1100 ₺%25.0']);
    const field = topScreen(page).getByPlaceholder('Şube Ara...');
    await field.fill('a1');
    // The share is taken over the rows left by the search, so 300 of 300 is 100%, where it was 300
    // of 400 before. The search ignores case.
    await expect(cards(page)).toHaveText(['A1300 ₺%100.0']);
    await expect(total(page)).toHaveText('Toplam400 ₺');
    await field.fill('');
    await pullDown(page, panel(page));
    await expect(total(page)).toHaveText('Toplam-30 ₺');
    await expect(total(page)).toHaveCSS('color', 'rgb(76, 175, 80)');
    // A row of -30 does not belong in the tab with turnover, so the page is empty although the
    // total is not zero.
    await expect(panel(page).getByText('Kayıt bulunamadı')).toBeVisible();
  });

  test('an empty page cannot be pulled; the refresh button still reloads', async ({ page, demo }) => {
    await demo.script({ ...answer(INVOICES, undefined), times: 0 });
    await openScreen(page, 'fatura_ciro');
    await expect(panel(page).getByText('Kayıt bulunamadı')).toBeVisible();
    await expect(total(page)).toHaveText('Toplam0 ₺');
    await pullDown(page, panel(page));
    // nothing shows that the pull asked for nothing: a bounded wait, started once the gesture is over
    await page.waitForTimeout(300);
    expect(await demo.requests(INVOICES)).toHaveLength(1);
    // Starts listening before the click, otherwise a quick answer could arrive unnoticed.
    const reloaded = page.waitForResponse((r) => r.url().includes(INVOICES));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await reloaded;
    // a late load from the pull would have come before this one
    expect(await demo.requests(INVOICES)).toHaveLength(2);
  });

  test('failed loads say why and keep the rows and the total', async ({ page, demo }) => {
    await demo.script(answer(INVOICES, [{ subeKodu: 'A', ciro: 5 }]));
    await openScreen(page, 'fatura_ciro');
    await expect(cards(page)).toHaveCount(1);
    // The server's message is shown only when it is text. An object as message, or as list, gives
    // the general error, and a refusal without a message has a text of its own.
    for (const [script, text] of [
      [{ body: '{"success":false,"message":"Dönem kapalı"}' }, 'Dönem kapalı'],
      [{ body: '{"success":false}' }, 'Veriler alınamadı'],
      [{ body: '{"success":false,"message":{"kod":1}}' }, 'Veriler alınırken bir hata oluştu'],
      [{ body: '{"success":true,"list":{}}' }, 'Veriler alınırken bir hata oluştu'],
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ drop: true, times: 0 }, 'Veriler alınırken bir hata oluştu'],
    ] as [object, string][]) {
      await demo.script({ path: INVOICES, ...script });
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(cards(page)).toHaveCount(1);
      await expect(total(page)).toHaveText('Toplam5 ₺');
    }
  });
});
