/*
 * Runs the count file list and the count form against a demo server, checking both what the
 * screens show and what the server was sent. A test usually opens the list, enters a file from it,
 * works on the header or the lines tab and saves, which leads back to the list. The locator
 * helpers search the top screen at each use, because list, form and stock search lie on one
 * another. An answer set with demo.script serves one request, after which the server answers by
 * itself again; several tests rely on this to go from a failure to a success. Request counts are
 * checked too, so an extra load or save fails a test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, swipeLeft, test, topScreen } from './fixtures';

/**
 * Two digits for days and months: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A seeded file's day, counted back from the demo server's today. */
function daysAgo(n: number, format: 'screen' | 'api' = 'screen') {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 3 March with n = 5 the
  // day is -2, which is 26 February in a common year. Counting in calendar days also keeps a clock
  // change from moving the result to a neighbouring day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  // Months count from 0, hence the + 1. The api form is year-month-day as the queries and saved
  // files carry it; the screen form is day.month.year as rows and date fields show it.
  return format === 'api' ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

const rows = (page: Page) => topScreen(page).getByTestId('document-row');
const lines = (page: Page) => topScreen(page).getByTestId('line-row');
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
const save = (page: Page) => topScreen(page).getByRole('button', { name: 'Kaydet' });
const barcodeField = (page: Page) => topScreen(page).getByTestId('barcode-field');
/**
 * The sheet and the alert are looked up in the whole page, not within the top screen.
 */
const sheet = (page: Page) => page.getByTestId('quantity-sheet');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Waiting for the three files of the default range means that a test acts on a loaded list and
 * that the request log already holds this one load. Later counts of list requests build on it.
 */
async function openList(page: Page) {
  await openScreen(page, 'sayim_list');
  await expect(rows(page)).toHaveCount(3);
}

/** A reader's code and its Enter, then the counted quantity confirmed in the sheet. */
async function count(page: Page, code: string, quantity?: string) {
  // Typed key by key, as a reader sends its code, so the field's handling of partial input runs
  // too; fill would set the value in one go.
  await barcodeField(page).pressSequentially(code);
  // Enter goes where a reader's keys go: to the focused element
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  const field = sheet(page).getByTestId('quantity-field');
  await expect(field).toBeFocused();
  // Without a quantity the sheet's own proposal is confirmed: 1 for an ordinary code, or the
  // weight read from a weighed one.
  if (quantity !== undefined) await field.fill(quantity);
  await field.press('Enter');
  // The sheet must be gone before the helper returns, or the keys of the next code could land in
  // it.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Tapping a line opens an action sheet, and the action is picked there by its label. The alert
 * that follows a delete is left for the caller to answer.
 */
async function lineAction(page: Page, line: Locator, action: string) {
  await line.click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
}

test.describe('count file list', () => {
  test('the menu opens the files of the last seven days; the search filters by warehouse and note', async ({ page, demo }) => {
    await signIn(page);
    // The anchored pattern takes the tile whose whole text is this word, not one that merely
    // contains it.
    await topScreen(page).locator('.home-tile', { hasText: /^Sayım$/ }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Sayımlar');
    await expect(rows(page)).toHaveCount(3);
    const [sent] = await demo.requests('/stokapi.dll/sayim-dosyasi-listesi');
    // Worked out inside the page so that the browser's own clock and time zone apply, as they do
    // for the app. The start lies 7 × 86,400,000 ms, that is seven times 24 hours, before now.
    const range = await page.evaluate(() => {
      const f = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return `t1=${f(new Date(Date.now() - 7 * 86_400_000))}&t2=${f(new Date())}`;
    });
    expect(sent.rawQuery).toBe(range);
    // A row's text is its cells run together without spaces between them: warehouse, date and
    // time, state, note. The third row has no note, so its text ends with the state.
    await expect(rows(page).nth(0)).toHaveText(`MERKEZ${daysAgo(1)} 09:15BeklemedeRaf A-B yıl sonu sayımı`);
    await expect(rows(page).nth(2)).toHaveText(`SUBE2${daysAgo(5)} 11:00Onaylandı`);

    const search = topScreen(page).getByPlaceholder('Listede Ara...');
    // Lower case "sube" finds the SUBE rows, and "RAF A-B" below finds a note written "Raf A-B":
    // the search ignores case and looks in both fields.
    await search.fill('sube');
    await expect(rows(page)).toHaveCount(2);
    await search.fill('RAF A-B');
    await expect(rows(page)).toHaveText([/^MERKEZ/]);
    await search.fill('yok böyle');
    await expect(topScreen(page).getByText('Kayıt bulunamadı')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Temizle' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Still one request after all the searching: the filter works on the rows already loaded.
    expect(await demo.requests('/stokapi.dll/sayim-dosyasi-listesi')).toHaveLength(1);

    // Matched by its ending, because the button's name also carries the dates, which change from
    // day to day.
    await topScreen(page).getByRole('button', { name: /tarihleri arası$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Aralık seçin' });
    await dialog.getByRole('textbox', { name: 'Başlangıç Tarihi' }).fill(daysAgo(30));
    await dialog.getByRole('textbox', { name: 'Bitiş Tarihi' }).fill(daysAgo(0));
    await dialog.getByRole('button', { name: 'KAYDET' }).click();
    await expect(rows(page)).toHaveCount(6);
    // The fields were filled in the screen form, while the query must carry the same days in the
    // api form. The last request is taken, since the first one belongs to the opening of the list.
    expect((await demo.requests('/stokapi.dll/sayim-dosyasi-listesi')).at(-1)!.rawQuery).toBe(`t1=${daysAgo(30, 'api')}&t2=${daysAgo(0, 'api')}`);
  });

  test('a delete asks first; a refusal keeps the row, a done delete reloads without it', async ({ page, demo }) => {
    await openList(page);
    await swipeLeft(page, rows(page).nth(1));
    await expect(alert(page)).toContainText('Sayımı Sil');
    await expect(alert(page)).toContainText('Bu sayımı silmek istediğinize emin misiniz?');
    await alert(page).getByRole('button', { name: 'İptal' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling must stop before the server is asked, not merely leave the row on show.
    expect(await demo.requests('/stokapi.dll/sayim-dosyasi-sil')).toHaveLength(0);

    // This refusal is used up by the next delete, so the one after it reaches the demo server's
    // real handling and succeeds.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi-sil', body: '{"success":false}' });
    await swipeLeft(page, rows(page).nth(1));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Silme işlemi başarısız');
    await expect(rows(page)).toHaveCount(3);
    await expect(alert(page)).toHaveCount(0);

    await swipeLeft(page, rows(page).nth(1));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Sayım dosyası silindi');
    await expect(rows(page)).toHaveText([/^MERKEZ/, /^SUBE2/]);
    // Both confirmed deletes name the same file, the refused one and the done one. The id travels
    // as a string here, whereas the saved header has it as a number.
    expect((await demo.requests('/stokapi.dll/sayim-dosyasi-sil')).map((r) => r.bodyText)).toEqual(['{"id":"102"}', '{"id":"102"}']);
  });

  test('a list the server refuses or cannot give keeps the rows and says why', async ({ page, demo }) => {
    await openList(page);
    // With an empty body there is no message to show, so the text is built from the status code.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi-listesi', status: 502, body: '' });
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(messageBar(page)).toHaveText('Sunucu hatası: 502');
    await expect(rows(page)).toHaveCount(3);
    // An answer that claims success but has no list counts as a failure as well. It must not be
    // taken for an empty list, which would clear the three rows.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi-listesi', body: '{"success":true}' });
    await topScreen(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(messageBar(page)).toHaveText('TypeError: "list": expected a list');
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('count file form', () => {
  test('a line just added scrolls into view, clear of the add button', async ({ page }) => {
    await openList(page);
    await rows(page).first().click();
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(10);
    await count(page, '8690000000005', '2');
    // data-index counts from 0, so after ten loaded lines the added one has index 10.
    const added = topScreen(page).locator('[data-testid="line-row"][data-index="10"]');
    await expect(added).toContainText('Son Eklenen');
    // Ratio 1 asks for the whole row inside the viewport. That alone does not tell whether the
    // button covers it, which the comparison below finds out.
    await expect(added).toBeInViewport({ ratio: 1 });
    const addButton = topScreen(page).getByRole('button', { name: 'Stok Ekle' });
    // once the scroll has settled the whole row stands above the button
    await expect
      .poll(async () => {
        // Both boxes are measured from the top of the viewport. A row at 500 with a height of 60
        // ends at 560, which clears a button that starts at 580.
        const [row, button] = [(await added.boundingBox())!, (await addButton.boundingBox())!];
        return row.y + row.height <= button.y;
      })
      .toBe(true);
  });

  test('a listed file opens with its header and lines; changed and saved, the list reloads and the file reopens changed', async ({ page, demo }) => {
    await openList(page);
    await rows(page).first().click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Sayım Güncelle');
    await expect(topScreen(page).getByRole('switch', { name: 'Kontrollü Sayım' })).toBeChecked();
    await expect(topScreen(page).getByPlaceholder('Tarih')).toHaveValue(daysAgo(1));
    await expect(topScreen(page).getByPlaceholder('Saat')).toHaveValue('09:15');
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz: MERKEZ' })).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Açıklama')).toHaveValue('Raf A-B yıl sonu sayımı');
    // Comparing the whole list of queries also shows that opening the file loaded it just once.
    expect((await demo.requests('/stokapi.dll/sayim-dosyasi')).map((r) => r.rawQuery)).toEqual(['id=101']);

    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(10);
    await expect(lines(page).nth(0)).toHaveText('8690000000005Paşabahçe Çay Bardağı İnce Belli 6\'lı48 PAKET');
    // The variant stands between name and quantity: "Kırmızı / L" followed by "11 ADET" reads as
    // "L11 ADET" once run together.
    await expect(lines(page).nth(2)).toHaveText('8691000000057Pamuklu Tişört Bisiklet YakaKırmızı / L11 ADET');
    await expect(lines(page).nth(3)).toHaveText('2712345Beyaz Peynir Tam Yağlı (Tartılı)12.5 KG');

    await lineAction(page, lines(page).nth(0), 'Miktar Düzenle');
    await expect(sheet(page)).toContainText('Sayım Miktarı');
    await sheet(page).getByTestId('quantity-field').fill('50');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(lines(page).nth(0)).toContainText('50 PAKET');
    // This swipe takes out the second line, so the later ones move up by one; the indexes in the
    // saved body below follow from that.
    await swipeLeft(page, lines(page).nth(1));
    await expect(alert(page)).toContainText('Kalemi Sil');
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(lines(page)).toHaveCount(9);
    // Index 8 is the last of the nine remaining lines. The cancelled delete leaves them as they
    // are, and the count that follows brings them back to ten.
    await lineAction(page, lines(page).nth(8), 'Sil');
    await expect(alert(page)).toContainText('Bu kalemi silmek istediğinize emin misiniz?');
    await alert(page).getByRole('button', { name: 'İptal' }).click();
    await expect(lines(page)).toHaveCount(9);
    // a controlled count looks the code up: the card's name, code and unit
    await count(page, '8691000000057', '2');
    await expect(lines(page)).toHaveCount(10);
    await save(page).click();

    await expect(topScreen(page).locator('ion-title')).toHaveText('Sayımlar');
    // the list shows before its reload is sent
    await expect.poll(async () => (await demo.requests('/stokapi.dll/sayim-dosyasi-listesi')).length).toBe(2);
    const body = JSON.parse((await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet'))[0].bodyText!);
    // The form shows 09:15 and the save adds the seconds; the date goes out in the api form
    // although the field shows the screen form.
    expect(body.fis).toEqual({ id: 101, tarih: daysAgo(1, 'api'), saat: '09:15:00', depo: 'MERKEZ', aciklama: 'Raf A-B yıl sonu sayımı', kontrolluSayim: true });
    // A line that came from the server keeps its id. toEqual also fails on extra fields, so a line
    // without a variant must not send any colour or size.
    expect(body.kalemler[0]).toEqual({ id: 5001, stokKodu: 'CB-0001', barkod: '8690000000005', cinsi: 'Paşabahçe Çay Bardağı İnce Belli 6\'lı', birim: 'PAKET', sayim: 50 });
    // This line was at index 3 when the file was opened and stands at 2 because of the delete.
    expect(body.kalemler[2]).toMatchObject({ id: 5004, barkod: '2712345', sayim: 12.5 });
    // A line counted on the form has id 0, as it has none from the server yet, and carries the
    // colour and size of the card that was looked up.
    expect(body.kalemler[9]).toEqual({ id: 0, stokKodu: 'TSH-0001', barkod: '8691000000057', cinsi: 'Pamuklu Tişört Bisiklet Yaka', birim: 'ADET', sayim: 2, renkId: 3, renkAdi: 'Kırmızı', beden: 'L' });
    // Checked in the raw text, because JSON.parse turns 50.0 and 50 into the same number and would
    // hide how the quantity was written.
    expect((await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet'))[0].bodyText).toContain('"sayim":50.0');

    await rows(page).first().click();
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(10);
    await expect(lines(page).nth(0)).toContainText('50 PAKET');
    // The T-shirt now follows the first line, so the delete was stored along with the new
    // quantity.
    await expect(lines(page).nth(1)).toContainText('Pamuklu Tişört');
  });

  test('a new uncontrolled count: undefined items, weighed quantities, a code read twice gives two lines', async ({ page, demo }) => {
    await openList(page);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Yeni Sayım');
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz: MERKEZ' })).toBeVisible();
    await expect(topScreen(page).getByRole('switch', { name: 'Kontrollü Sayım' })).not.toBeChecked();
    await topScreen(page).getByRole('button', { name: 'Depo Seçiniz: MERKEZ' }).click();
    await page.getByRole('option', { name: 'SUBE3' }).click();
    await topScreen(page).getByPlaceholder('Açıklama').fill('Vitrin');
    await topScreen(page).getByPlaceholder('Saat').click();
    const picker = page.getByRole('dialog', { name: 'Saat seçin' });
    await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', { hasText: /^07$/ }).click();
    await picker.locator('ion-picker-column[aria-label="Select a minute"] ion-picker-column-option', { hasText: /^05$/ }).click();
    await picker.getByRole('button', { name: 'TAMAM' }).click();
    await expect(topScreen(page).getByPlaceholder('Saat')).toHaveValue('07:05');
    await tab(page, 'Kalemler').click();
    await expect(topScreen(page).getByRole('button', { name: 'Stok Ekle' })).toBeVisible();

    // No Enter is sent here: the typed code by itself opens the sheet.
    await barcodeField(page).pressSequentially('8690000000005');
    await expect(sheet(page)).toContainText('Ürün: Tanımsız Ürün');
    await expect(sheet(page).getByTestId('quantity-field')).toHaveValue('1');
    await sheet(page).getByTestId('quantity-field').press('Enter');
    await expect(lines(page)).toHaveCount(1);
    // The field has to be empty and focused again, so that the next code can be read without a tap
    // and does not join the last one.
    await expect(barcodeField(page)).toHaveValue('');
    await expect(barcodeField(page)).toBeFocused();
    // The same code with another quantity gives a line of its own; the 1 and the 3 are not added
    // up to 4.
    await count(page, '8690000000005', '3');
    // A weighed code: 2712345 is the item, 01250 the weight in grams and the final 8 the check
    // digit. The sheet proposes 1.25, which is confirmed because no quantity is passed.
    await count(page, '2712345012508');
    // "Son Eklenen" stands on the newest line alone, so the mark has moved on from the two lines
    // before it.
    await expect(lines(page)).toHaveText(['8690000000005Tanımsız Ürün1', '8690000000005Tanımsız Ürün3', '2712345Tanımsız ÜrünSon Eklenen1.25']);
    await expect(lines(page).nth(2)).toHaveClass(/sayim-line-added/);
    // An uncontrolled count asks the server for no code, which is why all its lines carry the
    // undefined item's name.
    expect(await demo.requests('/stokapi.dll/barkod-bul')).toHaveLength(0);

    // a dismissed sheet adds nothing
    await barcodeField(page).pressSequentially('8690000000012');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(3);

    await save(page).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Sayımlar');
    const [sent] = await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet');
    // The header is matched by a pattern because its date is the current day; the time, warehouse
    // and note chosen above are fixed text. Id 0 marks the file as new.
    expect(sent.bodyText).toMatch(
      /^\{"fis":\{"id":0,"tarih":"\d{4}-\d\d-\d\d","saat":"07:05:00","depo":"SUBE3","aciklama":"Vitrin","kontrolluSayim":false\},"kalemler":\[/,
    );
    // Compared as text, which pins the order of the fields and whole quantities written as 1.0 and
    // 3.0. Code and unit go out as empty strings, not left out.
    expect(sent.bodyText).toContain(
      '"kalemler":[{"id":0,"stokKodu":"","barkod":"8690000000005","cinsi":"Tanımsız Ürün","birim":"","sayim":1.0},' +
        '{"id":0,"stokKodu":"","barkod":"8690000000005","cinsi":"Tanımsız Ürün","birim":"","sayim":3.0},' +
        '{"id":0,"stokKodu":"","barkod":"2712345","cinsi":"Tanımsız Ürün","birim":"","sayim":1.25}]}',
    );
    // The three files of the range and the new one, which comes first.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('SUBE3');
  });

  test('a controlled count: an unknown code goes to the stock search, nothing picked is "Ürün bulunamadı"; a picked card is counted', async ({ page, demo }) => {
    await openList(page);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await topScreen(page).getByRole('switch', { name: 'Kontrollü Sayım' }).click();
    await tab(page, 'Kalemler').click();
    // A code the lookup does not find, though it is the beginning of several card codes. It needs
    // the Enter to be taken as complete.
    await barcodeField(page).pressSequentially('CB-000');
    await page.keyboard.press('Enter');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Stok Ara');
    // Going back from the search picks nothing, so the form reports the missing item, clears the
    // field and adds no line.
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(messageBar(page)).toHaveText('Ürün bulunamadı');
    await expect(barcodeField(page)).toHaveValue('');
    await expect(lines(page)).toHaveCount(0);

    await barcodeField(page).pressSequentially('CB-000');
    await page.keyboard.press('Enter');
    await topScreen(page).locator('.stock-card', { hasText: 'Çay Bardağı Tabaklı Takım' }).click();
    await expect(sheet(page)).toContainText('Kod: CB-0003');
    await sheet(page).getByTestId('quantity-field').press('Enter');
    // The line keeps the code as it was typed, CB-000, while name and unit come from the picked
    // card, whose own code is CB-0003.
    await expect(lines(page)).toHaveText(['CB-000Çay Bardağı Tabaklı TakımSon Eklenen1 SET']);
    // One lookup for each Enter; taking a card from the search causes no further one.
    expect((await demo.requests('/stokapi.dll/barkod-bul')).map((r) => r.rawQuery)).toEqual(['searchByBarcode=1&q=CB-000', 'searchByBarcode=1&q=CB-000']);

    // the add button picks in the stock search by barcode
    await topScreen(page).getByRole('button', { name: 'Stok Ekle' }).click();
    await topScreen(page).getByTestId('stock-search-field').fill('8691000000057');
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    await topScreen(page).locator('.stock-card').click();
    await sheet(page).getByTestId('quantity-field').fill('4');
    await sheet(page).getByTestId('quantity-field').press('Enter');
    // The line shows the barcode that was searched for, and the mark for the newest line has moved
    // here from the first.
    await expect(lines(page).nth(1)).toHaveText('8691000000057Pamuklu Tişört Bisiklet YakaKırmızı / LSon Eklenen4 ADET');
    // as after a reading, the next code goes to the barcode field
    await expect(barcodeField(page)).toBeFocused();

    await lineAction(page, lines(page).nth(1), 'Detay');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Pamuklu Tişört Bisiklet Yaka');
    await expect(topScreen(page).getByTestId('stock-price-row')).toHaveCount(4);
    // The detail screen asks for the card by its id, once, and not by the line's barcode.
    expect((await demo.requests('/stokapi.dll/stok-detay')).map((r) => r.rawQuery)).toEqual(['id=5']);
    // the header's rate and balance are the card's own, as its tabs are
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('KDV: %10');
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('Bakiye: 12 ADET');
  });

  test('saving needs a warehouse and lines; a refused or failed save keeps the form', async ({ page, demo }) => {
    // The empty answer serves the first form alone. That form has no warehouse to preselect, so
    // its button carries no name after the label.
    await demo.script({ path: '/stokapi.dll/depo-listesi', body: '{"success":true,"list":[]}' });
    await openList(page);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz' })).toBeVisible();
    await save(page).click();
    await expect(messageBar(page)).toHaveText('Depo seçiniz');

    // leaving by the back arrow returns nothing: the list does not load again
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Still the first load only, in contrast to a successful save, after which the list is fetched
    // again.
    expect(await demo.requests('/stokapi.dll/sayim-dosyasi-listesi')).toHaveLength(1);
    await topScreen(page).getByRole('button', { name: 'Yeni Sayım' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz: MERKEZ' })).toBeVisible();
    await save(page).click();
    // The warehouse is checked before the lines: the first form stopped at the warehouse, and this
    // one, with MERKEZ preselected, gets as far as the missing lines.
    await expect(messageBar(page)).toHaveText('Kalem girişi yapınız');
    await tab(page, 'Kalemler').click();
    await count(page, '8690000000005');

    // Three ways for a save to fail: a refusal without a reason gives the general text, a refusal
    // with a message shows that message, and an error status with an empty body shows its number.
    for (const [answer, text] of [
      [{ body: '{"success":false}' }, 'Kayıt başarısız'],
      [{ body: '{"success":false,"message":"Depo kilitli"}' }, 'Depo kilitli'],
      [{ status: 500, body: '' }, 'Sunucu hatası: 500'],
    ] as const) {
      await demo.script({ path: '/stokapi.dll/sayim-dosyasi-kaydet', ...answer });
      await save(page).click();
      await expect(messageBar(page)).toHaveText(text);
      // The counted line must outlive each failure, so that the user can try again without
      // counting anew.
      await expect(lines(page)).toHaveCount(1);
    }
    // Three sends for the three scripted answers; the two attempts stopped by the form's own
    // checks never reached the server.
    expect(await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet')).toHaveLength(3);

    // a second tap while the save is under way sends nothing more
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi-kaydet', delayMs: 400, body: '{"success":true}' });
    // The answer is held back for 400 ms, so the second tap comes while the first save is still
    // open. The total may rise from 3 to 4 but not to 5.
    await save(page).click();
    await save(page).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Sayımlar');
    expect(await demo.requests('/stokapi.dll/sayim-dosyasi-kaydet')).toHaveLength(4);
  });

  test('a file that did not load cannot be saved over the server\'s file until a reload succeeds', async ({ page, demo }) => {
    await openList(page);
    // Here the error status comes with a message in its body, and that message is shown in place
    // of the status number.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi', status: 500, body: '{"success":false,"message":"Kilitli kayıt"}' });
    await rows(page).first().click();
    await expect(messageBar(page)).toHaveText('Kilitli kayıt');
    const notice = topScreen(page).getByText('Sayım dosyası yüklenemedi; yeniden yüklenmeden kaydedilemez.');
    await expect(notice).toBeVisible();
    // The button is absent, not just disabled. Saving now would send a form without the file's own
    // header and lines and could overwrite them.
    await expect(save(page)).toHaveCount(0);
    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(0);
    // Counting stays possible without the loaded file, and the reload below has to keep this line.
    await count(page, '8690000000777');

    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(notice).toHaveCount(0);
    // The ten lines of the file plus the one counted meanwhile. The loaded lines come first and
    // the counted one follows at index 10.
    await expect(lines(page)).toHaveCount(11);
    await expect(lines(page).nth(10)).toContainText('8690000000777');
    await expect(save(page)).toBeVisible();

    // lines that do not read leave the header taken, and the save still closed
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // the counted line is unsaved work: leaving is asked for
    await page.locator('ion-alert').getByRole('button', { name: 'Çık' }).click();
    // A header that reads well together with a line whose quantity is a word. The time comes with
    // a date in front of it, of which the form shows just 07:30.
    await demo.script({ path: '/stokapi.dll/sayim-dosyasi', body: JSON.stringify({ success: true, fis: { depo: 'SUBE2', saat: '1899-12-30 07:30:00' }, kalemler: [{ sayim: 'on iki' }] }) });
    await rows(page).nth(1).click();
    await expect(messageBar(page)).toHaveText('FormatException: Invalid double: on iki');
    await expect(topScreen(page).getByRole('button', { name: 'Depo Seçiniz: SUBE2' })).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Saat')).toHaveValue('07:30');
    // A header that was taken over is not enough: as long as the lines are unread, a save would
    // send the file without them.
    await expect(save(page)).toHaveCount(0);
  });
});
