/*
 * Checks type codes and header reading on plain values, with no server or screen. The first block
 * runs tables of codes through the text, colour and code-building functions. The second applies
 * small objects to a fresh draft and compares its fields. One test also inspects the draft after a
 * throw, since fields set before the failing key stay set.
 */
import { describe, expect, it } from 'vitest';
import { applyTradeHeader, newTradeHeader, tradeKindColor, tradeKindText, tradeTip, type TradeHeaderKeys } from './trade_header';

const RED = '#ff3b30';
const BLUE = '#2196f3';

describe('the kind of an invoice or delivery note', () => {
  it.each([
    ['SI', 'Satış İade', RED],
    ['AI', 'Alış İade', RED],
    ['S', 'Satış', BLUE],
    ['A', 'Alış', BLUE],
    ['', 'Alış', BLUE],
    ['X', 'Alış', BLUE],
    // only a capital I marks a return
    ['Si', 'Satış', BLUE],
    ['IS', 'Alış İade', RED],
  ])('%j reads %s', (tip, text, colour) => {
    expect([tradeKindText(tip), tradeKindColor(tip)]).toEqual([text, colour]);
  });

  it.each([
    ['S', false, 'S'],
    ['A', false, 'A'],
    ['S', true, 'SI'],
    ['A', true, 'AI'],
  ])('kind %s with return %s is sent as %s', (kind, iade, tip) => expect(tradeTip(kind, iade)).toBe(tip));
});

describe('a loaded header', () => {
  const INVOICE: TradeHeaderKeys = { number: 'faturaNo', date: 'faturaTarihi', dateRequired: true, depotFirst: false };
  const NOTE: TradeHeaderKeys = { number: 'irsaliyeNo', date: 'irsaliyeTarihi', dateRequired: false, depotFirst: true };

  // The kind is the code without its capital I: 'SI' gives 'S' and true. A missing or null type
  // falls back to 'S', while an empty text stays an empty kind.
  it.each([
    ['SI', 'S', true],
    ['AI', 'A', true],
    ['A', 'A', false],
    [undefined, 'S', false],
    [null, 'S', false],
    ['', '', false],
  ])('type %j opens as kind %j, return %s', (tip, kind, iade) => {
    const draft = newTradeHeader();
    // INVOICE requires a date, so each case carries one; without it the call would throw before
    // the comparison.
    applyTradeHeader({ tip, faturaTarihi: '2026-03-05' }, draft, INVOICE, 'fatura');
    expect([draft.kind, draft.iade]).toEqual([kind, iade]);
  });

  it('reads every key in order, numbers and ids as text, a missing depot as MERKEZ', () => {
    const draft = newTradeHeader();
    applyTradeHeader({ serino: 'A', faturaNo: 12, aciklama: 'Not', cariId: 5000, hesapKodu: '120', unvan: 'Ü', faturaTarihi: '2026-03-05 00:00:00' }, draft, INVOICE, 'fatura');
    expect(draft).toMatchObject({ serino: 'A', belgeNo: '12', aciklama: 'Not', cariId: '5000', hesapKodu: '120', unvan: 'Ü', depoKodu: 'MERKEZ', kind: 'S', iade: false });
    // getMonth counts from 0, so March is 2.
    expect([draft.tarih.getFullYear(), draft.tarih.getMonth(), draft.tarih.getDate()]).toEqual([2026, 2, 5]);
  });

  it('a required date fails the read with the keys before it applied; an optional one keeps today', () => {
    const today = new Date();
    const invoice = newTradeHeader(today);
    expect(() => applyTradeHeader({ serino: 'B', depoKodu: 'SUBE1' }, invoice, INVOICE, 'fatura')).toThrow('"faturaTarihi"');
    // The depot is already set because an invoice reads its date last.
    expect([invoice.serino, invoice.depoKodu]).toEqual(['B', 'SUBE1']);
    const note = newTradeHeader(today);
    applyTradeHeader({ serino: 'C' }, note, NOTE, 'irsaliye');
    // toBe compares identity: the draft must still hold the very Date it was given.
    expect(note.tarih).toBe(today);
    // the depot comes before the type in a delivery note, after it in an invoice
    const partial = newTradeHeader();
    expect(() => applyTradeHeader({ depoKodu: 'SUBE2', tip: 5 }, partial, NOTE, 'irsaliye')).toThrow('"tip"');
    expect(partial.depoKodu).toBe('SUBE2');
    const invoicePartial = newTradeHeader();
    expect(() => applyTradeHeader({ depoKodu: 'SUBE2', tip: 5 }, invoicePartial, INVOICE, 'fatura')).toThrow('"tip"');
    expect(invoicePartial.depoKodu).toBeUndefined();
  });

  // toThrow looks for the text inside the message. The numeric series has no date beside it
  // either, but serino is read first and so fails first.
  it.each([
    ['no header object', undefined, 'fatura is not a JSON object'],
    ['a series that is a number', { serino: 3 }, '"serino"'],
    ['an unreadable date', { faturaTarihi: '05.03.2026' }, '"faturaTarihi": not a date'],
  ])('fails for %s', (_, json, message) => expect(() => applyTradeHeader(json, newTradeHeader(), INVOICE, 'fatura')).toThrow(message));
});
