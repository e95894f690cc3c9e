// stokapi.dll: warehouse transfer documents: list, one document, save, approval
// status, delete. A transfer's receiving ("Giriş") warehouse is its `depoKodu`,
// the sending ("Çıkış") one its `karsiDepoKodu`. Seeded in every status; saves
// and status changes are kept until /__demo/reset.
import { round2, storedWarehouseLine, warehouseLine } from '../data/document_lines.mjs';
import { authenticate } from './auth.mjs';
import { CATALOGUE, mulberry32, WAREHOUSES } from '../data/catalogue.mjs';

const SEEDED_TRANSFERS = 36;
const SEEDED_DAYS = 45;
const NOTES = ['', '', 'Şube talebi', 'Raf düzenlemesi', 'Sezon sonu iadesi', 'Kampanya hazırlığı', 'Depo boşaltma'];
// null: a document nobody has looked at yet (shown as pending)
const STATUSES = ['OK', 'BEKLEMEDE', 'RED', null];
/**
 * Null is missing here, so a request cannot put a document back to the state of one nobody has
 * looked at.
 */
const STATUS_CODES = new Set(['OK', 'BEKLEMEDE', 'RED']);

const pad2 = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const isText = (v) => typeof v === 'string';
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);


const seededLine = (id, card, miktar) => warehouseLine(id, card, miktar, card.birimAlisFiyati, null);

/**
 * Rounds after adding, so the small errors of binary fractions do not build up in the stored
 * totals. No lines give three zeros.
 */
function totalsOf(lines) {
  let araToplam = 0;
  let toplamKdv = 0;
  for (const l of lines) {
    araToplam += l.tutar;
    toplamKdv += l.kdvTutari;
  }
  return { araToplam: round2(araToplam), toplamKdv: round2(toplamKdv), genelToplam: round2(araToplam + toplamKdv) };
}

/**
 * The store shared by the handlers. `seed` replaces the array, while a status change alters the
 * stored object in place.
 */
let transfers = [];
let nextTransferId = 1;
let nextLineId = 1;

/**
 * Day 2026-03-05 and id 7036 give TRF2026-007036.
 */
const fisNoOf = (date, id) => `TRF${date.slice(0, 4)}-${String(id).padStart(6, '0')}`;

function seed() {
  // A fixed seed repeats the same warehouses, cards and quantities; the dates move with the
  // current day. The order of the `random()` calls is part of the result.
  const random = mulberry32(20260617);
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Leaves out cards without stock, so a seeded transfer moves goods that have a balance.
  const cards = CATALOGUE.filter((c) => c.bakiye > 0);
  const today = new Date();
  transfers = [];
  nextLineId = 1;
  for (let i = 0; i < SEEDED_TRANSFERS; i++) {
    const id = 7000 + i;
    // A copy, since `setDate` changes the object it is called on. Transfer 9 falls 2 days back (9
    // % 7) and transfer 11 falls 4 days back.
    const date = new Date(today);
    // the first ones fall within the last week, every status among them
    date.setDate(date.getDate() - (i < 12 ? i % 7 : Math.floor(random() * SEEDED_DAYS)));
    const exit = pick(WAREHOUSES).depoKodu;
    let entry = pick(WAREHOUSES).depoKodu;
    // The two warehouses must differ, as a save also demands. If both draws give MERKEZ the
    // receiver becomes SUBE1; if both give another one, it becomes MERKEZ.
    if (entry === exit) entry = exit === 'MERKEZ' ? 'SUBE1' : 'MERKEZ';
    const count = 1 + Math.floor(random() * 8);
    const lines = [];
    for (let j = 0; j < count; j++) {
      const c = pick(cards);
      // Weighed goods get a fraction from 0.5 up to 20.5, the rest whole numbers from 1 to 30.
      const miktar = c.birim === 'KG' ? round2(0.5 + random() * 20) : 1 + Math.floor(random() * 30);
      lines.push(seededLine(nextLineId++, c, miktar));
    }
    const tarih = dayText(date);
    // The status follows the position, so the 36 transfers hold nine of each, null included.
    transfers.push({
      id,
      fisNo: fisNoOf(tarih, id),
      tarih,
      depoKodu: entry,
      karsiDepoKodu: exit,
      aciklama: pick(NOTES),
      recStatus: STATUSES[i % STATUSES.length],
      lines,
      ...totalsOf(lines),
    });
  }
  // The seeded ids end at 7035, so the first saved transfer becomes 7036.
  nextTransferId = 7000 + SEEDED_TRANSFERS;
}
seed();

export function reset() {
  seed();
}

/**
 * Serves both as list row and as the head of the detail. Dates are stored as a bare day and get
 * their midnight time here, and an empty note is answered as null.
 */
function header(t) {
  return {
    id: t.id,
    fisNo: t.fisNo,
    tarih: `${t.tarih} 00:00:00`,
    depoKodu: t.depoKodu,
    karsiDepoKodu: t.karsiDepoKodu,
    aciklama: t.aciklama || null,
    araToplam: t.araToplam,
    toplamKdv: t.toplamKdv,
    genelToplam: t.genelToplam,
    recStatus: t.recStatus,
  };
}

function detail(t) {
  // Takes the two amounts out of the line and puts them back under the lower-case names of the
  // answer, so the stored spelling does not appear beside them.
  return {
    success: true,
    fis: header(t),
    kalemler: t.lines.map(({ kdvTutari, genelToplam, ...l }) => ({ ...l, kdvtutar: kdvTutari, geneltoplam: genelToplam })),
  };
}

const refuse = (ctx, message) => ctx.send(200, { success: false, message });
/**
 * Returns the stored object itself, not a copy. A missing id becomes 0 and finds nothing.
 */
const findTransfer = (ctx) => transfers.find((t) => t.id === Number(ctx.query.get('id')));
/**
 * True means the 405 has already been sent and the handler must return at once. The comma drops
 * the result of `send`, so the outcome does not depend on it.
 */
const needsPost = (ctx) => ctx.req.method !== 'POST' && (ctx.send(405, { success: false, message: 'POST bekleniyor' }), true);

export const routes = {
  'depofis-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    // Dates carry no time of day, so transfers of one day are ordered by id, the highest first.
    // The filter's new array keeps the sort away from the store.
    const list = transfers
      .filter((t) => t.tarih >= t1 && t.tarih <= t2)
      .sort((a, b) => b.tarih.localeCompare(a.tarih) || b.id - a.id)
      .map(header);
    return ctx.send(200, { success: true, list });
  },

  depofisi(ctx) {
    if (!authenticate(ctx)) return;
    const t = findTransfer(ctx);
    if (!t) return refuse(ctx, 'Transfer fişi bulunamadı');
    return ctx.send(200, detail(t));
  },

  'transfer-fisi-kaydet'(ctx) {
    if (!authenticate(ctx) || needsPost(ctx)) return;
    let body;
    try {
      body = ctx.json();
    } catch {
      return refuse(ctx, 'Transfer fişi okunamadı');
    }
    const fis = body?.fis;
    if (typeof fis !== 'object' || fis === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'Transfer fişi okunamadı');
    if (!isText(fis.tarih) || !/^\d{4}-\d\d-\d\d$/.test(fis.tarih)) return refuse(ctx, 'Fiş tarihi geçersiz');
    if (!isText(fis.depoKodu) || fis.depoKodu === '' || !isText(fis.karsiDepoKodu) || fis.karsiDepoKodu === '') return refuse(ctx, 'Depo seçilmemiş');
    if (fis.depoKodu === fis.karsiDepoKodu) return refuse(ctx, 'Çıkış ve giriş depoları aynı olamaz');
    if (body.kalemler.length === 0) return refuse(ctx, 'Fişte kalem yok');
    // Nothing is stored until the last line has passed; a text in place of a line is the refusal
    // to send.
    const lines = [];
    for (const [i, l] of body.kalemler.entries()) {
      const line = storedWarehouseLine(l, i, () => nextLineId++, { positiveQuantity: true });
      if (typeof line === 'string') return refuse(ctx, line);
      lines.push(line);
    }
    // An id of 0 or none means a new transfer, and an unknown one is refused.
    const existing = fis.id ? transfers.find((t) => t.id === fis.id) : undefined;
    if (fis.id && !existing) return refuse(ctx, 'Transfer fişi bulunamadı');
    // Drawn after the refusals, so a rejected save leaves no gap in the ids.
    const id = existing ? existing.id : nextTransferId++;
    // The totals are taken from the request as sent, with 0 for what is not a number, and are not
    // worked out from the lines. A blank document number is built from the date and the id.
    const transfer = {
      id,
      fisNo: isText(fis.fisNo) && fis.fisNo !== '' ? fis.fisNo : fisNoOf(fis.tarih, id),
      tarih: fis.tarih,
      depoKodu: fis.depoKodu,
      karsiDepoKodu: fis.karsiDepoKodu,
      aciklama: isText(fis.aciklama) ? fis.aciklama : '',
      // a changed document waits for approval again
      recStatus: existing ? 'BEKLEMEDE' : null,
      lines,
      araToplam: isNumber(fis.araToplam) ? fis.araToplam : 0,
      toplamKdv: isNumber(fis.toplamKdv) ? fis.toplamKdv : 0,
      genelToplam: isNumber(fis.genelToplam) ? fis.genelToplam : 0,
    };
    if (existing) transfers[transfers.indexOf(existing)] = transfer;
    else transfers.push(transfer);
    return ctx.send(200, { success: true, message: 'Transfer fişi kaydedildi', id });
  },

  'update-status'(ctx) {
    if (!authenticate(ctx) || needsPost(ctx)) return;
    const t = findTransfer(ctx);
    if (!t) return refuse(ctx, 'Transfer fişi bulunamadı');
    // A missing status turns into empty text and is refused like an unknown code.
    const status = ctx.query.get('status') ?? '';
    if (!STATUS_CODES.has(status)) return refuse(ctx, `Geçersiz durum: ${status}`);
    // Any of the three codes may follow any other, so an approved transfer can be set back.
    t.recStatus = status;
    return ctx.send(200, { success: true, message: 'Durum güncellendi' });
  },

  'depofisi-sil'(ctx) {
    if (!authenticate(ctx) || needsPost(ctx)) return;
    const t = findTransfer(ctx);
    if (!t) return refuse(ctx, 'Transfer fişi bulunamadı');
    // Approval blocks deletion; the transfer can be deleted once its status is something else.
    if (t.recStatus === 'OK') return refuse(ctx, 'Onaylanmış transfer fişi silinemez');
    transfers.splice(transfers.indexOf(t), 1);
    return ctx.send(200, { success: true, message: 'Transfer fişi silindi' });
  },
};
