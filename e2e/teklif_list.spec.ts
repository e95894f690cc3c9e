/*
 * Checks the quotation list: its date range, rows and search, the ways into the detail and the
 * form, reloading, and deletion by swiping a row. Rows come either from the demo's own data or
 * from the small set below, passed in through a scripted answer where exact values matter. The
 * search works on rows already loaded, so many checks compare the titles on screen, while the
 * count of list requests shows when a reload did or did not happen. A scripted answer has to be in
 * place before the step that sends its request.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';

const LIST = '/stokapi.dll/teklif-listesi';
const DELETE = '/stokapi.dll/teklif-sil';
const rows = (page: Page) => topScreen(page).getByTestId('document-row');
const search = (page: Page) => topScreen(page).getByPlaceholder('Teklif/Müşteri Ara...');
const listAnswer = (list: unknown[]) => ({ path: LIST, body: JSON.stringify({ success: true, list }) });
/**
 * Gives the titles in the order shown. It does not wait for anything, so the callers poll it until
 * the filtered list has settled.
 */
const shown = (page: Page) => rows(page).locator('.doc-row-title').allTextContents();
const sheet = (page: Page) => page.locator('ion-action-sheet');

/**
 * The rows differ on purpose: three spellings of a date, a branch code as text, as a number and
 * absent, and `kapali` as "E", "H" and null. `unvan` and `musteriAdi` never match, which shows
 * which of them is displayed and which is searched. The last row has neither a total nor a
 * customer name.
 */
const ROWS = [
  { id: 1, teklifNo: 'TK-001', tarih: '2024-03-05 10:20:00', unvan: 'İSTANBUL Gıda', subeKodu: 'MERKEZ', genelToplam: 1234.5, kapali: 'E', musteriAdi: 'Yıldız Ticaret' },
  { id: 2, teklifNo: 'TK-002', tarih: '2024-03-06T09:00:00', unvan: 'Ege Ltd', subeKodu: 7, genelToplam: 240, kapali: 'H', musteriAdi: 'ISPARTA Halı' },
  { id: 3, teklifNo: 'AB-003', tarih: '2024-03-07', unvan: 'Marmara', kapali: null },
];

test.describe('quotation list', () => {
  test('the menu opens a month back to now under a fixed clock; rows, badges and the search by number and customer name', async ({ page, demo }) => {
    // Set before signing in, so the list already sees this moment when it works out its range.
    // Only the date stands still; timers go on running, so waits and animations still work.
    await page.clock.setFixedTime(new Date('2024-03-31T10:00:00+03:00'));
    await demo.script(listAnswer(ROWS));
    await signIn(page);
    // Matches the whole text, so a tile whose label merely contains the word is not taken.
    await topScreen(page).locator('.home-tile', { hasText: /^Teklif$/ }).click();
    await expect(topScreen(page).getByText('Teklifler')).toBeVisible();
    // 31 March less a month runs over the short February of a leap year
    await expect(topScreen(page).getByText('02.03.2024 - 31.03.2024 tarihleri arası')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // A month before 31 March would be 31 February. February 2024 has 29 days, so the date runs
    // two days over, to 2 March. The request sends the range as ISO dates, while the screen shows
    // it with the day first.
    expect((await demo.requests(LIST)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 't1=2024-03-02&t2=2024-03-31']]);

    const first = rows(page).nth(0);
    await expect(first).toContainText('05.03.2024');
    await expect(first).toContainText('İSTANBUL Gıda');
    await expect(first).toContainText('Şube: MERKEZ');
    const badge = (i: number) => rows(page).nth(i).locator('.tovu-badge');
    await expect(badge(0)).toHaveText('1.234,5 ₺');
    await expect(badge(0)).toHaveAttribute('data-badge-type', 'success');
    await expect(rows(page).nth(1)).toContainText('Şube: 7');
    await expect(badge(1)).toHaveAttribute('data-badge-type', 'warning');
    // A missing total is shown as 0, and a null `kapali` counts as open, just like "H".
    await expect(badge(2)).toHaveText('0 ₺');
    await expect(badge(2)).toHaveAttribute('data-badge-type', 'warning');

    const cases: [string, string[]][] = [
      ['tk-00', ['TK-001', 'TK-002']],
      ['yıldız', ['TK-001']],
      // the title shown is not searched; a row without a customer name is found by its number only
      ['istanbul', []],
      ['ab-0', ['AB-003']],
      ['isparta', ['TK-002']],
      ['marmara', []],
    ];
    for (const [query, expected] of cases) {
      await search(page).fill(query);
      // The query is given as the message, so a failure tells which case it belongs to.
      await expect.poll(() => shown(page), { message: query }).toEqual(expected);
    }
    await expect(topScreen(page).getByText('Teklif bulunamadı')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect.poll(() => shown(page)).toEqual(['TK-001', 'TK-002', 'AB-003']);
  });

  test('a tapped row offers the detail and the form; coming back does not reload', async ({ page, demo }) => {
    await openScreen(page, 'teklif_list');
    const row = rows(page).filter({ hasText: 'TK-7001' });
    await row.click();
    await expect(sheet(page).getByRole('button', { name: 'Teklif Detay' })).toHaveCSS('color', 'rgb(33, 150, 243)');
    await expect(sheet(page).getByRole('button', { name: 'İncele/Düzelt' })).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(sheet(page).getByRole('button', { name: 'Vazgeç' })).toHaveCSS('font-weight', '700');
    // Cancelling must only close the sheet and leave the list on top; the same row is then tapped
    // again.
    await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(topScreen(page).getByText('Teklifler')).toBeVisible();

    await row.click();
    await sheet(page).getByRole('button', { name: 'Teklif Detay' }).click();
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    await expect(topScreen(page).getByTestId('teklif-header')).toContainText('TK-7001');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();

    await row.click();
    await sheet(page).getByRole('button', { name: 'İncele/Düzelt' }).click();
    await expect(topScreen(page).getByText('Teklif Düzenle')).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Unvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(topScreen(page).getByText('Teklifler')).toBeVisible();
    // The list was left and returned to twice, yet the only request is the one from opening it.
    expect((await demo.requests(LIST)).length).toBe(1);
    // The detail and the form each load the quotation afresh by its id, so the same query appears
    // twice.
    expect((await demo.requests('/stokapi.dll/teklif')).map((r) => r.rawQuery)).toEqual(['id=7001', 'id=7001']);
  });

  test('an empty range shows its text and cannot be pulled; a failed load says why and keeps the rows', async ({ page, demo }) => {
    await demo.script(listAnswer([]));
    await openScreen(page, 'teklif_list');
    await expect(topScreen(page).getByText('Teklif bulunamadı')).toBeVisible();
    // Pulling is switched off while the list is empty, so the reload below goes through the Yenile
    // button.
    await expect(topScreen(page).locator('ion-refresher')).toHaveJSProperty('disabled', true);

    await demo.script(listAnswer(ROWS.slice(0, 2)));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(rows(page)).toHaveCount(2);
    // Only one of the two rows matches, so the loop below can tell that a failed load keeps both
    // the rows and the filter.
    await search(page).fill('tk-001');
    // A refusal without a message gets a general text, and an answer that is not JSON a format
    // error. One row without its date fails the whole list, so no partial list replaces the old
    // one.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: LIST, status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ path: LIST, body: '{"success":false,"message":"Yetki yok"}' }, 'Yetki yok'],
      [{ path: LIST, body: '{"success":false}' }, 'İşlem sunucu tarafından reddedildi'],
      [{ path: LIST, body: '{"success":true,"list":[{"id":1,"teklifNo":"X"}]}' }, /^TypeError: "tarih"/],
      [{ path: LIST, body: 'kapalı' }, /^FormatException/],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect.poll(() => shown(page)).toEqual(['TK-001']);
    }
    // the search text is applied again to a new list
    await demo.script(listAnswer([...ROWS, { ...ROWS[0], id: 9, teklifNo: 'TK-0019' }]));
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    // "TK-0019" contains "tk-001" and is found along with the exact number; the other two rows
    // stay hidden although they were loaded again.
    await expect.poll(() => shown(page)).toEqual(['TK-001', 'TK-0019']);
  });
});

test.describe('deleting a quotation', () => {
  test('asks first; "Sil" sends the id as text, says so and reloads without it', async ({ page, demo }) => {
    await openScreen(page, 'teklif_list');
    const row = rows(page).filter({ hasText: 'TK-7003' });
    // The row may lie below the visible part of the list, so it is brought into view before the
    // swipe.
    await row.scrollIntoViewIfNeeded();
    await swipeLeft(page, row);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Teklifi Sil');
    await expect(dialog).toContainText('Bu teklifi silmek istediğinize emin misiniz?');
    await dialog.getByRole('button', { name: 'İptal' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling the prompt must not send a request, and the row stays available for the second
    // swipe.
    expect(await demo.requests(DELETE)).toEqual([]);

    await swipeLeft(page, row);
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Teklif silindi');
    await expect(row).toHaveCount(0);
    const [request] = await demo.requests(DELETE);
    // The id travels in the body as the text "7003", not as a number, and the query stays empty.
    expect([request.method, request.rawQuery, request.bodyText]).toEqual(['POST', '', '{"id":"7003"}']);
    // One request came from opening the list and one from the reload after the deletion. It is
    // polled, as nothing above waits for that second request.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);
  });

  test('a refused or failed delete says why and keeps the row', async ({ page, demo }) => {
    await openScreen(page, 'teklif_list');
    // a closed quotation is refused by the server itself
    await search(page).fill('tk-7002');
    const closed = rows(page).filter({ hasText: 'TK-7002' });
    // Waits for the search to narrow the list to this one row, so it no longer moves when the
    // swipe starts.
    await expect(rows(page)).toHaveCount(1);
    await swipeLeft(page, closed);
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    // Nothing is scripted for this attempt; the refusal and its wording come from the demo server
    // and are shown unchanged.
    await expect(messageBar(page)).toHaveText('Kapalı teklif silinemez');
    // As with saving, a status of 500 counts as a failure even when the body claims success. A
    // page of HTML in place of JSON ends in a format error.
    const answers: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DELETE, body: '{"success":false}' }, 'Silme işlemi başarısız'],
      [{ path: DELETE, status: 500, body: '{"success":true}' }, 'Sunucu hatası: 500'],
      [{ path: DELETE, body: '<html>' }, /^FormatException/],
    ];
    for (const [answer, text] of answers) {
      await demo.script(answer);
      // Swiping the same row in each round works only because the failure before it left the row
      // in place.
      await swipeLeft(page, closed);
      await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
      await expect(messageBar(page)).toHaveText(text);
    }
    await expect(closed).toHaveCount(1);
    // Only a successful deletion reloads the list, so after four failed ones the count is still
    // the single request from opening it.
    expect((await demo.requests(LIST)).length).toBe(1);
  });
});
