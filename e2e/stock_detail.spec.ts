/*
 * Exercises the stock detail screen: its header, the price, balance and barcode tabs, and the
 * changes made from them. Most tests push the detail through a harness page with a card of their
 * choice, since what the opener knows about the card (id, code, rate, colour) decides what is
 * requested and what may be edited. Changes go through a sheet or a confirmation, and the tests
 * compare the request sent, the message shown and the rows afterwards. Answers scripted for the
 * first load must be registered before the detail opens, those for a later action before that
 * action. Row texts are compared joined, so "SATIS17 ₺" is type SATIS1 at 7 ₺.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, swipeLeft, test, topScreen } from './fixtures';


/**
 * The card matches the demo server's own record, with rate 20 and balance 48, and tests that need
 * a poorer card override single fields. The price arithmetic below rests on this rate: gross is
 * net times 1.2.
 */
const CB1 = { id: 1, kodu: 'CB-0001', cinsi: 'Paşabahçe Çay Bardağı İnce Belli 6\'lı', birim: 'PAKET', kdv: 20, barkodkodu: '8690000000005', bakiye: 48 };

/** The detail pushed for a card as an opener hands it over (a search result, or with `line` a document or count line). */
async function openDetail(page: Page, stock: object, { user = 'demo', line = false } = {}) {
  // The card travels as JSON in the query string and has to be encoded, as quotes, spaces and
  // Turkish letters would otherwise break the address.
  await page.goto(`/__harness/index.html?page=stock-detail&login=1&user=${user}${line ? '&line=1' : ''}&stock=${encodeURIComponent(JSON.stringify(stock))}`);
  // The harness sets this flag on window when it can be used; tapping earlier could miss the
  // button's handler. The cast is there because the Window type does not know the flag.
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
  await topScreen(page).getByRole('button', { name: 'Detay' }).click();
  // Waits for the header alone. The detail answer may still be under way when this returns, which
  // the test with the late answer relies on.
  await expect(topScreen(page).locator('.stock-info-card')).toBeVisible();
}

const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name });
const priceRows = (page: Page) => topScreen(page).getByTestId('stock-price-row');
const barcodeRows = (page: Page) => topScreen(page).locator('.stock-barcode-row');
/**
 * Sheets and alerts are looked up from the page and not from the top screen, because Ionic
 * presents them as overlays outside the screen's own content.
 */
const sheet = (page: Page) => page.locator('ion-modal .kit-sheet-body');
const alert = (page: Page) => page.locator('ion-alert');

test.describe('stock detail', () => {
  test('opened from the search: the header shows the card, the tabs what the server lists for its colour', async ({ page, demo }) => {
    await page.goto('/__harness/index.html?page=stock-browser-name&login=1');
    await topScreen(page).getByTestId('stock-search-field').fill('TSH-0001');
    // Enter on a code with a single hit leads straight to the detail; no row is tapped in between.
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Pamuklu Tişört Bisiklet Yaka');
    const info = topScreen(page).getByTestId('stock-info');
    await expect(info).toContainText('Kod: TSH-0001');
    await expect(info.locator('.tovu-badge')).toHaveText('KDV: %10');
    await expect(info).toContainText('Barkod: 8691000000057');
    // Colour and size are separate pieces whose texts join without a space: Kırmızı, then L.
    await expect(info.locator('.stock-info-variant')).toHaveText('Renk: KırmızıL');
    await expect(info.locator('.stock-positive')).toHaveText('12 ADET');

    await expect(priceRows(page)).toHaveCount(4);
    // Reads as type SATIS1, price 299 ₺, date and description. Two rows further, 3.049,8 shows the
    // Turkish format, with a dot for thousands and a comma for decimals.
    await expect(priceRows(page).nth(0)).toHaveText('SATIS1299 ₺02.11.2026 09:30Perakende');
    await expect(priceRows(page).nth(2)).toHaveText('KOLI3.049,8 ₺15.10.2026 14:00Koli Fiyatı');
    // The colour goes along as renkid because the search result has one. A card without a colour
    // asks with its id alone.
    expect((await demo.requests('/stokapi.dll/stok-detay')).map((r) => r.rawQuery)).toEqual(['id=5&renkid=3']);
    // asked beside the detail: its answer shows nothing until a barcode is added
    await expect.poll(async () => (await demo.requests('/stokapi.dll/birim-listesi')).length).toBe(1);

    await tab(page, 'Bakiye').click();
    // The four depots add up to the header's balance: 7,2 + 3 + 1,8 + 0 = 12.
    await expect(topScreen(page).getByTestId('stock-balance-row')).toHaveText(['MERKEZ7,2 ADET', 'SUBE13 ADET', 'SUBE21,8 ADET', 'SUBE30 ADET']);
    // The pattern covers both add buttons, for prices and for barcodes; the balance tab must offer
    // neither.
    await expect(topScreen(page).getByRole('button', { name: /ekle/ })).toHaveCount(0);
    await tab(page, 'Barkod').click();
    await expect(barcodeRows(page)).toHaveText(['8691000000057ADET']);
    await expect(topScreen(page).getByRole('button', { name: 'Barkod ekle' })).toBeVisible();
  });

  test('rows as the server may send them: texts for numbers, other currencies, odd dates, a negative balance', async ({ page, demo }) => {
    await demo.script({
      path: '/stokapi.dll/stok-detay',
      body: JSON.stringify({
        success: true,
        fiyatlar: [
          { fiyatCinsi: 'USD1', fiyat: 12.5, dovizKodu: 'USD', tarih: '2026-03-04 08:05:00' },
          { fiyatCinsi: 'T1', fiyat: '12.5' },
          { fiyatCinsi: 'T2', fiyat: '12,5', aciklama: 'virgüllü' },
          { fiyatCinsi: 'T3', tarih: 'dün' },
        ],
        depoBakiyeleri: [{ depoKodu: 'MERKEZ', bakiye: '-2.5' }, { bakiye: 4 }],
      }),
    });
    // A negative balance and an empty barcode, to check the other colour class and that the
    // barcode label disappears together with its value.
    await openDetail(page, { ...CB1, bakiye: -3, barkodkodu: '' });
    await expect(topScreen(page).locator('.stock-negative')).toHaveText('-3 PAKET');
    await expect(topScreen(page).getByTestId('stock-info')).not.toContainText('Barkod:');
    // A number sent as text with a dot is read, so T1 shows 12,5. A text with a comma counts as 0,
    // as does a missing price, hence T2 and T3. The date is turned to day first without seconds,
    // 2026-03-04 becoming 04.03.2026, and one that cannot be read is shown as it came.
    await expect(priceRows(page)).toHaveText(['USD112,5 ₺04.03.2026 08:05', 'T112,5 ₺', 'T20 ₺virgüllü', 'T30 ₺dün']);
    await tab(page, 'Bakiye').click();
    // The second row has no depot code and so starts with its figure. The unit comes from the
    // card, as the balance rows bring none.
    await expect(topScreen(page).getByTestId('stock-balance-row')).toHaveText(['MERKEZ-2,5 PAKET', '4 PAKET']);
    await tab(page, 'Barkod').click();
    // The answer has no barcode list at all, and that is shown like an empty one.
    await expect(topScreen(page).getByText('Barkod bulunamadı')).toBeVisible();
  });

  test('an answer without success says why in every tab instead of empty ones; the retry loads', async ({ page, demo }) => {
    // The script covers a single answer here, so the retry at the end meets the server's normal
    // list.
    await demo.script({ path: '/stokapi.dll/stok-detay', body: '{"success":false}' });
    await openDetail(page, CB1);
    await expect(messageBar(page)).toHaveText('İşlem sunucu tarafından reddedildi');
    const failure = topScreen(page).getByTestId('load-failure');
    await expect(failure).toContainText('İşlem sunucu tarafından reddedildi');
    await expect(priceRows(page)).toHaveCount(0);
    await tab(page, 'Bakiye').click();
    await expect(failure).toBeVisible();
    // "None found" would be a false statement when the load failed. The count is read after the
    // failure is visible, so it is not satisfied merely by a screen that has yet to draw.
    await expect(topScreen(page).getByText('Depo bakiyesi bulunamadı')).toHaveCount(0);
    await tab(page, 'Barkod').click();
    await expect(topScreen(page).getByText('Barkod bulunamadı')).toHaveCount(0);
    await tab(page, 'Fiyat').click();
    await failure.getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(priceRows(page).first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('changing a price: the linked fields, the body, the message and the reload', async ({ page, demo }) => {
    await openDetail(page, CB1);
    await priceRows(page).nth(0).getByRole('button', { name: 'Fiyatı değiştir' }).click();
    await expect(sheet(page)).toContainText('Fiyat Güncelle');
    await expect(sheet(page)).toContainText('KDV Dahil Fiyat (%20.0)');
    // The two fields follow each other through the rate: 189.90 / 1.2 = 158.25, and 100 typed as
    // net gives 120.00 gross. Gross is the price that is stored.
    const gross = sheet(page).getByTestId('gross-price-field');
    const net = sheet(page).getByTestId('net-price-field');
    await expect(gross).toHaveValue('189.90');
    await expect(net).toHaveValue('158.25');
    await expect(gross).toBeFocused();
    await net.fill('100');
    await expect(gross).toHaveValue('120.00');
    // Emptying one field leaves the other alone, so a value is not wiped while the user is
    // retyping.
    await net.fill('');
    await expect(gross).toHaveValue('120.00');
    // the Turkish way: dots group thousands before the decimal comma
    await gross.fill('1.234,5');
    // The dot is taken as grouping because a decimal comma follows: 1234.5 / 1.2 = 1028.75.
    await expect(net).toHaveValue('1028.75');
    await gross.fill('abc');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    // This alert is the validation text inside the sheet, unlike the ion-alert that the helper
    // above locates. The sheet stays open and nothing is sent.
    await expect(sheet(page).getByRole('alert')).toHaveText('Geçerli bir sayı giriniz');
    expect(await demo.requests('/stokapi.dll/fiyat-guncelle')).toHaveLength(0);

    await gross.fill('120,5');
    // 120.5 / 1.2 is 100.4166…, shown rounded to two places. The body below carries the gross
    // figure as typed, not one recomputed from this rounded net.
    await expect(net).toHaveValue('100.42');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(messageBar(page)).toHaveText('Fiyat güncellendi');
    await expect(priceRows(page).nth(0)).toContainText('120,5 ₺');
    const [sent] = await demo.requests('/stokapi.dll/fiyat-guncelle');
    // The raw text is compared, not the parsed object, because parsing would hide the difference
    // between 20.0 and 20 as well as the order of the fields.
    expect(sent.bodyText).toBe('{"stokId":1,"fiyatCinsi":"SATIS1","fiyat":120.5,"dovizKodu":"TL","alisSatis":"S","kdv":20.0,"birim":"PAKET"}');
    // One load from opening the screen and one after the change. Polling allows for a reload that
    // starts after the message.
    await expect.poll(async () => (await demo.requests('/stokapi.dll/stok-detay')).length).toBe(2);
  });

  test('a line without code or rate: the sheet works at 0 and sends kdv 0; a row without currency, side or unit sends TL, S and the card unit; an empty price sends 0', async ({ page, demo }) => {
    // The row has a type and a price and nothing else, so the currency, side and unit in the body
    // below must come from defaults and the card.
    await demo.script({ path: '/stokapi.dll/stok-detay', body: JSON.stringify({ success: true, fiyatlar: [{ fiyatCinsi: 'SF1', fiyat: 0 }] }) });
    // an order line's card: its id alone, so no own record is looked up and the header shows no rate
    await openDetail(page, { ...CB1, kodu: '', kdv: 0, bakiye: 0 }, { line: true });
    await priceRows(page).getByRole('button', { name: 'Fiyatı değiştir' }).click();
    await expect(sheet(page)).toContainText('KDV Dahil Fiyat (%0.0)');
    // A price of 0 opens as an empty field. At rate 0 net and gross are equal, so 10 gives 10.00.
    await expect(sheet(page).getByTestId('gross-price-field')).toHaveValue('');
    await sheet(page).getByTestId('net-price-field').fill('10');
    await expect(sheet(page).getByTestId('gross-price-field')).toHaveValue('10.00');
    // Clearing the price of an existing row is accepted and sends 0.0, whereas the sheet for a new
    // price refuses an empty field.
    await sheet(page).getByTestId('gross-price-field').fill('');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(messageBar(page)).toHaveText('Fiyat güncellendi');
    const [sent] = await demo.requests('/stokapi.dll/fiyat-guncelle');
    expect(sent.bodyText).toBe('{"stokId":1,"fiyatCinsi":"SF1","fiyat":0.0,"dovizKodu":"TL","alisSatis":"S","kdv":0.0,"birim":"PAKET"}');
    await expect(topScreen(page).getByTestId('stock-info')).not.toContainText('KDV');
    // Without a code there is nothing to look the record up by, so no search goes out and the rate
    // stays at 0.
    expect(await demo.requests('/stokapi.dll/stok-bul')).toHaveLength(0);
  });

  test('a line\'s card that knows no rate: once its own record is found, the sheet works at that record\'s rate and sends it', async ({ page, demo }) => {
    await openDetail(page, { ...CB1, kdv: 0, bakiye: 0 }, { line: true });
    // The rate arrives with the looked-up record, after the screen is already showing. Waiting for
    // it here is necessary, as a sheet opened earlier could still work at 0.
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('KDV: %20');
    await priceRows(page).nth(0).getByRole('button', { name: 'Fiyatı değiştir' }).click();
    await expect(sheet(page)).toContainText('KDV Dahil Fiyat (%20.0)');
    const gross = sheet(page).getByTestId('gross-price-field');
    const net = sheet(page).getByTestId('net-price-field');
    await expect(gross).toHaveValue('189.90');
    await expect(net).toHaveValue('158.25');
    await gross.fill('120');
    // 120 / 1.2 = 100.00. At the line's own rate of 0 both fields would show 120.00, so this tells
    // the two rates apart.
    await expect(net).toHaveValue('100.00');
    await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
    await expect(messageBar(page)).toHaveText('Fiyat güncellendi');
    const [sent] = await demo.requests('/stokapi.dll/fiyat-guncelle');
    expect(sent.bodyText).toBe('{"stokId":1,"fiyatCinsi":"SATIS1","fiyat":120.0,"dovizKodu":"TL","alisSatis":"S","kdv":20.0,"birim":"PAKET"}');
  });

  // A refusal uses the server's message or, without one, a fixed text. The 500 case is built from
  // the status alone, and its HTML body must not reach the user. The dropped case is a pattern
  // because the browser's own wording follows the prefix.
  for (const [what, answer, text] of [
    ['refused without a message', { body: '{"success":false}' }, 'Exception: Fiyat güncellenemedi'],
    ['refused with a message', { body: '{"success":false,"message":"Fiyat kilitli"}' }, 'Exception: Fiyat kilitli'],
    ['answered 500', { status: 500, body: '<html>hata</html>' }, 'Sunucu hatası: 500'],
    ['dropped', { drop: true, times: 0 }, /^Exception: Bağlantı hatası: /],
  ] as const) {
    test(`a price change ${what} shows ${text} and reloads nothing`, async ({ page, demo }) => {
      await openDetail(page, CB1);
      await demo.script({ path: '/stokapi.dll/fiyat-guncelle', ...answer });
      await priceRows(page).nth(1).getByRole('button', { name: 'Fiyatı değiştir' }).click();
      await sheet(page).getByTestId('gross-price-field').fill('99');
      await sheet(page).getByRole('button', { name: 'Güncelle' }).click();
      await expect(messageBar(page)).toHaveText(text);
      // The one request is the load from opening the screen. A reload after a failed change would
      // make it two.
      expect(await demo.requests('/stokapi.dll/stok-detay')).toHaveLength(1);
    });
  }

  test('adding a price: types of the chosen side, validation, the body and the new row', async ({ page, demo }) => {
    await openDetail(page, CB1);
    await topScreen(page).getByRole('button', { name: 'Fiyat ekle' }).click();
    await expect(sheet(page)).toContainText('Yeni Fiyat Ekle');
    await expect(sheet(page).getByRole('button', { name: 'Fiyat Tipi: Satış' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Fiyat Cinsi: Perakende' })).toBeVisible();
    await expect(sheet(page).getByTestId('gross-price-field')).toBeFocused();
    await sheet(page).getByRole('button', { name: 'Fiyat Tipi: Satış' }).click();
    await page.getByRole('option', { name: 'Alış' }).click();
    // Changing the side replaces the list of types and selects the first of the new side; a sales
    // type left selected would go out together with the purchase side.
    await expect(sheet(page).getByRole('button', { name: 'Fiyat Cinsi: Alış' })).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Fiyat Cinsi: Alış' }).click();
    // The options are found from the page because the open list does not lie within the sheet's
    // body.
    await expect(page.getByRole('option')).toHaveText(['Alış', 'ALIS2']);
    await page.getByRole('option', { name: 'ALIS2' }).click();

    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Fiyat giriniz');
    // Two dots make no number, and the text must be refused rather than cut to its readable
    // beginning.
    await sheet(page).getByTestId('gross-price-field').fill('12..5');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Geçerli bir sayı giriniz');
    await sheet(page).getByTestId('gross-price-field').fill('50');
    // 50 / 1.2 = 41.666…, rounded to 41.67.
    await expect(sheet(page).getByTestId('net-price-field')).toHaveValue('41.67');
    // a net price that is no number left the other as it was: refused too, not sent as typed before
    await sheet(page).getByTestId('net-price-field').fill('4x');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Geçerli bir sayı giriniz');
    // Four taps on the button up to this point would each have been sent if validation ran after
    // the request; the three refused ones and the untapped state leave the count at 0.
    expect(await demo.requests('/stokapi.dll/fiyat-guncelle')).toHaveLength(0);
    await sheet(page).getByTestId('net-price-field').fill('41,67');
    // Back again, 41.67 * 1.2 = 50.004, which rounds to 50.00. The valid entry also clears the
    // message from the refused one.
    await expect(sheet(page).getByTestId('gross-price-field')).toHaveValue('50.00');
    await expect(sheet(page).getByRole('alert')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();

    await expect(messageBar(page)).toHaveText('Fiyat eklendi');
    // The four rows of the first load plus the added one, which the server now lists last.
    await expect(priceRows(page)).toHaveCount(5);
    await expect(priceRows(page).nth(4)).toContainText('ALIS250 ₺');
    const [sent] = await demo.requests('/stokapi.dll/fiyat-guncelle');
    // The side is sent as A for a purchase price, where the sales rows above sent S.
    expect(sent.bodyText).toBe('{"stokId":1,"fiyatCinsi":"ALIS2","fiyat":50.0,"dovizKodu":"TL","alisSatis":"A","kdv":20.0,"birim":"PAKET"}');
  });

  test('price types that the server does not give: no types, "Fiyat cinsi seçiniz", and the reason shown', async ({ page, demo }) => {
    await openDetail(page, CB1);
    // Scripted after the detail is open, since the types are requested for the sheet and not with
    // the detail.
    await demo.script({ path: '/stokapi.dll/fiyat-tipleri', status: 503, body: '' });
    await topScreen(page).getByRole('button', { name: 'Fiyat ekle' }).click();
    await expect(messageBar(page)).toHaveText('Sunucu hatası: 503');
    // A valid price is entered so that the missing type is the sole reason left for refusing.
    await sheet(page).getByTestId('gross-price-field').fill('5');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText('Fiyat cinsi seçiniz');
    expect(await demo.requests('/stokapi.dll/fiyat-guncelle')).toHaveLength(0);
  });

  test('without the stock rights: no price changes, barcode actions refused with their texts', async ({ page, demo }) => {
    await openDetail(page, CB1, { user: 'secim' });
    // Waits for loaded rows first: the two checks for absent buttons would also pass on a screen
    // that is still empty.
    await expect(priceRows(page)).toHaveCount(4);
    await expect(topScreen(page).getByRole('button', { name: 'Fiyatı değiştir' })).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Fiyat ekle' })).toHaveCount(0);
    await tab(page, 'Barkod').click();
    // Price buttons are hidden without the right, but the barcode button stays and answers with
    // the reason when tapped.
    await topScreen(page).getByRole('button', { name: 'Barkod ekle' }).click();
    await expect(messageBar(page)).toHaveText('Bu işlemi yapma yetkiniz yok. (STOK/BARKOD SILEBILIR)');
    await expect(sheet(page)).toHaveCount(0);
    await swipeLeft(page, barcodeRows(page).first());
    // The whole text has to match, so the longer message from the add button, which names the
    // right, cannot satisfy this check if it is still showing.
    await expect(messageBar(page)).toHaveText('Bu işlemi yapma yetkiniz yok.');
    await expect(alert(page)).toHaveCount(0);
    expect(await demo.requests('/stokapi.dll/barkod-sil')).toHaveLength(0);
  });

  test('adding a barcode sends the text and unit, then the reloaded list shows it; a refusal shows the server text', async ({ page, demo }) => {
    await openDetail(page, CB1);
    await tab(page, 'Barkod').click();
    await topScreen(page).getByRole('button', { name: 'Barkod ekle' }).click();
    await expect(sheet(page).getByTestId('new-barcode-field')).toBeFocused();
    await expect(sheet(page).getByRole('button', { name: 'Birim: ADET' })).toBeVisible();
    await sheet(page).getByTestId('new-barcode-field').fill('8690000000005');
    await sheet(page).getByRole('button', { name: 'Birim: ADET' }).click();
    await page.getByRole('option', { name: 'KOLI' }).click();
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    // The barcode belongs to this very card, and the server refuses it all the same. Its text is
    // shown without an added prefix.
    await expect(messageBar(page)).toHaveText('Bu barkod CB-0001 kodlu stok kartında kayıtlı');

    await topScreen(page).getByRole('button', { name: 'Barkod ekle' }).click();
    await sheet(page).getByTestId('new-barcode-field').fill(' 8690000099991');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(messageBar(page)).toHaveText('Barkod başarıyla eklendi');
    // The refused attempt left no trace: the first row still has the unit PAKET, not the KOLI that
    // was chosen for it.
    await expect(barcodeRows(page)).toHaveText(['8690000000005PAKET', '8690000099991ADET']);
    const sent = await demo.requests('/stokapi.dll/barkod-ekle');
    // The leading blank goes out as typed. The second body has ADET again, so the unit chosen
    // before does not carry over to a newly opened sheet.
    expect(sent.map((r) => r.bodyText)).toEqual(['{"stokId":1,"barkod":"8690000000005","birim":"KOLI"}', '{"stokId":1,"barkod":" 8690000099991","birim":"ADET"}']);

    // "Vazgeç" sends nothing
    await topScreen(page).getByRole('button', { name: 'Barkod ekle' }).click();
    await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Still the two requests from above, the refused one and the accepted one.
    expect(await demo.requests('/stokapi.dll/barkod-ekle')).toHaveLength(2);
  });

  test('deleting a barcode: one request for the swiped row, namesakes go; a row without id or a failed answer stays', async ({ page, demo }) => {
    // Ids 11 and 12 share one barcode in different units, and the third row has no id. That gives
    // one row to delete with a namesake, one that cannot be deleted, and one for the failing
    // answer.
    const rows = [
      { id: 11, barkodKodu: '8690000000005', birim: 'PAKET' },
      { id: 12, barkodKodu: '8690000000005', birim: 'KOLI' },
      { barkodKodu: '8690000000777', birim: 'ADET' },
      { id: 13, barkodKodu: '8690000000888', birim: 'ADET' },
    ];
    await demo.script({ path: '/stokapi.dll/stok-detay', body: JSON.stringify({ success: true, barkodlar: rows }) });
    await openDetail(page, CB1);
    await tab(page, 'Barkod').click();
    await swipeLeft(page, barcodeRows(page).nth(1));
    await expect(alert(page)).toContainText('Barkod Sil');
    await expect(alert(page)).toContainText('Bu barkodu silmek istediğinizden emin misiniz?');
    // Cancelling must leave all four rows in place; the same row is then swiped again and
    // confirmed.
    await alert(page).getByRole('button', { name: 'İptal' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(barcodeRows(page)).toHaveCount(4);

    await demo.script({ path: '/stokapi.dll/barkod-sil', body: '{"success":true}' });
    await swipeLeft(page, barcodeRows(page).nth(1));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Barkod başarıyla silindi');
    // Deleting id 12 also takes away id 11 with the same barcode, though a single request was
    // sent. Two of the four rows remain.
    await expect(barcodeRows(page)).toHaveText(['8690000000777ADET', '8690000000888ADET']);
    expect((await demo.requests('/stokapi.dll/barkod-sil')).map((r) => r.rawQuery)).toEqual(['id=12']);

    await swipeLeft(page, barcodeRows(page).nth(0));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    // The row has no id to send, so the failure is reported without a request and the row stays.
    await expect(messageBar(page)).toHaveText('Barkod silinirken bir hata oluştu');
    await expect(barcodeRows(page)).toHaveCount(2);

    await demo.script({ path: '/stokapi.dll/barkod-sil', status: 500, body: '' });
    await swipeLeft(page, barcodeRows(page).nth(1));
    await alert(page).getByRole('button', { name: 'Sil' }).click();
    await expect(messageBar(page)).toHaveText('Sunucu hatası: 500');
    await expect(barcodeRows(page)).toHaveCount(2);
    // Four swipes led to two requests: the accepted one and the one answered 500. The cancelled
    // swipe and the row without an id sent none.
    expect(await demo.requests('/stokapi.dll/barkod-sil')).toHaveLength(2);
  });

  test('a line\'s card without an id is looked up by its code, shows its own figures and cannot be changed; one without a code asks nothing and shows none', async ({ page, demo }) => {
    // With id 0 the card cannot be asked for directly. The code is searched first, and the id of
    // the record found, 1, is then used for the detail.
    await openDetail(page, { id: 0, kodu: 'CB-0001', cinsi: 'Sayım satırı', birim: 'PAKET', barkodkodu: '8690000000005' }, { line: true });
    await expect(priceRows(page)).toHaveCount(4);
    expect((await demo.requests('/stokapi.dll/stok-bul')).map((r) => r.rawQuery)).toEqual(['q=CB-0001&searchByBarcode=0']);
    expect((await demo.requests('/stokapi.dll/stok-detay')).map((r) => r.rawQuery)).toEqual(['id=1']);
    // the rate and balance of the card's own record, not the line's zeros
    await expect(topScreen(page).getByTestId('stock-info')).toHaveText(['Kod: CB-0001KDV: %20Barkod: 8690000000005Bakiye: 48 PAKET']);
    // The record was found by code, but the card itself has no id, so the screen shows figures
    // without offering changes.
    await expect(topScreen(page).getByRole('button', { name: 'Fiyatı değiştir' })).toHaveCount(0);
    await expect(topScreen(page).getByRole('button', { name: 'Fiyat ekle' })).toHaveCount(0);
    await tab(page, 'Barkod').click();
    await expect(barcodeRows(page)).toHaveCount(1);
    await expect(topScreen(page).getByRole('button', { name: 'Barkod ekle' })).toHaveCount(0);
    await swipeLeft(page, barcodeRows(page).first());
    await expect(alert(page)).toHaveCount(0);
    // Units serve the sheet for a new barcode, which cannot be opened here, so they are not
    // requested.
    expect(await demo.requests('/stokapi.dll/birim-listesi')).toHaveLength(0);

    // The first half of the test has sent stock requests, which would otherwise be counted against
    // the second card.
    await demo.clearRequests();
    await openDetail(page, { id: 0, kodu: '', cinsi: 'Tanımsız Ürün' }, { line: true });
    await tab(page, 'Bakiye').click();
    await expect(topScreen(page).getByText('Depo bakiyesi bulunamadı')).toBeVisible();
    await expect(topScreen(page).getByTestId('stock-info')).toHaveText('Kod: ');
    // Filtered by path, because opening the harness again may bring requests to other services
    // that do not matter here.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/stokapi.dll/'))).toHaveLength(0);
  });

  test('a reload that ends before an older load keeps the newer answer', async ({ page, demo }) => {
    // The first load is held back for 1500 ms and carries a type, ESKI, that the normal answers do
    // not use, so a late overwrite would be visible.
    await demo.script({ path: '/stokapi.dll/stok-detay', delayMs: 1500, body: JSON.stringify({ success: true, fiyatlar: [{ fiyatCinsi: 'ESKI', fiyat: 1 }] }) });
    // Waiting starts before the screen opens so that the response cannot be missed, and the
    // promise is awaited later. The text is checked because both loads use the same address.
    const older = page.waitForResponse(async (r) => r.url().includes('/stok-detay') && (await r.text()).includes('ESKI'));
    await openDetail(page, CB1);
    await topScreen(page).getByRole('button', { name: 'Fiyat ekle' }).click();
    await sheet(page).getByTestId('gross-price-field').fill('7');
    await sheet(page).getByRole('button', { name: 'Ekle' }).click();
    await expect(messageBar(page)).toHaveText('Fiyat eklendi');
    // The new price of 7 went to the preselected type SATIS1, which already had a row, so the
    // count below stays at four.
    await expect(priceRows(page).first()).toContainText('SATIS17 ₺');
    await older;
    // The old response has arrived by now, but the page may not have handled it yet. A frame and a
    // timer give it the chance to draw, otherwise the final checks could pass too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    await expect(priceRows(page)).toHaveCount(4);
    await expect(priceRows(page).first()).toContainText('SATIS17 ₺');
  });
});
