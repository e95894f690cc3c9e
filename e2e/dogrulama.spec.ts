/*
 * Takes the incoming invoice verification through its two screens: the list with its accept,
 * reject and withdraw actions, and the screen where codes are read against an invoice's lines.
 * Tests script server answers per path before the step that asks for them, and answers for the
 * same path are used up in the order given. What the user sees is then compared with the raw
 * queries the demo server recorded. Where nothing is scripted, the demo server's own data answers,
 * such as invoice 3000. Sheets, alerts and message bars overlap in time, so several steps wait for
 * one to go before the next.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, openScreen, recordMessageBar, signIn, test, topScreen, type ScriptedAnswer } from './fixtures';

const LIST = '/stokapi.dll/dogrulama-liste';
const VERDICT = '/stokapi.dll/dogrulama-onay';
const WITHDRAW = '/stokapi.dll/dogrulama-gerial';
const DETAIL = '/stokapi.dll/gelen-efatura';

const rows = (page: Page) => topScreen(page).getByTestId('document-row');
/**
 * The body is turned into JSON text here, so callers pass plain objects. extra is spread last and
 * can add a delay or replace a field.
 */
const answer = (path: string, body: unknown, extra: Partial<ScriptedAnswer> = {}): ScriptedAnswer => ({ path, body: JSON.stringify(body), ...extra });
const listAnswer = (list: unknown[]) => answer(LIST, { success: true, list });
/**
 * Playwright matches names by substring unless exact is set, so 'Geri Al' would also find 'Onay
 * Geri Al'. Searching inside the sheet or the alert keeps equal names such as 'Reddet' apart.
 */
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name, exact: true });
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name, exact: true });
/** A closed sheet or alert stays in the page while it animates out: wait before the next one opens. */
const overlaysGone = (page: Page) => expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);

/**
 * Three states in three date forms. A dogrulamaId of 0 is pending, 7 with the text 'TRUE' is
 * accepted, and 8 without basarili is rejected. The ids differ from the verdict ids, so a recorded
 * query shows which of the two was sent.
 */
const ROWS = [
  { id: 41, faturaTarih: '2026-03-04T09:30:00', unvan: 'ANADOLU CAM SAN. A.Ş.', genelToplam: 1250.5, invoiceID: 'TDR2026000000041', dogrulamaId: 0 },
  { id: 40, faturaTarih: '2026-03-03', unvan: 'EGE AMBALAJ LTD. ŞTİ.', genelToplam: 80, invoiceID: 'TDR2026000000040', dogrulamaId: 7, basarili: 'TRUE' },
  { id: 39, faturaTarih: '2026-03-02 14:00:00', unvan: 'TOROS GIDA', genelToplam: 12.345, dogrulamaId: 8 },
];

test.describe('verification list', () => {
  test('the menu opens the pending invoices of the last seven days; the switch asks for all', async ({ page, demo }) => {
    // The clock must be fixed before the page computes its range: seven days back from 5 March
    // 2026 is 26 February, the t1 expected below.
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00+03:00'));
    await demo.script(listAnswer(ROWS.slice(0, 1)), listAnswer(ROWS));
    await signIn(page);
    await topScreen(page).locator('.home-tile', { hasText: 'Gelen Fatura Doğrulama' }).click();
    await expect(topScreen(page).getByText('Fatura Doğrulama Listesi')).toBeVisible();
    await expect(rows(page)).toHaveText(['ANADOLU CAM SAN. A.Ş.04.03.2026TDR20260000000411250.50 TL']);
    await expect(topScreen(page).getByRole('button', { name: 'Yenile' })).toHaveCount(0);

    await topScreen(page).getByRole('switch', { name: 'Sadece Bekleyenler' }).click();
    await expect(rows(page)).toHaveCount(3);
    // Switching the filter changes status from 1, pending, to 0, all, and leaves the dates as they
    // were.
    expect((await demo.requests(LIST)).map((r) => r.rawQuery)).toEqual(['t1=2026-02-26&t2=2026-03-05&status=1', 't1=2026-02-26&t2=2026-03-05&status=0']);
    // a pending row has no chip; a verdict without a true basarili is a rejection
    await expect(rows(page).nth(0).locator('.dogrulama-chip')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.dogrulama-chip')).toHaveText('Başarılı');
    await expect(rows(page).nth(1).locator('.dogrulama-chip')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(rows(page).nth(2).locator('.dogrulama-chip')).toHaveText('Başarısız');
    await expect(rows(page).nth(2).locator('.dogrulama-chip')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The time is cut off the date, 12.345 is rounded to 12.35, and the missing invoiceID leaves
    // no text behind.
    await expect(rows(page).nth(2)).toHaveText('TOROS GIDABaşarısız02.03.202612.35 TL');
  });

  test('failed loads keep the rows and say why, plainly and in turn; an empty answer can be pulled again', async ({ page, demo }) => {
    // The first answer fills the list, the second reports success without a list, the third is a
    // server error. The last two give the two different messages below.
    await demo.script(listAnswer(ROWS.slice(0, 1)), answer(LIST, { success: true }), { path: LIST, status: 503, body: '' });
    const REFUSED = 'Veriler getirilirken hata oluştu: Exception: Failed to load dogrulama list';
    const DOWN = 'Veriler getirilirken hata oluştu: Exception: Failed to connect to the server: 503';
    await openScreen(page, 'dogrulama_list');
    await expect(rows(page)).toHaveCount(1);
    // The recorder has to run before the switch is touched, or the first message's start would be
    // missed.
    const barChanges = await recordMessageBar(page);
    const toggle = topScreen(page).getByRole('switch', { name: 'Sadece Bekleyenler' });
    // Both loads share the path, so the status singles out the second. The wait is set up before
    // the clicks because the answer may come quickly.
    const down = page.waitForResponse((r) => r.url().includes(LIST) && r.status() === 503);
    await toggle.click();
    await toggle.click();
    await expect(messageBar(page)).toHaveText(REFUSED);
    await expect(messageBar(page).locator('ion-icon')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await down;
    await expect(messageBar(page)).toHaveText(DOWN);
    await expect(rows(page)).toHaveCount(1);
    // the second waited for the first to go (four seconds)
    const changes = await barChanges();
    expect(changes.map(([text]) => text)).toEqual([REFUSED, DOWN]);
    const [[, refusedAt], [, downAt]] = changes;
    // The limit sits a little under four seconds to leave room for timer drift. A message that
    // replaced the first at once would fail here.
    expect(downAt - refusedAt).toBeGreaterThan(3900);
    expect(downAt - refusedAt).toBeLessThan(8000);

    await demo.script(listAnswer([]));
    await toggle.click();
    await expect(topScreen(page).getByText('Bu kriterlere uygun fatura bulunamadı.')).toBeVisible();
  });

  test('reject from the list: asked first, by the invoice id, told by name, reloaded under the veil', async ({ page, demo }) => {
    // The 400 ms delay keeps the verdict open long enough for the veil to be seen. The last answer
    // is the reload, without the rejected invoice.
    await demo.script(listAnswer(ROWS), answer(VERDICT, { success: true }, { delayMs: 400 }), listAnswer(ROWS.slice(1)));
    await openScreen(page, 'dogrulama_list');
    await expect(rows(page)).toHaveCount(3);

    await rows(page).nth(0).click();
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Doğrula', 'Reddet', 'İptal']);
    await sheetButton(page, 'Reddet').click();
    await expect(page.locator('ion-alert')).toContainText('Bu faturayı reddetmek istediğinize emin misiniz?');
    await expect(alertButton(page, 'Reddet')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await alertButton(page, 'İptal').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling the question must not have sent anything; the check at the end then expects
    // exactly one verdict.
    expect(await demo.requests(VERDICT)).toHaveLength(0);

    await rows(page).nth(0).click();
    await sheetButton(page, 'Reddet').click();
    await alertButton(page, 'Reddet').click();
    // the rows stay under the veil while the verdict and the reload run
    await expect(topScreen(page).getByTestId('busy-veil')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(messageBar(page)).toHaveText('ANADOLU CAM SAN. A.Ş. faturası reddedildi.');
    await expect(rows(page)).toHaveCount(2);
    await expect(topScreen(page).getByTestId('busy-veil')).toHaveCount(0);
    // 41 is the invoice's id, basarili=0 means rejected, and a verdict given from the list sends
    // an empty note.
    expect((await demo.requests(VERDICT)).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 'basarili=0&id=41&aciklama=']]);

  });

  test('withdraw a verdict: asked first, refused or done, by the invoice id', async ({ page, demo }) => {
    // In order: the list with a verified and a rejected invoice, a refused withdrawal, one that
    // succeeds, and the reload with one row left.
    await demo.script(listAnswer(ROWS.slice(1)), answer(WITHDRAW, { success: false, message: 'Doğrulama kilitli' }), answer(WITHDRAW, { success: true }), listAnswer(ROWS.slice(2)));
    await openScreen(page, 'dogrulama_list');
    await rows(page).nth(0).click();
    // The wording follows the verdict: the accepted row offers 'Onay Geri Al', the rejected one
    // below 'Reddi Geri Al'.
    await expect(page.locator('ion-action-sheet button')).toHaveText(['Onay Geri Al', 'İptal']);
    await sheetButton(page, 'İptal').click();
    await overlaysGone(page);
    await rows(page).nth(1).click();
    await sheetButton(page, 'Reddi Geri Al').click();
    await expect(page.locator('ion-alert')).toContainText('Doğrulama Durumunu Geri Al');
    await expect(page.locator('ion-alert')).toContainText('Bu faturanın doğrulama durumunu geri almak istediğinize emin misiniz?');
    await alertButton(page, 'Geri Al').click();
    await expect(messageBar(page)).toHaveText('Geri alma hatası: Exception: Doğrulama kilitli');
    await overlaysGone(page);
    // A refusal leaves both rows in place, so the same invoice can be tried again.
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(1).click();
    await sheetButton(page, 'Reddi Geri Al').click();
    await alertButton(page, 'Geri Al').click();
    await expect(rows(page)).toHaveCount(1);
    // the invoice's id each time, never its verdict's
    expect((await demo.requests(WITHDRAW)).map((r) => r.rawQuery)).toEqual(['id=39', 'id=39']);
    // The success message waits its turn behind the refusal, which can still hold the bar, so this
    // check gets more time.
    await expect(messageBar(page)).toHaveText('TOROS GIDA faturasının doğrulama durumu geri alındı.', { timeout: 6000 });
  });
});

test.describe('verification screen', () => {
  test('four tabs; typed codes tick the lines they match; the comparison; the verdict with its encoded note', async ({ page, demo }) => {
    await openScreen(page, 'gelen_fatura_dogrulama', { faturaId: 3000 });
    const screen = topScreen(page);
    await expect(screen.getByText('Fatura Doğrulama (ID: 3000)')).toBeVisible();
    await expect(screen.getByRole('tab')).toHaveText(['Fatura Bilgileri', 'Beklenen Kalemler', 'Doğrulanan Kalemler', 'Karşılaştırma Sonucu']);
    const info = screen.locator('.dogrulama-info-row');
    await expect(info).toHaveCount(5);
    // The id is known and compared exactly; date and total come from the demo data, so just their
    // form is checked.
    await expect(info.nth(2)).toHaveText('Fatura ID (Sistem)3000');
    await expect(info.nth(1)).toHaveText(/^Fatura Tarihi\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    await expect(info.nth(4)).toHaveText(/^Genel Toplam\d+\.\d\d TL$/);

    await screen.getByRole('tab', { name: 'Beklenen Kalemler' }).click();
    await expect(screen.getByTestId('expected-lines').locator('.dogrulama-line')).toHaveCount(5);
    await expect(screen.getByTestId('expected-lines').locator('.dogrulama-line').nth(4)).toContainText('Miktar: 3');

    await screen.getByRole('tab', { name: 'Doğrulanan Kalemler' }).click();
    await expect(screen.getByText('Doğrulama için kalem okutun.')).toBeVisible();
    const field = screen.getByTestId('dogrulama-code');
    const entries = screen.getByTestId('verified-entry');
    // typing alone does nothing; Enter reads
    await field.fill('CB-0001');
    // nothing shows that typing did nothing: a bounded wait, then one read
    await page.waitForTimeout(200);
    expect(await entries.count()).toBe(0);
    await field.press('Enter');
    // The pattern is anchored at the end alone, which leaves the product name in front open but
    // fixes code and quantity. A list with one pattern also requires exactly one entry.
    await expect(entries).toHaveText([/Barkod: CB-0001Miktar: 1$/]);
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // The first code belongs to the line already read and raises its entry to 2; NAK-01 and AMB-07
    // open entries of their own. The lower-case 'cb-0001' matches no line, so case counts, and it
    // brings up the message checked below.
    for (const code of ['8690000000005', 'NAK-01', 'AMB-07', 'cb-0001']) {
      await field.fill(code);
      await field.press('Enter');
    }
    // the maker's code of the same line adds to its entry; two lines without a stock card count apart
    await expect(entries).toHaveText([/Barkod: CB-0001Miktar: 2$/, /^Nakliye BedeliBarkod: NAK-01Miktar: 1$/, /^Ambalaj MalzemesiBarkod: AMB-07Miktar: 1$/]);
    await expect(messageBar(page)).toHaveText('Bu faturada böyle bir ürün bulunmuyor.');

    await screen.getByRole('tab', { name: 'Karşılaştırma Sonucu' }).click();
    const comparison = screen.getByTestId('comparison');
    // Entries are compared, not pieces: four codes were accepted, but they make 3 entries against
    // 5 expected lines, so 2 are missing.
    await expect(comparison).toHaveText('Karşılaştırma Özeti:- Beklenen Kalem Sayısı: 5- Doğrulanan Kalem Sayısı: 3- Fark: 2 kalem eksik doğrulandı.');
    await expect(comparison.locator('strong')).toHaveCSS('color', 'rgb(255, 152, 0)');

    await screen.getByPlaceholder('Doğrulama notunuzu buraya girin...').fill('Eksik & hasarlı (2)');
    await screen.getByRole('button', { name: 'Doğrula' }).click();
    await expect(alertButton(page, 'Doğrula')).toHaveCSS('color', 'rgb(76, 175, 80)');
    // Cancelled here and rejected next, so the single recorded verdict proves that the cancelled
    // question sent nothing.
    await alertButton(page, 'İptal').click();
    await overlaysGone(page);
    await screen.getByRole('button', { name: 'Reddet' }).click();
    await expect(page.locator('ion-alert')).toContainText('Bu faturayı reddetmek istediğinize emin misiniz?');
    await alertButton(page, 'Reddet').click();
    await expect(topScreen(page).getByTestId('closed-with')).toHaveText('sonuçsuz');
    await expect(messageBar(page)).toHaveText('Doğrulama durumu başarıyla güncellendi.', { timeout: 6000 });
    // Space, ampersand and ı are percent-encoded, while parentheses stay. A bare & would end the
    // note there and start a new parameter.
    expect((await demo.requests(VERDICT)).map((r) => r.rawQuery)).toEqual(["basarili=0&id=3000&aciklama=Eksik%20%26%20hasarl%C4%B1%20(2)"]);
  });

  test('an invoice that did not load says so in each tab and takes no code; a failed verdict keeps the screen', async ({ page, demo }) => {
    await demo.script({ path: DETAIL, status: 500, body: '' });
    await openScreen(page, 'gelen_fatura_dogrulama', { faturaId: 77 });
    const screen = topScreen(page);
    await expect(screen.getByText('Fatura bilgileri yüklenemedi: Exception: Failed to connect to the server for fatura details: 500')).toBeVisible();
    await screen.getByRole('tab', { name: 'Beklenen Kalemler' }).click();
    await expect(screen.getByText('Fatura kalemleri yüklenemedi: Exception: Failed to connect to the server for fatura details: 500')).toBeVisible();
    await screen.getByRole('tab', { name: 'Doğrulanan Kalemler' }).click();
    await screen.getByTestId('dogrulama-code').fill('CB-0001');
    // Without loaded lines the code cannot be matched, so it is refused with a message, and the
    // field is still cleared for the next reading.
    await screen.getByTestId('dogrulama-code').press('Enter');
    await expect(messageBar(page)).toHaveText('Lütfen önce fatura kalemlerinin yüklenmesini bekleyin.');
    await expect(screen.getByTestId('dogrulama-code')).toHaveValue('');
    await screen.getByRole('tab', { name: 'Karşılaştırma Sonucu' }).click();
    await expect(screen.getByText('Karşılaştırma için fatura verisi yüklenmeli.')).toBeVisible();

    // The failure is scripted for the verdict alone; this time the invoice loads, so the error can
    // come from no other step.
    await demo.script({ path: VERDICT, status: 502, body: '' });
    await openScreen(page, 'gelen_fatura_dogrulama', { faturaId: 3000 });
    await topScreen(page).getByRole('tab', { name: 'Karşılaştırma Sonucu' }).click();
    await topScreen(page).getByRole('button', { name: 'Doğrula' }).click();
    await alertButton(page, 'Doğrula').click();
    await expect(messageBar(page)).toHaveText('Bir hata oluştu: Exception: Doğrulama sunucusuna bağlanılamadı: 502');
    await expect(topScreen(page).getByText('Fatura Doğrulama (ID: 3000)')).toBeVisible();
    // The screen stays open with its buttons, so the verdict can be given again.
    await expect(topScreen(page).getByRole('button', { name: 'Reddet' })).toBeVisible();
  });

  test('opened from the list; a verdict or the back button reloads the list', async ({ page, demo }) => {
    await openScreen(page, 'dogrulama_list');
    // The year in the invoice number is left open, since the demo data sets it.
    const known = rows(page).filter({ hasText: /TDR\d{4}000003000/ });
    await expect(known).toHaveCount(1);
    await known.click();
    await sheetButton(page, 'Doğrula').click();
    await expect(topScreen(page).getByText('Fatura Doğrulama (ID: 3000)')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'Geri' }).click();
    // One request from opening the list and one from coming back. Leaving by the back button
    // reloads although no verdict was given.
    await expect.poll(async () => (await demo.requests(LIST)).length).toBe(2);

    await known.click();
    await sheetButton(page, 'Doğrula').click();
    await topScreen(page).getByRole('tab', { name: 'Karşılaştırma Sonucu' }).click();
    await topScreen(page).getByRole('button', { name: 'Doğrula' }).click();
    await alertButton(page, 'Doğrula').click();
    // pending only: the verified invoice is gone from the list
    await expect(topScreen(page).getByText('Fatura Doğrulama Listesi')).toBeVisible();
    await expect(known).toHaveCount(0);
    // Two visits to the screen but one verdict: the visit ended by the back button sent none.
    expect((await demo.requests(VERDICT)).map((r) => r.rawQuery)).toEqual(['basarili=1&id=3000&aciklama=']);
  });
});
