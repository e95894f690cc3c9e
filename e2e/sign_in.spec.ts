/*
 * Drives the sign-in screen in a browser against a scripted demo server and checks both sides:
 * what the user sees, and which requests left the page. Tests that need a special answer register
 * it with demo.script before the request it is meant for, then fill in the form, tap the button
 * and wait for the message bar or the next screen. Sign-in runs as a chain of login, permissions
 * and default company, and that last answer decides between the menu and the company list. The
 * demo users select the path: demo gets a default company, secim gets the list. The last group
 * stops the start itself by spoiling the configuration asset.
 */
import { expect, fillLogin, headerMap, messageBar, signIn, test, topScreen } from './fixtures';

const LOGIN = '/userapi.dll/login';
const PERMISSIONS = '/userapi.dll/yetki-listesi';
const DEFAULT_COMPANY = '/userapi.dll/varsayilan-sirket';
const COMPANIES = '/userapi.dll/sirket-listesi';

test.describe('sign-in', () => {
  test('with a default company opens the menu; the first requests carry an empty dbname', async ({ page, demo }) => {
    await signIn(page, 'demo');
    const requests = await demo.requests();
    // The whole list is compared in order, so an additional request, a repeated one or a changed
    // sequence fails here, not just a missing one.
    expect(requests.map((r) => r.path)).toEqual([LOGIN, PERMISSIONS, DEFAULT_COMPANY]);

    const login = headerMap(requests[0]);
    expect(requests[0].method).toBe('POST');
    // The login carries its values in headers and has no body at all, although it is a POST with a
    // JSON content type.
    expect(requests[0].bodyText).toBeNull();
    expect([login.get('firmakodu'), login.get('userid'), login.get('pass'), login.get('content-type')]).toEqual([
      'DEMO',
      'demo',
      '1234',
      'application/json; charset=utf-8',
    ]);
    // Filtering the names that are present makes a failure print the offending header. At login
    // neither the database nor the server address may be sent; the two later requests do carry
    // them.
    expect(['dbname', 'serverip', 'serverport'].filter((h) => login.has(h))).toEqual([]);

    for (const request of requests.slice(1)) {
      const headers = headerMap(request);
      // An absent header would not equal the empty string, so this proves that dbname is sent with
      // no value rather than left out.
      expect(headers.get('dbname')).toBe('');
      expect([headers.get('serverip'), headers.get('serverport')]).toEqual(['10.0.0.12', '9090']);
    }
  });

  test('without a default company shows the company list and opens the menu on a pick', async ({ page, demo }) => {
    await page.goto('/');
    await fillLogin(page, 'DEMO', 'secim', '1234');
    await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
    const screen = topScreen(page);
    await expect(screen.getByText('Firma Seçimi')).toBeVisible();
    await expect(screen.getByRole('button', { name: /Tovu Ticaret/ })).toHaveCount(2);
    // Without exact, getByText matches substrings in any case, and a longer text containing IZM
    // would satisfy or confuse the locator.
    await expect(screen.getByText('IZM', { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: /İzmir Şubesi/ }).click();
    await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
    // Capacitor's preferences keep their values in localStorage on the web, under the
    // CapacitorStorage prefix. Reading the key directly shows that the pick was stored and not
    // merely held in memory.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.databaseName'))).toBe('TOVU_IZMIR_2026');
    // no default company and no server address: five headers only
    const [list] = await demo.requests(COMPANIES);
    expect(['serverip', 'serverport'].filter((h) => headerMap(list).has(h))).toEqual([]);
  });

  test('company code and user are typed as they are: no capitals, corrections or spell check', async ({ page }) => {
    await page.goto('/');
    for (const hint of ['Firma kodunu giriniz', 'Kullanıcı adını giriniz']) {
      // Phone keyboards may capitalise or correct what is typed, which would change a code or user
      // name before it is sent. The three attributes turn that off on both fields.
      const field = topScreen(page).getByPlaceholder(hint);
      await expect(field).toHaveAttribute('autocapitalize', 'none');
      await expect(field).toHaveAttribute('autocorrect', 'off');
      await expect(field).toHaveAttribute('spellcheck', 'false');
    }
  });

  test('a choice that cannot be stored is said, and the list takes a tap again', async ({ page }) => {
    await page.goto('/');
    await fillLogin(page, 'DEMO', 'secim', '1234');
    await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(topScreen(page).getByText('Firma Seçimi')).toBeVisible();
    // the first write of the choice fails (a full or locked store)
    await page.evaluate(() => {
      // The original method is kept so that other keys, and the second try, still reach the real
      // store. The patch lives in the loaded page, so it must come after goto and would be lost on
      // a reload.
      const setItem = Storage.prototype.setItem;
      let refused = false;
      Storage.prototype.setItem = function (key: string, value: string) {
        // The key is matched by its ending because the stored name has a prefix. The flag lets one
        // write fail: the first tap shows the error and leaves the list open, the second tap
        // stores the choice and opens the menu.
        if (key.endsWith('databaseName') && !refused) {
          refused = true;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // The replacement is a plain function, not an arrow, so that this remains the Storage
        // object being written to.
        setItem.call(this, key, value);
      };
    });
    await topScreen(page).getByRole('button', { name: /İzmir Şubesi/ }).click();
    await expect(messageBar(page)).toContainText('QuotaExceededError');
    await expect(topScreen(page).getByText('Firma Seçimi')).toBeVisible();
    await topScreen(page).getByRole('button', { name: /İzmir Şubesi/ }).click();
    await expect(topScreen(page).getByText('Tovu - Menü')).toBeVisible();
  });

  // An empty text and a missing value are different answers. With data "" the user counts as
  // having a default and goes to the menu; with no data, or with a 404, the company list opens.
  for (const [label, script, expected] of [
    ['a 404 default company', { path: DEFAULT_COMPANY, status: 404, body: '' }, 'list'],
    ['an empty default database name', { path: DEFAULT_COMPANY, body: '{"success":true,"data":""}' }, 'menu'],
    ['a default company answer without data', { path: DEFAULT_COMPANY, body: '{"success":true}' }, 'list'],
  ] as const) {
    test(`${label} leads to the ${expected === 'menu' ? 'menu' : 'company list'}`, async ({ page, demo }) => {
      await demo.script(script);
      await page.goto('/');
      await fillLogin(page, 'DEMO', 'demo', '1234');
      await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(topScreen(page).getByText(expected === 'menu' ? 'Tovu - Menü' : 'Firma Seçimi')).toBeVisible();
      // count() reads once without waiting, so it must follow the check that the next screen is
      // visible. It shows that these answers are treated as ordinary and raise no message.
      expect(await messageBar(page).count()).toBe(0);
    });
  }

  // The last two cases hold characters that fetch refuses in a header value. The doubled
  // backslashes reach JSON as \r\n and become a real line break, which would end the header line.
  // The capital İ has code point 304, above the 255 that a header value can hold. An array reports
  // "object" because that is what typeof gives for it.
  for (const [label, script, text] of [
    ['a default-company request that fails', { path: DEFAULT_COMPANY, drop: true, times: 0 }, /^Giriş hatası: Exception: Bağlantı hatası: TypeError: Failed to fetch/],
    ['a default company whose data is not a text', { path: DEFAULT_COMPANY, body: '{"success":true,"data":["DB1"]}' }, 'Giriş hatası: TypeError: "data": expected a text, got object'],
    ['a default company HTTP cannot carry', { path: DEFAULT_COMPANY, body: '{"success":true,"data":"DB1\\r\\nX: 1"}' }, 'Giriş hatası: HeaderValueError: "dbname" başlığı HTTP ile gönderilemeyen bir karakter içeriyor'],
    ['a server address HTTP cannot carry', { path: LOGIN, body: '{"success":true,"serverIp":"sunucu.İzmir"}' }, 'Giriş hatası: Exception: Login error: HeaderValueError: "serverip" başlığı HTTP ile gönderilemeyen bir karakter içeriyor'],
  ] as const) {
    test(`${label} keeps the user on the sign-in screen with its text`, async ({ page, demo }) => {
      await demo.script(script);
      await page.goto('/');
      await fillLogin(page, 'DEMO', 'demo', '1234');
      await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
      // A string must match the whole text, while the pattern is anchored at its start alone.
      // Failures around the login request, the unusable server address included, have "Login
      // error:" in the text; those of the default company do not.
      await expect(messageBar(page)).toHaveText(text);
      // An enabled button shows that the failed attempt has ended and the user can try again
      // without reloading.
      await expect(topScreen(page).getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
    });
  }

  test('a company list that cannot be reached says so in place of the list; its retry loads it', async ({ page, demo }) => {
    await demo.script({ path: COMPANIES, drop: true, times: 0 });
    await page.goto('/');
    await fillLogin(page, 'DEMO', 'secim', '1234');
    await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(messageBar(page)).toHaveText(/^Şirket listesi alınamadı: Exception: Bağlantı hatası: TypeError: Failed to fetch/);
    await expect(topScreen(page).getByText('Firma Seçimi')).toBeVisible();
    // The failure has to stand where the cards would be, so that an unreachable list is not
    // mistaken for one with no companies.
    await expect(topScreen(page).locator('.company-card')).toHaveCount(0);
    const failure = topScreen(page).getByTestId('load-failure');
    await expect(failure).toContainText('Şirket listesi alınamadı: Exception: Bağlantı hatası');
    // The scripted drop has to be cleared before the retry is tapped, otherwise the second load
    // would meet it as well.
    await demo.reset();
    await failure.getByRole('button', { name: 'Yeniden Yükle' }).click();
    await expect(topScreen(page).locator('.company-card').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  // The text is a fixed prefix followed by the reason. When the server gives no message, the
  // fallback reason has the same words as the prefix, which is why the second case shows them
  // twice.
  for (const [label, script, text] of [
    ['a refused company list', { body: '{"success":false,"message":"Lisans süresi doldu"}' }, 'Şirket listesi alınamadı: Exception: Lisans süresi doldu'],
    ['a refused company list without a message', { body: '{"success":false}' }, 'Şirket listesi alınamadı: Exception: Şirket listesi alınamadı'],
    ['a company list with status 500', { status: 500, body: 'x' }, 'Şirket listesi alınamadı: Exception: Sunucu hatası: 500'],
  ] as const) {
    test(`${label} shows "${text}"`, async ({ page, demo }) => {
      await demo.script({ path: COMPANIES, ...script });
      await page.goto('/');
      await fillLogin(page, 'DEMO', 'secim', '1234');
      await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).getByText('Firma Seçimi')).toBeVisible();
      // A failed load must also end the waiting state; a spinner left behind would suggest that
      // the list is still coming.
      await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a company row without a code shows its title alone', async ({ page, demo }) => {
    await demo.script({ path: COMPANIES, body: JSON.stringify({ success: true, list: [{ unvan: 'Kodsuz Şirket', databaseName: 'X' }] }) });
    await page.goto('/');
    await fillLogin(page, 'DEMO', 'secim', '1234');
    await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(topScreen(page).getByRole('button', { name: 'Kodsuz Şirket' })).toBeVisible();
    // The button name above matches as a substring, so this is what proves that no empty code
    // element is drawn beside the title.
    await expect(topScreen(page).locator('.company-code')).toHaveCount(0);
  });

  // The first case has no script: the demo server's own answer to a wrong password gives the
  // refusal. The other two fail before any readable answer exists, hence the longer texts.
  for (const [label, script, password, text] of [
    ['refused values', undefined, 'yanlis', 'Giriş başarısız'],
    ['status 401', { path: LOGIN, status: 401, body: '' }, '1234', 'Giriş hatası: Exception: Login error: Exception: Login failed: 401'],
    ['a dropped connection', { path: LOGIN, drop: true }, '1234', /^Giriş hatası: Exception: Login error: TypeError: Failed to fetch/],
  ] as const) {
    test(`${label} keeps the user on the sign-in screen with "${text}"`, async ({ page, demo }) => {
      if (script) await demo.script(script);
      await page.goto('/');
      await fillLogin(page, 'DEMO', 'demo', password);
      await topScreen(page).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(messageBar(page)).toHaveText(text);
      await expect(topScreen(page).getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
      // The typed password stays in the field, so a slip can be corrected without entering
      // everything again.
      await expect(topScreen(page).getByPlaceholder('Şifrenizi giriniz')).toHaveValue(password);
    });
  }

  test('empty fields are refused without a request; a password of blanks is not empty', async ({ page, demo }) => {
    await page.goto('/');
    const screen = topScreen(page);
    // The user of three blanks counts as empty because that field is trimmed before the check. The
    // password is not trimmed, so the same three blanks pass as a password further down.
    for (const [firma, user, password] of [
      ['', 'demo', '1234'],
      ['DEMO', '   ', '1234'],
      ['DEMO', 'demo', ''],
    ]) {
      await fillLogin(page, firma, user, password);
      await screen.getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(messageBar(page)).toHaveText('Tüm alanları doldurunuz');
    }
    expect(await demo.requests(LOGIN)).toHaveLength(0);
    // This text is the server's refusal, not the one for empty fields, so the blank password did
    // go out.
    await fillLogin(page, 'DEMO', 'demo', '   ');
    await screen.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(messageBar(page)).toHaveText('Giriş başarısız');
  });

  test('sends the code and user trimmed, the password as typed, and only once while signing in', async ({ page, demo }) => {
    // The delay holds the first login open long enough for the second click to land while it is
    // still running.
    await demo.script({ path: LOGIN, delayMs: 1500, body: '{"success":false}' });
    await page.goto('/');
    await fillLogin(page, '  DEMO ', ' demo  ', ' 12 34 ');
    const button = topScreen(page).locator('ion-button.login-button');
    await button.click();
    await expect(button).toHaveAttribute('disabled', '');
    await expect(button.getByRole('progressbar')).toBeVisible();
    // force skips Playwright's wait for an enabled button; without it the click would hold until
    // the first login had ended and would test nothing.
    await button.click({ force: true });
    await expect(messageBar(page)).toHaveText('Giriş başarısız');
    const logins = await demo.requests(LOGIN);
    expect(logins).toHaveLength(1);
    const headers = headerMap(logins[0]);
    // HTTP itself drops blanks around a header value; the blank inside shows the password went untrimmed
    expect([headers.get('firmakodu'), headers.get('userid'), headers.get('pass')]).toEqual(['DEMO', 'demo', '12 34']);
  });

  test('fills in the saved values at the next start without signing in; the password is stored encrypted', async ({ page, demo }) => {
    await signIn(page, 'kasiyer');
    // Clears what the sign-in itself sent, so that the count after the reload covers the new start
    // alone.
    await demo.clearRequests();
    await page.reload();
    const screen = topScreen(page);
    await expect(screen.getByPlaceholder('Firma kodunu giriniz')).toHaveValue('DEMO');
    await expect(screen.getByPlaceholder('Kullanıcı adını giriniz')).toHaveValue('kasiyer');
    await expect(screen.getByPlaceholder('Şifrenizi giriniz')).toHaveValue('1234');
    // nothing shows that no sign-in follows: a bounded wait, started once the values are filled in
    await page.waitForTimeout(300);
    expect(await demo.requests()).toHaveLength(0);
    // Joining all stored values finds a plain password whichever key it might be kept under.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(stored).not.toContain('1234');
  });

  test('the password shows and hides with the eye button', async ({ page }) => {
    await page.goto('/');
    const field = topScreen(page).getByPlaceholder('Şifrenizi giriniz');
    await expect(field).toHaveAttribute('type', 'password');
    // The button's name changes with the state, so finding it under the other name also checks the
    // label. The field is located by its placeholder, which stays the same when its type changes.
    await topScreen(page).getByRole('button', { name: 'Şifreyi göster' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await topScreen(page).getByRole('button', { name: 'Şifreyi gizle' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

test.describe('start-up', () => {
  for (const [label, script] of [
    ['a missing', { path: '/.env', status: 404, body: 'Not found', contentType: 'text/plain' }],
    ['an empty', { path: '/.env', body: '', contentType: 'text/plain' }],
  ] as const) {
    test(`${label} configuration asset stops the start with the console text and sends nothing`, async ({ page, demo }) => {
      await demo.script(script);
      const errors: string[] = [];
      // The listener must be attached before goto, because the error is written while the page
      // starts.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await page.goto('/');
      await expect.poll(() => errors.find((e) => e.startsWith('Uygulama başlatma hatası: '))).toBeTruthy();
      await expect(page.getByPlaceholder('Firma kodunu giriniz')).toHaveCount(0);
      // The fetch of the asset itself does not appear in this list; what is checked is that no
      // server request follows the failed start.
      expect(await demo.requests()).toHaveLength(0);
    });
  }
});
