// The demo company's branches and what they sell, collect and wait to approve.
// Every figure comes from a seeded generator keyed by branch and day, so a
// range always gives the same answer and the detail adds up to the turnover.
import { CATALOGUE } from './catalogue.mjs';
import { SHOP_CUSTOMERS } from './customers.mjs';

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round2 = (x) => Math.round(x * 100) / 100;

// [code, kind]: "acik" sells, "kapali" is closed (no turnover), "iade" takes back more than it sells.
const BRANCH_TABLE = [
  ['MERKEZ', 'acik'],
  ['KADIKÖY', 'acik'],
  ['BEŞİKTAŞ', 'acik'],
  ['ŞİŞLİ', 'acik'],
  ['ÜSKÜDAR AVM', 'acik'],
  ['BAKIRKÖY', 'acik'],
  ['ATAŞEHİR', 'acik'],
  ['BEYLİKDÜZÜ', 'kapali'],
  ['ESENYURT', 'acik'],
  ['PENDİK', 'acik'],
  ['KARTAL', 'iade'],
  ['MALTEPE', 'acik'],
  ['SARIYER', 'acik'],
  ['BEYOĞLU', 'acik'],
  ['FATİH', 'acik'],
  ['EYÜPSULTAN', 'acik'],
  ['ÇEKMEKÖY', 'kapali'],
  ['ÜMRANİYE', 'acik'],
  ['BAŞAKŞEHİR', 'acik'],
  ['BAĞCILAR', 'acik'],
  ['GÜNGÖREN', 'acik'],
  ['ÇANKAYA', 'acik'],
  ['ÇANKAYA 2', 'acik'],
  ['KEÇİÖREN', 'acik'],
  ['YENİMAHALLE', 'acik'],
  ['ETİMESGUT', 'iade'],
  ['SİNCAN', 'acik'],
  ['GÖLBAŞI', 'kapali'],
  ['BORNOVA', 'acik'],
  ['KARŞIYAKA', 'acik'],
  ['KONAK', 'acik'],
  ['BUCA', 'acik'],
  ['ÇİĞLİ', 'acik'],
  ['GAZİEMİR', 'acik'],
  ['BAYRAKLI', 'acik'],
  ['OSMANGAZİ', 'acik'],
  ['NİLÜFER', 'acik'],
  ['İNEGÖL', 'kapali'],
  ['MURATPAŞA', 'acik'],
  ['KONYAALTI', 'acik'],
  ['ALANYA', 'acik'],
  ['MANAVGAT', 'iade'],
  ['SEYHAN', 'acik'],
  ['ÇUKUROVA', 'acik'],
  ['YENİŞEHİR MERSİN', 'acik'],
  ['ŞAHİNBEY', 'acik'],
  ['MELİKGAZİ', 'acik'],
  ['SELÇUKLU', 'acik'],
  ['TEPEBAŞI', 'acik'],
  ['ATAKUM', 'acik'],
  ['ORTAHİSAR', 'acik'],
  ['KAYAPINAR', 'kapali'],
  ['YAKUTİYE', 'acik'],
  ['PAMUKKALE', 'acik'],
  ['BODRUM', 'acik'],
  ['EFELER', 'acik'],
  ['ÇORLU', 'acik'],
  ['İZMİT', 'acik'],
  ['ADAPAZARI', 'iade'],
  ['ALTIEYLÜL', 'acik'],
  ['YUNUSEMRE', 'acik'],
  ['ANTAKYA', 'kapali'],
  ['OUTLET & DEPO', 'acik'],
  ['STAND #3', 'acik'],
];

export const BRANCHES = BRANCH_TABLE.map(([kodu, kind], index) => ({ index, kodu, kind }));

export function findBranch(kodu) {
  return BRANCHES.find((b) => b.kodu === kodu);
}

/** A "YYYY-MM-DD" query value as a day count, or undefined when it is no real day. */
export function dayOf(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const time = Date.UTC(y, mo - 1, d);
  const check = new Date(time);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  return time / 86_400_000;
}

/** Today on the server's calendar as a day count. */
export function today() {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000;
}

function dayText(day) {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

// Sales pick from the first part of the catalogue and the weighed goods, so items repeat across days.
const SOLD = [...CATALOGUE.filter((c) => c.birim !== 'KG').slice(0, 160), ...CATALOGUE.filter((c) => c.birim === 'KG')];
const lineCache = new Map();

/** The sales lines of one branch on one day (returns are negative quantities). */
export function salesLines(branch, day) {
  const key = branch.index * 1_000_000 + day;
  const cached = lineCache.get(key);
  if (cached) return cached;
  const lines = [];
  if (branch.kind !== 'kapali') {
    const random = mulberry32(key * 7919 + 17);
    const count = 1 + Math.floor(random() * (branch.index % 4 === 0 ? 6 : 4));
    for (let i = 0; i < count; i++) {
      const card = SOLD[Math.floor(random() * SOLD.length)];
      const weighed = card.birim === 'KG';
      let miktar = weighed ? Math.round((0.25 + random() * 4) * 4) / 4 : 1 + Math.floor(random() * 6);
      // a returning branch takes back most of what it sells
      if (branch.kind === 'iade' ? random() < 0.7 : random() < 0.06) miktar = -miktar;
      const fiyat = card.satisFiyati;
      lines.push({ card, miktar, fiyat, tutar: round2(miktar * fiyat) });
    }
  }
  if (lineCache.size > 200_000) lineCache.clear();
  lineCache.set(key, lines);
  return lines;
}

/** A branch's turnover over a range of days (both ends included). */
export function branchTurnover(branch, from, to) {
  let sum = 0;
  for (let day = from; day <= to; day++) for (const line of salesLines(branch, day)) sum += line.tutar;
  return round2(sum);
}

/** What a branch sold over a range, one row per stock card in the order first sold. */
export function branchItems(branch, from, to) {
  const rows = new Map();
  for (let day = from; day <= to; day++) {
    for (const line of salesLines(branch, day)) {
      const row = rows.get(line.card.id) ?? { kodu: line.card.kodu, cinsi: line.card.cinsi, birim: line.card.birim, miktar: 0, fiyat: line.fiyat, tutar: 0 };
      row.miktar = round2(row.miktar + line.miktar);
      row.tutar = round2(row.tutar + line.tutar);
      rows.set(line.card.id, row);
    }
  }
  return [...rows.values()];
}

// [type, commission rate]: card payments carry the bank's commission.
const COLLECTION_TYPES = [
  ['Nakit', 0],
  ['Kredi Kartı', 0.0175],
  ['Havale/EFT', 0],
  ['Taksitli Kart', 0.032],
  ['Senet Tahsilatı', 0],
  ['Kart İadesi', 0.0175],
];

/** Collections over a range: one row per transaction type and branch, types first (so branches alternate). */
export function collectionRows(from, to) {
  const rows = [];
  COLLECTION_TYPES.forEach(([islemTipi, rate], typeIndex) => {
    for (const branch of BRANCHES) {
      if (branch.kind === 'kapali') continue;
      const random = mulberry32(branch.index * 131 + typeIndex * 7 + 3);
      // not every branch takes every kind of payment
      if (random() < (typeIndex === 0 ? 0 : 0.35)) continue;
      const daily = typeIndex === 5 ? -(50 + random() * 400) : 400 + random() * 6000;
      let tahsilat = 0;
      for (let day = from; day <= to; day++) tahsilat += daily * (0.6 + mulberry32(day * 31 + branch.index)() * 0.8);
      if (typeIndex === 5 && random() < 0.6) continue;
      tahsilat = round2(tahsilat);
      rows.push({ subeKodu: branch.kodu, islemTipi, tahsilat, komisyonTutari: round2(tahsilat * rate) });
    }
  });
  return rows;
}

/**
 * Turnover from invoices or orders: like the sales, but the document server
 * writes some amounts as text, as the real one does.
 */
export function documentTurnoverRows(kind, from, to) {
  const factor = kind === 'fatura' ? 0.92 : 1.15;
  return BRANCHES.map((branch) => {
    const ciro = round2(branchTurnover(branch, from, to) * factor);
    if (branch.index % 5 === 2) return { subeKodu: branch.kodu, ciro: ciro.toFixed(2) };
    if (branch.kodu === 'ANTAKYA') return { subeKodu: branch.kodu, ciro: '' };
    return { subeKodu: branch.kodu, ciro };
  });
}

const SALE_TEXTS = ['Beyaz eşya sözleşmeli satış', 'Mobilya takımı 12 taksit', 'Elektronik sözleşme', 'Çeyiz seti sözleşmesi'];
const COLLECTION_TEXTS = ['Taksit ödemesi', 'Peşinat tahsilatı', 'Kalan borç ödemesi'];

/** The records waiting for approval, dated around `day` (today). */
export function seedPending(day) {
  const random = mulberry32(4242);
  const open = BRANCHES.filter((b) => b.kind !== 'kapali').slice(0, 14);
  const records = [];
  for (let i = 0; i < 42; i++) {
    const roll = random();
    const kaynak = roll < 0.58 ? 'SOZLESME' : roll < 0.94 ? 'MUSTERITAHSILAT' : 'KASAFIS';
    const customer = SHOP_CUSTOMERS[Math.floor(random() * Math.min(60, SHOP_CUSTOMERS.length))];
    const branch = open[Math.floor(random() * open.length)];
    const offset = Math.floor(random() * 60) - 45;
    const hour = 9 + Math.floor(random() * 10);
    const minute = Math.floor(random() * 60);
    const time = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
    const tarih = i % 3 === 0 ? `${dayText(day + offset)}T${time}` : `${dayText(day + offset)} ${time}`;
    const whole = random() < 0.4;
    const tutar = kaynak === 'SOZLESME' ? round2(whole ? 1000 * (1 + Math.floor(random() * 40)) : 2500 + random() * 60000) : round2(whole ? 500 * (1 + Math.floor(random() * 10)) : 300 + random() * 5000);
    records.push({
      kaynak,
      // sales carry the contract number, collections a receipt code
      kaynakId: kaynak === 'SOZLESME' ? 10400 + i : `MT-${String(2000 + i).padStart(5, '0')}`,
      tutar,
      unvan: customer.unvan,
      subeKodu: branch.kodu,
      tarih,
      aciklama: kaynak === 'SOZLESME' ? SALE_TEXTS[i % SALE_TEXTS.length] : kaynak === 'MUSTERITAHSILAT' ? COLLECTION_TEXTS[i % COLLECTION_TEXTS.length] : 'Kasa fişi',
      musteriId: customer.id,
    });
  }
  return records;
}
