// stokapi.dll: dispatch notes to branches (document type "T", "TI" for a return):
// list, one note, save, delete (through irsaliye_sil.mjs). The exit warehouse is
// kept under `depoKodu`, the entry warehouse under `karsidepokodu`, as the app
// reads them back. Seeded from the stock cards; saves are kept until /__demo/reset.
import { round2, stocksBelowZero, storedWarehouseLine, warehouseLine } from '../data/document_lines.mjs';
import { authenticate } from './auth.mjs';
import { CATALOGUE, mulberry32, WAREHOUSES } from '../data/catalogue.mjs';

const SEEDED_NOTES = 40;
const SEEDED_DAYS = 45;
const NOTES = ['', '', 'Haftalık sevkiyat', 'Kampanya ürünleri', 'Acil ihtiyaç', 'Raf yenileme', 'Sayım farkı tamamlama'];

const pad2 = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const isText = (v) => typeof v === 'string';
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);


/**
 * Seeded lines are priced with the card's sale price.
 */
const seededLine = (id, card, miktar) => warehouseLine(id, card, miktar, card.satisFiyati, 'SATIS1');

/**
 * Adds up the line amounts and applies `round2` once to each sum, not at every step. Only seeded
 * notes use it; a saved note keeps the totals it was posted with.
 */
function totalsOf(lines) {
  let araToplam = 0;
  let toplamKdv = 0;
  let genelToplam = 0;
  for (const l of lines) {
    araToplam += l.tutar;
    toplamKdv += l.kdvTutari;
    genelToplam += l.genelToplam;
  }
  return { araToplam: round2(araToplam), toplamKdv: round2(toplamKdv), genelToplam: round2(genelToplam) };
}

let notes = [];
let nextNoteId = 1;
let nextLineId = 1;

/**
 * Rebuilds the notes from a fixed random seed, so each run gives the same warehouses, cards and
 * quantities while the dates move with today. Every `random()` call takes the next number of one
 * sequence: adding, removing or reordering a call changes all the notes after it.
 */
function seed() {
  const random = mulberry32(20260603);
  const pick = (list) => list[Math.floor(random() * list.length)];
  // Quantities below go up to 12 and these cards hold more than 20, so no single seeded line
  // exceeds its card's stock.
  const stocked = CATALOGUE.filter((c) => c.bakiye > 20 && c.birim !== 'KG');
  const branches = WAREHOUSES.filter((w) => w.depoKodu !== 'MERKEZ');
  const today = new Date();
  notes = [];
  nextLineId = 1;
  for (let i = 0; i < SEEDED_NOTES; i++) {
    const id = 5000 + i;
    // `setDate` changes the date in place, so each note needs its own copy of `today`. A day below
    // 1 rolls back into the month before.
    const date = new Date(today);
    // the first ones fall within the last week, so the list opens on some
    date.setDate(date.getDate() - (i < 10 ? i % 7 : Math.floor(random() * SEEDED_DAYS)));
    // True for i = 4, 13, 22 and 31, so 4 of the 40 notes are returns to the central warehouse.
    const giden = i % 9 === 4;
    // most go from the central warehouse to a branch; a few come back
    const exit = giden ? pick(branches).depoKodu : 'MERKEZ';
    const entry = giden ? 'MERKEZ' : pick(branches).depoKodu;
    const count = 1 + Math.floor(random() * 7);
    const lines = [];
    for (let j = 0; j < count; j++) lines.push(seededLine(nextLineId++, pick(stocked), 1 + Math.floor(random() * 12)));
    notes.push({
      id,
      tip: giden ? 'TI' : 'T',
      irsaliyeTarihi: dayText(date),
      serino: 'SVK',
      irsaliyeNo: String(240100 + i),
      aciklama: pick(NOTES),
      depoKodu: exit,
      karsidepokodu: entry,
      lines,
      ...totalsOf(lines),
    });
  }
  // Seeded ids run from 5000 to 5039, so the first saved note gets 5040.
  nextNoteId = 5000 + SEEDED_NOTES;
}
seed();

export function reset() {
  seed();
}

/**
 * An empty note text is sent as null here, while `detail` sends it as the empty string; the date
 * also has a space before the time here and a "T" there.
 */
function listRow(n) {
  return {
    id: n.id,
    tip: n.tip,
    irsaliyeTarihi: `${n.irsaliyeTarihi} 00:00:00`,
    seriNo: n.serino,
    irsaliyeNo: n.irsaliyeNo,
    aciklama: n.aciklama || null,
    depoKodu: n.depoKodu,
    karsidepokodu: n.karsidepokodu,
    genelToplam: n.genelToplam,
  };
}

/**
 * The stored line's `kdvTutari` and `genelToplam` are taken out and sent under other keys, so the
 * line doesn't carry both spellings. The header keeps `genelToplam` as it is.
 */
function detail(n) {
  return {
    success: true,
    irsaliye: {
      id: n.id,
      tip: n.tip,
      irsaliyeTarihi: `${n.irsaliyeTarihi}T00:00:00`,
      serino: n.serino,
      irsaliyeNo: n.irsaliyeNo,
      aciklama: n.aciklama,
      depoKodu: n.depoKodu,
      karsidepokodu: n.karsidepokodu,
      araToplam: n.araToplam,
      toplamKdv: n.toplamKdv,
      genelToplam: n.genelToplam,
    },
    // the server's own spelling of the line amounts
    kalemler: n.lines.map(({ kdvTutari, genelToplam, stokid, ...l }) => ({ ...l, stokid, kdvtutar: kdvTutari, geneltoplam: genelToplam })),
  };
}

/** The stocks a note would take below zero (see `stocksBelowZero`); goods sold by the kilogram are never short. */
function shortages(lines) {
  // The rows become the `list` of the refusal, each with the card's present stock.
  return stocksBelowZero(lines)
    .filter(({ card }) => card.birim !== 'KG')
    .map(({ stokId, card }) => ({ stokId, stokKodu: card.kodu, bakiye: card.bakiye }));
}

const refuse = (ctx, message) => ctx.send(200, { success: false, message });

/** Deletes the dispatch note `id`; false when there is none (another kind may own the id). */
export function deleteDispatchNote(id) {
  // The comparison is strict, so `id` must already be a number; the delete route converts it. The
  // answer must stay a plain true or false, because that route goes on to the next deleter, or
  // reports nothing found, on false.
  const index = notes.findIndex((n) => n.id === id);
  if (index < 0) return false;
  notes.splice(index, 1);
  return true;
}

export const routes = {
  'sevk-irsaliye-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(t1) || !/^\d{4}-\d\d-\d\d$/.test(t2)) return refuse(ctx, 'Tarih aralığı geçersiz');
    // Both sides are YYYY-MM-DD, so comparing them as text compares the days, and both end days
    // are included.
    const list = notes
      .filter((n) => n.irsaliyeTarihi >= t1 && n.irsaliyeTarihi <= t2)
      .sort((a, b) => b.irsaliyeTarihi.localeCompare(a.irsaliyeTarihi) || b.id - a.id)
      .map(listRow);
    return ctx.send(200, { success: true, list });
  },

  'sevk-irsaliyesi'(ctx) {
    if (!authenticate(ctx)) return;
    const n = notes.find((x) => x.id === Number(ctx.query.get('id')));
    if (!n) return refuse(ctx, 'İrsaliye bulunamadı');
    return ctx.send(200, detail(n));
  },

  'sevk-irsaliyesi-kaydet'(ctx) {
    if (!authenticate(ctx)) return;
    // The callback sends the refusal for a body that can't be read; a falsy result then only ends
    // the handler.
    const posted = ctx.postedJson(() => refuse(ctx, 'İrsaliye kaydı okunamadı'));
    if (!posted) return;
    const { body } = posted;
    const h = body?.irsaliye;
    if (typeof h !== 'object' || h === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'İrsaliye kaydı okunamadı');
    if (!isText(h.irsaliyeTarihi) || !/^\d{4}-\d\d-\d\d$/.test(h.irsaliyeTarihi)) return refuse(ctx, 'İrsaliye tarihi geçersiz');
    if (!isText(h.depoKodu) || h.depoKodu === '' || !isText(h.karsidepokodu) || h.karsidepokodu === '') return refuse(ctx, 'Depo seçilmemiş');
    if (h.depoKodu === h.karsidepokodu) return refuse(ctx, 'Giriş ve çıkış depoları aynı olamaz');
    if (body.kalemler.length === 0) return refuse(ctx, 'İrsaliyede kalem yok');
    const lines = [];
    for (const [i, l] of body.kalemler.entries()) {
      // A string in place of a line is the message of what is wrong with it. Line ids come from
      // the shared counter before the later checks, so a save refused further down can leave gaps
      // in them.
      const line = storedWarehouseLine(l, i, () => nextLineId++, { keepMark: true });
      if (typeof line === 'string') return refuse(ctx, line);
      lines.push(line);
    }
    // An id of 0, empty or missing means a new note. Any other must match by number, so "5003"
    // sent as text is not found.
    const existing = h.id ? notes.find((n) => n.id === h.id) : undefined;
    if (h.id && !existing) return refuse(ctx, 'İrsaliye bulunamadı');
    // Checked before `nextNoteId` is raised, so a note refused for lack of stock uses up no note
    // id.
    const short = shortages(lines);
    if (short.length > 0) return ctx.send(200, { success: false, message: 'Stok bakiyesi yetersiz', list: short });
    const id = existing ? existing.id : nextNoteId++;
    // An edit builds the whole note anew and keeps only the id of the old one. A blank
    // `irsaliyeNo` is derived from the id in step with the seeded numbers: id 5040 gives 240140,
    // right after 240139. Totals are stored as posted, with 0 for one that isn't a finite number.
    const note = {
      id,
      tip: isText(h.tip) && h.tip !== '' ? h.tip : 'T',
      irsaliyeTarihi: h.irsaliyeTarihi,
      serino: isText(h.serino) ? h.serino : '',
      irsaliyeNo: isText(h.irsaliyeNo) && h.irsaliyeNo.trim() !== '' ? h.irsaliyeNo : String(240100 + id - 5000),
      aciklama: isText(h.aciklama) ? h.aciklama : '',
      depoKodu: h.depoKodu,
      karsidepokodu: h.karsidepokodu,
      lines,
      araToplam: isNumber(h.araToplam) ? h.araToplam : 0,
      toplamKdv: isNumber(h.toplamKdv) ? h.toplamKdv : 0,
      genelToplam: isNumber(h.genelToplam) ? h.genelToplam : 0,
    };
    // The position in the array carries no meaning, as the list is sorted on every request.
    if (existing) notes[notes.indexOf(existing)] = note;
    else notes.push(note);
    return ctx.send(200, { success: true, message: 'İrsaliye kaydedildi', id });
  },
};
