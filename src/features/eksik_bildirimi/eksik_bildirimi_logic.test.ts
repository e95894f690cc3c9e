/*
 * Checks the pure rules behind shortage reports: status text and colour, the list's search and
 * chips, and what a save refuses or sends. Small builders make the reports and lines, so each case
 * states only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/utils/format_utils';
import { filterRows, searchIndex } from '../../shared/document_list/document_list_logic';
import { durumColor, durumText, EKSIK_STATUS_CHIPS, eksikSearchFields, saveHeader, saveLine, saveRefusal } from './eksik_bildirimi_logic';
import { EksikBildirimi } from './models/eksik_bildirimi';

/**
 * Fields left out become empty text, so a report without `durum` counts as pending.
 */
const report = (id: number, fields: Partial<Record<'subeKodu' | 'depoKodu' | 'rumuzKodu' | 'durum', string>>) =>
  new EksikBildirimi(id, fields.subeKodu ?? '', fields.depoKodu ?? '', new Date(), fields.rumuzKodu ?? '', fields.durum ?? '', 0, []);

describe('report status', () => {
  // The order of the colour rules matters: "Sipariş ve İrsaliye" contains both words and is green
  // because "Sipariş" is tested first. Matching is case-sensitive, so the lower-case "siparişe
  // dönüştü" falls through to blue.
  it.each([
    ['', 'Beklemede', '#ff3b30'],
    ['Siparişe dönüştürüldü', 'Siparişe dönüştürüldü', '#4caf50'],
    ['Sipariş ve İrsaliye', 'Sipariş ve İrsaliye', '#4caf50'],
    ['İrsaliye kesildi', 'İrsaliye kesildi', '#ff9800'],
    ['siparişe dönüştü', 'siparişe dönüştü', '#2196f3'],
    ['İptal edildi', 'İptal edildi', '#2196f3'],
  ])('%j reads %j in %s', (durum, text, colour) => {
    expect([durumText(durum), durumColor(durum)]).toEqual([text, colour]);
  });
});

describe('list filters', () => {
  // Rows 1 and 4 have no status and pass chip B; rows 2 and 3 pass chip I.
  const rows = [
    report(1, { subeKodu: 'SUBE1', depoKodu: 'MERKEZ' }),
    report(2, { depoKodu: 'DEPO-i', durum: 'Siparişe dönüştürüldü' }),
    report(3, { rumuzKodu: 'AYŞE', durum: 'İrsaliye kesildi' }),
    report(4, { depoKodu: 'ıSPARTA' }),
  ];
  const index = searchIndex(rows, eksikSearchFields);
  const shown = (query: string, code: string) => filterRows(rows, index, query, { filter: EKSIK_STATUS_CHIPS, code }).map((r) => r.id);

  // Query and chip must both pass: "dönüş" matches only row 2, which is processed, so chip B shows
  // nothing. The query is not trimmed, hence " sube" finds no row.
  it.each([
    ['', 'H', [1, 2, 3, 4]],
    ['', 'B', [1, 4]],
    ['', 'I', [2, 3]],
    ['sube', 'H', [1]],
    // a plain capital I finds a small dotted i; a dotless ı does not
    ['DEPO-I', 'H', [2]],
    ['ısparta', 'H', [4]],
    ['isparta', 'H', []],
    ['ayşe', 'I', [3]],
    ['dönüş', 'B', []],
    ['irsaliye', 'H', [3]],
    [' sube', 'H', []],
  ])('%j with chip %s shows %j', (query, code, ids) => {
    expect(shown(query, code)).toEqual(ids);
  });
});

describe('save', () => {
  it('refuses without a warehouse first, then without lines', () => {
    expect(saveRefusal('', [])).toBe('Depo seçiniz');
    expect(saveRefusal('MERKEZ', [])).toBe('Kalem girişi yapınız');
    expect(saveRefusal('MERKEZ', [saveLineInput()])).toBeUndefined();
  });

  // Months count from 1 here, and an unread date given as the fourth argument replaces the
  // formatted one.
  it('sends the date as year-month-day and every line with the multiplier 1', () => {
    expect(saveHeader(7, 'SUBE1', localDate(2026, 3, 5))).toEqual({ id: 7, depoKodu: 'SUBE1', tarih: '2026-03-05' });
    expect(saveHeader(7, 'SUBE1', localDate(2026, 3, 5), '05.03.2026')).toEqual({ id: 7, depoKodu: 'SUBE1', tarih: '05.03.2026' });
    expect(saveLine({ ...saveLineInput(), carpan: 12 })).toEqual({ ...saveLineInput(), carpan: 1 });
  });
});

function saveLineInput() {
  return { id: 3, stokId: 5, stokKodu: 'K', stokCinsi: 'C', miktar: 1.25, birim: 'KG', aciklama: 'not', carpan: 1 };
}
