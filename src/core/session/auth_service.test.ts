/*
 * Exercises sign-in, requests, sign-out and permission checks of the auth service against a fake
 * server and stores held in memory. Every test begins signed out; the fake server is given answers
 * by the last part of the URL and records what was sent, and the tests then compare the recorded
 * requests, the stores and the permission list. The service and the permission provider are single
 * shared instances, so the reset before each test is what keeps one test's session out of the
 * next. Failures are compared as text, because the wording with its nested prefixes is part of
 * what is fixed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpRequest } from '../platform/http';
import { memoryCredentials, memoryPreferences } from '../platform/memory_stores';
import { PermissionProvider } from '../providers/permission_provider';
import { jsonDouble } from '../utils/json_writer';
import { AuthService } from './auth_service';
import { type FakeAnswer, failureOf, fakeServer, startSignedOut } from './auth_test_support';

const BASE = 'http://sunucu.test/api';

/**
 * Builds the body of a permission answer from pairs of module and key, with ids counted from 1:
 * permissionsOf(['MOBIL', 'FATURA']) lists one row with id 1.
 */
const permissionsOf = (...rows: [string, string][]) => ({
  success: true,
  list: rows.map(([modulName, info], i) => ({ id: i + 1, modulName, info })),
});
const OK_LOGIN = { body: { success: true } };
const headerNames = (request: HttpRequest) => request.headers.map(([name]) => name);
/**
 * The name is compared exactly, case included, and a header that was not sent gives undefined,
 * which differs from one sent with an empty value.
 */
const header = (request: HttpRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

let prefs: ReturnType<typeof memoryPreferences>;
let secrets: ReturnType<typeof memoryCredentials>;
/**
 * A function rather than a constant, so the instance is looked up at each use, after the setup has
 * run.
 */
const auth = () => AuthService.instance;

beforeEach(() => {
  ({ prefs, secrets } = startSignedOut(BASE));
});

// Puts spied methods back, such as the transport that one case below makes fail; otherwise the
// failure would reach later tests.
afterEach(() => vi.restoreAllMocks());


describe('sign-in', () => {
  it('posts only the three credentials, saves them, and loads the permissions with an empty dbname', async () => {
    const { sent } = fakeServer({
      login: { body: { success: true, serverIp: '10.0.0.5', serverPort: 9090 } },
      'yetki-listesi': { body: permissionsOf(['MOBIL', 'STOK BUL']) },
    });
    // The spaces around the password are deliberate: they must reach the header and the password
    // store untrimmed.
    expect(await auth().login('FRM', 'ali', ' gizli ')).toBe(true);

    const [login, permissions] = sent;
    expect(login).toEqual({
      method: 'POST',
      url: `${BASE}/userapi.dll/login`,
      headers: [
        ['firmakodu', 'FRM'],
        ['userid', 'ali'],
        ['pass', ' gizli '],
        ['Content-Type', 'application/json; charset=utf-8'],
      ],
    });
    // The comparison covers order as well as content. The address and port from the sign-in answer
    // come last, and the port that arrived as the number 9090 goes out as the text "9090".
    expect(permissions.headers).toEqual([
      ['firmakodu', 'FRM'],
      ['userid', 'ali'],
      ['pass', ' gizli '],
      ['dbname', ''],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['serverip', '10.0.0.5'],
      ['serverport', '9090'],
    ]);
    // Comparing the whole store also proves that the password was not written among the
    // preferences.
    expect([...prefs.data]).toEqual([
      ['companyCode', 'FRM'],
      ['username', 'ali'],
    ]);
    expect(secrets.data.get('password')).toBe(' gizli ');
    expect(PermissionProvider.instance.hasPermissionString('STOK BUL')).toBe(true);
  });

  // Only the boolean true counts as success. The text "true" and the number 1 are truthy, so a
  // loose test would let them in.
  it.each([
    ['false', false],
    ['the text "true"', 'true'],
    ['1', 1],
    ['missing', undefined],
  ])('an answer whose success is %s refuses the sign-in and saves nothing', async (_label, success) => {
    const { sent } = fakeServer({ login: { body: { success, message: 'Hatalı şifre' } } });
    expect(await auth().login('FRM', 'ali', 'x')).toBe(false);
    // A single request means that the permission list is not asked for after a refusal.
    expect(sent).toHaveLength(1);
    expect(prefs.data.size + secrets.data.size).toBe(0);
  });

  // The texts show the layers: a 401 becomes "Login failed: 401", which the sign-in wraps again
  // behind "Login error: ". In the last row 0xff stands between the bytes for "{" and "}"; that
  // value never occurs in UTF-8, so decoding fails before any JSON is read.
  it.each<[string, FakeAnswer, string]>([
    ['a refused status', { status: 401, body: {} }, 'Exception: Login error: Exception: Login failed: 401'],
    ['no connection', new TypeError('Failed to fetch'), 'Exception: Login error: TypeError: Failed to fetch'],
    ['a body that is not UTF-8', { raw: Uint8Array.of(0x7b, 0xff, 0x7d) }, 'Exception: Login error: FormatException: Missing extension byte'],
  ])('%s fails with its text and forgets the credentials', async (_label, answer, text) => {
    fakeServer({ login: answer });
    expect(await failureOf(auth().login('FRM', 'ali', 'x'))).toBe(text);
    expect(await failureOf(auth().authenticatedRequest(`${BASE}/stokapi.dll/depo-listesi`))).toBe('Exception: Not authenticated');
  });

  // The id is the text "5", not a number, so reading the row throws. By then the sign-in answer
  // was accepted and the values saved, hence the company code is still there although login()
  // fails.
  it('a permission row that cannot be read fails the sign-in but keeps the saved values', async () => {
    fakeServer({ login: OK_LOGIN, 'yetki-listesi': { body: { success: true, list: [{ id: '5', modulName: 'MOBIL', info: 'SAYIM' }] } } });
    expect(await failureOf(auth().login('FRM', 'ali', 'x'))).toMatch(/^Exception: Login error: TypeError: "id": expected an integer/);
    expect(prefs.data.get('companyCode')).toBe('FRM');
  });

  it('a second sign-in loads its own rights, not those cached by the first', async () => {
    const { sent } = fakeServer({
      login: [OK_LOGIN, OK_LOGIN],
      'yetki-listesi': [{ body: permissionsOf(['MOBIL', 'FATURA']) }, { body: permissionsOf(['MOBIL', 'SAYIM']) }],
    });
    await auth().login('FRM', 'ali', 'x');
    await auth().login('FRM', 'veli', 'y');
    // The second list request is the point: a non-empty cache normally answers without one, so a
    // sign-in has to bypass the list left by the user before.
    expect(sent.map((r) => r.url.split('/').pop())).toEqual(['login', 'yetki-listesi', 'login', 'yetki-listesi']);
    expect(PermissionProvider.instance.hasPermissionString('FATURA')).toBe(false);
    expect(PermissionProvider.instance.hasPermissionString('SAYIM')).toBe(true);
  });

  // The letter ş lies outside Latin-1 and cannot stand in a header value. The error names the
  // header but not its value, which keeps the password out of messages shown or logged.
  it('a password HTTP cannot carry fails through the sign-in text and nothing is sent', async () => {
    const { sent } = fakeServer({ login: OK_LOGIN });
    const text = await failureOf(auth().login('FRM', 'ali', 'şifre'));
    expect(text).toBe('Exception: Login error: HeaderValueError: "pass" başlığı HTTP ile gönderilemeyen bir karakter içeriyor');
    expect(text).not.toContain('şifre');
    expect(sent).toHaveLength(0);
  });
  // Values from the sign-in answer become headers of later requests, so they are checked on
  // arrival. Unlike the unreadable permission row above, a bad value here stops the sign-in before
  // anything is saved.
  it.each<[string, object, string]>([
    ['a server address with a line break', { serverIp: '10.0.0.1\r\nX-Evil: 1' }, 'HeaderValueError: "serverip" başlığı HTTP ile gönderilemeyen bir karakter içeriyor'],
    ['a server address with a letter outside Latin-1', { serverIp: 'sunucu.İstanbul' }, 'HeaderValueError: "serverip" başlığı'],
    ['a server address that is a nested array', { serverIp: [[10, 0], [0, 1]] }, 'TypeError: "serverIp": expected a text, got an array'],
    ['a port that is an object', { serverPort: { port: 9090 } }, 'TypeError: "serverPort": expected a text, got an object'],
    ['a port with a line break', { serverPort: '90\n90' }, 'HeaderValueError: "serverport" başlığı'],
  ])('%s fails the sign-in when it arrives; nothing is saved', async (_label, values, text) => {
    fakeServer({ login: { body: { success: true, ...values } }, 'yetki-listesi': { body: permissionsOf(['MOBIL', 'SAYIM']) } });
    // Some rows give only the beginning of the message, so the text is searched for rather than
    // compared whole.
    expect(await failureOf(auth().login('FRM', 'ali', 'x'))).toContain(`Exception: Login error: ${text}`);
    expect(prefs.data.size + secrets.data.size).toBe(0);
    expect(await failureOf(auth().authenticatedRequest(`${BASE}/stokapi.dll/depo-listesi`))).toBe('Exception: Not authenticated');
  });
});

describe('authenticated request', () => {
  // An empty address or port is left out altogether, whereas dbname is sent even when empty.
  it('an empty server address and port are not sent', async () => {
    const { sent } = fakeServer({ login: { body: { success: true, serverIp: '', serverPort: '' } }, 'yetki-listesi': { body: permissionsOf(['MOBIL', 'SAYIM']) } });
    await auth().login('FRM', 'ali', 'x');
    expect(headerNames(sent[1])).toEqual(['firmakodu', 'userid', 'pass', 'dbname', 'Content-Type']);
  });

  it('a database name HTTP cannot carry is refused and the one before stays', async () => {
    const { sent } = fakeServer({ login: OK_LOGIN, 'yetki-listesi': { body: permissionsOf(['MOBIL', 'SAYIM']) }, echo: { status: 200 } });
    await auth().login('FRM', 'ali', 'x');
    await auth().setSelectedCompany('DB1');
    expect(await failureOf(auth().setSelectedCompany('DB2\r\nX: 1'))).toBe('HeaderValueError: "dbname" başlığı HTTP ile gönderilemeyen bir karakter içeriyor');
    // The refused name must have changed neither the session nor the store: the next request still
    // carries DB1, and DB1 is still what is saved.
    await auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`);
    expect(header(sent.at(-1)!, 'dbname')).toBe('DB1');
    expect(prefs.data.get('databaseName')).toBe('DB1');
  });

  async function signedIn(loginBody: object = { success: true }) {
    const { sent } = fakeServer({ login: { body: loginBody }, 'yetki-listesi': { body: permissionsOf(['MOBIL', 'SAYIM']) }, echo: { status: 500 } });
    await auth().login('FRM', 'ali', 'x');
    // Empties the recording array in place, since the fake server goes on adding to this same
    // array. The two sign-in requests disappear and sent[0] is the first request of the test
    // itself.
    sent.length = 0;
    return sent;
  }

  it('without server address and port carries exactly five headers, in order', async () => {
    const sent = await signedIn();
    await auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`);
    expect(headerNames(sent[0])).toEqual(['firmakodu', 'userid', 'pass', 'dbname', 'Content-Type']);
  });

  it('sends the selected database from the next request on and stores it', async () => {
    const sent = await signedIn();
    await auth().setSelectedCompany('TOVU_2026');
    await auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`);
    expect(header(sent[0], 'dbname')).toBe('TOVU_2026');
    expect(prefs.data.get('databaseName')).toBe('TOVU_2026');
  });

  // Methods are matched exactly in upper case, and what is not recognised goes out as GET without
  // its body, so "post" and "PATCH" both become GET. DELETE keeps its method but loses its body.
  // jsonDouble keeps the decimal part, so 3 is written as 3.0 where a plain 7 stays 7.
  it.each<[string, unknown, string, string | undefined]>([
    ['POST', { miktar: jsonDouble(3), id: 7 }, 'POST', '{"miktar":3.0,"id":7}'],
    ['POST', undefined, 'POST', undefined],
    ['PUT', { kdv: jsonDouble(20) }, 'PUT', '{"kdv":20.0}'],
    ['DELETE', { id: 1 }, 'DELETE', undefined],
    ['post', { id: 1 }, 'GET', undefined],
    ['GET', { id: 1 }, 'GET', undefined],
    ['PATCH', { id: 1 }, 'GET', undefined],
  ])('method %s with body %j goes out as %s with body %s', async (method, body, sentMethod, sentBody) => {
    const sent = await signedIn();
    await auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`, { method, body });
    expect(sent[0].method).toBe(sentMethod);
    expect(sent[0].body).toBe(sentBody);
    // The content type is sent even when there is no body.
    expect(header(sent[0], 'Content-Type')).toBe('application/json; charset=utf-8');
  });

  // The fake echo answers 500, and the request still resolves: judging the status is left to the
  // caller.
  it('returns an answer of any status as it came', async () => {
    await signedIn();
    const response = await auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`);
    expect(response.status).toBe(500);
  });

  // Each row holds a function rather than a promise, so that it runs inside the test after the
  // sign-in. A transport made to fail any earlier would break the sign-in itself.
  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['a transport failure', async () => {
      vi.spyOn(http, 'transport').mockRejectedValue(new TypeError('Failed to fetch'));
      return auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`);
    }, /^Exception: Bağlantı hatası: TypeError: Failed to fetch$/],
    ['a body number that is not finite', () => auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`, { method: 'POST', body: { fiyat: jsonDouble(NaN) } }), /^Exception: Bağlantı hatası: JsonUnsupportedObjectError: .*NaN/],
    ['a URL that does not parse', () => auth().authenticatedRequest('sunucu yok'), /^Exception: Bağlantı hatası: TypeError/],
  ])('%s fails with "Bağlantı hatası: " and the cause', async (_label, run, text) => {
    const sent = await signedIn();
    expect(await failureOf(run())).toMatch(text);
    // The other rows fail while the request is still being built, so nothing may have been
    // recorded.
    if (!_label.startsWith('a transport')) expect(sent).toHaveLength(0);
  });

  it('before any sign-in fails with "Not authenticated" and sends nothing', async () => {
    const { sent } = fakeServer({});
    expect(await failureOf(auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`))).toBe('Exception: Not authenticated');
    expect(sent).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('forgets everything: stores emptied, requests refused, the next sign-in starts with an empty dbname', async () => {
    const { sent } = fakeServer({
      login: [{ body: { success: true, serverIp: '1.2.3.4' } }, OK_LOGIN],
      'yetki-listesi': [{ body: permissionsOf(['MOBIL', 'SAYIM'], ['STOK', 'YENI STOK KARTI']) }, { body: permissionsOf(['MOBIL', 'FATURA']) }],
    });
    await auth().login('FRM', 'ali', 'x');
    await auth().setSelectedCompany('DB1');
    // A key the sign-in never writes. The empty store checked below shows that sign-out clears all
    // preferences, not just the session's own.
    await prefs.set('baskaBirAyar', '1');

    await auth().logout();

    expect(await auth().getSavedLoginInfo()).toEqual({ companyCode: undefined, username: undefined, password: undefined });
    expect(prefs.data.size + secrets.data.size).toBe(0);
    expect(PermissionProvider.instance.hasPermissionString('SAYIM')).toBe(false);
    expect(auth().hasPermissionString('YENI STOK KARTI')).toBe(false);
    expect(await failureOf(auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`))).toBe('Exception: Not authenticated');

    sent.length = 0;
    await auth().login('FRM', 'veli', 'y');
    expect(header(sent[1], 'dbname')).toBe('');
    expect(header(sent[1], 'serverip')).toBeUndefined();
  });
  it.each([
    ['the preferences', 'prefs'],
    ['the password store', 'secrets'],
  ] as const)('that cannot clear %s still forgets the signed-in state and raises the failure', async (_name, broken) => {
    fakeServer({ login: OK_LOGIN, 'yetki-listesi': { body: permissionsOf(['MOBIL', 'SAYIM']) } });
    await auth().login('FRM', 'ali', 'x');
    await auth().setSelectedCompany('DB1');
    // The object refers to the same stores, so replacing a method through it changes the store
    // itself.
    const stores = { prefs, secrets };
    const refuse = async () => {
      throw new Error('depolama kilitli');
    };
    if (broken === 'prefs') stores.prefs.clear = refuse;
    else stores.secrets.delete = refuse;

    // The storage error comes through unchanged, without the "Exception: " prefix, but only after
    // the session and permissions have been dropped.
    expect(await failureOf(auth().logout())).toBe('Error: depolama kilitli');
    expect(PermissionProvider.instance.hasPermissionString('SAYIM')).toBe(false);
    expect(await failureOf(auth().authenticatedRequest(`${BASE}/stokapi.dll/echo`))).toBe('Exception: Not authenticated');
    // the store that works is cleared all the same
    if (broken === 'prefs') expect(secrets.data.size).toBe(0);
    else expect(prefs.data.size).toBe(0);
  });
});

describe('permissions', () => {
  // The given answer serves the load made during sign-in; the second answer, one row for SAYIM, is
  // there only for a test that makes the service ask again.
  async function signInWith(answer: FakeAnswer) {
    const { sent } = fakeServer({ login: OK_LOGIN, 'yetki-listesi': [answer, { body: permissionsOf(['MOBIL', 'SAYIM']) }] });
    await auth().login('FRM', 'ali', 'x');
    return sent;
  }

  it('tests the menu exactly and the stock module without regard to case, a dotless ı read as i', async () => {
    // The first two rows each miss the menu test by case alone, one in the module and one in the
    // key. The stock rows differ from the questions in case and in ı against i: once folded, "yenı
    // fıyat tanımı" and "YENI FIYAT TANIMI" both read "yeni fiyat tanimi".
    await signInWith({
      body: permissionsOf(['mobil', 'FATURA'], ['MOBIL', 'Stok Bul'], ['MOBIL', 'SAYIM'], ['stok', 'yenı fıyat tanımı'], ['STOK', 'BARKOD SILEBILIR']),
    });
    const menu = PermissionProvider.instance;
    expect([menu.hasPermissionString('FATURA'), menu.hasPermissionString('STOK BUL'), menu.hasPermissionString('SAYIM')]).toEqual([false, false, true]);
    expect(auth().hasPermissionString('YENI FIYAT TANIMI')).toBe(true);
    expect(auth().hasPermissionString('barkod sılebılır')).toBe(true);
    expect(auth().hasPermissionString('YENI STOK KARTI')).toBe(false);
  });

  it('answers from a non-empty cache without a request', async () => {
    const sent = await signInWith({ body: permissionsOf(['MOBIL', 'FATURA']) });
    await auth().getPermissions();
    // The one request is the load made by the sign-in; getPermissions() added none.
    expect(sent.filter((r) => r.url.endsWith('yetki-listesi'))).toHaveLength(1);
  });

  it('asks again after an empty list, and a refused load keeps the cache as it was', async () => {
    const sent = await signInWith({ body: { success: true, list: [] } });
    expect(PermissionProvider.instance.hasPermissionString('SAYIM')).toBe(false);
    // An empty list does not count as cached, so this call sends the second request and receives
    // the single SAYIM row.
    expect(await auth().getPermissions()).toHaveLength(1);
    expect(sent.filter((r) => r.url.endsWith('yetki-listesi'))).toHaveLength(2);

    PermissionProvider.instance.clear();
    vi.restoreAllMocks();
    fakeServer({ 'yetki-listesi': { body: { success: false } } });
    expect(await auth().getPermissions()).toEqual([]);
    // `held` is read because `permissions` gives an empty array both for no list and for an empty
    // one. Undefined proves that the refused answer was not stored.
    expect(PermissionProvider.instance.held).toBeUndefined();
  });

  // With no list loaded both checks must answer false rather than throw.
  it('before any load both tests are false', () => {
    expect(PermissionProvider.instance.hasPermissionString('SAYIM')).toBe(false);
    expect(auth().hasPermissionString('YENI STOK KARTI')).toBe(false);
  });
});
