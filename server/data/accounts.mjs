// The company's current accounts (cari hesaplar) and their movements; seeded,
// with dates laid out around the day the server starts. One account,
// "ANADOLU TOPTAN GIDA A.Ş.", carries 2,000 movements in the last 30 days.
import { mulberry32 } from './catalogue.mjs';

const round2 = (x) => Math.round(x * 100) / 100;
const pad = (n, w = 2) => String(n).padStart(w, '0');
/**
 * Built from the local date parts; toISOString would give the UTC day, which can differ near
 * midnight.
 */
const isoDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const NAMES = ['ÖZDEMİR', 'YILDIZ', 'AKDENİZ', 'KARADENİZ', 'EGE', 'MARMARA', 'TOROS', 'ERCİYES', 'ULUDAĞ', 'KAÇKAR', 'GÜNEY', 'DOĞU', 'BOZKURT', 'ÇINAR', 'ŞAHİN', 'İPEK', 'ALTIN', 'GÜMÜŞ', 'ZİRVE', 'ASLAN', 'OLGUN', 'KORKMAZ', 'BİRLİK', 'ÜNAL', 'TURAN'];
const TRADES = ['GIDA', 'TEKSTİL', 'ZÜCCACİYE', 'AMBALAJ', 'TEMİZLİK ÜRÜNLERİ', 'LOJİSTİK', 'PLASTİK', 'KAĞITÇILIK', 'ELEKTRİK MALZEMELERİ', 'MOBİLYA'];
const FORMS = ['SAN. VE TİC. LTD. ŞTİ.', 'TİC. A.Ş.', 'PAZARLAMA LTD. ŞTİ.', 'DIŞ TİC. A.Ş.'];
const PEOPLE = ['Hasan Tekin', 'Aylin Koç', 'Murat Güler', 'Şerife Aydın', 'İlker Polat', 'Gülay Ünal', 'Çağrı Kurt'];
/**
 * Each entry is area, city and district.
 */
const PLACES = [
  ['Esenyurt', 'İstanbul', 'Esenyurt'],
  ['Ümraniye', 'İstanbul', 'Ümraniye'],
  ['İkitelli OSB', 'İstanbul', 'Başakşehir'],
  ['Ostim', 'Ankara', 'Yenimahalle'],
  ['Kemalpaşa OSB', 'İzmir', 'Kemalpaşa'],
  ['Nilüfer OSB', 'Bursa', 'Nilüfer'],
  ['Organize Sanayi', 'Konya', 'Selçuklu'],
  ['Başpınar OSB', 'Gaziantep', 'Şehitkamil'],
  ['Kepez', 'Antalya', 'Kepez'],
  ['Odunpazarı', 'Eskişehir', 'Odunpazarı'],
];
/**
 * Keyed by the city names of PLACES. A city added there needs an entry here, or building a company
 * account in it throws.
 */
const TAX_OFFICES = { İstanbul: ['Esenyurt', 'Ümraniye', 'İkitelli'], Ankara: ['Ostim', 'Yenimahalle'], İzmir: ['Kemalpaşa'], Bursa: ['Nilüfer'], Konya: ['Selçuk'], Gaziantep: ['Şehitkamil'], Antalya: ['Kepez'], Eskişehir: ['Odunpazarı'] };

export const BIG_ACCOUNT_ID = 5000;
/**
 * Taken once at loading, so movement dates do not move on while the server runs.
 */
const TODAY = new Date();

function buildAccounts() {
  // The fixed seed gives the same accounts at each start. Draws are taken in sequence, so adding
  // or removing one changes the values that come after it.
  const rand = mulberry32(0xca21);
  const accounts = [];
  const add = (fields) => accounts.push(fields);
  add({
    id: BIG_ACCOUNT_ID,
    hesapKodu: '120.01.0001',
    unvan: 'ANADOLU TOPTAN GIDA A.Ş.',
    adres1: 'Ostim OSB Mah. 1234. Cad. No:18',
    adres2: 'Blok B',
    ilce: 'Yenimahalle',
    sehir: 'Ankara',
    bakiye: 1842350.75,
    telefon: '0312 385 40 10',
    tckimlikNo: '',
    vergiDairesi: 'Ostim',
    vergiNo: '0680123457',
    currencies: ['TL', 'USD', 'EUR'],
  });
  for (let i = 0; i < 420; i++) {
    const supplier = i % 4 === 3;
    // Persons fall on even i and suppliers on odd i, so no account is both.
    const person = i % 10 === 6;
    const [area, sehir, ilce] = PLACES[Math.floor(rand() * PLACES.length)];
    // The Turkish locale turns "i" into "İ"; the default rules would give "I".
    const unvan = person
      ? `${PEOPLE[i % PEOPLE.length].toLocaleUpperCase('tr')}`
      : `${NAMES[Math.floor(rand() * NAMES.length)]} ${TRADES[Math.floor(rand() * TRADES.length)]} ${FORMS[Math.floor(rand() * FORMS.length)]}`;
    const r = rand();
    // Below 0.25 the balance is zero, from there to 0.6 it is negative, and above that positive: r
    // = 0.4 gives a negative one. The amount lies between 500 and 250,500.
    const bakiye = r < 0.25 ? 0 : round2((r < 0.6 ? -1 : 1) * (500 + rand() * 250000));
    const offices = TAX_OFFICES[sehir];
    // The remainders of i spread the special cases evenly: i = 7 is a supplier with id 5008, code
    // 320.08.0009, an empty phone number and the currencies TL and EUR. Missing address parts are
    // null, but a missing phone or tax number is an empty string.
    add({
      id: 5001 + i,
      hesapKodu: `${supplier ? '320' : '120'}.${pad(1 + (i % 9))}.${pad(i + 2, 4)}`,
      unvan,
      adres1: i % 8 === 5 ? null : `${area} ${1 + Math.floor(rand() * 40)}. Sok. No:${1 + Math.floor(rand() * 90)}`,
      adres2: i % 3 === 0 ? `Kat ${1 + (i % 5)}` : null,
      ilce: i % 8 === 5 ? null : ilce,
      sehir: i % 8 === 5 ? null : sehir,
      bakiye: i % 5 === 2 ? Math.round(bakiye) : bakiye,
      telefon: i % 6 === 1 ? '' : `0${[212, 216, 312, 232, 224, 332][i % 6]} ${Math.floor(200 + rand() * 700)} ${pad(Math.floor(rand() * 100))} ${pad(Math.floor(rand() * 100))}`,
      tckimlikNo: person ? `1${String(Math.floor(rand() * 1e9)).padStart(9, '0')}6` : '',
      vergiDairesi: person ? '' : offices[i % offices.length],
      vergiNo: person ? '' : String(Math.floor(1e9 + rand() * 8.9e9)),
      currencies: i % 7 === 0 ? ['TL', 'EUR'] : i % 11 === 0 ? ['USD'] : ['TL'],
    });
  }
  return accounts;
}

export const ACCOUNTS = buildAccounts();

/**
 * Compares strictly, so an id taken from a query string must be made a number first; an unknown id
 * gives undefined.
 */
export function findAccount(id) {
  return ACCOUNTS.find((a) => a.id === id);
}

/** The row of the search answer. */
export function accountRow(a) {
  return {
    id: a.id,
    hesapKodu: a.hesapKodu,
    unvan: a.unvan,
    adres1: a.adres1,
    adres2: a.adres2,
    ilce: a.ilce,
    sehir: a.sehir,
    bakiye: a.bakiye,
    telefon: a.telefon,
    tckimlikNo: a.tckimlikNo,
    vergiDairesi: a.vergiDairesi,
    vergiNo: a.vergiNo,
  };
}

/**
 * Each kind is a name, a prefix for the document number and the side the amount goes to. The empty
 * prefix of Virman leaves its document number empty.
 */
const KINDS = [
  ['Satış Faturası', 'SF', 'borc'],
  ['Tahsilat', 'TH', 'alacak'],
  ['Satış İade Faturası', 'SİF', 'alacak'],
  ['Alış Faturası', 'AF', 'alacak'],
  ['Tediye', 'TD', 'borc'],
  ['Çek Girişi', 'ÇG', 'alacak'],
  ['Virman', '', 'borc'],
];
const NOTES = ['Haftalık sevkiyat', 'Banka havalesi', 'Kasa tahsilatı', 'Vadeli satış 30 gün', '', 'Kur farkı', 'Açılış bakiyesi devri'];

/**
 * Filled on first request per account id. Callers get the same array each time, so changing it
 * would change later answers.
 */
const cache = new Map();

/**
 * Every movement of an account, oldest first: the big account 2,000 in the
 * last 30 days, the others a few a week over the last year.
 */
export function movementsOf(account) {
  const cached = cache.get(account.id);
  if (cached) return cached;
  // Seeded by the id, so an account's movements do not depend on which accounts were asked for
  // before.
  const rand = mulberry32(account.id * 7919);
  const big = account.id === BIG_ACCOUNT_ID;
  const count = big ? 2000 : 20 + Math.floor(rand() * 120);
  const spanDays = big ? 29 : 365;
  const rows = [];
  for (let i = 0; i < count; i++) {
    // Falls from the full span to 0 as i grows. For the big account i = 0 lies 29 days back, i =
    // 1000 lies 14, and the last row is today; this is what puts the days in order without a sort.
    const dayBack = Math.floor(((count - i) / count) * spanDays);
    // A day number below 1 rolls over into earlier months.
    const day = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() - dayBack);
    const [islemTipi, prefix, side] = KINDS[Math.floor(rand() * KINDS.length)];
    const doviz = account.currencies[Math.floor(rand() * account.currencies.length)];
    // Other currencies get a twentieth of the TL range: 10 to 3,010 where TL has 200 to 60,200.
    const value = round2((doviz === 'TL' ? 1 : 0.05) * (200 + rand() * 60000));
    const time = `${pad(8 + Math.floor(rand() * 10))}:${pad(Math.floor(rand() * 60))}:00`;
    // The amount stands on one side and the other is 0. The first row of a sale gets the number
    // SF, the year and 000001.
    rows.push({
      islemTipi,
      evrakNo: prefix ? `${prefix}${day.getFullYear()}${pad(i + 1, 6)}` : '',
      aciklama: NOTES[Math.floor(rand() * NOTES.length)],
      tarih: `${isoDay(day)} ${time}`,
      borc: side === 'borc' ? value : 0,
      alacak: side === 'alacak' ? value : 0,
      doviz,
    });
  }
  cache.set(account.id, rows);
  return rows;
}
