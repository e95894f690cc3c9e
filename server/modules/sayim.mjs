// stokapi.dll: count files kept on the server (also the target of offline count uploads).
// Seeded with a few files of the last weeks, counted back from the server's present day.
import { authenticate } from './auth.mjs';
import { CATALOGUE, findCard, WAREHOUSES } from '../data/catalogue.mjs';

const pad2 = (n) => String(n).padStart(2, '0');
/**
 * Days of this fixed width sort as text in date order, which the list's range filter and sorting
 * rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Seconds are optional; the save handler reads the groups and fills in "00" for them.
 */
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

function dayText(date) {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// The server writes dates as date-times and times on the day 1899-12-30, as its database does.
const asTarih = (day) => `${day} 00:00:00`;
const asSaat = (time) => `1899-12-30 ${time}`;

/**
 * All three are set by `seed`, and the counters must be set before any file or line is built,
 * since building one takes the next id.
 */
let files;
let nextFileId;
let nextLineId;

/**
 * Takes a line id on each call, so ids follow the order of the calls. `extra` is spread last and
 * wins over the card's values, as with the barcode '2712345' given to card 9000. Colour and size
 * keys are left out when the card has none.
 */
function cardLine(c, sayim, extra = {}) {
  const line = { id: nextLineId++, stokKodu: c.kodu, barkod: c.barkodkodu, cinsi: c.cinsi, birim: c.birim, sayim };
  if (c.renkid > 0) line.renkId = c.renkid;
  if (c.renkadi) line.renkAdi = c.renkadi;
  if (c.beden) line.beden = c.beden;
  return { ...line, ...extra };
}

/** Older lines carry the colour name under the lower-case key. */
function lowerCaseColour(line) {
  const { renkAdi, ...rest } = line;
  return { ...rest, renkadi: renkAdi };
}

/**
 * A counted barcode with no stock card behind it: code and unit stay empty.
 */
function undefinedLine(barkod, sayim) {
  return { id: nextLineId++, stokKodu: '', barkod, cinsi: 'Tanımsız Ürün', birim: '', sayim };
}

/**
 * Builds the files afresh with ids 101 to 106, newest first, dated back from today. Restarting the
 * counters gives the same ids after every reset.
 */
function seed() {
  nextFileId = 101;
  nextLineId = 5001;
  const today = new Date();
  // The Date constructor rolls a day of zero or less into the month before, so on the 2nd of a
  // month three days ago is still right.
  const daysAgo = (n) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n));
  const coloured = CATALOGUE.filter((c) => c.renkadi || c.beden).slice(0, 6);
  // The files below take separate slices of these cards (0-6, 6-20 and 20-40), so no plain card is
  // used in two of them.
  const plain = CATALOGUE.filter((c) => c.id > 100 && !c.renkadi && c.birim !== 'KG').slice(0, 40);
  // The arguments are evaluated before the call, so a file's lines have their ids before the file
  // takes its own.
  const file = (fields, kalemler) => ({ id: nextFileId++, ...fields, kalemler });
  files = [
    file({ tarih: daysAgo(1), saat: '09:15:00', depo: 'MERKEZ', aciklama: 'Raf A-B yıl sonu sayımı', kontrolluSayim: true, durum: 'Beklemede' }, [
      cardLine(findCard(1), 48),
      cardLine(findCard(3), 2),
      cardLine(findCard(5), 11),
      // the server sends some quantities as text
      cardLine(findCard(9000), '12.5', { barkod: '2712345' }),
      ...plain.slice(0, 6).map((c, i) => cardLine(c, (i % 4) + 1)),
    ]),
    file({ tarih: daysAgo(3), saat: '14:35:00', depo: 'SUBE1', aciklama: 'Kasa önü hızlı sayım', kontrolluSayim: false, durum: 'Beklemede' }, [
      undefinedLine('8690000000005', 6),
      undefinedLine('8692000001019', 3),
      undefinedLine('2800123', 0.75),
    ]),
    file({ tarih: daysAgo(5), saat: '11:00:00', depo: 'SUBE2', aciklama: '', kontrolluSayim: true, durum: 'Onaylandı' }, [
      ...coloured.slice(0, 3).map((c, i) => cardLine(c, i + 2)),
      lowerCaseColour(cardLine(findCard(5), 4)),
    ]),
    file({ tarih: daysAgo(9), saat: '16:20:00', depo: 'MERKEZ', aciklama: 'Tekstil ve mutfak reyonu', kontrolluSayim: true, durum: 'İşlendi' }, [
      ...coloured.map((c, i) => cardLine(c, 10 + i)),
      ...plain.slice(6, 20).map((c, i) => cardLine(c, 5 + (i % 7))),
    ]),
    file({ tarih: daysAgo(16), saat: '10:05:00', depo: 'SUBE3', aciklama: 'Depo arkası', kontrolluSayim: false, durum: 'Onaylandı' }, [
      undefinedLine('8691000000026', 1),
      undefinedLine('8699999999994', 2),
    ]),
    file({ tarih: daysAgo(24), saat: '08:45:00', depo: 'SUBE1', aciklama: 'Aylık sayım', kontrolluSayim: true, durum: 'İşlendi' }, plain.slice(20, 40).map((c, i) => cardLine(c, i + 1))),
  ];
}

seed();

export function reset() {
  seed();
}

/**
 * The file without its lines, in the form both the list and the single-file answer send; the
 * stored plain day and time become date-times only here.
 */
function header(f) {
  return { id: f.id, depo: f.depo, tarih: asTarih(f.tarih), saat: asSaat(f.saat), aciklama: f.aciklama, kontrolluSayim: f.kontrolluSayim, durum: f.durum };
}

/**
 * Refusals go out with status 200, so a caller has to look at `success` and not at the status.
 */
const refuse = (ctx, message) => ctx.send(200, { success: false, message });
const isText = (v) => typeof v === 'string';
const optionalText = (v) => v === undefined || v === null || isText(v);

/** A saved line as the server keeps it; the offline upload names the code `kodu`. */
function storedLine(line, keptIds) {
  const id = Number.isInteger(line.id) && keptIds.has(line.id) ? line.id : nextLineId++;
  const stored = {
    id,
    stokKodu: isText(line.stokKodu) ? line.stokKodu : isText(line.kodu) ? line.kodu : '',
    barkod: isText(line.barkod) ? line.barkod : '',
    cinsi: isText(line.cinsi) ? line.cinsi : '',
    birim: isText(line.birim) ? line.birim : '',
    sayim: line.sayim,
  };
  if (Number.isInteger(line.renkId)) stored.renkId = line.renkId;
  if (isText(line.renkAdi) && line.renkAdi !== '') stored.renkAdi = line.renkAdi;
  if (isText(line.beden) && line.beden !== '') stored.beden = line.beden;
  return stored;
}

export const routes = {
  // Newest first; `t1` and `t2` are inclusive days.
  'sayim-dosyasi-listesi'(ctx) {
    if (!authenticate(ctx)) return;
    const t1 = ctx.query.get('t1') ?? '';
    const t2 = ctx.query.get('t2') ?? '';
    if (!DAY.test(t1) || !DAY.test(t2)) return refuse(ctx, 'Geçersiz tarih aralığı');
    // `filter` returns a new array, so sorting it leaves the order of `files` alone. Files of the
    // same day and time fall back to the higher id first.
    const list = files
      .filter((f) => f.tarih >= t1 && f.tarih <= t2)
      .sort((a, b) => `${b.tarih} ${b.saat}`.localeCompare(`${a.tarih} ${a.saat}`) || b.id - a.id)
      .map(header);
    return ctx.send(200, { success: true, list });
  },

  'sayim-dosyasi'(ctx) {
    if (!authenticate(ctx)) return;
    // A missing id becomes 0, which matches no file as ids start at 101.
    const f = files.find((x) => x.id === Number(ctx.query.get('id')));
    if (!f) return refuse(ctx, 'Sayım dosyası bulunamadı');
    return ctx.send(200, { success: true, fis: header(f), kalemler: f.kalemler });
  },

  'sayim-dosyasi-kaydet'(ctx) {
    if (!authenticate(ctx)) return;
    const body = ctx.json();
    const fis = body?.fis;
    // `typeof null` is also "object", hence the separate null test. Once `fis` has passed, `body`
    // is known to exist and `body.kalemler` can be read.
    if (typeof fis !== 'object' || fis === null || !Array.isArray(body.kalemler)) return refuse(ctx, 'Geçersiz sayım kaydı');
    if (!isText(fis.depo) || !WAREHOUSES.some((w) => w.depoKodu === fis.depo)) return refuse(ctx, `Geçersiz depo: ${fis.depo ?? ''}`);
    if (!isText(fis.tarih) || !DAY.test(fis.tarih)) return refuse(ctx, 'Geçersiz tarih');
    const time = isText(fis.saat) ? TIME.exec(fis.saat) : null;
    // The pattern only proves two digits, so the ranges are tested here: 23:59 passes, 24:00 and
    // 12:60 don't.
    if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) return refuse(ctx, 'Geçersiz saat');
    if (!optionalText(fis.aciklama)) return refuse(ctx, 'Geçersiz açıklama');
    if (body.kalemler.length === 0) return refuse(ctx, 'Sayım kalemi yok');
    // Every line is checked before anything is stored, so a refused save changes no file and uses
    // up no id. Zero is a valid count; a quantity sent as text, such as "12.5", is refused.
    for (const line of body.kalemler) {
      if (typeof line !== 'object' || line === null || typeof line.sayim !== 'number' || !Number.isFinite(line.sayim) || line.sayim < 0) {
        return refuse(ctx, 'Geçersiz sayım miktarı');
      }
    }
    let f;
    // An id of 0 or none at all asks for a new file; any other must match a file that isn't yet
    // 'İşlendi'.
    if (fis.id === 0 || fis.id === undefined) {
      f = { id: nextFileId++, kalemler: [] };
      files.push(f);
    } else {
      f = files.find((x) => x.id === fis.id);
      if (!f) return refuse(ctx, 'Sayım dosyası bulunamadı');
      if (f.durum === 'İşlendi') return refuse(ctx, 'İşlenmiş sayım dosyası değiştirilemez');
    }
    // Collected before the old lines are replaced below. A new file has none, so all its lines get
    // fresh ids.
    const keptIds = new Set(f.kalemler.map((l) => l.id));
    // The posted lines replace the old ones as a whole, so a line left out is gone. The status
    // returns to 'Beklemede' even when the file was 'Onaylandı', and "09:05" is stored as
    // "09:05:00".
    Object.assign(f, {
      tarih: fis.tarih,
      saat: `${time[1]}:${time[2]}:${time[3] ?? '00'}`,
      depo: fis.depo,
      aciklama: fis.aciklama ?? '',
      kontrolluSayim: fis.kontrolluSayim === true,
      durum: 'Beklemede',
      kalemler: body.kalemler.map((line) => storedLine(line, keptIds)),
    });
    return ctx.send(200, { success: true, id: f.id });
  },

  // The id comes as text in the body.
  'sayim-dosyasi-sil'(ctx) {
    if (!authenticate(ctx)) return;
    const body = ctx.json();
    // Anything but a string of digits becomes NaN, which equals no id and so ends in the not-found
    // refusal; that includes a JSON number such as 101.
    const id = isText(body?.id) && /^\d+$/.test(body.id) ? Number(body.id) : NaN;
    const f = files.find((x) => x.id === id);
    if (!f) return refuse(ctx, 'Sayım dosyası bulunamadı');
    if (f.durum === 'İşlendi') return refuse(ctx, 'İşlenmiş sayım dosyası silinemez');
    files = files.filter((x) => x !== f);
    return ctx.send(200, { success: true });
  },
};
