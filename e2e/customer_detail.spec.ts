/*
 * Exercises the customer screen view by view: header and information, movements, stock,
 * instalments. One request feeds all of them, so a test scripts a single answer, opens the screen
 * at a fixed moment, and picks a view from the menu. Later answers are scripted first and then
 * fetched with a simulated pull. The clock has to be fixed before opening, because which
 * instalments are overdue depends on today. The expected texts look run together because cells are
 * compared as one string.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';

const DETAIL = '/musteriapi.dll/musteri-detay';
// 15 March 2024, 14:30 in the browser's zone
const NOW = new Date('2024-03-15T14:30:00+03:00');

/**
 * The smallest answer the screen accepts as a customer. The parts are spread last, so a test can
 * add lists or replace musteri as a whole.
 */
function detail(parts: Record<string, unknown> = {}) {
  return JSON.stringify({ success: true, musteri: { hesapKodu: 'MS.01.017', bakiye: 0 }, ...parts });
}

async function open(page: Page) {
  await page.clock.setFixedTime(NOW);
  await openScreen(page, 'customer_detail', { id: 17, unvan: 'AYŞE KAYA' });
}

/**
 * Ends only when the sheet is hidden, so the next tap is not caught by it while it closes.
 */
async function choose(page: Page, view: string) {
  await topScreen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-action-sheet button', { hasText: view }).click();
  await expect(page.locator('ion-action-sheet')).toBeHidden();
}

/**
 * Fires Ionic's refresh event directly in place of a gesture, so scroll position and gesture
 * timing play no part. The event carries an empty complete because the real one offers that
 * function to its handler.
 */
const pullDown = (page: Page) =>
  topScreen(page)
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true })));

const header = (page: Page) => topScreen(page).getByTestId('musteri-header');

test.describe('customer detail', () => {
  test('header and information: title, balance, overdue amount, the fixed rows and the notes that are not blank', async ({ page, demo }) => {
    const musteri = {
      hesapKodu: 'MS.01.017',
      bakiye: '-1250.5',
      subeKodu: 'SUBE1',
      kimlikNo: 10000000146,
      meslek: 'Öğretmen',
      telefon: '0532 111 22 33',
      adres: 'Moda Cad.\tNo:1',
      isFirma: false,
      aciklama1: 'Birinci',
      aciklama2: '  iki  ',
      aciklama3: '   ',
    };
    // Overdue is 100 + 20.5 = 120.5. The one due today counts, the one due on the 22nd does not,
    // and a missing or unreadable date leaves an amount out.
    const taksitler = [
      { kalan: 100, vadeTarihi: '2024-03-14' },
      { kalan: 50, vadeTarihi: '2024-03-22' },
      { kalan: '20.5', vadeTarihi: '2024-03-15' },
      { kalan: 0, vadeTarihi: '2024-01-01' },
      { kalan: 70 },
      { kalan: 30, vadeTarihi: 'bilinmiyor' },
    ];
    // a raw tab inside a text and a raw line break between values, as the shop terminals send them
    const body = JSON.stringify({ success: true, musteri, taksitler }).replace('\\t', '\t').replace(',"taksitler"', ',\n"taksitler"');
    // The 600 ms delay gives the checks below time to see the screen before its data arrives.
    await demo.script({ path: DETAIL, body, delayMs: 600 });
    await open(page);
    // before the answer: nothing between the brackets, no balance figure
    await expect(topScreen(page).locator('ion-title')).toHaveText('AYŞE KAYA ()');
    await expect(header(page).locator('.tovu-badge')).toHaveText('—');
    await expect(header(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'success');
    await expect(topScreen(page).getByLabel('Yükleniyor')).toBeVisible();

    await expect(topScreen(page).locator('ion-title')).toHaveText('AYŞE KAYA (MS.01.017)');
    const badges = header(page).locator('.tovu-badge');
    // The balance came as the text -1250.5 and is shown as a number with Turkish separators.
    await expect(badges).toHaveText(['-1.250,5 ₺', '120,5 ₺']);
    await expect(badges.first()).toHaveAttribute('data-badge-type', 'error');
    await expect(header(page)).toContainText('Geciken Tutar');

    const rows = topScreen(page).getByTestId('musteri-bilgi').locator('.musteri-info-row');
    // The blank third note gets no row, while a false value is written out. toHaveText folds
    // whitespace into one space, so "Cad.No:1" means that the tab was removed and not merely
    // displayed.
    await expect(rows).toHaveText([
      'Hesap KoduMS.01.017',
      'ŞubeSUBE1',
      'Kimlik No10000000146',
      'MeslekÖğretmen',
      'Telefon0532 111 22 33',
      'AdresModa Cad.No:1',
      'Firmafalse',
      'Açıklama 1Birinci',
      'Açıklama 2  iki  ',
    ]);
    // Reads the raw text because toHaveText would ignore the outer spaces, and a note has to keep
    // them.
    expect(await rows.nth(8).locator('.musteri-info-value').evaluate((el) => el.textContent)).toBe('  iki  ');
    expect((await demo.requests(DETAIL)).map((r) => r.rawQuery)).toEqual(['id=17']);
  });

  test('a zero balance and no overdue instalment: a success badge alone', async ({ page, demo }) => {
    // Due a month after the fixed date, so 40 is still owed but not overdue.
    await demo.script({ path: DETAIL, body: detail({ taksitler: [{ kalan: 40, vadeTarihi: '2024-04-15' }] }) });
    await open(page);
    await expect(topScreen(page).locator('ion-title')).toHaveText('AYŞE KAYA (MS.01.017)');
    // An array of one text also demands that there is exactly one badge.
    await expect(header(page).locator('.tovu-badge')).toHaveText(['0 ₺']);
    await expect(header(page).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'success');
    await expect(header(page)).not.toContainText('Geciken Tutar');
  });

  test('failures show their text and keep what was loaded; the menu picks the view, "Vazgeç" keeps it', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, body: '{"success":false}' });
    await open(page);
    await expect(messageBar(page)).toHaveText('Exception: Veriler yüklenemedi');
    // no detail came: the views give way to why, with a retry, until one comes
    await expect(topScreen(page).getByTestId('load-failure')).toContainText('Exception: Veriler yüklenemedi');
    await expect(topScreen(page).getByTestId('musteri-bilgi')).toHaveCount(0);

    // Scripted before the pull that uses it. The row it brings is what the failures further down
    // must leave in place.
    await demo.script({ path: DETAIL, body: detail({ hareketler: [{ tarih: '2024-03-01', saat: '10:00', brutBorc: 100 }] }) });
    // The view can be changed while nothing is loaded, and the choice holds through the reload.
    await choose(page, 'Hareketler');
    await pullDown(page);
    await expect(topScreen(page).locator('.musteri-table tbody tr')).toHaveCount(1);

    await topScreen(page).getByRole('button', { name: 'Menü' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Menü');
    await expect(sheet.locator('button')).toHaveText(['Bilgi', 'Hareketler', 'Stok', 'Taksitler', 'İstihbarat', 'Dökümanlar', 'Vazgeç']);
    await sheet.locator('button', { hasText: 'Vazgeç' }).click();
    await expect(topScreen(page).getByTestId('musteri-hareketler')).toBeVisible();

    // Each round fails in a different way: a server status, a refusal with a message, a value of
    // the wrong type, and cut-off JSON. The last is matched by its beginning only, as the rest is
    // the parser's own wording.
    for (const [scripted, text] of [
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ body: '{"success":false,"message":"Müşteri kilitli"}' }, 'Exception: Müşteri kilitli'],
      [{ body: '{"success":true,"hareketler":{}}' }, 'TypeError: "hareketler": expected a list, got object'],
      [{ body: '{"success":' }, /^FormatException: /],
    ] as const) {
      await demo.script({ path: DETAIL, ...scripted });
      await pullDown(page);
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).locator('.musteri-table tbody tr')).toHaveCount(1);
    }
    // the browser retries a dropped request once, so every one is dropped
    await demo.script({ path: DETAIL, drop: true, times: 0 });
    await pullDown(page);
    await expect(messageBar(page)).toHaveText(/^Exception: Bağlantı hatası: /);
    await expect(topScreen(page).locator('.musteri-table tbody tr')).toHaveCount(1);
  });

  test('movements: oldest first by date and time text, with the running balance and totals', async ({ page, demo }) => {
    // The order is that of the text, not of the clock: "09:05" < "14:30" < "9:05", so the entry at
    // 9:05 comes last of its day. The shortened date "2024-03" sorts before any full date of that
    // month.
    const hareketler = [
      { tarih: '2024-03-15T00:00:00', saat: '9:05', subeKodu: 'SUBE1', aciklama: 'Geç saat metni', brutBorc: 0, brutAlacak: 250 },
      { tarih: '2024-03-15T00:00:00', saat: '14:30', subeKodu: 'SUBE2', aciklama: 'Öğleden sonra', brutBorc: 1000 },
      { tarih: '2024-03-15T00:00:00', saat: '09:05', aciklama: 'Sabah', brutBorc: 500, brutAlacak: null },
      { tarih: '2024-03', saat: '', aciklama: 'Kısa tarih', brutAlacak: 2000 },
    ];
    await demo.script({ path: DETAIL, body: detail({ hareketler }) });
    await open(page);
    await choose(page, 'Hareketler');
    const table = topScreen(page).getByTestId('musteri-hareketler');
    await expect(table.locator('th')).toHaveText(['#', 'Tarih', 'Şube', 'Açıklama', 'Borç', 'Alacak', 'Bakiye']);
    // The balance adds debit and subtracts credit from the top: -2000, then +500 = -1500, +1000 =
    // -500, -250 = -750. A zero or null amount leaves its cell empty, and a date too short to
    // format is shown as it came.
    await expect(table.locator('tbody tr')).toHaveText([
      '12024-03Kısa tarih2.000 ₺-2.000 ₺',
      '215.03.24Sabah500 ₺-1.500 ₺',
      '315.03.24SUBE2Öğleden sonra1.000 ₺-500 ₺',
      '415.03.24SUBE1Geç saat metni250 ₺-750 ₺',
    ]);
    // Cells count from 0, so 5 is the credit column and 6 the balance.
    await expect(table.locator('tbody tr').nth(3).locator('td').nth(5)).toHaveClass(/musteri-green/);
    await expect(table.locator('tbody tr').nth(3).locator('td').nth(6)).toHaveClass(/musteri-red/);
    await expect(table.locator('tbody tr.musteri-tint')).toHaveCount(2);
    // 500 + 1000 = 1500 debit and 2000 + 250 = 2250 credit. The difference of -750 has to agree
    // with the balance in the last row.
    await expect(topScreen(page).getByTestId('musteri-hareket-toplam')).toHaveText('Borç1.500 ₺Alacak2.250 ₺Bakiye-750 ₺');
  });

  test('both movement tables fit the phone: two lines per row, each value under its heading', async ({ page, demo }) => {
    // Long texts and eight-digit amounts are what would push the table past the edge of the phone.
    const hareketler = [
      { tarih: '2024-03-15', saat: '10:00', subeKodu: 'MERKEZSUBE', aciklama: 'Uzun bir açıklama metni, iki satıra sığmayan kısmı kesilir', brutBorc: 12345678.25 },
      { tarih: '2024-03-16', saat: '10:00', subeKodu: 'SUBE2', brutAlacak: 98765432.5 },
    ];
    const stok = [{ tarih: '2024-03-15', kodu: 'STK-0000012345', cinsi: 'Çok Uzun Adlı Bir Stok Kartı', tip: 'Satış', miktar: 1250.5, fiyat: 123456.75, genelToplam: 154383465.25 }];
    await demo.script({ path: DETAIL, body: detail({ hareketler, stok }) });
    await open(page);
    // boundingBox gives null for an element that is not visible, so the rows must be on screen
    // before this is called.
    const box = async (cell: Locator) => (await cell.boundingBox())!;
    const fits = async (table: Locator, headings: string[]) => {
      const heads = table.locator('th');
      await expect(heads).toHaveText(headings);
      const row = table.locator('tbody tr').first();
      // True only when nothing sticks out sideways, that is, when the table needs no horizontal
      // scrolling.
      expect(await table.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      for (let i = 0; i < headings.length; i++) {
        const head = await box(heads.nth(i));
        const cell = await box(row.locator('td').nth(i));
        // the value starts and ends where its heading does, inside the phone
        expect(Math.abs(cell.x - head.x)).toBeLessThanOrEqual(1);
        expect(Math.abs(cell.x + cell.width - (head.x + head.width))).toBeLessThanOrEqual(1);
        expect(cell.x + cell.width).toBeLessThanOrEqual(400);
      }
    };
    await choose(page, 'Hareketler');
    const movementTable = topScreen(page).getByTestId('musteri-hareketler');
    // Waits for the loaded amount, because the measurements that follow are taken once and not
    // retried.
    await expect(movementTable.locator('tbody tr').first()).toContainText('12.345.678,25 ₺');
    await fits(movementTable, ['#', 'Tarih', 'Şube', 'Açıklama', 'Borç', 'Alacak', 'Bakiye']);
    await choose(page, 'Stok');
    const stockTable = topScreen(page).getByTestId('musteri-stok');
    await expect(stockTable.locator('tbody tr')).toHaveCount(1);
    await fits(stockTable, ['Tarih', 'Stok Kodu', 'Stok Adı', 'Tip', 'Miktar', 'Birim Fiyat', 'Tutar']);
  });

  test('stock movements: in the order received, returns in red, numbers read from text', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, body: detail() });
    await open(page);
    await choose(page, 'Stok');
    await expect(topScreen(page).getByText('Stok hareketi bulunamadı')).toBeVisible();
    // An empty list turns the pull off. It is polled because the property may change a moment
    // after the text appears.
    await expect.poll(() => topScreen(page).locator('ion-refresher').evaluate((el) => (el as HTMLIonRefresherElement).disabled)).toBe(true);

    // The first row has iade as the text "1" and is still shown as a sale; only the number 1 in
    // the second marks a return. The third has almost nothing, so its figures fall back to 0.
    const stok = [
      { tarih: '2024-03-15T00:00:00', kodu: 'AD-1', cinsi: 'Çay Bardağı', tip: 'Satış', miktar: '2.5', fiyat: 10, genelToplam: 25, iade: '1' },
      { tarih: '2024-03-16', kodu: 'AD-2', cinsi: 'Tava', tip: 'İade', miktar: 1, fiyat: '450.5', genelToplam: 450.5, iade: 1 },
      { tarih: '2024', tip: null, miktar: 'x' },
    ];
    await demo.script({ path: DETAIL, body: detail({ stok }) });
    await choose(page, 'Hareketler');
    await pullDown(page);
    await choose(page, 'Stok');
    const rows = topScreen(page).getByTestId('musteri-stok').locator('tbody tr');
    // The short date stays last, where sorting by text would have put it first. Its row reads as
    // date 2024, quantity 0, then 0 ₺ twice.
    await expect(rows).toHaveText(['15.03.2024AD-1Çay BardağıSatış2,510 ₺25 ₺', '16.03.2024AD-2Tavaİade1450,5 ₺450,5 ₺', '202400 ₺0 ₺']);
    await expect(rows.nth(0).locator('.musteri-chip')).toHaveClass(/musteri-green/);
    await expect(rows.nth(1).locator('.musteri-chip')).toHaveClass(/musteri-red/);
    await expect(rows.nth(1).locator('td').last()).toHaveClass(/musteri-red/);
  });

  test('instalments: completion over all, totals over the shown ones, the switch starts off after a reload', async ({ page, demo }) => {
    const taksitler = [
      { ay: 'Ocak 2024', tutar: 1000, kalan: 0, vadeTarihi: '2024-01-15' },
      { ay: 'Şubat 2024', tutar: '1000', kalan: '400', vadeTarihi: '2024-02-15', aciklama: 'Kısmi ödeme yapıldı' },
      { ay: 'Nisan 2024', tutar: 500, kalan: -20, vadeTarihi: '2024-02-15' },
    ];
    // Served twice: once for the opening and once for the pull that checks the switch.
    await demo.script({ path: DETAIL, body: detail({ taksitler: taksitler.slice(0, 2) }), times: 2 });
    await open(page);
    await choose(page, 'Taksitler');
    const tab = topScreen(page).getByTestId('musteri-taksitler');
    const lines = tab.getByTestId('musteri-taksit');
    // 2000 in all with 400 remaining means 1600 paid, which is 80%.
    await expect(tab.getByTestId('musteri-tamamlanma')).toHaveText('%80');
    // A settled instalment shows its full amount, an open one what remains of it.
    await expect(lines).toHaveText(['1Ocak 20241.000 ₺', '2Şubat 2024Kısmi ödeme yapıldı400 ₺']);
    await expect(lines.nth(0)).toHaveAttribute('data-state', 'settled');
    await expect(lines.nth(1)).toHaveAttribute('data-state', 'overdue');
    await expect(lines.nth(1).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'error');
    const totals = tab.getByTestId('musteri-taksit-toplam');
    await expect(totals.locator('.musteri-total-line')).toHaveText(['Toplam Tutar2.000 ₺', 'Toplam Ödenen (%80)1.600 ₺', 'Toplam Kalan400 ₺', 'Geciken Tutar400 ₺']);
    await expect(totals.locator('.tovu-badge').nth(2)).toHaveAttribute('data-badge-type', 'error');

    await tab.getByRole('switch', { name: 'Açık Taksitler' }).click();
    await expect(lines).toHaveText(['1Şubat 2024Kısmi ödeme yapıldı400 ₺']);
    // With the settled row hidden the totals cover February alone: 600 of 1000 paid is 60%. The
    // completion figure stays at 80% because it is taken over all instalments.
    await expect(totals.locator('.musteri-total-line')).toHaveText(['Toplam Tutar1.000 ₺', 'Toplam Ödenen (%60)600 ₺', 'Toplam Kalan400 ₺', 'Geciken Tutar400 ₺']);
    await expect(tab.getByTestId('musteri-tamamlanma')).toHaveText('%80');

    await pullDown(page);
    await expect(lines).toHaveCount(2);
    await expect(tab.getByRole('switch', { name: 'Açık Taksitler' })).not.toBeChecked();

    // a negative remainder is not overdue: clock and info badge; all amounts zero: %0
    await demo.script({ path: DETAIL, body: detail({ taksitler: [taksitler[2], { ay: 'Mayıs', kalan: 5 }] }) });
    await pullDown(page);
    // Its due date of 15 February has passed, yet with -20 remaining it counts as open and not as
    // overdue.
    await expect(lines.nth(0)).toHaveAttribute('data-state', 'open');
    await expect(lines.nth(0).locator('.tovu-badge')).toHaveText('-20 ₺');
    await expect(lines.nth(0).locator('.tovu-badge')).toHaveAttribute('data-badge-type', 'info');
    // With a total of 0 there is nothing to divide by, and the percentage must come out as 0.
    await demo.script({ path: DETAIL, body: detail({ taksitler: [{ ay: 'Mart', tutar: 0, kalan: 0 }] }) });
    await pullDown(page);
    await expect(tab.getByTestId('musteri-tamamlanma')).toHaveText('%0');
    // Three lines instead of four: the overdue line is left out when nothing is overdue.
    await expect(totals.locator('.musteri-total-line')).toHaveText(['Toplam Tutar0 ₺', 'Toplam Ödenen (%0)0 ₺', 'Toplam Kalan0 ₺']);
    await demo.script({ path: DETAIL, body: detail({ taksitler: [] }) });
    await pullDown(page);
    await expect(tab.getByText('Taksit bulunamadı')).toBeVisible();
    // With no instalments the totals block is removed altogether, not shown with zeros.
    await expect(totals).toHaveCount(0);
  });
});
