/*
 * Drives the order list in a browser: demo.script sets the answers the server gives, and
 * demo.requests tells what the page has sent. The first group covers loading, filtering, failed
 * and competing reloads and the date range; the second covers deletion by swiping a row. An answer
 * has to be scripted before the click or pull that asks for it, as the page then takes whatever
 * the server has ready. The tests share ORDERS and leave it unchanged, building shorter or longer
 * lists from it, so the number of rows on screen often tells which answer is being shown.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';

const LIST = '/stokapi.dll/siparis-listesi';
/**
 * A locator is looked up afresh at every use, so the same call still works after a reload has
 * redrawn the rows.
 */
const rows = (page: Page) => topScreen(page).getByTestId('document-row');
const search = (page: Page) => topScreen(page).getByPlaceholder('Listede Ara...');
const chip = (page: Page, name: string) => topScreen(page).locator('.doc-list-chip', { hasText: name });
/**
 * Wraps the rows in the success envelope the screen reads. A caller can spread the result to add
 * more settings, such as times.
 */
const listAnswer = (list: unknown[]) => ({ path: LIST, body: JSON.stringify({ success: true, list }) });

/**
 * Each row carries a case of its own. The dates come with a blank and a time, with a T and a time,
 * and bare. The third order has an empty tip and no genelToplam, and the fourth has a tip of two
 * letters, which changes its colour but not its label.
 */
const ORDERS = [
  { id: 1, siparisno: 'SP-001', siparisTarihi: '2026-03-05 00:00:00', unvan: 'ISTANBUL Gıda', tip: 'A', genelToplam: 1234.5 },
  { id: 2, siparisno: 'SP-002', siparisTarihi: '2026-03-06T10:30:00', unvan: 'Yıldız Ticaret', tip: 'V', genelToplam: 240 },
  { id: 3, siparisno: 'ABC-003', siparisTarihi: '2026-03-07', unvan: 'Ege Ltd', tip: '' },
  { id: 4, siparisno: 'SP-004', siparisTarihi: '2026-03-08 00:00:00', unvan: 'Marmara', tip: 'AI', genelToplam: 10 },
];

test.describe('order list', () => {
  test('the menu opens it; it asks for the last 30 days and shows each row', async ({ page, demo }) => {
    // The clock is set before signing in, so the screen already sees it when it works out its
    // default range. 31 March less 30 days is 1 March, which gives the two dates expected below.
    await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
    await demo.script(listAnswer(ORDERS));
    await signIn(page);
    // The pattern is anchored at both ends because a plain string would also match a tile whose
    // label merely contains the word.
    await topScreen(page).locator('.home-tile', { hasText: /^Sipariş$/ }).click();
    await expect(topScreen(page).getByText('Siparişler')).toBeVisible();
    await expect(topScreen(page).getByText('01.03.2026 - 31.03.2026 tarihleri arası')).toBeVisible();
    await expect(rows(page)).toHaveCount(4);
    // Comparing the whole list also proves that opening the screen loads once, not twice.
    expect((await demo.requests(LIST)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 't1=2026-03-01&t2=2026-03-31']]);

    const first = rows(page).nth(0);
    await expect(first).toContainText('SP-001');
    await expect(first).toContainText('05.03.2026');
    await expect(first).toContainText('ISTANBUL Gıda');
    // 1234.5 is written with a dot for thousands and a comma for decimals, and the single decimal
    // is not padded to two.
    await expect(first).toContainText('1.234,5 ₺');
    await expect(first.getByText('Alınan')).toHaveCSS('color', 'rgb(33, 150, 243)');
    // No type reads "Verilen"; a type holding a capital I is red.
    await expect(rows(page).nth(2).getByText('Verilen')).toHaveCSS('color', 'rgb(33, 150, 243)');
    // This order came without genelToplam, which is shown as zero rather than left blank.
    await expect(rows(page).nth(2)).toContainText('0 ₺');
    await expect(rows(page).nth(3).getByText('Alınan')).toHaveCSS('color', 'rgb(255, 59, 48)');

    // A form left without saving does not reload the list.
    await rows(page).nth(1).click();
    await expect(topScreen(page).getByText('Sipariş Güncelle')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByText('Siparişler')).toBeVisible();
    // The one request is the load made on opening; a reload on return would make it two.
    expect((await demo.requests(LIST)).length).toBe(1);
    // the form may be left before its load has reached the server
    await expect.poll(async () => (await demo.requests('/stokapi.dll/siparis')).map((r) => r.rawQuery)).toEqual(['id=2']);
  });

  test('text and kind filters, folded without the Turkish rule, reapplied after every reload', async ({ page, demo }) => {
    // Two identical answers are needed: one for opening the screen and one for the pull further
    // down.
    await demo.script({ ...listAnswer(ORDERS), times: 2 });
    await openScreen(page, 'order_list');
    await expect(rows(page)).toHaveCount(4);

    // allTextContents reads the titles as they stand and does not wait, which is why every use of
    // this goes through expect.poll.
    const shown = async () => rows(page).locator('.doc-row-title').allTextContents();
    const cases: [string, string[]][] = [
      ['istanbul', ['SP-001']],
      ['abc', ['ABC-003']],
      ['sp-00', ['SP-001', 'SP-002', 'SP-004']],
      ['ıstanbul', []],
      ['', ['SP-001', 'SP-002', 'ABC-003', 'SP-004']],
    ];
    for (const [query, expected] of cases) {
      await search(page).fill(query);
      await expect.poll(shown, { message: query }).toEqual(expected);
    }
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toHaveCount(0);
    await search(page).fill('ıstanbul');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toBeVisible();
    // The chips stay when no row matches, so the user can still change the kind from the empty
    // view.
    await expect(chip(page, 'Hepsi')).toBeVisible();
    // The empty view can be pulled to reload, and the reload keeps the text.
    await topScreen(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true })));
    // The request is counted first because the notice was on screen before the pull as well, and
    // its presence alone would not show that a reload had started.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toBeVisible();

    // The text is emptied so that the chip alone decides what the next checks see.
    await search(page).fill('');
    await chip(page, 'Alınan').click();
    // The font weight is what marks the chosen chip, so both the new and the former choice are
    // checked.
    await expect(chip(page, 'Alınan')).toHaveCSS('font-weight', '700');
    await expect(chip(page, 'Hepsi')).toHaveCSS('font-weight', '400');
    // The types "A" and "AI" both belong to this chip, hence SP-001 and SP-004.
    await expect.poll(shown).toEqual(['SP-001', 'SP-004']);
    await chip(page, 'Verilen').click();
    // ABC-003 is left out although its label reads "Verilen" too: its tip is empty, and the chip
    // goes by the type, not by the label.
    await expect.poll(shown).toEqual(['SP-002']);

    // A reload keeps what is on screen: the chip "Alınan" and the text "sp".
    await chip(page, 'Alınan').click();
    await search(page).fill('sp');
    // Of the two new orders SP-005 passes both filters, while XX-006 passes the chip but not the
    // text "sp". XX-006 also has no unvan, so the text filter must cope with an absent name.
    await demo.script(listAnswer([...ORDERS, { id: 5, siparisno: 'SP-005', siparisTarihi: '2026-03-09', unvan: 'Yeni', tip: 'A' }, { id: 6, siparisno: 'XX-006', siparisTarihi: '2026-03-09', tip: 'A' }]));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect.poll(shown).toEqual(['SP-001', 'SP-004', 'SP-005']);
    await expect(search(page)).toHaveValue('sp');
    // The clear button shows every row of the chip again.
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    // SP-002 and ABC-003 stay hidden, which shows that the button empties the text and leaves the
    // chip alone.
    await expect.poll(shown).toEqual(['SP-001', 'SP-004', 'SP-005', 'XX-006']);
  });

  test('a failed load says why and keeps the rows it showed', async ({ page, demo }) => {
    await demo.script(listAnswer(ORDERS.slice(0, 2)));
    await openScreen(page, 'order_list');
    await expect(rows(page)).toHaveCount(2);
    // Each pair is an answer and the message it must lead to. A message sent by the server is
    // shown in place of the screen's own text, which appears when a successful answer has no list.
    // A row without an id fails the whole load instead of being skipped. All the texts carry the
    // same leading words because the list wraps every kind of failure alike.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: LIST, status: 500, body: '' }, 'Exception: Hata: Exception: Sunucu hatası: 500'],
      [{ path: LIST, body: '{"success":true}' }, 'Exception: Hata: Exception: Siparişler alınamadı'],
      [{ path: LIST, body: '{"success":false,"message":"Yetki yok"}' }, 'Exception: Hata: Exception: Yetki yok'],
      [{ path: LIST, body: '{"success":true,"list":[{"siparisTarihi":"2026-03-05"}]}' }, /^Exception: Hata: TypeError: "id"/],
      [{ path: LIST, body: 'kapalı' }, /^Exception: Hata: FormatException/],
      // last: the browser may retry a dropped request, so every later one is dropped too
      [{ path: LIST, drop: true, times: 0 }, /^Exception: Hata: Exception: Bağlantı hatası: /],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      // No two cases share a text, so a bar left over from the previous round cannot satisfy this
      // check.
      await expect(messageBar(page)).toHaveText(text);
      await expect(rows(page)).toHaveCount(2);
    }
  });

  test('the latest reload wins: an older answer arriving later is dropped', async ({ page, demo }) => {
    await demo.script(listAnswer(ORDERS.slice(0, 1)));
    await openScreen(page, 'order_list');
    await expect(rows(page)).toHaveCount(1);
    // The answers are given in the order of the requests: two rows held back for 800 ms, then
    // three rows at once. With one row from opening, the counts 1, 2 and 3 tell the three loads
    // apart.
    await demo.script(
      { path: LIST, body: JSON.stringify({ success: true, list: ORDERS.slice(0, 2) }), delayMs: 800 },
      { path: LIST, body: JSON.stringify({ success: true, list: ORDERS.slice(0, 3) }) },
    );
    // The wait is set up before the click so the answer cannot slip past it. Both reloads use the
    // same path, so the older one is recognised by its two rows.
    const older = page.waitForResponse(async (r) => r.url().includes(LIST) && (JSON.parse(await r.text()) as { list: unknown[] }).list.length === 2);
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // the older reload reaches the server first, so it is the one held back
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Without this wait the last check could pass before the older answer had arrived, and would
    // prove nothing.
    await older;
    // one more turn for the page to have read the older answer
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Two rows here would mean that the late answer had replaced the newer one.
    await expect(rows(page)).toHaveCount(3);
  });

  test('a new range reloads that range', async ({ page, demo }) => {
    await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
    await openScreen(page, 'order_list');
    // The button is found by the fixed part of its label, since the dates in front of it follow
    // the chosen range.
    await topScreen(page).getByRole('button', { name: /tarihleri arası/ }).click();
    const picker = page.getByRole('dialog', { name: 'Aralık seçin' });
    await picker.getByPlaceholder('Başlangıç Tarihi').fill('10.02.2026');
    await picker.getByPlaceholder('Bitiş Tarihi').fill('20.02.2026');
    await picker.getByRole('button', { name: 'KAYDET' }).click();
    await expect(topScreen(page).getByText('10.02.2026 - 20.02.2026 tarihleri arası')).toBeVisible();
    // Dates typed as day.month.year are sent as year-month-day. The first entry is the default
    // range loaded on opening, the second the new one, and nothing is sent in between.
    await expect.poll(async () => (await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2026-03-01&t2=2026-03-31', 't1=2026-02-10&t2=2026-02-20']);
  });
});

test.describe('deleting an order', () => {
  const DELETE = '/stokapi.dll/siparis-sil';

  test('asks first; "İptal" sends nothing; "Sil" deletes it and the list reloads without it', async ({ page, demo }) => {
    await openScreen(page, 'order_list');
    await expect(rows(page).first()).toBeVisible();
    // Rows far below the view are not drawn: the list tells how many there are.
    const shownCount = async () => Number(await topScreen(page).getByTestId('document-list').getAttribute('data-count'));
    // No answer is scripted in this test, so the count and the order number are read from the
    // screen instead of being written here.
    const count = await shownCount();
    const number = (await rows(page).first().locator('.doc-row-title').textContent()) ?? '';

    await swipeLeft(page, rows(page).first());
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Silme Onayı');
    await expect(dialog).toContainText('Bu siparişi silmek istediğinize emin misiniz?');
    await dialog.getByRole('button', { name: 'İptal' }).click();
    // The dialog has to be gone before the next swipe, as it would otherwise cover the row.
    await expect(dialog).toHaveCount(0);
    expect(await demo.requests(DELETE)).toEqual([]);

    await swipeLeft(page, rows(page).first());
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect.poll(shownCount).toBe(count - 1);
    await expect(rows(page).locator('.doc-row-title', { hasText: number })).toHaveCount(0);
    // The id is not visible on the row, so only its form is checked. It travels in the query of a
    // POST that has no body.
    const [request] = await demo.requests(DELETE);
    expect([request.method, request.rawQuery, request.bodyText]).toEqual(['POST', expect.stringMatching(/^id=\d+$/), null]);
    // One load on opening and one after the deletion.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
  });

  test('a refused or failed delete says why and keeps the row', async ({ page, demo }) => {
    await demo.script(listAnswer(ORDERS.slice(0, 2)));
    await openScreen(page, 'order_list');
    await expect(rows(page)).toHaveCount(2);
    // Here the messages stand without the leading words the list puts before its load failures. A
    // refusal without a message falls back to the screen's own text, and status 500 counts as a
    // failure even though the body claims success.
    const answers: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DELETE, body: '{"success":false}' }, 'Sipariş silinemedi'],
      [{ path: DELETE, body: '{"success":false,"message":"Kapanmış sipariş silinemez"}' }, 'Kapanmış sipariş silinemez'],
      [{ path: DELETE, status: 500, body: '{"success":true}' }, 'Sunucu hatası: 500'],
      [{ path: DELETE, body: '<html>' }, /^FormatException/],
    ];
    for (const [answer, text] of answers) {
      await demo.script(answer);
      await swipeLeft(page, rows(page).first());
      await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(rows(page)).toHaveCount(2);
    }
    // A delete that did not succeed must not reload the list, so the load on opening remains the
    // only one.
    expect((await demo.requests(LIST)).length).toBe(1);
  });
});
