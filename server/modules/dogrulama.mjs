// stokapi.dll: incoming e-invoices from suppliers and their verification: the list,
// one invoice with its lines, the verdict (verified or rejected, with a note) and its
// withdrawal. Lines carry the seller's, the buyer's (our stock code) and the maker's
// (the barcode) product codes; some have no stock card. Verdicts are kept in memory
// until /__demo/reset.
import { authenticate } from './auth.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';
import { CATALOGUE, findCard, mulberry32 } from '../data/catalogue.mjs';

/**
 * seed() takes the first two by position for its fixed invoices, so at least two accounts must
 * start with 320.
 */
const SUPPLIERS = ACCOUNTS.filter((a) => a.hesapKodu.startsWith('320'));
// Lines no stock card stands for.
const SERVICE_LINES = [
  ['Nakliye Bedeli', 'HIZMET', 'NAK-01'],
  ['Ambalaj Malzemesi', 'ADET', 'AMB-07'],
  ['Numune Ürün', 'ADET', 'NMN-12'],
  ['Palet Bedeli', 'ADET', 'PLT-03'],
];
/**
 * These take the ids 3001 to 3036, between the known invoice and the big one; a much larger count
 * would run into 3999.
 */
const SEEDED_INVOICES = 36;
const SEEDED_DAYS = 21;
/** The hand-written invoice the browser tests lean on, dated today and pending. */
export const KNOWN_INVOICE_ID = 3000;
/** An invoice of 500 lines, dated today and pending. */
export const BIG_INVOICE_ID = 3999;

const pad = (n, w = 2) => String(n).padStart(w, '0');
/**
 * Uses the local calendar fields, so a day does not shift near midnight as it could with the UTC
 * text of toISOString.
 */
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const round2 = (x) => Math.round(x * 100) / 100;

/**
 * All state of the module: verdicts is keyed by invoice id, and an invoice with no entry there is
 * pending.
 */
let invoices = [];
let verdicts = new Map();
let nextVerdictId = 1;

/**
 * Account code ending in 0007 and card 12 give "0007-00012".
 */
function sellerCode(supplier, card) {
  return `${supplier.hesapKodu.slice(-4)}-${pad(card.id, 5)}`;
}

/**
 * Builds a line from a card, or from codes alone when card is null; then codes.cins is required,
 * as there is no card name to fall back on. The three product codes are tested with "in", so an
 * explicit null means the supplier left that code out, while a missing key takes the default.
 * Without a card the price is 150 and the VAT 20 percent: quantity 2 gives 300 plus 60.
 */
function lineOf(id, invoiceId, card, miktar, supplier, codes = {}) {
  const fiyat = card ? card.birimAlisFiyati : 150;
  const kdvYuzde = card ? card.kdv : 20;
  const tutar = round2(miktar * fiyat);
  const kdvTutar = round2((tutar * kdvYuzde) / 100);
  return {
    id,
    eFaturaId: invoiceId,
    birim: codes.birim ?? card?.birim ?? 'ADET',
    miktar,
    cins: codes.cins ?? card.cinsi,
    aliciUrunKodu: 'alici' in codes ? codes.alici : card ? card.kodu : null,
    saticiUrunKodu: 'satici' in codes ? codes.satici : sellerCode(supplier, card),
    ureticiUrunKodu: 'uretici' in codes ? codes.uretici : card?.barkodkodu || null,
    stokid: card ? card.id : 0,
    depokodu: 'MERKEZ',
    iskontoMu: false,
    iskontoAciklama: null,
    iskontoYuzde: 0,
    iskontoTutar: 0,
    marka: card ? card.cinsi.split(' ')[0] : null,
    model: null,
    aciklama: null,
    kalemAciklamasi: null,
    fiyat,
    tutar,
    kdvYuzde,
    kdvTutar,
    toplamVergiTutari: kdvTutar,
  };
}

/**
 * The total adds up the already rounded line amounts, so it agrees with the lines shown. The time
 * comes from the id, which keeps it stable over resets: 3001 gives hour 8 + 1 and minute 21007 %
 * 60 = 7, so 09:07.
 */
function invoiceOf(id, date, supplier, lines) {
  const genelToplam = round2(lines.reduce((sum, l) => sum + l.tutar + l.kdvTutar, 0));
  return {
    id,
    faturaTarih: `${dayText(date)}T${pad(8 + (id % 10))}:${pad((id * 7) % 60)}:00`,
    unvan: supplier.unvan,
    genelToplam,
    invoiceID: `TDR${date.getFullYear()}${pad(id, 9)}`,
    kalemler: lines,
  };
}

/**
 * Rebuilds everything from a fixed seed, so the draws come out the same each time while the dates
 * follow the current day. Every draw shifts the ones after it: adding, removing or reordering a
 * random() call changes all later invoices.
 */
function seed() {
  const random = mulberry32(20260617);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const today = new Date();
  invoices = [];
  verdicts = new Map();
  nextVerdictId = 1;
  // Counts on across all invoices, so a line id is unique in the whole set and not just within its
  // invoice.
  let lineId = 1;

  const known = SUPPLIERS[0];
  // Made without any random draw, so changes to the generated invoices leave it as it is.
  invoices.push(
    invoiceOf(KNOWN_INVOICE_ID, today, known, [
      lineOf(lineId++, KNOWN_INVOICE_ID, findCard(1), 12, known),
      lineOf(lineId++, KNOWN_INVOICE_ID, findCard(2), 4, known),
      lineOf(lineId++, KNOWN_INVOICE_ID, null, 1, known, { cins: 'Nakliye Bedeli', birim: 'HIZMET', satici: 'NAK-01', alici: null, uretici: null }),
      lineOf(lineId++, KNOWN_INVOICE_ID, null, 2, known, { cins: 'Ambalaj Malzemesi', satici: 'AMB-07', alici: null, uretici: null }),
      lineOf(lineId++, KNOWN_INVOICE_ID, findCard(5), 2.5, known),
    ]),
  );

  for (let i = 1; i <= SEEDED_INVOICES; i++) {
    const id = KNOWN_INVOICE_ID + i;
    const date = new Date(today);
    // The first ten lie 0 to 5 days back, for example i = 7 is yesterday, so a short range finds
    // some; the later ones lie up to 20 days back. Only the later ones use up a draw here.
    date.setDate(date.getDate() - (i <= 10 ? i % 6 : Math.floor(random() * SEEDED_DAYS)));
    const supplier = pick(SUPPLIERS);
    const lines = [];
    const count = 1 + Math.floor(random() * 12);
    for (let j = 0; j < count; j++) {
      if (random() < 0.1) {
        const [cins, birim, satici] = pick(SERVICE_LINES);
        lines.push(lineOf(lineId++, id, null, 1, supplier, { cins, birim, satici, alici: null, uretici: null }));
        continue;
      }
      const card = CATALOGUE[Math.floor(random() * CATALOGUE.length)];
      // Below 0.15 the buyer's code is missing, from there to 0.25 the maker's code, and otherwise
      // the line has all its codes.
      const roll = random();
      // not every supplier writes every code
      const codes = roll < 0.15 ? { alici: null } : roll < 0.25 ? { uretici: null } : {};
      // Weighed goods get a quantity with decimals from 1 to 21, the others a whole number from 1
      // to 48.
      lines.push(lineOf(lineId++, id, card, card.birim === 'KG' ? round2(1 + random() * 20) : 1 + Math.floor(random() * 48), supplier, codes));
    }
    invoices.push(invoiceOf(id, date, supplier, lines));
    // about half of the older ones carry a verdict, written the ways the server writes it
    if (i > 4 && random() < 0.5) {
      const verified = random() < 0.65;
      // The same verdict appears as boolean, number or text, so a reader has to accept each form.
      // For i = 5 the index is 2, which gives '1' or null.
      const forms = verified ? [true, 1, '1'] : [false, 0, null];
      verdicts.set(id, { dogrulamaId: nextVerdictId++, basarili: forms[i % 3], aciklama: verified ? '' : 'Miktarlar tutmuyor' });
    }
  }

  const big = SUPPLIERS[1];
  // The quantities run 1 to 24 and start over, and every line has a barcode because cards without
  // one are filtered out.
  const cards = CATALOGUE.filter((c) => c.barkodkodu).slice(0, 500);
  invoices.push(invoiceOf(BIG_INVOICE_ID, today, big, cards.map((card, j) => lineOf(lineId++, BIG_INVOICE_ID, card, 1 + (j % 24), big))));
}
seed();

export function reset() {
  seed();
}

/**
 * A rejected invoice may also carry null in basarili, so dogrulamaId is what tells a pending one:
 * it is 0 there, while real verdict ids start at 1.
 */
function listRow(inv) {
  const verdict = verdicts.get(inv.id);
  return {
    id: inv.id,
    faturaTarih: inv.faturaTarih,
    unvan: inv.unvan,
    genelToplam: inv.genelToplam,
    invoiceID: inv.invoiceID,
    dogrulamaId: verdict ? verdict.dogrulamaId : 0,
    basarili: verdict ? verdict.basarili : null,
  };
}

/**
 * A refusal goes out with status 200; the caller learns of it from success and message.
 */
const refuse = (ctx, message) => ctx.send(200, { success: false, message });
/**
 * A missing id becomes 0 and unreadable text NaN; neither equals a stored id, so both end as not
 * found.
 */
const findInvoice = (ctx) => invoices.find((inv) => inv.id === Number(ctx.query.get('id')));

export const routes = {
  'dogrulama-liste'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    const pendingOnly = ctx.query.get('status') === '1';
    // filter makes a new array, so the sort leaves the stored order alone. Newest come first, and
    // at the same time the higher id.
    const list = invoices
      .filter((inv) => {
        const day = inv.faturaTarih.slice(0, 10);
        return day >= t1 && day <= t2 && (!pendingOnly || !verdicts.has(inv.id));
      })
      .sort((a, b) => b.faturaTarih.localeCompare(a.faturaTarih) || b.id - a.id)
      .map(listRow);
    return ctx.send(200, { success: true, list });
  },

  'gelen-efatura'(ctx) {
    if (!authenticate(ctx)) return;
    const inv = findInvoice(ctx);
    if (!inv) return refuse(ctx, 'Fatura bulunamadı');
    return ctx.send(200, { success: true, ...inv });
  },

  'dogrulama-onay'(ctx) {
    if (!authenticate(ctx)) return;
    const inv = findInvoice(ctx);
    if (!inv) return refuse(ctx, 'Fatura bulunamadı');
    // Compared as text: a missing parameter is null and is refused along with any value other than
    // 0 and 1.
    const basarili = ctx.query.get('basarili');
    if (basarili !== '0' && basarili !== '1') return refuse(ctx, 'Doğrulama sonucu geçersiz');
    // One verdict per invoice: to change it, the old one has to be withdrawn first.
    if (verdicts.has(inv.id)) return refuse(ctx, 'Bu fatura için zaten doğrulama kaydı var');
    verdicts.set(inv.id, { dogrulamaId: nextVerdictId++, basarili: basarili === '1', aciklama: ctx.query.get('aciklama') ?? '' });
    return ctx.send(200, { success: true, message: 'Doğrulama kaydedildi' });
  },

  'dogrulama-gerial'(ctx) {
    if (!authenticate(ctx)) return;
    const inv = findInvoice(ctx);
    if (!inv) return refuse(ctx, 'Fatura bulunamadı');
    // delete returns false when there was no entry, so the one call both checks and withdraws. The
    // invoice is then pending again.
    if (!verdicts.delete(inv.id)) return refuse(ctx, 'Bu faturanın doğrulama kaydı yok');
    return ctx.send(200, { success: true, message: 'Doğrulama geri alındı' });
  },
};
