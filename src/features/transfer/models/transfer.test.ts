/*
 * Checks how a raw row becomes a Transfer: a full reading, the defaults for absent keys, the
 * accepted date forms and the exact text of each failure. The cases share one complete row and
 * override only the keys they are about.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../core/utils/failure';
import { localDate } from '../../../core/utils/format_utils';
import { Transfer } from './transfer';

/**
 * The date has a blank where ISO has a "T", so the shared row also exercises that replacement.
 */
const ROW = { id: 7, fisNo: 'TRF-7', tarih: '2026-03-05 10:30:00', depoKodu: 'MERKEZ', karsiDepoKodu: 'SUBE1', aciklama: 'Not', araToplam: 100, toplamKdv: 20.5, genelToplam: 120.5, recStatus: 'OK' };

/**
 * An override of undefined still replaces the row's value, which is how a case takes a key away.
 */
const read = (overrides: Record<string, unknown>) => Transfer.fromJson({ ...ROW, ...overrides });

describe('reading a transfer', () => {
  it('reads every key of a row, with no lines', () => {
    // Spreading the instance leaves a plain object of its own fields. Month 2 is March, because
    // Date counts months from 0.
    expect({ ...read({}) }).toEqual({
      id: 7, fisNo: 'TRF-7', tarih: new Date(2026, 2, 5, 10, 30), depoKodu: 'MERKEZ', karsiDepoKodu: 'SUBE1', aciklama: 'Not',
      araToplam: 100, toplamKdv: 20.5, genelToplam: 120.5, kalemler: [], recStatus: 'OK',
    });
  });

  it.each([
    ['missing optional keys', { id: undefined, fisNo: null, karsiDepoKodu: undefined, aciklama: null, araToplam: undefined, recStatus: null }, { id: undefined, fisNo: undefined, karsiDepoKodu: '', aciklama: undefined, araToplam: 0, recStatus: undefined }],
    ['a date alone is local midnight; the "T" form reads too', { tarih: '2026-03-05' }, { tarih: localDate(2026, 3, 5) }],
    ['the "T" form', { tarih: '2026-03-05T08:15:00' }, { tarih: new Date(2026, 2, 5, 8, 15) }],
    ['a status of any kind is its text', { recStatus: 1 }, { recStatus: '1' }],
  ])('%s', (_name, overrides, expected) => {
    expect(read(overrides)).toMatchObject(expected);
  });

  // A null reads like an absent key, so the warehouse case expects "got undefined" although it
  // passes null.
  it.each([
    ['no date', { tarih: undefined }, 'TypeError: "tarih": expected a text, got undefined'],
    ['an unreadable date', { tarih: '05.03.2026' }, 'TypeError: "tarih": not a date: "05.03.2026"'],
    ['no entry warehouse', { depoKodu: null }, 'TypeError: "depoKodu": expected a text, got undefined'],
    ['a number for a text', { fisNo: 12 }, 'TypeError: "fisNo": expected a text, got number'],
    ['a text for a number', { genelToplam: '120,5' }, 'TypeError: "genelToplam": expected a number, got string'],
    ['an id that is no integer', { id: 7.5 }, 'TypeError: "id": expected an integer, got number 7.5'],
  ])('fails on %s', (_name, overrides, text) => {
    let caught: unknown;
    try {
      read(overrides);
    } catch (error) {
      caught = error;
    }
    expect(failureText(caught)).toBe(text);
  });
});
