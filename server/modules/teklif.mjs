// stokapi.dll: quotations to current accounts ("C"), shop customers ("M") or
// parties typed by hand: list, one quotation, save, delete. Lines are stored
// net, as the server keeps them. Seeded from the catalogue, the accounts and
// the shop customers; saves are kept in memory until /__demo/reset.
import { authenticate } from './auth.mjs';
import { ACCOUNTS, findAccount } from '../data/accounts.mjs';
import { CATALOGUE, findCard, mulberry32 } from '../data/catalogue.mjs';
import { findShopCustomer, SHOP_CUSTOMERS } from '../data/customers.mjs';

const BRANCHES = ['MERKEZ', 'SUBE1', 'SUBE2', 'SUBE3'];
const NOTES = ['', '', 'Fiyatlar 15 gün geçerlidir.', 'Nakliye alıcıya aittir.', 'Peşin ödemede %3 iskonto.', 'Kurulum dahil değildir.'];
const TYPED = [
  ['Şükrü Öztürk', '0532 418 22 19', '28411765032'],
  ['İpek Çiçekçilik - Gülşen Ağaoğlu', '0544 902 13 77', ''],
  ['Ümit Işık', '', '41902276518'],
];
const SEEDED = 40;
const SEEDED_DAYS = 45;

const round2 = (x) => Math.round(x * 100) / 100;
const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Fixed-width local time, so comparing two stamps as text orders them by time, and the first ten
 * characters are the day that the list filters on.
 */
const stamp = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;

/**
 * `setDate` rolls over month ends: 5 days before 3 March is day -2 of March, which is 26 February
 * in a common year.
 */
function daysBefore(days, hour, minute) {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/**
 * Copies what it needs from the card, so a quotation can be shown without looking the card up
 * again.
 */
function line(id, card, miktar, fiyat, fiyatkodu = 'SATIS1') {
  return { id, stokid: card.id, kodu: card.kodu, cinsi: card.cinsi, birim: card.birim, miktar, fiyat, kdv: card.kdv, fiyatkodu };
}

/** A party as the quotation names it; the linked record's name is what the list searches. */
function party(hesaptipi, record) {
  // Accounts and shop customers spell the identity number differently (`tckimlikNo`, `kimlikNo`);
  // both end up as `tckimlikno`.
  if (hesaptipi === 'C') return { hesaptipi, hesapid: record.id, unvan: record.unvan, cep: record.telefon, tckimlikno: record.tckimlikNo, musteriAdi: record.unvan };
  return { hesaptipi, hesapid: record.id, unvan: record.unvan, cep: record.telefon, tckimlikno: record.kimlikNo, musteriAdi: record.unvan };
}

/**
 * An id of 0 and a null `musteriAdi` mark a party without a linked record, the same values a save
 * stores when no record is sent.
 */
function typed([unvan, cep, tckimlikno], hesaptipi = 'M') {
  return { hesaptipi, hesapid: 0, unvan, cep, tckimlikno, musteriAdi: null };
}

/**
 * The store shared by the handlers below. `seed` replaces the whole array, so read it through this
 * variable and keep no reference to an older one.
 */
let quotations = [];
let nextId = 1;
let nextLineId = 1;

/** Written out by hand: known answers for the browser tests. */
function fixed() {
  const card = (id) => findCard(id);
  const many = [];
  const random = mulberry32(60);
  // Takes every seventh card from index 10 to 423 (10 + 59 * 7), so the catalogue must hold at
  // least 424 cards. These lines draw their ids first: after a seed they get 1 to 60, and the
  // first line of quotation 7001 gets 61.
  for (let i = 0; i < 60; i++) {
    const c = CATALOGUE[10 + i * 7];
    many.push(line(nextLineId++, c, 1 + Math.floor(random() * 9), round2(5 + random() * 400)));
  }
  return [
    {
      id: 7001,
      teklifno: 'TK-7001',
      tarih: stamp(daysBefore(2, 10, 20)),
      ...party('C', findAccount(5000)),
      aciklama: 'Fuar fiyatıdır.',
      subeKodu: 'MERKEZ',
      kapali: 'H',
      lines: [line(nextLineId++, card(1), 2, 100), line(nextLineId++, card(5), 1, 50, 'SATIS2')],
    },
    { id: 7002, teklifno: 'TK-7002', tarih: stamp(daysBefore(3, 15, 5)), ...party('M', SHOP_CUSTOMERS[0]), aciklama: '', subeKodu: 'SUBE1', kapali: 'E', lines: [line(nextLineId++, card(4), 3, 625)] },
    { id: 7003, teklifno: 'TK-7003', tarih: stamp(daysBefore(4, 9, 45)), ...typed(TYPED[0]), aciklama: 'Çarşamba teslim.', subeKodu: 'SUBE2', kapali: 'H', lines: [line(nextLineId++, card(2), 1, 382.5)] },
    // written before quotations had an account type: it is a current account's
    { id: 7004, teklifno: 'TK-7004', tarih: stamp(daysBefore(6, 11, 0)), ...party('C', findAccount(5003)), hesaptipi: undefined, aciklama: '', subeKodu: 'MERKEZ', kapali: 'H', lines: [line(nextLineId++, card(3), 4, 274.58)] },
    { id: 7060, teklifno: 'TK-7060', tarih: stamp(daysBefore(1, 16, 30)), ...party('C', findAccount(5009)), aciklama: 'Yıl sonu kampanyası, 60 kalem.', subeKodu: 'SUBE3', kapali: 'H', lines: many },
  ];
}

/**
 * The generator has a fixed seed, so the same parties, cards and prices come back each time, while
 * dates count back from today. An added or removed `random()` call shifts whatever is drawn after
 * it.
 */
function seed() {
  const random = mulberry32(20261230);
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Must be set before `fixed()` runs, since that already draws line ids.
  nextLineId = 1;
  quotations = fixed();
  for (let i = 0; i < SEEDED; i++) {
    const id = 7100 + i;
    const roll = random();
    // A roll of 0.3 gives a current account, 0.5 a shop customer and 0.9 a typed party.
    const who = roll < 0.45 ? party('C', ACCOUNTS[1 + Math.floor(random() * 60)]) : roll < 0.85 ? party('M', pick(SHOP_CUSTOMERS.slice(0, 80))) : typed(pick(TYPED));
    // Quotations 4, 13, 22 and 31 of the loop get 60 lines, the others 1 to 8.
    const count = i % 9 === 4 ? 60 : 1 + Math.floor(random() * 8);
    const lines = [];
    for (let j = 0; j < count; j++) {
      const c = CATALOGUE[Math.floor(random() * CATALOGUE.length)];
      // quotations are priced net of VAT, a little under the sale price
      lines.push(line(nextLineId++, c, 1 + Math.floor(random() * 12), round2((c.satisFiyati / (1 + c.kdv / 100)) * (0.9 + random() * 0.1))));
    }
    quotations.push({
      id,
      teklifno: `TK-${id}`,
      tarih: stamp(daysBefore(Math.floor(random() * SEEDED_DAYS), 8 + Math.floor(random() * 10), Math.floor(random() * 60))),
      ...who,
      aciklama: pick(NOTES),
      subeKodu: pick(BRANCHES),
      kapali: random() < 0.3 ? 'E' : 'H',
      lines,
    });
  }
  // The seeded ids end at 7139, so the first new quotation becomes 7140.
  nextId = 7100 + SEEDED;
}
// Runs while the module loads, so the constants and variables that `seed` uses have to be declared
// above this call.
seed();

/**
 * Drops saves and deletions, restarts both id counters and counts the dates from the current day
 * again.
 */
export function reset() {
  seed();
}

/**
 * Left unrounded on purpose of `totalOf`, which rounds once after adding. `detail` rounds line by
 * line, so its lines can add up to a slightly different sum: two lines of 1 x 0.33 at 20% VAT
 * total 0.79 here but show 0.40 each there.
 */
const grossOf = (l) => l.miktar * l.fiyat * (1 + l.kdv / 100);
const totalOf = (q) => round2(q.lines.reduce((sum, l) => sum + grossOf(l), 0));

/**
 * The number is called `teklifNo` in the list but `teklifno` in the detail.
 */
function listRow(q) {
  return {
    id: q.id,
    teklifNo: q.teklifno,
    tarih: q.tarih,
    unvan: q.unvan,
    subeKodu: q.subeKodu,
    genelToplam: totalOf(q),
    kapali: q.kapali,
    musteriAdi: q.musteriAdi,
  };
}

function detail(q) {
  const teklif = {
    id: q.id,
    teklifno: q.teklifno,
    tarih: q.tarih,
    hesaptipi: q.hesaptipi,
    hesapid: q.hesapid,
    unvan: q.unvan,
    cep: q.cep,
    tckimlikno: q.tckimlikno,
    aciklama: q.aciklama,
    subeKodu: q.subeKodu,
    genelToplam: totalOf(q),
    kapali: q.kapali,
  };
  // Quotation 7004 is stored without an account type, and its answer leaves the key out instead of
  // carrying an undefined value.
  if (teklif.hesaptipi === undefined) delete teklif.hesaptipi;
  const kalemler = q.lines.map((l) => {
    const tutar = round2(l.miktar * l.fiyat);
    const kdvtutar = round2(tutar * (l.kdv / 100));
    return { ...l, tutar, kdvtutar, geneltoplam: round2(tutar + kdvtutar) };
  });
  return { success: true, teklif, kalemler };
}

const isText = (v) => typeof v === 'string';
/**
 * The finite check matters even for parsed JSON, where 1e999 becomes Infinity.
 */
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * A refusal goes out with status 200, so a caller has to read `success` to notice it.
 */
const refuse = (ctx, message) => ctx.send(200, { success: false, message });

/** The stored form of a sent line, or a text saying what is wrong with it. */
function storedLine(l, index) {
  if (typeof l !== 'object' || l === null) return `${index + 1}. kalem okunamadı`;
  // Zero and negative numbers pass; text such as "5" does not.
  for (const key of ['miktar', 'fiyat', 'kdv']) {
    if (!isNumber(l[key])) return `${index + 1}. kalem: "${key}" sayı değil`;
  }
  // The card has to exist, but the code, name and unit are stored as sent and not read from it.
  if (!Number.isInteger(l.stokid) || !findCard(l.stokid)) return `${index + 1}. kalem: stok kartı bulunamadı`;
  return {
    id: Number.isInteger(l.id) && l.id > 0 ? l.id : nextLineId++,
    stokid: l.stokid,
    kodu: isText(l.kodu) ? l.kodu : '',
    cinsi: isText(l.cinsi) ? l.cinsi : '',
    birim: isText(l.birim) ? l.birim : null,
    miktar: l.miktar,
    fiyat: l.fiyat,
    kdv: l.kdv,
    fiyatkodu: isText(l.fiyatkodu) ? l.fiyatkodu : null,
  };
}

function linkedName(hesapTipi, hesapId) {
  if (!hesapId) return null;
  const record = hesapTipi === 'C' ? findAccount(hesapId) : findShopCustomer(hesapId);
  return record ? record.unvan : null;
}

export const routes = {
  'teklif-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    // Checks the shape alone. Because it is the shape of the stored day, the text comparison below
    // yields the range with both ends included.
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    // `filter` returns a new array, so sorting does not reorder the store. Quotations of the same
    // minute come with the higher id first.
    const list = quotations
      .filter((q) => q.tarih.slice(0, 10) >= t1 && q.tarih.slice(0, 10) <= t2)
      .sort((a, b) => b.tarih.localeCompare(a.tarih) || b.id - a.id)
      .map(listRow);
    return ctx.send(200, { success: true, list });
  },

  teklif(ctx) {
    if (!authenticate(ctx)) return;
    // A missing id becomes 0 through `Number(null)`, which matches no quotation.
    const q = quotations.find((x) => x.id === Number(ctx.query.get('id')));
    if (!q) return refuse(ctx, 'Teklif bulunamadı');
    return ctx.send(200, detail(q));
  },

  'teklif-kaydet'(ctx) {
    if (!authenticate(ctx)) return;
    const posted = ctx.postedJson(() => refuse(ctx, 'Teklif kaydı okunamadı'));
    if (!posted) return;
    const { body } = posted;
    const header = body?.teklif;
    if (typeof header !== 'object' || header === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'Teklif kaydı okunamadı');
    if (!isText(header.unvan) || header.unvan === '') return refuse(ctx, 'Müşteri unvanı boş');
    if (body.kalemler.length === 0) return refuse(ctx, 'Teklifte kalem yok');
    // The lines are checked before the store is touched, so one bad line refuses the whole save
    // and leaves the old quotation as it was.
    const lines = [];
    for (const [i, l] of body.kalemler.entries()) {
      const stored = storedLine(l, i);
      if (typeof stored === 'string') return refuse(ctx, stored);
      lines.push(stored);
    }
    // An id of 0 or none asks for a new quotation; an unknown id is refused, not created.
    const existing = header.id ? quotations.find((q) => q.id === header.id) : undefined;
    if (header.id && !existing) return refuse(ctx, 'Teklif bulunamadı');
    if (existing?.kapali === 'E') return refuse(ctx, 'Kapalı teklif değiştirilemez');
    // Drawn after the last refusal, so a refused save uses up no quotation number.
    const id = existing ? existing.id : nextId++;
    // The request spells its fields `hesapTipi`, `hesapId` and `telefon`, where the detail answers
    // `hesaptipi`, `hesapid` and `cep`. A header sent with the detail's spelling would fall back
    // to "M", 0 and an empty phone.
    const hesaptipi = header.hesapTipi === 'C' ? 'C' : 'M';
    const hesapid = Number.isInteger(header.hesapId) ? header.hesapId : 0;
    // A changed quotation keeps its number, date and branch; the rest comes from the request. It
    // is stored open, as closed ones were turned away above.
    const quotation = {
      id,
      teklifno: existing?.teklifno ?? `TK-${id}`,
      tarih: existing?.tarih ?? stamp(new Date()),
      hesaptipi,
      hesapid,
      unvan: header.unvan,
      cep: isText(header.telefon) ? header.telefon : '',
      tckimlikno: isText(header.tckimlikno) ? header.tckimlikno : '',
      aciklama: isText(header.aciklama) ? header.aciklama : '',
      musteriAdi: linkedName(hesaptipi, hesapid),
      subeKodu: existing?.subeKodu ?? 'MERKEZ',
      kapali: 'H',
      lines,
    };
    if (existing) quotations[quotations.indexOf(existing)] = quotation;
    else quotations.push(quotation);
    return ctx.send(200, { success: true, message: 'Teklif kaydedildi', id });
  },

  'teklif-sil'(ctx) {
    if (!authenticate(ctx)) return;
    const posted = ctx.postedJson(() => refuse(ctx, 'Silme isteği okunamadı'));
    if (!posted) return;
    const { body } = posted;
    // the id comes as text
    if (!isText(body?.id) || !/^\d+$/.test(body.id)) return refuse(ctx, 'Teklif numarası geçersiz');
    const index = quotations.findIndex((q) => q.id === Number(body.id));
    if (index < 0) return refuse(ctx, 'Teklif bulunamadı');
    if (quotations[index].kapali === 'E') return refuse(ctx, 'Kapalı teklif silinemez');
    // The deleted id is not given out again before a reset, because `nextId` just counts up.
    quotations.splice(index, 1);
    return ctx.send(200, { success: true, message: 'Teklif silindi' });
  },
};
