/*
 * Drives the new stock card form in a real browser and checks both ends of a save: the request
 * body the demo server received and what the screen does with the answer. The tests open a harness
 * page, fill the form through fillCard and press Kaydet through save. Where a special answer is
 * needed, demo.script sets it up before the step that asks for it, and demo.requests reads back
 * what was sent. The harness shows what the form handed back in its result element, where "yok"
 * stands for nothing returned.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openHarness, test, topScreen } from './fixtures';

/**
 * Without exact, Playwright matches a placeholder by substring and ignores case, so "Barkod" would
 * also take a longer hint containing that word.
 */
const field = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });
const save = (page: Page) => topScreen(page).getByRole('button', { name: 'Kaydet' });

async function fillCard(page: Page, values: Record<string, string>) {
  // The fields are filled one after another in the order written. fill replaces the old content,
  // so an empty string clears a field, while a hint left out keeps the form's default.
  for (const [hint, text] of Object.entries(values)) await field(page, hint).fill(text);
}

test.describe('new stock card', () => {
  test('a saved card goes back to the picker as the server answered it, and the search finds it', async ({ page, demo }) => {
    await openHarness(page, 'stock-picker', { login: true });
    await topScreen(page).getByRole('button', { name: 'Stok Seç' }).click();
    await topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }).click();
    await expect(topScreen(page).locator('ion-title')).toHaveText('Yeni Stok Kartı');
    await expect(field(page, 'KDV Oranı')).toHaveValue('20');
    await expect(topScreen(page).getByRole('button', { name: 'Birim: ADET' })).toBeVisible();
    // The values are untidy on purpose: outer blanks, lower-case letters and Turkish number forms.
    // In "1.234,56" the dot groups thousands and the comma marks decimals, so 1234.56 is sent.
    await fillCard(page, { 'Stok Kodu': ' şişe 1i ', 'Stok Adı': '  Cam Şişe 1 LT ', Barkod: ' 8690000099991 ', 'KDV Oranı': '8,5', 'Alış Fiyatı': '12,50', 'Satış Fiyatı': '1.234,56' });
    await topScreen(page).getByRole('button', { name: 'Birim: ADET' }).click();
    await page.getByRole('option', { name: 'ŞİŞE' }).click();
    await save(page).click();

    await expect(messageBar(page)).toHaveText('Stok kartı başarıyla oluşturuldu');
    const [sent] = await demo.requests('/stokapi.dll/stok-kaydet');
    expect(sent.bodyText).toBe(
      '{"id":0,"kodu":"ŞIŞE 1I","cinsi":"Cam Şişe 1 LT","barkod":"8690000099991","kdv":8.5,"birim":"ŞİŞE","alisFiyati":12.5,"satisFiyati":1234.56}',
    );
    // the picker closes with the card: the server's code (blanks taken out), the typed name and numbers
    await expect(topScreen(page).getByTestId('result')).toHaveText(
      '{"id":20001,"kodu":"ŞIŞE1I","cinsi":"Cam Şişe 1 LT","barkodkodu":"8690000099991","kdv":8.5,"birim":"ŞİŞE",' +
        '"birimAlisFiyati":12.5,"birimSatisFiyati":1234.56,"satisFiyati":1234.56,"bakiye":0.0,"carpan":1.0,"renkadi":null,"beden":null,"renkid":0}',
    );

    await openHarness(page, 'stock-browser', { login: true });
    // The barcode is searched without the blanks it was typed with. A single hit opens the detail
    // directly, so the title is the card's name and no list row is tapped.
    await topScreen(page).getByTestId('stock-search-field').fill('8690000099991');
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    await expect(topScreen(page).locator('ion-title')).toHaveText('Cam Şişe 1 LT');
    await expect(topScreen(page).getByTestId('stock-info')).toContainText('Kod: ŞIŞE1I');
  });

  test('the search without a picker searches its text again after a save', async ({ page, demo }) => {
    await openHarness(page, 'stock-browser-name', { login: true });
    await topScreen(page).getByTestId('stock-search-field').fill('lale');
    await topScreen(page).getByTestId('stock-search-field').press('Enter');
    await expect(topScreen(page).getByText('Sonuç bulunamadı')).toBeVisible();
    // The text is put in again without Enter, so it is in the field when the form opens. The card
    // list checked at the end therefore comes from the search that follows the save.
    await topScreen(page).getByTestId('stock-search-field').fill('lale');
    await topScreen(page).getByRole('button', { name: 'Yeni Stok Kartı' }).click();
    // Two of these inputs are refused, "%8" and "1,234.5", whose comma and dot are the wrong way
    // round. The empty purchase price is accepted, hence two alerts and not three.
    await fillCard(page, { 'Stok Kodu': 'LALE-1', 'Stok Adı': 'Lale Desenli Kupa', 'KDV Oranı': '%8', 'Alış Fiyatı': '', 'Satış Fiyatı': '1,234.5' });
    // a rate or price that is no number is refused under its field, and nothing is sent
    await save(page).click();
    const refusals = topScreen(page).getByRole('alert');
    await expect(refusals).toHaveText(['Geçerli bir sayı giriniz', 'Geçerli bir sayı giriniz']);
    await expect(topScreen(page).locator('ion-title')).toHaveText('Yeni Stok Kartı');
    expect(await demo.requests('/stokapi.dll/stok-kaydet')).toEqual([]);
    // Emptying a refused field takes its alert away without another save, so the count goes from 2
    // to 1 to 0.
    await field(page, 'KDV Oranı').fill('');
    await expect(refusals).toHaveCount(1);
    await field(page, 'Satış Fiyatı').fill('');
    await expect(refusals).toHaveCount(0);
    await save(page).click();
    await expect(topScreen(page).locator('.stock-card')).toHaveCount(1);
    await expect(topScreen(page).locator('.stock-card')).toContainText('Lale Desenli Kupa');
    const [sent] = await demo.requests('/stokapi.dll/stok-kaydet');
    // Fields left empty still reach the server with values: the rate as 20.0, both prices as 0.0
    // and the untouched barcode as an empty string.
    expect(sent.bodyText).toBe('{"id":0,"kodu":"LALE-1","cinsi":"Lale Desenli Kupa","barkod":"","kdv":20.0,"birim":"ADET","alisFiyati":0.0,"satisFiyati":0.0}');
  });

  test('units: ADET first when the server lacks it; a unit list that fails leaves ADET chosen', async ({ page, demo }) => {
    await demo.script({ path: '/stokapi.dll/birim-listesi', body: JSON.stringify({ success: true, list: [{ birim: 'KG' }, { birim: 'PAKET' }] }) });
    await openHarness(page, 'stock-form', { login: true });
    await topScreen(page).getByRole('button', { name: 'Yeni Kart' }).click();
    await topScreen(page).getByRole('button', { name: 'Birim: ADET' }).click();
    // The scripted list holds KG and PAKET, so the third option, ADET in first place, was added by
    // the form.
    await expect(page.getByRole('option')).toHaveText(['ADET', 'KG', 'PAKET']);
    await page.getByRole('option', { name: 'KG' }).click();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // a chosen unit is unsaved work: leaving is asked for
    await page.locator('ion-alert').getByRole('button', { name: 'Çık' }).click();
    await expect(topScreen(page).getByTestId('result')).toHaveText('yok');

    // The units are fetched each time the form opens, so this answer has to be in place before the
    // next tap on Yeni Kart.
    await demo.script({ path: '/stokapi.dll/birim-listesi', status: 500, body: '{"success":false,"message":"Birimler okunamadı"}' });
    await topScreen(page).getByRole('button', { name: 'Yeni Kart' }).click();
    await expect(messageBar(page)).toHaveText('Birimler okunamadı');
    await fillCard(page, { 'Stok Kodu': 'K1', 'Stok Adı': 'Deneme' });
    await save(page).click();
    await expect(messageBar(page)).toHaveText('Stok kartı başarıyla oluşturuldu');
    // The KG chosen on the form left earlier is not carried over: the new form starts from ADET,
    // and the failed unit list does not stop the save.
    expect(JSON.parse((await demo.requests('/stokapi.dll/stok-kaydet'))[0].bodyText!).birim).toBe('ADET');
  });

  // a dropped connection is sent again once by the browser itself, before the app sees the failure
  for (const [what, answer, text, sends] of [
    ['answered 500', { status: 500, body: '' }, 'Exception: Stok kaydedilemedi (500)', 1],
    ['refused without a message', { body: '{"success":false}' }, 'Exception: Stok kaydedilemedi', 1],
    ['refused with a message', { body: '{"success":false,"message":"Bu stok kodu zaten kayıtlı: K1"}' }, 'Exception: Bu stok kodu zaten kayıtlı: K1', 1],
    ['answered with an id as text', { body: '{"success":true,"id":"12","kodu":"K1"}' }, 'TypeError: "id": expected an integer, got string', 1],
    ['dropped', { drop: true, times: 0 }, /^Exception: Bağlantı hatası: /, 2],
  ] as const) {
    // The expected text is a string that must match in full, or for the dropped connection a
    // pattern that fixes the start alone, since the rest is the browser's own wording. The row
    // with a text id says success, yet counts as a failed save because the id is no integer.
    test(`a save ${what} shows ${text}; the form stays with its inputs, leaving returns nothing`, async ({ page, demo }) => {
      await openHarness(page, 'stock-form', { login: true });
      await topScreen(page).getByRole('button', { name: 'Yeni Kart' }).click();
      await fillCard(page, { 'Stok Kodu': 'K1', 'Stok Adı': 'Deneme' });
      // The delay keeps the answer away long enough for the spinner to be seen. It must be set
      // before the save is pressed.
      await demo.script({ path: '/stokapi.dll/stok-kaydet', delayMs: 300, ...answer });
      // the save cannot be started twice: its button gives way to the spinner. The spinner lasts
      // only while the answer is on its way, so the page itself looks, at each frame, from before the tap.
      const whileSaving = page.waitForFunction(() => {
        // This function runs inside the page, where topScreen and the other locators do not exist,
        // so it finds the top screen by its raw attribute.
        const top = document.querySelector('.tovu-screen[data-top="true"]');
        if (!top?.querySelector('[aria-label="Kaydediliyor"]')) return false;
        // The count is wrapped in an object because waitForFunction goes on until it gets a truthy
        // value: a bare 0, the very result hoped for, would keep it waiting.
        return { saveButtons: top.querySelectorAll('ion-button[aria-label="Kaydet"]').length };
      });
      // The watch above is started but not awaited before this click; awaiting it first would
      // hang, since no spinner appears until the save begins.
      await save(page).click();
      expect(await (await whileSaving).jsonValue()).toEqual({ saveButtons: 0 });
      await expect(messageBar(page)).toHaveText(text);
      await expect(save(page)).toBeVisible();
      await expect(field(page, 'Stok Adı')).toHaveValue('Deneme');
      // One request for an answer that arrived, even a bad one, shows that the app does not repeat
      // a failed save by itself.
      expect(await demo.requests('/stokapi.dll/stok-kaydet')).toHaveLength(sends);
      await topScreen(page).getByRole('button', { name: 'Geri' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Çık' }).click();
      await expect(topScreen(page).getByTestId('result')).toHaveText('yok');
    });
  }
});
