/*
 * Checks that `SevkIrsaliye.fromJson` reads both shapes of a dispatch note, the flat list row and
 * the answer with a nested header, into the same fields. Further cases cover the defaults for
 * absent values, the fallback date and the exact error text for values of the wrong kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureText } from '../../../core/utils/failure';
import { localDate } from '../../../core/utils/format_utils';
import { SevkIrsaliye } from './sevk_irsaliye';

/**
 * Its keys are spelled like the fields of the class, so the row can serve as its own expected
 * result below.
 */
const ROW = { id: 5, tip: 'T', irsaliyeTarihi: '2026-03-05 00:00:00', seriNo: 'SVK', irsaliyeNo: '240105', aciklama: 'Not', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1', genelToplam: 120.5 };

describe('reading a dispatch note', () => {
  it('reads a list row: entry warehouse from karsidepokodu, exit from depoKodu', () => {
    // Two things differ from the row: the date text becomes a local date, and the absent lines
    // become an empty list.
    expect({ ...SevkIrsaliye.fromJson(ROW) }).toEqual({ ...ROW, irsaliyeTarihi: localDate(2026, 3, 5), kalemler: [] });
  });

  it('reads the single note: the header under "irsaliye", the lines beside it, the series as "serino"', () => {
    // The 999 lies outside the header and must be ignored: the header has no total, so the result
    // is 0. The lines are the reverse case, read from the outer object.
    const note = SevkIrsaliye.fromJson({
      success: true,
      irsaliye: { id: 5, serino: 'SVK', irsaliyeNo: 240105, irsaliyeTarihi: '2026-03-05T00:00:00', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1' },
      kalemler: [{ id: 1, stokid: 9, kodu: 'K1', miktar: 2, kdvtutar: 4 }],
      genelToplam: 999,
    });
    expect(note).toMatchObject({ id: 5, tip: 'T', seriNo: 'SVK', irsaliyeNo: '240105', depoKodu: 'MERKEZ', karsidepokodu: 'SUBE1', genelToplam: 0 });
    expect(note.kalemler.map((l) => [l.stokId, l.miktar, l.kdvTutari])).toEqual([[9, 2, 4]]);
  });

  it.each([
    ['all absent', {}, { id: 0, tip: 'T', seriNo: undefined, irsaliyeNo: undefined, aciklama: undefined, depoKodu: undefined, karsidepokodu: undefined, genelToplam: 0 }],
    ['null is absent; a null header is the map itself', { irsaliye: null, id: null, tip: null, seriNo: null, depoKodu: null }, { id: 0, tip: 'T', seriNo: undefined, depoKodu: undefined }],
    ['"seriNo" wins over "serino"', { seriNo: 'A', serino: 'B' }, { seriNo: 'A' }],
    ['a number is taken as the note number', { irsaliyeNo: 12.5 }, { irsaliyeNo: '12.5' }],
    ['a return', { tip: 'TI' }, { tip: 'TI' }],
  ])('%s', (_name, json, expected) => {
    expect(SevkIrsaliye.fromJson(json)).toMatchObject(expected);
  });

  it('takes today for a date that is missing or unreadable', () => {
    // Just `Date` is faked, so the fallback can be compared exactly, down to its time of 09:00.
    vi.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0), toFake: ['Date'] });
    try {
      expect(SevkIrsaliye.fromJson({}).irsaliyeTarihi).toEqual(new Date(2026, 5, 1, 9, 0));
      expect(SevkIrsaliye.fromJson({ irsaliyeTarihi: 'dün' }).irsaliyeTarihi).toEqual(new Date(2026, 5, 1, 9, 0));
    } finally {
      // Must run even when an expectation fails, or later tests would keep the fixed clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an id that is no integer', { id: '5' }, 'TypeError: "id": expected an integer, got string "5"'],
    ['a number for the series', { seriNo: 3 }, 'TypeError: "seriNo": expected a text, got number'],
    ['a text for the total', { genelToplam: '120' }, 'TypeError: "genelToplam": expected a number, got string'],
    ['lines that are no list', { kalemler: {} }, 'TypeError: "kalemler": expected a list, got object'],
    ['a line with a number as text', { kalemler: [{ miktar: '2' }] }, 'TypeError: "miktar": expected a number, got string "2"'],
  ])('fails on %s', (_name, json, text) => {
    // Kept outside the `try` so that the full `failureText`, "TypeError: " included, can be
    // compared and not the message alone.
    let caught: unknown;
    try {
      SevkIrsaliye.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(failureText(caught)).toBe(text);
  });
});
