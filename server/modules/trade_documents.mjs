// Invoices and delivery notes share one shape: a header with a current account,
// a depot and a type ("S" sales, "A" purchase, "I" after it for a return), and
// lines of stock cards. This builds the seeded store and the four endpoints of
// one kind; saves are kept in memory until /__demo/reset.
import { priceLine, priceLineTotals, round2, stocksBelowZero, storedPriceLine } from '../data/document_lines.mjs';
import { authenticate } from './auth.mjs';
import { jsonWithDoubles } from './sube_raporlari.mjs';
import { ACCOUNTS, findAccount } from '../data/accounts.mjs';
import { CATALOGUE, findCard, mulberry32, WAREHOUSES } from '../data/catalogue.mjs';

const pad2 = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const isText = (v) => typeof v === 'string';
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const TIPS = new Set(['S', 'A', 'SI', 'AI']);
const NOTES = ['', '', '', 'Kargo ile gönderildi', 'Elden teslim', 'Vadeli 30 gün', 'Kampanya', 'Hasarlı ürün iadesi'];
// Customers carry 120.* codes, suppliers 320.*.
const CUSTOMERS = ACCOUNTS.filter((a) => a.hesapKodu.startsWith('120')).slice(0, 40);
const SUPPLIERS = ACCOUNTS.filter((a) => a.hesapKodu.startsWith('320')).slice(0, 20);
// Weighed goods are sold by the kilogram; the rest by the piece.
const PIECE_CARDS = CATALOGUE.filter((c) => c.id < 9000);

/** Stock leaves the shop with a sale and with a return of a purchase. */
export const takesStock = (tip) => tip === 'S' || tip === 'AI';



/** The stored form of a sent line (a price line with its short-stock mark), or a text saying what is wrong with it. */
function storedLine(l, index, nextId) {
  const line = storedPriceLine(l, index, nextId);
  return typeof line === 'string' ? line : { ...line, eksiBakiye: l.eksiBakiye === true };
}

/** The stocks a document would take below zero (see `stocksBelowZero`): only a sale and a return of a purchase take stock. */
export function shortStocks(tip, lines) {
  if (!takesStock(tip)) return [];
  return stocksBelowZero(lines).map(({ stokId, card }) => ({ stokId, bakiye: card.bakiye }));
}

/**
 * kind: { header: 'fatura', number: 'faturaNo', date: 'faturaTarihi', seri: 'FTR',
 *   label: 'Fatura', endpoints: { list, detail, save, remove }, firstId, seed, count,
 *   fixed: () => [hand-written documents for the tests], listRow(doc), detailHeader(doc), requireDepot }
 */
export function tradeDocuments(kind) {
  let docs = [];
  let nextDocId = 0;
  let nextLineId = 1;
  const nextLine = () => nextLineId++;

  function seed() {
    const random = mulberry32(kind.seed);
    const pick = (list) => list[Math.floor(random() * list.length)];
    const variantCards = PIECE_CARDS.filter((c) => c.renkadi || c.beden);
    const today = new Date();
    docs = kind.fixed();
    nextLineId = 1000;
    for (let i = 0; i < kind.count; i++) {
      const id = kind.firstId + i + 1;
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(random() * 45));
      const roll = random();
      const tip = roll < 0.5 ? 'S' : roll < 0.8 ? 'A' : roll < 0.9 ? 'SI' : 'AI';
      const account = pick(tip.startsWith('S') ? CUSTOMERS : SUPPLIERS);
      const lines = [];
      for (let j = 0, n = 1 + Math.floor(random() * 6); j < n; j++) {
        const c = random() < 0.3 ? pick(variantCards) : pick(PIECE_CARDS);
        lines.push(priceLine(nextLineId++, c, 1 + Math.floor(random() * 12), tip.startsWith('S') ? c.satisFiyati : c.birimAlisFiyati));
      }
      const depoKodu = pick(WAREHOUSES).depoKodu;
      docs.push({
        id,
        serino: kind.seri,
        number: String(id - kind.firstId).padStart(6, '0'),
        date: dayText(date),
        saat: `${pad2(8 + Math.floor(random() * 10))}:${pad2(Math.floor(random() * 60))}`,
        tip,
        cariId: account.id,
        hesapKodu: account.hesapKodu,
        unvan: account.unvan,
        depoKodu,
        subeKodu: depoKodu,
        aciklama: pick(NOTES),
        lines,
        ...priceLineTotals(lines),
      });
    }
    nextDocId = kind.firstId + kind.count + 1;
  }
  seed();

  const refuse = (ctx, message) => ctx.send(200, { success: false, message });

  const routes = {
    [kind.endpoints.list](ctx) {
      if (!authenticate(ctx)) return;
      const t1 = ctx.query.get('t1') ?? '';
      const t2 = ctx.query.get('t2') ?? '';
      if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
      const list = docs
        .filter((d) => d.date >= t1 && d.date <= t2)
        .sort((a, b) => `${b.date} ${b.saat}`.localeCompare(`${a.date} ${a.saat}`) || b.id - a.id)
        .map(kind.listRow);
      return ctx.send(200, { success: true, list });
    },

    [kind.endpoints.detail](ctx) {
      if (!authenticate(ctx)) return;
      const d = docs.find((x) => x.id === Number(ctx.query.get('id')));
      if (!d) return refuse(ctx, `${kind.label} bulunamadı`);
      return ctx.send(200, {
        success: true,
        [kind.header]: kind.detailHeader(d),
        kalemler: d.lines.map((l) => ({ ...l, tutar: round2(l.miktar * l.fiyat), geneltoplam: round2(l.miktar * l.fiyat + l.kdvTutari) })),
      });
    },

    [kind.endpoints.save](ctx) {
      if (!authenticate(ctx)) return;
      const posted = ctx.postedJson(() => refuse(ctx, `${kind.label} kaydı okunamadı`));
      if (!posted) return;
      const { body } = posted;
      const header = body?.[kind.header];
      if (typeof header !== 'object' || header === null || !Array.isArray(body.kalemler)) return refuse(ctx, `${kind.label} kaydı okunamadı`);
      if (!Number.isInteger(header.cariId) || header.cariId === 0) return refuse(ctx, 'Cari hesap seçilmemiş');
      if (!isText(header[kind.date]) || !/^\d{4}-\d\d-\d\d$/.test(header[kind.date])) return refuse(ctx, `${kind.label} tarihi geçersiz`);
      if (!TIPS.has(header.tip)) return refuse(ctx, `${kind.label} tipi geçersiz`);
      if (kind.requireDepot && !isText(header.depoKodu)) return refuse(ctx, 'Depo seçilmemiş');
      if (body.kalemler.length === 0) return refuse(ctx, `${kind.label} kalemi yok`);
      const lines = [];
      for (const [i, l] of body.kalemler.entries()) {
        const line = storedLine(l, i, nextLine);
        if (typeof line === 'string') return refuse(ctx, line);
        lines.push(line);
      }
      const existing = header.id ? docs.find((d) => d.id === header.id) : undefined;
      if (header.id && !existing) return refuse(ctx, `${kind.label} bulunamadı`);
      const short = shortStocks(header.tip, lines);
      if (short.length > 0) {
        return ctx.sendBytes(200, Buffer.from(jsonWithDoubles({ success: false, message: 'Stok bakiyesi yetersiz', list: short }, ['bakiye']), 'utf8'));
      }
      const id = existing ? existing.id : nextDocId++;
      const number = isText(header[kind.number]) && header[kind.number].trim() !== '' ? header[kind.number] : String(id - kind.firstId).padStart(6, '0');
      const depoKodu = isText(header.depoKodu) ? header.depoKodu : null;
      const doc = {
        id,
        serino: isText(header.serino) ? header.serino : '',
        number,
        date: header[kind.date],
        saat: existing?.saat ?? `${pad2(new Date().getHours())}:${pad2(new Date().getMinutes())}`,
        tip: header.tip,
        cariId: header.cariId,
        hesapKodu: isText(header.hesapKodu) ? header.hesapKodu : '',
        unvan: isText(header.unvan) ? header.unvan : '',
        depoKodu,
        subeKodu: existing?.subeKodu ?? depoKodu ?? 'MERKEZ',
        aciklama: isText(header.aciklama) ? header.aciklama : '',
        lines: lines.map((l) => {
          const stored = { ...l };
          delete stored.eksiBakiye;
          return stored;
        }),
        araToplam: isNumber(header.araToplam) ? header.araToplam : 0,
        toplamKdv: isNumber(header.toplamKdv) ? header.toplamKdv : 0,
        genelToplam: isNumber(header.genelToplam) ? header.genelToplam : 0,
      };
      if (existing) docs[docs.indexOf(existing)] = doc;
      else docs.push(doc);
      return ctx.send(200, { success: true, message: `${kind.label} kaydedildi`, id });
    },
  };

  /** Deletes the document of that id; false when it is none of this kind's. */
  function removeById(id) {
    const index = docs.findIndex((d) => d.id === id);
    if (index < 0) return false;
    docs.splice(index, 1);
    return true;
  }

  /** The POST delete by `id` in the query. */
  function remove(ctx) {
    if (!authenticate(ctx)) return;
    if (ctx.req.method !== 'POST') return ctx.send(405, { success: false, message: 'POST bekleniyor' });
    if (!removeById(Number(ctx.query.get('id')))) return refuse(ctx, `${kind.label} bulunamadı`);
    return ctx.send(200, { success: true, message: `${kind.label} silindi` });
  }

  return { routes, remove, removeById, reset: seed };
}

/** A document written out by hand for the tests (dated today). */
export function fixedDocument(fields, lines) {
  const today = new Date();
  const account = findAccount(fields.cariId);
  const stored = lines.map(([id, cardId, miktar, fiyat]) => priceLine(id, findCard(cardId), miktar, fiyat));
  return {
    date: dayText(today),
    saat: '10:15',
    aciklama: '',
    subeKodu: fields.depoKodu ?? 'MERKEZ',
    hesapKodu: account.hesapKodu,
    unvan: account.unvan,
    ...fields,
    lines: stored,
    ...priceLineTotals(stored),
  };
}
