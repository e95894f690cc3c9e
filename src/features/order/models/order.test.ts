/*
 * Checks how `Order.fromJson` reads a row: defaults for what is absent, values as sent, and a
 * failure for a value of the wrong kind. The cases build on one minimal row and add or change
 * fields, so a failure points to the change.
 */
import { describe, expect, it } from 'vitest';
import { Order } from './order';

/**
 * The smallest row that is accepted, as `id` and `siparisTarihi` have no default. Its date has a
 * space before the time, while a later test uses "T"; both forms are read.
 */
const row = { id: 7, siparisTarihi: '2026-03-05 00:00:00' };

describe('reading an order row', () => {
  it('gives every default for a row of only an id and a date', () => {
    const order = Order.fromJson(row);
    expect(order).toMatchObject({
      id: 7,
      saat: '',
      siparisno: '',
      cariId: 0,
      unvan: '',
      subeKodu: '',
      genelToplam: 0,
      tip: '',
      aciklama: undefined,
      items: [],
      stokKodu: '',
      stokAdi: '',
      miktar: 0,
      birim: '',
      teslimMiktar: undefined,
    });
    // Compared through local getters, so the result does not depend on the machine's time zone.
    // `getMonth` counts from 0, which makes March 2.
    expect([order.siparisTarihi.getFullYear(), order.siparisTarihi.getMonth(), order.siparisTarihi.getDate(), order.siparisTarihi.getHours()]).toEqual([2026, 2, 5, 0]);
  });

  it('reads the values the server sends, nulls as absent', () => {
    const order = Order.fromJson({
      ...row,
      siparisTarihi: '2026-03-05T14:30:00',
      saat: '14:30',
      siparisno: 'SP-1',
      cariId: 101,
      unvan: 'Yıldız Gıda',
      subeKodu: 'MERKEZ',
      genelToplam: 240,
      tip: 'A',
      aciklama: null,
      items: [{ id: 1, stokid: 5, miktar: 2.5 }],
      miktar: 3.5,
      teslimMiktar: 1,
    });
    expect(order).toMatchObject({ saat: '14:30', siparisno: 'SP-1', cariId: 101, genelToplam: 240, tip: 'A', aciklama: undefined, miktar: 3.5, teslimMiktar: 1 });
    expect(order.siparisTarihi.getHours()).toBe(14);
    expect(order.items.map((i) => [i.stokId, i.miktar])).toEqual([[5, 2.5]]);
  });

  // `toThrow` with a string looks for it within the message, so naming the quoted key is enough.
  // Infinity is a number to `typeof`, so only the finite check refuses it.
  it.each([
    ['no id', { siparisTarihi: row.siparisTarihi }, '"id"'],
    ['an id as text', { ...row, id: '7' }, '"id"'],
    ['a fractional id', { ...row, id: 7.5 }, '"id"'],
    ['no date', { id: 7 }, '"siparisTarihi"'],
    ['a date that is a number', { ...row, siparisTarihi: 20260305 }, '"siparisTarihi"'],
    ['an unreadable date', { ...row, siparisTarihi: '05.03.2026' }, 'not a date'],
    ['a title that is a number', { ...row, unvan: 12 }, '"unvan"'],
    ['a total sent as text', { ...row, genelToplam: '240' }, '"genelToplam"'],
    ['a total too large to write back', { ...row, genelToplam: Infinity }, '"genelToplam"'],
    ['an account id as text', { ...row, cariId: '101' }, '"cariId"'],
    ['a note that is a number', { ...row, aciklama: 5 }, '"aciklama"'],
    ['items that are no array', { ...row, items: {} }, '"items"'],
    ['an item that is no object', { ...row, items: [3] }, 'line'],
    ['a delivered quantity as text', { ...row, teslimMiktar: '1' }, '"teslimMiktar"'],
    ['a row that is no object', [row], 'not a JSON object'],
  ])('fails for %s', (_, json, message) => {
    expect(() => Order.fromJson(json)).toThrow(message);
  });
});
