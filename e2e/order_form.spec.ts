/*
 * Tests the order form from the first barcode to the saved body, for new orders and for existing
 * ones. Lines come in by the reader or the add button, pass through a quantity sheet, feed the
 * totals tab and leave in the save request. Scripted answers for the look-up, the load and the
 * save bring in unknown codes, odd data, failures and slow saves. A save asks for confirmation
 * first, and a stored order can only be saved once its load has succeeded.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, signIn, test, topScreen } from './fixtures';
import { failOnPageErrors, field, fillSheet, lines, pickAccount, read, saveButton, sheet, tab } from './support/document_form';

const SAVE = '/stokapi.dll/siparis-kaydet';
const DETAIL = '/stokapi.dll/siparis';
const LOOKUP = '/stokapi.dll/barkod-bul';

const confirmation = (page: Page) => page.getByRole('alertdialog', { name: 'Sipariş Kaydet' });

failOnPageErrors();

/**
 * Needs a form that passes its own checks, or the question does not appear. Returns as soon as it
 * is confirmed, so the caller has to wait for the outcome.
 */
async function confirmSave(page: Page) {
  await saveButton(page).click();
  await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
}

/** The existing order's form, loaded. */
async function openOrder(page: Page, id = 1003) {
  await openScreen(page, 'order_form', { order: { id } });
  await expect(topScreen(page).getByText('Sipariş Güncelle')).toBeVisible();
  // A number in the field is the sign that the order's data has arrived, so that no test acts on a
  // form still loading.
  await expect(field(page, 'Sipariş No')).not.toHaveValue('');
}

test.describe('a new order', () => {
  test('lines by reader, an account from the picker, the saved totals, the save body; the list shows it', async ({ page, demo }) => {
    // A new order takes its date from the clock. With the clock fixed, the date can be compared
    // here and again in the saved body.
    await page.clock.setFixedTime(new Date('2026-03-31T10:00:00+03:00'));
    await signIn(page);
    // The pattern is tied at both ends because a plain text would also match longer tile names
    // that contain the word.
    await topScreen(page).locator('.home-tile', { hasText: /^Sipariş$/ }).click();
    await topScreen(page).getByRole('button', { name: 'Yeni Sipariş' }).click();
    await expect(topScreen(page).getByText('Yeni Sipariş')).toBeVisible();
    await expect(field(page, 'Sipariş Tarihi')).toHaveValue('31.03.2026');
    await expect(topScreen(page).getByRole('button', { name: 'Sipariş Tipi: Alınan' })).toBeVisible();
    // The add button must be missing here on the first tab; it is looked for again on the lines
    // tab and on the totals tab.
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);

    // Lines and account are both missing at this point, and the lines are asked for first.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen en az bir kalem ekleyin');

    await tab(page, 'Kalemler').click();
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toBeVisible();
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
    await expect(sheet(page).getByText('KDV Hariç Fiyat (%20.0)')).toBeVisible();
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('1');
    // The sheet offers the card's price in the dotted form of the input, while the line list shows
    // amounts with a comma.
    await expect(sheet(page).getByPlaceholder('KDV Hariç Fiyat')).toHaveValue('189.9');
    // the field is free again as soon as the code is taken
    await expect(topScreen(page).getByPlaceholder('Barkod')).toHaveValue('');
    await fillSheet(page, '2', '100');
    await expect(lines(page)).toHaveCount(1);
    await expect(lines(page).first()).toContainText('2 PAKET × 100 ₺');
    await expect(lines(page).first()).toContainText('200 ₺');
    // one reading, one look-up
    expect((await demo.requests(LOOKUP)).length).toBe(1);
    // The focus is back in the code field, so the next reading needs no tap.
    await expect(topScreen(page).getByPlaceholder('Barkod')).toBeFocused();

    await read(page, '8691000000057');
    await expect(sheet(page).getByText('Kırmızı / L')).toBeVisible();
    await fillSheet(page, '1', '50');
    await expect(lines(page)).toHaveCount(2);
    // The line added last is the one marked.
    await expect(lines(page).nth(1)).toHaveClass(/kit-row-highlighted/);

    // A stock already listed opens its own line, with its present quantity and price.
    await read(page, '8690000000005');
    await expect(sheet(page).getByText('Kalem Düzenle')).toBeVisible();
    await expect(sheet(page).getByPlaceholder('Miktar')).toHaveValue('2');
    await expect(sheet(page).getByPlaceholder('KDV Hariç Fiyat')).toHaveValue('100.0');
    // Cancelling leaves the listed line with 2 at 100, which the totals below rely on.
    await sheet(page).getByRole('button', { name: 'İptal' }).click();
    await expect(lines(page)).toHaveCount(2);

    await tab(page, 'Toplam').click();
    const totals = topScreen(page).getByTestId('totals-card');
    await expect(totals).toContainText('Toplam Miktar:3');
    await expect(totals).toContainText('Ara Toplam:250 ₺');
    // 2 × 100 at 20 % gives 40 and 1 × 50 at 10 % gives 5. The rates are listed from low to high,
    // not in the order of the lines.
    await expect(totals.getByTestId('kdv-rate')).toHaveText(['%10Matrah: 50 ₺KDV: 5 ₺', '%20Matrah: 200 ₺KDV: 40 ₺']);
    await expect(totals).toContainText('KDV Toplam:45 ₺');
    await expect(totals).toContainText('Genel Toplam:295 ₺');
    await expect(topScreen(page).getByRole('button', { name: 'Kalem Ekle' })).toHaveCount(0);

    // With lines present, the missing account is now what stops the save.
    await saveButton(page).click();
    await expect(messageBar(page)).toHaveText('Lütfen cari hesap seçin');

    await pickAccount(page, 'anadolu toptan');
    await expect(field(page, 'Müşteri Kodu')).toHaveValue('120.01.0001');
    await expect(field(page, 'Ünvan')).toHaveValue('ANADOLU TOPTAN GIDA A.Ş.');
    await field(page, 'Sipariş No').fill('WEB-1');
    await topScreen(page).getByRole('button', { name: 'Sipariş Tipi: Alınan' }).click();
    // Moves the type away from its preset, so the body has to carry the chosen one, which goes out
    // as V.
    await page.getByRole('option', { name: 'Verilen' }).click();
    await field(page, 'Açıklama').fill('Acil teslim');

    await saveButton(page).click();
    await expect(confirmation(page)).toContainText('Sipariş bilgileri kaydedilecek, onaylıyor musunuz?');
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(topScreen(page).getByText('Siparişler')).toBeVisible();
    await expect(topScreen(page).getByTestId('document-row').filter({ hasText: 'WEB-1' })).toContainText('Verilen');
    await expect(topScreen(page).getByTestId('document-row').filter({ hasText: 'WEB-1' })).toContainText('295 ₺');

    const [sent] = await demo.requests(SAVE);
    // The body is compared as text because a parsed one would not tell 250.0 from 250, nor show
    // the order of the keys. Stock and colour ids go out under two spellings each, such as stokid
    // and stokId.
    expect(sent.method).toBe('POST');
    // Exact floating-point arithmetic, as the sheet computes it: 50 × 1.1.
    expect(sent.bodyText).toBe(
      `{"siparis":{"id":0,"siparisno":"WEB-1","siparisTarihi":"2026-03-31","aciklama":"Acil teslim","araToplam":250.0,"toplamKdv":45.0,"genelToplam":295.0,"tip":"V","cariId":5000,"hesapKodu":"120.01.0001","unvan":"ANADOLU TOPTAN GIDA A.Ş."},"kalemler":[` +
        '{"id":0,"stokid":1,"kodu":"CB-0001","cinsi":"Paşabahçe Çay Bardağı İnce Belli 6\'lı","miktar":2.0,"birim":"PAKET","fiyat":100.0,"tutar":200.0,"kdv":20.0,"kdvTutar":40.0,"genelToplam":240.0,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":0,"renkadi":"","beden":"","stokId":1,"renkId":0},' +
        '{"id":0,"stokid":5,"kodu":"TSH-0001","cinsi":"Pamuklu Tişört Bisiklet Yaka","miktar":1.0,"birim":"ADET","fiyat":50.0,"tutar":50.0,"kdv":10.0,"kdvTutar":5.0,"genelToplam":55.00000000000001,"barkodkodu":null,"fiyatkodu":null,"eksiBakiye":false,"renkid":3,"renkadi":"Kırmızı","beden":"L","stokId":5,"renkId":3}' +
        '],"kdvDagilimi":[{"kdv":10.0,"kdvTutari":5.0},{"kdv":20.0,"kdvTutari":40.0}]}',
    );
  });

  test('the add button picks from the stock search and never merges; an unknown code reads "Stok bulunamadı"; "Detay" opens the card', async ({ page, demo }) => {
    await openScreen(page, 'order_form');
    await tab(page, 'Kalemler').click();
    // The same article is taken twice on purpose: from the stock search it becomes a second line,
    // whereas reading its code again would open the line already there.
    for (let i = 0; i < 2; i++) {
      await topScreen(page).getByRole('button', { name: 'Kalem Ekle' }).click();
      const search = topScreen(page).getByTestId('stock-search-field');
      await search.fill('8690000000005');
      await search.press('Enter');
      await topScreen(page).locator('.stock-card').first().click();
      await expect(sheet(page).getByText('Miktar Giriş')).toBeVisible();
      await sheet(page).getByRole('button', { name: 'Ekle' }).click();
      await expect(lines(page)).toHaveCount(i + 1);
      // The sheet has to be gone before the next turn taps the button behind it.
      await expect(sheet(page)).toHaveCount(0);
    }
    await expect(lines(page).nth(1)).toContainText('1 PAKET × 189,9 ₺');

    // Not known to the server: the stock search opens on the code; leaving it adds nothing.
    await demo.script({ path: LOOKUP, body: '{"id":0}', times: 0 });
    // An answer with id 0 counts as a code that was not found, and the form goes on to the stock
    // search by itself.
    await read(page, '8699999999994');
    await expect(topScreen(page).getByText('Stok Ara')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(messageBar(page)).toHaveText('Stok bulunamadı');
    await expect(lines(page)).toHaveCount(2);

    await lines(page).first().click();
    // Cleared first, so that a request made during the steps above cannot pass for the one made by
    // "Detay".
    await demo.clearRequests();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Detay' }).click();
    // The stock card of the line's stock, read from the server by its id alone; the header shows no rate or balance it does not have.
    await expect(tab(page, 'Kalemler')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests('/stokapi.dll/stok-detay')).map((r) => r.rawQuery)).toContain('id=1');
    await expect(topScreen(page).getByTestId('stock-price-row').first()).toBeVisible();
    await expect(topScreen(page).getByTestId('stock-info')).toHaveText('Kod: ');
  });
});

test.describe('an existing order', () => {
  test('loads, is saved with its own id and number, and reopens as saved', async ({ page, demo }) => {
    await openOrder(page);
    // The number of a stored order is fixed, while a new order let it be typed in.
    await expect(field(page, 'Sipariş No')).toHaveAttribute('readonly', '');
    const number = await field(page, 'Sipariş No').inputValue();
    await tab(page, 'Kalemler').click();
    await expect(lines(page).first()).toBeVisible();
    const count = await lines(page).count();
    // Without this, an order with no lines would let the comparison of counts below pass while
    // proving nothing.
    expect(count).toBeGreaterThan(0);
    await lines(page).first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Fiyat Gir' }).click();
    // The price is typed with a decimal comma and goes out as 12.5; 7 × 12.5 gives the amount of
    // 87.5.
    await fillSheet(page, '7', '12,5');
    await expect(lines(page).first()).toHaveClass(/kit-row-highlighted/);
    await confirmSave(page);
    await expect(page.getByTestId('closed-with')).toHaveText('true');

    const [sent] = await demo.requests(SAVE);
    const body = JSON.parse(sent.bodyText!);
    // The id, the number and the count of lines are those that were loaded: the edit changes a
    // line and adds none.
    expect([body.siparis.id, body.siparis.siparisno, body.kalemler.length]).toEqual([1003, number, count]);
    // A stored line keeps its own id, unlike the lines of a new order, which go out with 0.
    expect(body.kalemler[0].id).toBeGreaterThan(0);
    expect(sent.bodyText).toContain('"miktar":7.0,');
    expect(sent.bodyText).toContain('"fiyat":12.5,"tutar":87.5,');

    // The form is opened and loaded again, so the values below come from what was stored and not
    // from the form just closed.
    await openOrder(page);
    await tab(page, 'Kalemler').click();
    await expect(lines(page).first()).toContainText('× 12,5 ₺');
    await expect(lines(page).first()).toContainText('87,5 ₺');
  });

  test('a type of another code shows the placeholder and is saved as it came', async ({ page, demo }) => {
    // The answer is odd on purpose: cariId is a text that is no number, tip is a code the form has
    // no label for, and the line has a VAT amount but no price.
    await demo.script({
      path: DETAIL,
      body: JSON.stringify({
        success: true,
        siparis: { siparisno: 'SP-S', cariId: 'x12', siparisTarihi: '2026-03-05', tip: 'S' },
        kalemler: [{ id: 9, stokid: 1, kodu: 'CB-0001', miktar: 2, kdv: 20, kdvTutari: 4 }],
      }),
    });
    await openScreen(page, 'order_form', { order: { id: 77 } });
    await expect(field(page, 'Sipariş No')).toHaveValue('SP-S');
    // The exact match matters: without it the name would also match a button that goes on with a
    // colon and a chosen type.
    await expect(topScreen(page).getByRole('button', { name: 'Sipariş Tipi', exact: true })).toBeVisible();
    // The save gets a scripted answer too, so the test rests only on the body that was sent.
    await demo.script({ path: SAVE, body: '{"success":true}' });
    await confirmSave(page);
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    const [sent] = await demo.requests(SAVE);
    // The account id that is no number goes out as 0, while the type stays S. Without a price the
    // subtotal is 0, so the total is the loaded VAT of 4.
    expect(sent.bodyText).toContain('"siparisTarihi":"2026-03-05","aciklama":"","araToplam":0.0,"toplamKdv":4.0,"genelToplam":4.0,"tip":"S","cariId":0,');
    // A line loaded without a price: no amount, its gross is its VAT.
    expect(sent.bodyText).toContain('"fiyat":0.0,"tutar":0.0,"kdv":20.0,"kdvTutar":4.0,"genelToplam":4.0,');
  });

  test('the lines come back where they were left after another tab', async ({ page, demo }) => {
    // Forty rows make the list much higher than the screen, so that there is a position to lose.
    const kalemler = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, stokid: 1, kodu: `K${i}`, cinsi: `Satır ${i + 1}`, miktar: 1, fiyat: 10, kdv: 20, kdvTutari: 2 }));
    await demo.script({ path: DETAIL, body: JSON.stringify({ success: true, siparis: { siparisno: 'SP-L', cariId: 1, siparisTarihi: '2026-03-05' }, kalemler }) });
    await openScreen(page, 'order_form', { order: { id: 5 } });
    await tab(page, 'Kalemler').click();
    const list = topScreen(page).getByTestId('line-list');
    await expect(lines(page)).toHaveCount(40);
    // Rows near the end settle their height after the first scroll: scroll until the end stays put.
    const bottom = await list.evaluate(async (el) => {
      // No position equals -1, so the loop jumps at least twice. It ends when a jump lands where
      // the one before did, or after 30 tries.
      let last = -1;
      for (let i = 0; i < 30; i++) {
        el.scrollTop = el.scrollHeight;
        // Two animation frames give the rows time to be laid out before the position is read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        if (el.scrollTop === last) break;
        last = el.scrollTop;
      }
      return el.scrollTop;
    });
    // Makes sure the list has really moved: with a position of 0 the last check would pass even if
    // nothing were restored.
    expect(bottom).toBeGreaterThan(1000);
    await tab(page, 'Toplam').click();
    await tab(page, 'Kalemler').click();
    // Polled, since the position may be put back only after the tab has been drawn; it must be the
    // very same value.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(bottom);
  });

  test('a refused or failed save says why and keeps the form as it was', async ({ page, demo }) => {
    await openOrder(page);
    // The server's message is shown even with status 500, and a refusal without one gets the fixed
    // text. A body that is no JSON shows up as a parse error behind a prefix, not as status 502.
    const answers: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: SAVE, status: 500, body: '{"success":false,"message":"Stok kartı kapalı"}' }, 'Stok kartı kapalı'],
      [{ path: SAVE, body: '{"success":false}' }, 'Sipariş kaydedilemedi'],
      [{ path: SAVE, status: 502, body: '<html>Bad gateway</html>' }, /^Sipariş kaydedilirken hata oluştu: FormatException/],
    ];
    for (const [answer, text] of answers) {
      await demo.script(answer);
      await confirmSave(page);
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).getByText('Sipariş Güncelle')).toBeVisible();
      // The save has to be free again after a failure, which the next turn also depends on.
      await expect(saveButton(page)).toBeEnabled();
    }
    // Dismissing the question sends nothing and says nothing.
    await saveButton(page).click();
    await expect(confirmation(page)).toBeVisible();
    // Sends the event of a device's back button, which has to close the question and not confirm
    // it.
    await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
    await expect(confirmation(page)).toHaveCount(0);
    // One request for each scripted answer; the dismissed question has added none.
    expect((await demo.requests(SAVE)).length).toBe(answers.length);
  });

  test('a save runs once: a second tap while it runs does nothing', async ({ page, demo }) => {
    await openOrder(page);
    // The answer is held for 1500 ms so that there is time for another tap while the save runs.
    await demo.script({ path: SAVE, body: '{"success":true}', delayMs: 1500 });
    // the taps go past the button's own checks: it must be ready for them first
    await expect(saveButton(page)).toBeEnabled();
    // two taps before the question shows: one question
    await saveButton(page).evaluate((el) => {
      // Both clicks run in one go inside the page, closer together than two Playwright clicks
      // could be.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(confirmation(page)).toHaveCount(1);
    await confirmation(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(saveButton(page)).toBeDisabled();
    // Playwright's own click would wait until the button is enabled; a click made in the page does
    // not, so it tests the form's own guard.
    await saveButton(page).evaluate((el) => (el as HTMLElement).click());
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page.getByTestId('closed-with')).toHaveText('true');
    expect((await demo.requests(SAVE)).length).toBe(1);
  });

  test('a failed load says so and locks the save until a reload succeeds', async ({ page, demo }) => {
    // The fourth answer can be read only in part: the number and the name are there, the date is
    // missing. It is used again below by its index, 3, so its place in the list matters.
    const failures: [Parameters<typeof demo.script>[0], string | RegExp][] = [
      [{ path: DETAIL, status: 500, body: '' }, 'Sunucu hatası: 500'],
      [{ path: DETAIL, body: '{"success":false}' }, 'Sipariş yüklenemedi'],
      [{ path: DETAIL, body: '{"success":false,"message":"Sipariş kilitli"}' }, 'Sipariş kilitli'],
      [{ path: DETAIL, body: '{"success":true,"siparis":{"siparisno":"SP-X","unvan":"Yarım"},"kalemler":[]}' }, /^TypeError: "siparisTarihi"/],
      [{ path: DETAIL, body: 'bozuk' }, /^FormatException/],
    ];
    for (const [answer, text] of failures) {
      await demo.script(answer);
      // The screen is opened again for each answer, so the failure meets the first load of a form.
      await openScreen(page, 'order_form', { order: { id: 1003 } });
      await expect(messageBar(page)).toHaveText(text);
      // The reason stands in the form itself as well as in the message bar.
      await expect(topScreen(page).getByRole('alert')).toContainText(text);
      await expect(saveButton(page)).toBeDisabled();
    }
    // What was read before the failing date stays applied.
    await expect(field(page, 'Sipariş No')).toHaveValue('');
    // The last of the failures was no JSON at all, so nothing was filled in. The half-readable
    // answer now comes through a reload and leaves its number and name in the fields.
    await demo.script(failures[3][0]);
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(field(page, 'Sipariş No')).toHaveValue('SP-X');
    await expect(field(page, 'Ünvan')).toHaveValue('Yarım');
    // The form looks filled but holds only part of an order, so the save has to stay locked.
    await expect(saveButton(page)).toBeDisabled();

    // Nothing is scripted for this load, so the demo server's own order 1003 comes back. It clears
    // the alert, frees the save and replaces the SP-X left by the half-read answer.
    await topScreen(page).getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
    await expect(saveButton(page)).toBeEnabled();
    await expect(field(page, 'Sipariş No')).toHaveValue(/^SP\d{4}-001003$/);
    await tab(page, 'Kalemler').click();
    await expect(lines(page).first()).toBeVisible();
  });
});
