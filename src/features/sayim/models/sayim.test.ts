/*
 * Pins how a stock count file is read from the server and written back. The tests follow the data
 * from the date and time texts, through the header and lines of a loaded file, to the exact JSON
 * of the save body. The present moment is handed to the date functions as an argument, so their
 * fallbacks give fixed results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../../../core/utils/failure';
import { localDate } from '../../../core/utils/format_utils';
import { encodeJson } from '../../../core/utils/json_writer';
import { headerDateTime, loadedSayimFromJson, sayimDateText, sayimLineFromJson, sayimSaveBody, type SayimLine } from './sayim';

/**
 * The month of the Date constructor counts from 0, so 11 is December. `localDate` below counts
 * from 1 and takes 12 for the same month.
 */
const NOW = new Date(2026, 11, 30, 16, 45);
const now = () => NOW;

afterEach(() => vi.restoreAllMocks());

describe('a listed count file\'s date text', () => {
  // The date comes from `tarih` and the time from `saat`, with seconds dropped. If either does not
  // read, the whole text falls back to the present moment: a valid 2024-05-03 is discarded when
  // the hour is written "9:05" or the time arrives without its date part.
  it.each([
    ['2024-05-03 00:00:00', '1899-12-30 14:35:00', '03.05.2024 14:35'],
    ['2024-05-03', '1899-12-30 08:05:59', '03.05.2024 08:05'],
    ['2024-05-03 00:00:00', '14:35:00', '30.12.2026 16:45'],
    ['2024-05-03 00:00:00', '1899-12-30 9:05', '30.12.2026 16:45'],
    ['2024-13-03 00:00:00', '1899-12-30 14:35:00', '30.12.2026 16:45'],
    [undefined, '1899-12-30 14:35:00', '30.12.2026 16:45'],
    ['2024-05-03 00:00:00', 1435, '30.12.2026 16:45'],
  ])('tarih %j and saat %j read %j', (tarih, saat, text) => {
    expect(sayimDateText(tarih, saat, now)).toBe(text);
  });
});

describe('a loaded header\'s date and time', () => {
  // Equal to NOW, so the table below cannot tell a kept value from a fallback to the present; the
  // test after it uses a different start for that.
  const today = { date: localDate(2026, 12, 30), hour: 16, minute: 45 };

  // Each part is decided on its own here. A `tarih` of 1899-12-30 leaves the given date in place
  // while the time is still read as 14:35. Empty texts and texts without separators leave the
  // given values alone.
  it.each([
    ['2024-05-03 00:00:00', '1899-12-30 14:35:00', [2024, 5, 3, 14, 35]],
    ['1899-12-30 00:00:00', '1899-12-30 14:35:00', [2026, 12, 30, 14, 35]],
    ['', '', [2026, 12, 30, 16, 45]],
    ['2024-05-03', '08:05', [2024, 5, 3, 8, 5]],
    ['20240503', '0805', [2026, 12, 30, 16, 45]],
  ])('tarih %j and saat %j give %j', (tarih, saat, [y, m, d, hh, mm]) => {
    const read = headerDateTime(tarih, saat, today, NOW);
    expect([read.date.getFullYear(), read.date.getMonth() + 1, read.date.getDate(), read.hour, read.minute]).toEqual([y, m, d, hh, mm]);
  });

  // Here one bad part discards both: hour 25 also drops the readable date beside it. This differs
  // from the empty or separator-free texts above, which are passed over without a fallback.
  it.each([
    ['2024-05-03T00:00:00', '1899-12-30 14:35:00'],
    ['2024-05-03', '1899-12-30 25:10:00'],
    ['2024-05-xx', '10:10'],
  ])('an unreadable part (%j, %j) sets date and time to the present moment and says so on the console', (tarih, saat) => {
    // The spy keeps the message off the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Far from NOW, so the result proves that the present moment was taken and not the values
    // passed in.
    const past = { date: localDate(2020, 1, 1), hour: 1, minute: 2 };
    const read = headerDateTime(tarih, saat, past, NOW);
    expect([read.date.getTime(), read.hour, read.minute]).toEqual([localDate(2026, 12, 30).getTime(), 16, 45]);
    expect(log.mock.calls[0][0]).toMatch(/^Date\/time parsing error: /);
  });
});

describe('loaded lines', () => {
  const current = { date: localDate(2026, 12, 30), hour: 9, minute: 0 };

  // The colour name arrives under `renkadi` and is read into `renkAdi`; the colour id may be text
  // as well.
  it('reads a quantity sent as text as a number, and the lower-case colour key', () => {
    const line = sayimLineFromJson({ id: 7, stokKodu: 'K1', sayim: '12.5', renkadi: 'Mavi', renkId: '4' });
    expect([line.id, line.sayim, line.renkAdi, line.renkId]).toEqual([7, 12.5, 'Mavi', 4]);
  });

  // The decimal comma in "12,5" is not accepted. The good first line is not kept either: `lines`
  // becomes a failure in place of a list, while the header stays usable.
  it('keeps the header but not the lines when a quantity does not read', () => {
    const loaded = loadedSayimFromJson({ success: true, fis: { depo: 'SUBE1', kontrolluSayim: true }, kalemler: [{ sayim: 1 }, { sayim: '12,5' }] }, current);
    expect(loaded.header).toMatchObject({ depo: 'SUBE1', kontrolluSayim: true, aciklama: '' });
    expect('failure' in loaded.lines && failureText(loaded.lines.failure)).toBe('FormatException: Invalid double: 12,5');
  });

  // A missing header throws, unlike unreadable lines, which are returned as a failure.
  it('fails without a header object', () => {
    expect(() => loadedSayimFromJson({ success: true, kalemler: [] }, current)).toThrow('"fis": expected a JSON object, got undefined');
  });
});

describe('the save body', () => {
  const header = { kontrolluSayim: true, date: localDate(2026, 1, 5), hour: 8, minute: 3, depo: 'MERKEZ', aciklama: ' raf 3 ' };
  // Starts with everything but the key undefined, so each test names just the fields it is about.
  const line = (fields: Partial<SayimLine>): SayimLine => ({
    key: 1,
    id: undefined,
    stokKodu: undefined,
    barkod: undefined,
    cinsi: undefined,
    birim: undefined,
    sayim: undefined,
    renkId: undefined,
    renkAdi: undefined,
    beden: undefined,
    ...fields,
  });

  // Blanks are treated differently by field: the note keeps its spaces, the colour name is
  // trimmed, a size of spaces is left out, and an empty stock code stays as an empty text. The
  // time is padded to "08:03:00".
  it('a new file: id 0, every line id 0, quantities as floating point, colour and size only when not blank', () => {
    const lines = [
      line({ stokKodu: '', barkod: '8690000000005', cinsi: 'Tanımsız Ürün', birim: '', sayim: 2 }),
      line({ stokKodu: 'TSH-0001', barkod: '8691000000057', cinsi: 'Tişört', birim: 'ADET', sayim: 1.25, renkId: 3, renkAdi: ' Kırmızı ', beden: '  ' }),
    ];
    expect(encodeJson(sayimSaveBody(undefined, header, lines))).toBe(
      '{"fis":{"id":0,"tarih":"2026-01-05","saat":"08:03:00","depo":"MERKEZ","aciklama":" raf 3 ","kontrolluSayim":true},"kalemler":[' +
        '{"id":0,"stokKodu":"","barkod":"8690000000005","cinsi":"Tanımsız Ürün","birim":"","sayim":2.0},' +
        '{"id":0,"stokKodu":"TSH-0001","barkod":"8691000000057","cinsi":"Tişört","birim":"ADET","sayim":1.25,"renkId":3,"renkAdi":"Kırmızı"}]}',
    );
  });

  // A colour id of 0 is still sent, so only an absent one is left out. A missing quantity goes as
  // null, not as 0.0.
  it('a loaded file: its id and the lines\' ids; absent texts go as null', () => {
    const lines = [line({ id: 5017, sayim: 4, renkId: 0, beden: 'L' }), line({ id: 5018 })];
    expect(encodeJson(sayimSaveBody(103, { ...header, kontrolluSayim: false, aciklama: '' }, lines))).toBe(
      '{"fis":{"id":103,"tarih":"2026-01-05","saat":"08:03:00","depo":"MERKEZ","aciklama":"","kontrolluSayim":false},"kalemler":[' +
        '{"id":5017,"stokKodu":null,"barkod":null,"cinsi":null,"birim":null,"sayim":4.0,"renkId":0,"beden":"L"},' +
        '{"id":5018,"stokKodu":null,"barkod":null,"cinsi":null,"birim":null,"sayim":null}]}',
    );
  });
});
