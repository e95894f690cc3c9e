/*
 * Tests the account detail screen: its information card, and the movements tab with its rows,
 * column layout, totals per currency and ways of reloading. Most tests script the demo server's
 * answer for the movements path, open the tab, and compare the visible text with what those
 * figures should give. The script has to be in place before the load it is meant for. Later tests
 * follow several loads in a row, to show that failures keep the old rows and that a late answer
 * does not replace a newer one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';

const LIST = '/cariapi.dll/cari-hareket-listesi';

/**
 * The gaps are deliberate test data: the district is undefined and the phone an empty string, and
 * both rows must be left out, while the empty account code still shows its label. The identity
 * number is filled in but must not appear on the card.
 */
const account = {
  id: 77,
  hesapKodu: '',
  unvan: 'EGE AMBALAJ TİC. A.Ş.',
  adres1: 'Kemalpaşa OSB 3. Sok. No:5',
  ilce: undefined,
  sehir: 'İzmir',
  bakiye: -1250.5,
  telefon: '',
  tckimlikNo: '12345678901',
  vergiDairesi: 'Kemalpaşa',
  vergiNo: '1234567890',
};

const movements = (page: Page) => topScreen(page).getByTestId('cari-hareket');
const totals = (page: Page) => topScreen(page).getByTestId('cari-toplam');
/**
 * Wraps the rows in the success envelope the screen expects; the failure cases write their bodies
 * by hand because they break this shape.
 */
const answer = (list: object[]) => JSON.stringify({ success: true, list });

/**
 * Opens the account and switches to the movements tab, which is not the one shown first. Callers
 * that need a certain answer script it before calling this.
 */
async function openMovements(page: Page, props: Record<string, unknown> = { customer: account }) {
  await openScreen(page, 'cari_detay', props);
  await topScreen(page).getByRole('tab', { name: 'Hareketler' }).click();
}

test.describe('account statement', () => {
  test('"Bilgiler" shows the balance badge and only the fields that are there', async ({ page }) => {
    await openScreen(page, 'cari_detay', { customer: account });
    await expect(topScreen(page).locator('ion-title')).toHaveText('EGE AMBALAJ TİC. A.Ş.');
    const card = topScreen(page).getByTestId('cari-bilgi');
    await expect(card.locator('.tovu-badge')).toHaveText('-1.250,5 ₺');
    // The badge's type follows the balance: -1250.5 gives the error style, and the zero balance
    // opened further down gives success.
    await expect(card.locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
    // Comparing with an array fixes the number and order of the rows too, so an extra row for a
    // blank field would fail here.
    await expect(card.locator('.cari-info-row')).toHaveText(['Hesap Kodu:', 'Adres:Kemalpaşa OSB 3. Sok. No:5', 'Şehir:İzmir', 'Vergi Dairesi:Kemalpaşa', 'Vergi No:1234567890']);
    await expect(card).not.toContainText('12345678901');

    await openScreen(page, 'cari_detay', { customer: { ...account, bakiye: 0 } });
    await expect(topScreen(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'success');
  });

  test('asks for the last 30 days; rows show their texts, amounts with their currency and their day', async ({ page, demo }) => {
    // With today fixed at 31 March 2024, thirty days back is 1 March, which gives the t1 and t2
    // expected in the query.
    await page.clock.setFixedTime(new Date('2024-03-31T14:30:00+03:00'));
    await demo.script({
      path: LIST,
      body: answer([
        { islemTipi: 'Satış Faturası', evrakNo: 'SF001', aciklama: 'Haftalık sevkiyat', tarih: '2024-03-05 14:20:00', borc: 1500, alacak: 0, doviz: 'TL' },
        { islemTipi: 'Tahsilat', evrakNo: '', tarih: '2024-03-06', borc: 0, alacak: 250.5, doviz: 'TL' },
        { islemTipi: 'Virman', tarih: '2024-03-07', borc: 10, alacak: 20 },
        { islemTipi: 'Düzeltme', tarih: '07.03.2024', borc: -40, alacak: 0, doviz: 'TL' },
        { islemTipi: 'Sıfır', tarih: '2024-03-08', borc: 0, alacak: 0, doviz: 'TL' },
      ]),
    });
    await openMovements(page);
    await expect(movements(page)).toHaveCount(5);
    const sent = await demo.requests(LIST);
    // The whole list of requests is compared, so loading the range twice would fail as well as
    // asking for the wrong days.
    expect(sent.map((r) => r.rawQuery)).toEqual(['cariid=77&t1=2024-03-01&t2=2024-03-31']);
    // An element's text runs its parts together with nothing between them: the day 05.03.2024 is
    // followed directly by 1.500 TL. The time of day in the answer is dropped.
    await expect(movements(page).nth(0)).toHaveText('Satış FaturasıSF001Haftalık sevkiyat05.03.20241.500 TL');
    // An empty document number and a missing description leave nothing behind, so the type is
    // followed straight by the day.
    await expect(movements(page).nth(1)).toHaveText('Tahsilat06.03.2024250,5 TL');
    await expect(movements(page).nth(1).locator('.cari-credit')).toHaveText('250,5 TL');
    // no currency: the amount and a single blank; both amounts, each under its own heading
    await expect(movements(page).nth(2).locator('.cari-debit')).toHaveText('10 ');
    await expect(movements(page).nth(2).locator('.cari-credit')).toHaveText('20 ');
    // an unreadable date leaves the date line out; a negative debit shows no amount
    await expect(movements(page).nth(3)).toHaveText('Düzeltme');
    await expect(movements(page).nth(4).locator('.cari-row-amount')).toHaveText(['', '']);
    await expect(topScreen(page).locator('.cari-head')).toHaveText('İşlemBorçAlacak');
    // one currency (no currency counts as lira): one totals row, negatives added as they are
    await expect(totals(page)).toHaveText(['Toplam1.470 TL270,5 TL']);
  });

  test('a debit stands under "Borç" and a credit under "Alacak", long amounts inside the phone width', async ({ page, demo }) => {
    await demo.script({
      path: LIST,
      body: answer([
        { islemTipi: 'Satış Faturası', tarih: '2024-03-05', borc: 1500, alacak: 0, doviz: 'TL' },
        { islemTipi: 'Tahsilat', tarih: '2024-03-06', borc: 0, alacak: 250.5, doviz: 'TL' },
        { islemTipi: 'Büyük Virman Açıklaması Olan Uzun Bir İşlem Tipi', tarih: '2024-03-07', borc: 123456789.125, alacak: 98765432.5, doviz: 'EUR' },
      ]),
    });
    await openMovements(page);
    await expect(movements(page)).toHaveCount(3);
    const head = topScreen(page).locator('.cari-head');
    // Reduces a cell to its left and right edges in whole pixels, so fractions from the layout do
    // not decide a comparison.
    const column = async (cell: Locator) => {
      const box = (await cell.boundingBox())!;
      return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    };
    const debitColumn = await column(head.locator('.cari-debit'));
    const creditColumn = await column(head.locator('.cari-credit'));
    expect(debitColumn.right).toBeLessThan(creditColumn.left);
    // The cell must lie within the heading's edges, with one pixel of slack on each side for the
    // rounding of both boxes.
    const inColumn = async (cell: Locator, col: { left: number; right: number }) => {
      const box = await column(cell);
      expect(box.left).toBeGreaterThanOrEqual(col.left - 1);
      expect(box.right).toBeLessThanOrEqual(col.right + 1);
    };
    await expect(movements(page).nth(0).locator('.cari-debit')).toHaveText('1.500 TL');
    await inColumn(movements(page).nth(0).getByText('1.500 TL'), debitColumn);
    await expect(movements(page).nth(1).locator('.cari-credit')).toHaveText('250,5 TL');
    await inColumn(movements(page).nth(1).getByText('250,5 TL'), creditColumn);
    // The third movement has a long type and nine-digit amounts on both sides, the case most
    // likely to push a column out of line with its heading.
    await inColumn(movements(page).nth(2).locator('.cari-debit'), debitColumn);
    await inColumn(movements(page).nth(2).locator('.cari-credit'), creditColumn);
    // nothing runs past the phone's edge
    for (const row of [movements(page).nth(2), totals(page).first()]) {
      // Content wider than its box would make scrollWidth the larger number. The check after it
      // covers the other case, a row that is itself too wide for the phone.
      expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      expect((await column(row)).right).toBeLessThanOrEqual(400);
    }
  });

  test('movements in several currencies are totalled per currency', async ({ page, demo }) => {
    await demo.script({
      path: LIST,
      body: answer([
        { islemTipi: 'A', tarih: '2024-03-05', borc: 100, alacak: 0, doviz: 'USD' },
        { islemTipi: 'B', tarih: '2024-03-05', borc: 1000, alacak: 0, doviz: 'TL' },
        { islemTipi: 'C', tarih: '2024-03-05', borc: 0, alacak: 30.25, doviz: 'EUR' },
        { islemTipi: 'D', tarih: '2024-03-05', borc: 0, alacak: 40, doviz: 'USD' },
      ]),
    });
    await openMovements(page);
    // TL is expected first although a USD movement opens the answer. The two USD movements merge
    // into 100 debit and 40 credit, and a side without movements is written as 0, where a single
    // row would leave it blank.
    await expect(totals(page)).toHaveText(['Toplam1.000 TL0 TL', 'Toplam100 USD40 USD', 'Toplam0 EUR30,25 EUR']);
  });

  test('the refresh button, the pull and a new range load again; failures keep the movements', async ({ page, demo }) => {
    await demo.script({ path: LIST, body: answer([{ islemTipi: 'İlk', tarih: '2024-03-05', borc: 5, alacak: 0, doviz: 'TL' }]) });
    await openMovements(page);
    await expect(movements(page)).toHaveText(['İlk05.03.20245 TL']);

    // Four ways to fail: an HTTP error, a refusal with the server's own message, a success without
    // its list, and a list holding an amount of the wrong type. Each expects a different text, so
    // a bar left from the case before cannot satisfy the next wait.
    const failures: [object, string | RegExp][] = [
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ body: '{"success":false,"message":"Dönem kapalı"}' }, 'Dönem kapalı'],
      [{ body: '{"success":true}' }, /^TypeError: "list": expected an array/],
      [{ body: '{"success":true,"list":[{"borc":"5"}]}' }, 'TypeError: "list[0].borc": expected a number, got string'],
    ];
    for (const [scripted, text] of failures) {
      await demo.script({ path: LIST, ...scripted });
      await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
      await expect(messageBar(page)).toHaveText(text);
      // Checked after every failure, since an error must neither empty the list nor put part of a
      // bad answer into it.
      await expect(movements(page)).toHaveText(['İlk05.03.20245 TL']);
    }

    await demo.script({ path: LIST, body: answer([]) });
    await topScreen(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true })));
    await expect(topScreen(page).getByText('Hareket bulunamadı')).toBeVisible();
    // the empty notice cannot be pulled
    await expect.poll(() => topScreen(page).locator('ion-refresher').evaluate((el) => (el as HTMLIonRefresherElement).disabled)).toBe(true);

    await topScreen(page).locator('.shared-range-selector').click();
    const dialog = page.getByRole('dialog', { name: 'Aralık seçin' });
    await dialog.getByLabel('Başlangıç Tarihi').fill('01.01.2024');
    await dialog.getByLabel('Bitiş Tarihi').fill('15.02.2024');
    await dialog.getByRole('button', { name: 'KAYDET' }).click();
    await expect(topScreen(page).locator('.shared-range-selector')).toContainText('01.01.2024 - 15.02.2024');
    // Only the latest request matters after the earlier reloads. It is polled because the range
    // label may change before the request is recorded; the days typed as 01.01.2024 must be sent
    // as 2024-01-01.
    await expect.poll(async () => (await demo.requests(LIST)).at(-1)?.rawQuery).toBe('cariid=77&t1=2024-01-01&t2=2024-02-15');

    // The connection is dropped for as long as the script stands, so asking again would not bring
    // an answer. Only the start of the message is compared, as the rest is the browser's own
    // wording.
    await demo.script({ path: LIST, drop: true, times: 0 });
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(messageBar(page)).toHaveText(/^Exception: Bağlantı hatası: /);
  });

  test('the newest load wins over an older answer that arrives later', async ({ page, demo }) => {
    // Starting from an empty list means that any row seen later must come from one of the two
    // refreshes.
    await demo.script({ path: LIST, body: answer([]) });
    await openMovements(page);
    await expect(topScreen(page).getByText('Hareket bulunamadı')).toBeVisible();
    // The answers are handed out in order: the first refresh gets the one held back for 1.2
    // seconds, the second gets the quick one, so the older request finishes last.
    await demo.script(
      { path: LIST, delayMs: 1200, body: answer([{ islemTipi: 'Eski', tarih: '2024-03-05', borc: 1, alacak: 0 }]) },
      { path: LIST, body: answer([{ islemTipi: 'Yeni', tarih: '2024-03-05', borc: 2, alacak: 0 }]) },
    );
    // The listener is attached before the taps so that neither answer is missed, and the promise
    // resolves at the second one. The load that filled the empty list has already been answered
    // and is not counted.
    let answered = 0;
    const bothAnswered = new Promise<void>((resolve) =>
      page.on('response', (r) => {
        if (r.url().includes(LIST) && ++answered === 2) resolve();
      }),
    );
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(movements(page)).toHaveText(['Yeni05.03.20242 ']);
    await bothAnswered;
    // The first comparison can pass while the old answer is still on its way; only this one, made
    // after both have arrived, shows that the late answer was ignored.
    await expect(movements(page)).toHaveText(['Yeni05.03.20242 ']);
  });

  test('the seeded account with 2,000 movements lists them all with per-currency totals', async ({ page }) => {
    await openScreen(page, 'cari_detay', { customer: { ...account, id: 5000, unvan: 'ANADOLU TOPTAN GIDA A.Ş.' } });
    await topScreen(page).getByRole('tab', { name: 'Hareketler' }).click();
    // Waiting for the three totals rows shows that the answer has been worked through before the
    // count is read.
    await expect(totals(page)).toHaveCount(3);
    // The count comes from the list's data-count attribute, so the check does not depend on how
    // many of the 2,000 rows are in the DOM.
    await expect(topScreen(page).getByTestId('cari-hareketler')).toHaveAttribute('data-count', '2000');
  });
});
