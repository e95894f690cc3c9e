/*
 * Tests the closing of open orders: lines are loaded for an account and an order type, delivered
 * quantities are typed in, and the save posts them in one body. The later tests let loads fail or
 * overtake each other and check that the account and type sent are still those of the lines on
 * screen. The demo server records the requests, which are compared as query strings, as raw text
 * and as parsed bodies.
 */
import type { Page } from '@playwright/test';
import { expect, messageBar, test, topScreen, type DemoControl } from './fixtures';
import { KACKAR, delivered, item, items, openClosing, pickAccount, saveButton } from './support/order_close';

const summary = (page: Page) => topScreen(page).getByTestId('order-close-summary');

/**
 * Holds only the fields the tests read. The rates and amounts in kdvDagilimi are texts while
 * genelToplam is a number, and cariId is left open because its being a text is one of the things
 * checked.
 */
interface ClosingBody {
  cariId: unknown;
  tip: string;
  genelToplam: number;
  kdvDagilimi: { kdv: string; kdvTutari: string }[];
  items: { id: number; miktar: number; cinsi: string }[];
}

/**
 * The raw text is kept beside the parsed body because parsing loses the difference between 2.0 and
 * 2. The list has one entry for each request, failed saves included.
 */
async function closings(demo: DemoControl): Promise<{ text: string; body: ClosingBody }[]> {
  return (await demo.requests('/stokapi.dll/siparis-kapat')).map((r) => ({ text: r.bodyText ?? '', body: JSON.parse(r.bodyText ?? 'null') }));
}

/**
 * A delivery has to be typed in first, as a form without one answers with a message instead of
 * this question. Returns once the question is confirmed, so the caller waits for the outcome.
 */
async function confirmSave(page: Page): Promise<void> {
  await saveButton(page).click();
  await expect(page.getByText('Siparişler kapatılacak, onaylıyor musunuz?')).toBeVisible();
  await page.getByRole('alertdialog', { name: 'Siparişleri Kapat' }).getByRole('button', { name: 'Kaydet' }).click();
}

test('typed deliveries fill the summary and are closed once; a reload shows what is left', async ({ page, demo }) => {
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await expect(items(page)).toHaveCount(5);
  // Picking the account is enough to load its lines, and type A is sent without having been
  // chosen.
  expect((await demo.requests('/stokapi.dll/acik-siparisler')).map((r) => r.rawQuery)).toEqual(['cariId=5005&tip=A']);
  await expect(item(page, 'Pamuklu Tişört')).toContainText('Kırmızı-');
  await expect(item(page, 'Pamuklu Tişört')).toContainText('3 ADET');
  await expect(summary(page)).toContainText('Genel Toplam:0.00 TL');

  await delivered(page, 'Pamuklu Tişört').fill('2.7');
  await delivered(page, 'Paşabahçe').first().fill('1');
  await delivered(page, 'Sürahi').fill('1');
  // The last field is left explicitly, since no further fill takes the focus away from it.
  await delivered(page, 'Sürahi').blur();
  // Cut down, not rounded: 2.7 would round to 3, which is also the full open quantity.
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('2');
  // 162.3645 + 32.4729 (glass, 10 % and 5 % off) + 657.80 (shirts) + 899.988 (jug)
  await expect(summary(page)).toContainText('Genel Toplam:1752.63 TL');
  // One glass, two shirts and one jug: the shirts count with the cut 2, not with 2.7.
  await expect(summary(page)).toContainText('Toplam Teslim Edilen:4 ADET');

  // Both the button and the question's own button are tapped twice, and a single closing must come
  // out of it.
  await saveButton(page).dblclick();
  await page.getByRole('alertdialog', { name: 'Siparişleri Kapat' }).getByRole('button', { name: 'Kaydet' }).dblclick();
  await expect(messageBar(page)).toHaveText('Siparişler başarıyla kapatıldı');
  await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();

  const [closing, ...more] = await closings(demo);
  expect(more).toHaveLength(0);
  // The pattern fixes the order of the keys and that the account id goes out as a text, while the
  // type and the sums follow in their own forms.
  expect(closing.text).toMatch(/^\{"cariId":"5005","tip":"A","genelToplam":[\d.]+,"kdvDagilimi":\[.*\],"kalemIskontoToplami":[\d.]+,"kdvTutar":[\d.]+,"items":\[\{"id":/);
  // The amounts are summed by rate and rounded to two decimals. At 20 % the glass gives 32.4729
  // and the jug's 899.988 contains 149.998, together 182.47; at 10 % the shirts' 657.80 contains
  // 59.80.
  expect(closing.body.kdvDagilimi).toEqual([{ kdv: '20.0', kdvTutari: '182.47' }, { kdv: '10.0', kdvTutari: '59.80' }]);
  // The lines go out in the order of the list, not of typing: the shirt was filled in first but
  // comes second. Lines without a delivery are left out.
  expect(closing.body.items.map((i) => [i.cinsi.split(' ')[0], i.miktar])).toEqual([['Paşabahçe', 1], ['Pamuklu', 2], ['Özel', 1]]);
  expect(closing.text).toContain('"miktar":2.0,');
  // The total is sent unrounded: 162.3645 + 32.4729 + 657.80 + 899.988 = 1752.6254, which the
  // summary shows as 1752.63.
  expect(closing.body.genelToplam).toBeCloseTo(1752.6254, 6);

  await topScreen(page).getByRole('listitem').filter({ hasText: 'Sipariş Kapatma' }).click();
  await pickAccount(page, KACKAR);
  // One of the five lines is gone, and the shirt, with 3 open and 2 delivered, is left with 1.
  await expect(items(page)).toHaveCount(4);
  await expect(item(page, 'Pamuklu Tişört')).toContainText('1 ADET');
});

test('a delivery hidden by the search is still summed and sent; a quantity below 0 is refused', async ({ page, demo }) => {
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await delivered(page, 'Pamuklu Tişört').fill('1');
  // Home puts the cursor before the 1, so the minus sign would make it -1; the field has to refuse
  // the key and keep the 1.
  await delivered(page, 'Pamuklu Tişört').press('Home');
  await delivered(page, 'Pamuklu Tişört').press('-');
  await expect(delivered(page, 'Pamuklu Tişört')).toHaveValue('1');
  await topScreen(page).getByRole('button', { name: 'Ara', exact: true }).click();
  // Typed in capitals, the word must still find Sürahi. The shirt with its delivery of 1 goes out
  // of view.
  await topScreen(page).getByPlaceholder('Siparişlerde Ara...').fill('SÜRAHI');
  await expect(items(page)).toHaveCount(1);
  await delivered(page, 'Sürahi').fill('2');
  await topScreen(page).getByRole('button', { name: 'Aramayı gizle' }).click();
  // the filter stays when the field is hidden
  await expect(items(page)).toHaveCount(1);
  // One shirt out of view and two jugs make 3: the sum runs over the loaded lines, not over those
  // the filter leaves.
  await expect(summary(page)).toContainText('Toplam Teslim Edilen:3 ADET');
  await confirmSave(page);
  await expect(messageBar(page)).toHaveText('Siparişler başarıyla kapatıldı');
  const [closing] = await closings(demo);
  expect(closing.body.items.map((i) => [i.cinsi.split(' ')[0], i.miktar])).toEqual([['Pamuklu', 1], ['Özel', 2]]);
});

test('orders given load on their own; a refused or failed save keeps the lines and says why', async ({ page, demo }) => {
  await openClosing(page);
  // Before an account is picked there is no save button on the screen.
  await saveButton(page).waitFor({ state: 'detached' });
  await pickAccount(page, KACKAR);
  await topScreen(page).getByRole('button', { name: 'Tip: Alınan Siparişler (A)' }).click();
  await page.getByRole('option', { name: 'Verilen Siparişler (V)' }).click();
  await expect(items(page)).toHaveCount(2);
  // Changing the type loads again by itself, for the account already picked.
  expect((await demo.requests('/stokapi.dll/acik-siparisler')).map((r) => r.rawQuery)).toEqual(['cariId=5005&tip=A', 'cariId=5005&tip=V']);

  await saveButton(page).click();
  await expect(messageBar(page)).toHaveText('Lütfen en az bir ürün için teslim miktarı girin');
  await delivered(page, 'Şampuan').fill('4');
  await saveButton(page).click();
  await page.getByRole('alertdialog', { name: 'Siparişleri Kapat' }).getByRole('button', { name: 'İptal' }).click();
  // Neither the save without a quantity nor the cancelled question may have sent anything.
  expect(await closings(demo)).toHaveLength(0);

  // The two answers are used in this order, one for each save: first an HTTP error, then a refusal
  // without a message, which gets the fixed text.
  await demo.script(
    { path: '/stokapi.dll/siparis-kapat', status: 500, body: '' },
    { path: '/stokapi.dll/siparis-kapat', body: JSON.stringify({ success: false }) },
  );
  await confirmSave(page);
  await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Sunucu hatası: 500');
  await confirmSave(page);
  await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Sipariş kapatılamadı');
  // The typed 4 has outlived both failures, so the save can be repeated without typing it again.
  await expect(delivered(page, 'Şampuan')).toHaveValue('4');
  expect(await closings(demo)).toHaveLength(2);
});

test('a failed load keeps the lines shown before; the header goes back to their account and type, and the save sends those', async ({ page, demo }) => {
  const OPEN = '/stokapi.dll/acik-siparisler';
  const account = topScreen(page).getByTestId('order-close-account');
  await openClosing(page);
  await pickAccount(page, KACKAR);
  await expect(items(page)).toHaveCount(5);

  // The load for type V is going to fail, so the header has to go back to A, the type of the five
  // lines still shown.
  await demo.script({ path: OPEN, status: 500, body: '' });
  await topScreen(page).getByRole('button', { name: 'Tip: Alınan Siparişler (A)' }).click();
  await page.getByRole('option', { name: 'Verilen Siparişler (V)' }).click();
  await expect(messageBar(page)).toHaveText('Exception: Hata: Exception: Sunucu hatası: 500');
  await expect(topScreen(page).getByRole('button', { name: 'Tip: Alınan Siparişler (A)' })).toBeVisible();
  await expect(items(page)).toHaveCount(5);

  // another account whose lines cannot be read
  await demo.script({ path: OPEN, body: JSON.stringify({ success: true, list: [{ id: 1, stokid: 2 }] }) });
  await account.click();
  await topScreen(page).getByTestId('cari-search-field').fill('ANADOLU');
  await topScreen(page).getByTestId('cari-search-field').press('Enter');
  await topScreen(page).getByTestId('cari-card').filter({ hasText: 'ANADOLU TOPTAN GIDA A.Ş.' }).click();
  // The scripted line has no siparisId, so the answer arrives but cannot be read. The account goes
  // back just as the type did after the HTTP error.
  await expect(messageBar(page)).toHaveText('Exception: Hata: TypeError: "siparisId": expected an integer, got null');
  await expect(account).toHaveValue(KACKAR);
  await expect(items(page)).toHaveCount(5);

  await delivered(page, 'Sürahi').fill('1');
  await confirmSave(page);
  await expect(messageBar(page)).toHaveText('Siparişler başarıyla kapatıldı');
  const [closing] = await closings(demo);
  expect([closing.body.cariId, closing.body.tip, closing.body.items.map((i) => i.cinsi.split(' ')[0])]).toEqual(['5005', 'A', ['Özel']]);
  // All three loads went out, but only the first gave lines, and the save above carries that one's
  // account and type.
  expect((await demo.requests(OPEN)).map((r) => r.rawQuery)).toEqual(['cariId=5005&tip=A', 'cariId=5005&tip=V', 'cariId=5000&tip=A']);
});

test('the latest account or type chosen wins over a slow load; the save waits for its lines and sends what they were loaded for', async ({ page, demo }) => {
  const OPEN = '/stokapi.dll/acik-siparisler';
  const ANADOLU = 'ANADOLU TOPTAN GIDA A.Ş.';
  // a late answer with a line of its own, so that showing it would be seen
  const slow = { path: OPEN, delayMs: 6000, body: JSON.stringify({ success: true, list: [{ id: 77, stokid: 1, siparisId: 1, cinsi: 'Geç Gelen', kalan: 5, birim: 'ADET' }] }) };
  // The type now shown has to be passed as from, because it is part of the button's name.
  const chooseType = async (from: string, to: string) => {
    await topScreen(page).getByRole('button', { name: `Tip: ${from}` }).click();
    await page.getByRole('option', { name: to }).click();
    await expect(topScreen(page).getByRole('button', { name: `Tip: ${to}` })).toBeVisible();
    // a tap elsewhere before the menu has gone lands in the closing menu
    await expect(page.getByRole('listbox')).toBeHidden();
  };
  await openClosing(page);

  // the type changed while the first account's load runs
  await demo.script(slow);
  // The wait is set up before the account is picked, or the response could pass unseen. It is
  // awaited only after the newer lines are on screen.
  let late = page.waitForResponse((r) => r.url().includes('tip=A'));
  await pickAccount(page, KACKAR);
  // As long as the lines are on their way there is nothing that may be saved.
  await expect(saveButton(page)).toBeDisabled();
  await chooseType('Alınan Siparişler (A)', 'Verilen Siparişler (V)');
  await expect(item(page, 'Şampuan')).toHaveCount(1);
  // From here on the overtaken answer has arrived, so the two lines counted below prove that its
  // single line was not put in their place.
  await late;
  await delivered(page, 'Şampuan').fill('4');
  await expect(summary(page)).toContainText('Toplam Teslim Edilen:4 ADET');
  await expect(items(page)).toHaveCount(2);

  // another account picked while a load runs
  await demo.script(slow);
  // The account is part of this filter, since the load for the other account also has type A and
  // would match a shorter one.
  late = page.waitForResponse((r) => r.url().includes('cariId=5005&tip=A'));
  await chooseType('Verilen Siparişler (V)', 'Alınan Siparişler (A)');
  await pickAccount(page, ANADOLU);
  await expect(items(page).first()).toBeVisible();
  await late;
  await expect(item(page, 'Geç Gelen')).toHaveCount(0);
  await items(page).first().getByPlaceholder('Teslim').fill('1');
  // the demo server closes only open lines of the account and type sent
  await confirmSave(page);
  await expect(messageBar(page)).toHaveText('Siparişler başarıyla kapatıldı');
  const [closing] = await closings(demo);
  expect([closing.body.cariId, closing.body.tip, closing.body.items.length]).toEqual(['5000', 'A', 1]);
  // Each choice sent a load of its own, the overtaken ones included; dropping the late answers is
  // left to the screen.
  expect((await demo.requests(OPEN)).map((r) => r.rawQuery)).toEqual(['cariId=5005&tip=A', 'cariId=5005&tip=V', 'cariId=5005&tip=A', 'cariId=5000&tip=A']);
});
