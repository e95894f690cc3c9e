/*
 * Checks what a dispatch note needs before it is saved and the record it then sends. The refusal
 * cases run from an empty header to a full one, which fixes the order of the checks. The save
 * cases look at the encoded text for warehouses, sums and key order, and at the kind for new and
 * existing notes.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../core/utils/json_writer';
import { localDate } from '../../../core/utils/format_utils';
import { DocumentItem, type DocumentItemFields } from '../../../shared/models/document_item';
import { newSevkIrsaliyeHeader, sevkIrsaliyeSaveBody, sevkIrsaliyeSaveRefusal } from './sevk_irsaliye_document';

/**
 * The defaults agree with each other: 2 × 10 = 20, VAT 4, gross 24. Overrides are not
 * recalculated, so a test can build a line whose amounts disagree.
 */
const line = (fields: Partial<DocumentItemFields> = {}) =>
  new DocumentItem({ id: 0, stokId: 1, kodu: 'A', cinsi: 'Bardak', miktar: 2, birim: 'ADET', fiyat: 10, tutar: 20, kdv: 20, kdvTutari: 4, genelToplam: 24, ...fields });

describe('dispatch-note save', () => {
  it.each([
    ['nothing chosen, no lines: the entry warehouse first', {}, 0, 'Lütfen giriş depo seçin'],
    ['no exit warehouse', { girisDepo: 'SUBE1' }, 0, 'Lütfen çıkış depo seçin'],
    ['the same on both sides', { girisDepo: 'SUBE1', cikisDepo: 'SUBE1' }, 1, 'Giriş ve çıkış depoları aynı olamaz'],
    ['no line', { girisDepo: 'SUBE1', cikisDepo: 'MERKEZ' }, 0, 'Lütfen en az bir kalem ekleyin'],
    ['all given', { girisDepo: 'SUBE1', cikisDepo: 'MERKEZ' }, 1, undefined],
  ])('checks: %s', (_name, header, count, message) => {
    expect(sevkIrsaliyeSaveRefusal({ ...newSevkIrsaliyeHeader(), ...header }, Array.from({ length: count }, () => line()))).toBe(message);
  });

  it('sends the exit warehouse as depoKodu and the entry one as karsidepokodu, the plain sums of the lines, texts as typed', () => {
    const header = { seri: ' A ', siraNo: '0012', aciklama: '', girisDepo: 'SUBE1', cikisDepo: 'MERKEZ', tarih: localDate(2026, 3, 5), tip: 'T' };
    // a line whose own gross differs from net + VAT: the sum of the lines' own is sent
    const body = sevkIrsaliyeSaveBody(7, header, [line(), line({ stokId: 2, kdv: 10, tutar: 5, kdvTutari: 0.5, genelToplam: 5.6, renkId: 3, renkAdi: 'Kırmızı' })]);
    const text = encodeJson(body);
    // The sums are 20 + 5 = 25, 4 + 0.5 = 4.5 and 24 + 5.6 = 29.6; net plus VAT would give 29.5.
    expect(text.startsWith(
      '{"irsaliye":{"id":7,"tip":"T","serino":" A ","irsaliyeNo":"0012","irsaliyeTarihi":"2026-03-05","depoKodu":"MERKEZ","karsidepokodu":"SUBE1","aciklama":"","araToplam":25.0,"toplamKdv":4.5,"genelToplam":29.6},"kalemler":[{',
    )).toBe(true);
    // The breakdown is ordered by rate, 10 before 20, although the line at 20 comes first.
    expect(text.endsWith('"kdvDagilimi":[{"kdv":10.0,"kdvTutari":0.5},{"kdv":20.0,"kdvTutari":4.0}]}')).toBe(true);
    expect(Object.keys(body.kalemler[1]).slice(-4)).toEqual(['beden', 'stokId', 'renkId', 'renkAdi']);
  });

  it.each([
    ['an existing return keeps its kind', 7, 'TI', 'TI'],
    ['an existing note keeps its kind', 7, 'T', 'T'],
    ['a new note is always a dispatch', 0, 'TI', 'T'],
  ])('tip: %s', (_name, id, tip, sent) => {
    // Id 0 marks a new note, and for it the header's "TI" gives way to "T"; with id 7 the loaded
    // kind is sent back.
    expect(sevkIrsaliyeSaveBody(id, { ...newSevkIrsaliyeHeader(), girisDepo: 'SUBE1', cikisDepo: 'MERKEZ', tip }, [line()]).irsaliye.tip).toBe(sent);
  });
});
