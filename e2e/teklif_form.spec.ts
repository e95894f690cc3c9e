/*
 * Checks the quotation form from loading to saving, for existing and new quotations. Prices are
 * entered and shown with VAT but sent without it, so several tests follow an amount from the line
 * through the totals into the request body. Lines come from a barcode, which opens a sheet for
 * quantity and price, or from the stock search, which adds them directly. A save passes through a
 * confirmation dialog, and its answer decides whether the form stays, gives way to the detail
 * screen or closes. Failures are scripted one request at a time with `demo.script`, and
 * `demo.requests` shows what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, test, topScreen } from './fixtures';
import { failOnPageErrors, field, lines, read, saveButton, sheet, tab } from './support/document_form';

const SAVE = '/stokapi.dll/teklif-kaydet';
const DETAIL = '/stokapi.dll/teklif';
const PRICES = '/stokapi.dll/stok-detay';

const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'Kaydetme Onayı' });
const radio = (page: Page, name: string) => topScreen(page).getByRole('radio', { name });
/** A double as the one JSON writer spells it: 240.0, 55.00000000000001. */
const dbl = (x: number) => (Number.isInteger(x) ? `${x}.0` : JSON.stringify(x));

failOnPageErrors();

/**
 * Handles both uses of the sheet, adding a line and changing one, which differ in the name of the
 * button. An empty `price` clears the proposed one. It returns only when the sheet has gone,
 * because the sheet holds the focus until then and a barcode typed too early would not reach its
 * field.
 */
async function fillSheet(page: Page, quantity: string, price: string) {
  await sheet(page).getByPlaceholder('Miktar').fill(quantity);
  await sheet(page).getByPlaceholder('KDV Dahil Fiyat').fill(price);
  await sheet(page).getByRole('button', { name: /^(Ekle|Güncelle)$/ }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * `index` counts from 0 in the order shown. Whatever the action opens next, such as a price
 * dialog, the sheet or a deletion prompt, is left to the caller.
 */
async function lineAction(page: Page, index: number, action: string) {
  await lines(page).nth(index).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: action }).click();
}

/**
 * `kind` only selects the test ids of the search screen, so it has to match the party type chosen
 * on the form: "customer" while Mağaza is checked, "cari" while Cari is. The first hit is taken,
 * so the text should be specific enough to put the wanted party on top.
 */
async function pick(page: Page, kind: 'cari' | 'customer', text: string) {
  await topScreen(page).getByRole('button', { name: /Müşteri/ }).click();
  const search = topScreen(page).getByTestId(`${kind}-search-field`);
  await search.fill(text);
  await search.press('Enter');
  await topScreen(page).getByTestId(`${kind}-card`).first().click();
}

/**
 * The form and the dialog both have a button named Kaydet, so the second click is looked up inside
 * the dialog. It does not wait for the server's answer; the caller checks the outcome.
 */
async function confirmSave(page: Page) {
  await saveButton(page).click();
  await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
}

test.describe('an existing quotation', () => {
  test('loads with VAT added, totals it with VAT included, saves it net again and shows its detail in place', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', { id: 7001 });
    await expect(topScreen(page).getByText('Teklif Düzenle')).toBeVisible();
    await expect(field(page, 'Unvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    await expect(field(page, 'Telefon')).toHaveValue('0312 385 40 10');
    await expect(field(page, 'Açıklama')).toHaveValue('Fuar fiyatıdır.');
    await expect(radio(page, 'Cari')).toBeChecked();

    await tab(page, 'Kalemler').click();
    await expect(lines(page)).toHaveCount(2);
    // The prices arrive net and are raised on load: 100 at 20 % becomes 120, and two of them make
    // 240. The second line goes from 50 at 10 % to 55.
    await expect(lines(page).nth(0)).toContainText('2 PAKET × 120 ₺');
    await expect(lines(page).nth(0)).toContainText('240 ₺');
    await expect(lines(page).nth(1)).toContainText('1 ADET × 55 ₺');

    await tab(page, 'Toplam').click();
    const totals = topScreen(page).getByTestId('totals-card');
    await expect(totals).toContainText('Ara Toplam:250 ₺');
    // The rates are listed in ascending order, though the 20 % line comes first. The net amounts
    // 50 and 200 give the subtotal 250, the VAT of 5 and 40 gives 45, and together they make 295.
    await expect(totals.getByTestId('kdv-rate')).toHaveText(['%10Matrah: 50 ₺KDV: 5 ₺', '%20Matrah: 200 ₺KDV: 40 ₺']);
    await expect(totals).toContainText('KDV Toplam:45 ₺');
    await expect(totals).toContainText('Genel Toplam:295 ₺');

    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('Teklifi güncellemek istediğinizden emin misiniz?');
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    await expect(topScreen(page).getByTestId('teklif-header')).toContainText('TK-7001');
    await expect(topScreen(page).getByTestId('teklif-line').nth(1)).toContainText('55 ₺');

    // The line ids are taken from the request itself and put back into the expected text below, so
    // the comparison does not depend on their values.
    const [sent] = await demo.requests(SAVE);
    const ids = (JSON.parse(sent.bodyText!) as { kalemler: { id: number }[] }).kalemler.map((l) => l.id);
    // 50 at 10 %: raised on load and divided on save in floating point, as the form computes it
    const gross = 50 * (1 + 10 / 100);
    // Compared as text and not as parsed JSON, so the order of the keys and the spelling of the
    // numbers (2.0, not 2) count too. The line's VAT is sent under two keys, `kdvTutar` and
    // `kdvTutari`, with the same value. 50 at 10 % becomes 55.00000000000001 in floating point, so
    // the expected sums are calculated the same way instead of being written as round numbers.
    expect(sent.bodyText).toBe(
      '{"teklif":{"id":7001,"hesapId":5000,"hesapTipi":"C","aciklama":"Fuar fiyatıdır.","unvan":"ANADOLU TOPTAN GIDA A.Ş.","telefon":"0312 385 40 10","tckimlikno":"",' +
        `"tutar":${dbl(200 + gross / 1.1)},"toplamKdv":${dbl(40 + (gross - 50))},"genelToplam":${dbl(240 + gross)}},` +
        `"kalemler":[{"id":${ids[0]},"stokid":1,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6'lı","miktar":2.0,"birim":"PAKET","fiyat":100.0,"tutar":200.0,"kdv":20.0,"kdvTutar":40.0,"genelToplam":240.0,"barkodkodu":null,"fiyatkodu":"SATIS1","eksiBakiye":false,"renkid":null,"renkadi":null,"beden":null,"kdvTutari":40.0},` +
        `{"id":${ids[1]},"stokid":5,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","miktar":1.0,"birim":"ADET","fiyat":${dbl(gross / 1.1)},"tutar":${dbl(gross / 1.1)},"kdv":10.0,"kdvTutar":${dbl(gross - 50)},"genelToplam":${dbl(gross)},"barkodkodu":null,"fiyatkodu":"SATIS2","eksiBakiye":false,"renkid":null,"renkadi":null,"beden":null,"kdvTutari":${dbl(gross - 50)}}],` +
        `"kdvDagilimi":[{"kdv":10.0,"kdvTutari":${dbl(gross - 50)}},{"kdv":20.0,"kdvTutari":40.0}]}`,
    );
    // the list that opened the form gets no result
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByTestId('closed-with')).toHaveText('sonuçsuz');
  });

  test('a load that fails says why and keeps the save off until a reload succeeds', async ({ page, demo }) => {
    // Scripted before the form opens, because opening it with an id starts the load.
    await demo.script({ path: DETAIL, body: '{"success":false}' });
    await openScreen(page, 'teklif_form', { id: 7001 });
    await expect(messageBar(page)).toHaveText('Teklif yüklenemedi');
    await expect(saveButton(page)).toBeDisabled();
    // The last case has a quantity sent as text: one such line fails the whole load, with an error
    // naming the field.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DETAIL, status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ path: DETAIL, body: '{"success":false,"message":"Teklif bulunamadı"}' }, 'Teklif bulunamadı'],
      [{ path: DETAIL, body: '{"success":true,"teklif":{},"kalemler":[{"id":1,"stokid":1,"kodu":"K","cinsi":"C","miktar":"2","fiyat":1,"kdv":20}]}' }, /^TypeError: "miktar"/],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
      await expect(messageBar(page)).toHaveText(text);
      // Checked in each round, since saving a form that was never filled would overwrite the
      // quotation with empty fields.
      await expect(saveButton(page)).toBeDisabled();
    }
    // No answer is scripted this time, so the demo's own quotation loads and saving becomes
    // possible.
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(field(page, 'Unvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    await expect(saveButton(page)).toBeEnabled();
  });

  test('a refused or failed save says why and keeps the form; a save runs once; no id in the answer shows the same quotation', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', { id: 7003 });
    await expect(field(page, 'Unvan')).toHaveValue('Şükrü Öztürk');
    // This quotation belongs to a shop customer, so the other party type is checked than for 7001.
    await expect(radio(page, 'Mağaza')).toBeChecked();
    // The third case shows that the HTTP status outweighs the body, which claims success and even
    // gives an id. The fourth is valid JSON but an array, which is refused as an answer.
    const answers: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: SAVE, body: '{"success":false,"message":"Fiyat onayı gerekli"}' }, 'Exception: Fiyat onayı gerekli'],
      [{ path: SAVE, body: '{"success":false}' }, 'Exception: Teklif kaydedilemedi'],
      [{ path: SAVE, status: 500, body: '{"success":true,"id":3}' }, 'Sunucu hatası: 500'],
      [{ path: SAVE, body: '[1]' }, /^TypeError: answer is not a JSON object/],
    ];
    for (const [answer, text] of answers) {
      await demo.script(answer);
      await confirmSave(page);
      await expect(messageBar(page)).toHaveText(text);
      // The form must still be there with its data after each failure, because the next round
      // saves from it again.
      await expect(topScreen(page).getByText('Teklif Düzenle')).toBeVisible();
      await expect(field(page, 'Unvan')).toHaveValue('Şükrü Öztürk');
    }
    // dismissed beside the dialog: nothing is sent (a tap counts once the dialog is in)
    await page.evaluate(() => document.addEventListener('ionModalDidPresent', () => document.body.setAttribute('data-presented', '1')));
    await saveButton(page).click();
    await expect(page.locator('body[data-presented="1"]')).toHaveCount(1);
    // The point (8, 8) lies near the top left corner, on the backdrop and outside the dialog.
    await page.mouse.click(8, 8);
    await expect(confirmation(page)).toHaveCount(0);
    // The count is still the four scripted failures, so closing the dialog sent nothing.
    expect((await demo.requests(SAVE)).length).toBe(answers.length);

    // The delay keeps the save running long enough to see the button disabled and to press it a
    // second time.
    await demo.script({ path: SAVE, body: '{"success":true}', delayMs: 600 });
    await confirmSave(page);
    await expect(saveButton(page)).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back until the save was over.
    await saveButton(page).click({ force: true });
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    // The answer carries no id, so the form falls back on the id it was opened with.
    await expect(topScreen(page).getByTestId('teklif-header')).toContainText('TK-7003');
    // Four failures and one success make five requests; the forced second click added none.
    expect((await demo.requests(SAVE)).length).toBe(answers.length + 1);
  });
});

test.describe('a new quotation', () => {
  test('checks its party and lines first; a picked shop customer stays linked through taps; the saved one opens in place', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', {});
    await expect(topScreen(page).getByText('Yeni Teklif')).toBeVisible();
    await expect(radio(page, 'Mağaza')).toBeChecked();
    // The party is checked before the lines: both are missing here, and only the party is
    // reported.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen müşteri seçiniz veya unvan giriniz');
    await field(page, 'Unvan').fill(' ');
    // A single blank is enough to pass the party check, so the message moves on to the lines.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen en az bir kalem ekleyiniz');

    await field(page, 'Açıklama').fill('Kampanya');
    await pick(page, 'customer', 'tuğba demir');
    await expect(field(page, 'Unvan')).toHaveValue('TUĞBA DEMİR');
    await expect(field(page, 'Telefon')).toHaveValue('0552 144 81 24');
    await expect(field(page, 'TC Kimlik No')).toHaveValue('67587385234');
    // a tap and cursor moves are no edit
    await field(page, 'Unvan').click();
    // Had these keys counted as an edit, the link to the customer would be lost and the request
    // below would carry `hesapId` 0 instead of 1001.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('End');

    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await fillSheet(page, '1', '120');
    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('Teklifi kaydetmek istediğinizden emin misiniz?');
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    const header = topScreen(page).getByTestId('teklif-header');
    await expect(header).toContainText('TUĞBA DEMİR');
    // The description was typed before the customer was picked, so picking must leave it alone.
    await expect(header).toContainText('Kampanya');
    await expect(header).toContainText('120 ₺');
    const [sent] = await demo.requests(SAVE);
    // `id` 0 stands for a quotation not saved yet, and "M" goes with the Mağaza type. Only the
    // start of the body is compared; the full text is covered by the test of an existing
    // quotation.
    expect(sent.bodyText).toContain('"teklif":{"id":0,"hesapId":1001,"hesapTipi":"M","aciklama":"Kampanya","unvan":"TUĞBA DEMİR","telefon":"0552 144 81 24","tckimlikno":"67587385234"');
  });

  test('a type switch empties the party, a real edit unlinks a picked account; a save without an id goes back to the list', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', {});
    await field(page, 'Unvan').fill('Elle Yazılan');
    await field(page, 'Açıklama').fill('Not');
    // Switching the type clears name, phone and identity number, which belong to the party, and
    // keeps the description, which belongs to the quotation.
    await radio(page, 'Cari').check();
    for (const hint of ['Unvan', 'Telefon', 'TC Kimlik No']) await expect(field(page, hint)).toHaveValue('');
    await expect(field(page, 'Açıklama')).toHaveValue('Not');

    await pick(page, 'cari', 'anadolu toptan');
    await expect(field(page, 'Unvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    // Changing one field of a picked account is enough to cut the link. The request below keeps
    // the account's name and the type "C" but sends `hesapId` 0.
    await field(page, 'Telefon').fill('0312 000 00 00');
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await fillSheet(page, '1', '120');
    // A new quotation has no id of its own to fall back on, unlike the existing one above. With
    // none in the answer there is no detail to show, so the form closes.
    await demo.script({ path: SAVE, body: '{"success":true}' });
    await confirmSave(page);
    // The form closes with `true` as its result, whereas leaving it by the back button gives none.
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    expect(sent.bodyText).toContain('"teklif":{"id":0,"hesapId":0,"hesapTipi":"C","aciklama":"Not","unvan":"ANADOLU TOPTAN GIDA A.Ş.","telefon":"0312 000 00 00"');
  });

  test('lines: a stock read again merges into its line; a typed code starts at 13 characters; a card without prices proposes none', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', {});
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    await expect(sheet(page).getByText('KDV Dahil Fiyat (%20.0)')).toBeVisible();
    // the first price of the card's list is proposed
    await expect(sheet(page).getByPlaceholder('KDV Dahil Fiyat')).toHaveValue('189.9');
    // The field is emptied after each read, ready for the next barcode.
    await expect(topScreen(page).getByPlaceholder('Barkod')).toHaveValue('');
    await fillSheet(page, '1', '120');
    await read(page, '8690000000005');
    // The sheet still offers to add, although the stock is already on the list; the merge happens
    // when the sheet is confirmed. One and one make 2, and 2 × 120 is 240.
    await expect(sheet(page).getByRole('button', { name: 'Ekle' })).toBeVisible();
    await fillSheet(page, '1', '120');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('2 PAKET × 120 ₺');
    await expect(lines(page).first()).toContainText('240 ₺');
    await expect(lines(page).first()).toHaveClass(/kit-row-highlighted/);
    // an emptied price keeps the line's own
    await read(page, '8690000000005');
    await fillSheet(page, '1', '');
    // The quantity is added as before, 2 + 1 = 3, while the price stays at the 120 the line
    // already had.
    await expect(lines(page).first()).toContainText('3 PAKET × 120 ₺');

    await topScreen(page).getByPlaceholder('Barkod').focus();
    // The text has exactly 13 characters and no Enter follows, so the lookup must start by itself
    // with the last one.
    await page.keyboard.type('8691000000026');
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    await expect(topScreen(page).getByPlaceholder('Barkod')).toHaveValue('');
    await fillSheet(page, '2', '50');
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // With an empty price list the sheet still opens, only without a proposal. It is then
    // cancelled, so the list must stay at two lines.
    await demo.script({ path: PRICES, body: '{"success":true,"fiyatlar":[]}' });
    await read(page, '8691000000033');
    await expect(sheet(page).getByPlaceholder('KDV Dahil Fiyat')).toHaveValue('');
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    // a sheet keeps the focus until it has gone
    await expect(sheet(page)).toHaveCount(0);
    await expect(lines(page)).toHaveCount(2);

    await demo.script({ path: '/stokapi.dll/barkod-bul', body: '{"id":0}', times: 0 });
    await topScreen(page).getByPlaceholder('Barkod').focus();
    await page.keyboard.type('1234567890128');
    // the stock search is the last resort; left without a pick
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    // Leaving the search without a pick counts as not found: the message appears and no line is
    // added.
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(messageBar(page)).toHaveText('Barkod bulunamadı');
    await expect(lines(page)).toHaveCount(2);
  });

  test('lines: the price choice and the sheet reprice a line, "+" adds without merging, a removal moves the highlight; saved with their codes', async ({ page, demo }) => {
    await openScreen(page, 'teklif_form', {});
    await tab(page, 'Kalemler').click();
    await read(page, '8690000000005');
    await fillSheet(page, '3', '120');
    await read(page, '8691000000026');
    await fillSheet(page, '2', '50');

    await lineAction(page, 0, 'Fiyat Seç');
    const dialog = page.getByRole('dialog', { name: 'Fiyat Seç' });
    await dialog.getByTestId('price-row').filter({ hasText: 'SATIS2' }).click();
    // The chosen price replaces the typed 120 and the quantity stays: 3 × 170.91 = 512.73.
    await expect(lines(page).first()).toContainText('3 PAKET × 170,91 ₺');
    await expect(lines(page).first()).toContainText('512,73 ₺');
    await expect(lines(page).first()).toHaveClass(/kit-row-highlighted/);

    await lineAction(page, 1, 'Fiyat Gir');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    await fillSheet(page, '4', '10');
    // Changing a line replaces its quantity, 2 becoming 4, where reading the barcode again would
    // have added to it.
    await expect(lines(page).nth(1)).toContainText('4 SET × 10 ₺');
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // Adds the same stock twice through the search. The count must be 3 and then 4, because lines
    // added this way are not merged.
    for (let i = 0; i < 2; i++) {
      await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
      const search = topScreen(page).getByTestId('stock-search-field');
      await search.fill('8691000000040');
      await search.press('Enter');
      await topScreen(page).locator('.stock-card').first().click();
      await expect(lines(page)).toHaveCount(3 + i);
    }
    await expect(sheet(page)).toHaveCount(0);
    // These lines take quantity 1 and a price without asking; no sheet was opened for them.
    await expect(lines(page).nth(2)).toContainText('1 ADET × 749,99 ₺');
    await expect(lines(page).nth(3)).toContainText('1 ADET × 749,99 ₺');
    // The highlight stays on the line last edited, since adding through the search does not move
    // it. The removal below relies on that.
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // the highlighted line removed: the one moving into its place is highlighted
    await lineAction(page, 1, 'Sil');
    await page.locator('ion-alert').getByRole('button', { name: 'Sil' }).click();
    await expect(lines(page)).toHaveCount(3);
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    await tab(page, 'Bilgi').click();
    // A name typed by hand is enough for the party check, so no account has to be picked.
    await field(page, 'Unvan').fill('Deneme');
    await confirmSave(page);
    await expect(topScreen(page).getByText('Teklif Detay')).toBeVisible();
    const body = JSON.parse((await demo.requests(SAVE))[0].bodyText!) as { kalemler: { miktar: number; fiyatkodu: string | null; barkodkodu: string | null }[] };
    // The first line keeps the barcode it was read with and carries the code of the price chosen
    // later. The lines from the search have neither. The removed line with quantity 4 must not
    // appear.
    expect(body.kalemler.map((l) => [l.miktar, l.fiyatkodu, l.barkodkodu])).toEqual([
      [3, 'SATIS2', '8690000000005'],
      [1, null, null],
      [1, null, null],
    ]);
  });
});
