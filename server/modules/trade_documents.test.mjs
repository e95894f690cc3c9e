/*
 * Checks the invoice and delivery note endpoints over HTTP on one demo server shared by the tests.
 * They save invoices and delete documents 8000 and 7000 without a reset, so a test added after
 * them cannot count on those two.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServerForTests } from '../test_server.mjs';

const base = await startDemoServerForTests();
const headers = { firmakodu: 'DEMO', userid: 'demo', pass: '1234', 'Content-Type': 'application/json; charset=utf-8' };
const get = async (path) => (await fetch(`${base}/stokapi.dll/${path}`, { headers })).json();
/**
 * Hands back the response unread, so a test can choose between its exact text and its parsed JSON.
 */
const post = (path, body) => fetch(`${base}/stokapi.dll/${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
const day = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * At a price of 10 and 20% VAT, a quantity of 3 gives 30 net, 6 VAT and 36 in total. The id 0 asks
 * for a new line.
 */
const line = (stokid, miktar, eksiBakiye = false) => ({ id: 0, stokid, kodu: '', cinsi: '', miktar, birim: 'SET', fiyat: 10, tutar: 10 * miktar, kdv: 20, kdvTutar: 2 * miktar, genelToplam: 12 * miktar, eksiBakiye });
const invoice = (tip, kalemler) => ({ fatura: { id: 0, serino: 'T', faturaNo: '', faturaTarihi: '2026-03-05', musteriId: 5000, depoKodu: 'MERKEZ', tip, cariId: 5000, unvan: 'U' }, kalemler, kdvDagilimi: [] });

describe('demo invoices and delivery notes', () => {
  it('list the seeded documents of a range, newest first, with every kind', async () => {
    const today = new Date();
    // Seeded dates lie 0 to 44 days back, so this range takes them in.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 44);
    for (const [list, date] of [['fatura-listesi', 'faturaTarihi'], ['irsaliye-listesi', 'irsaliyeTarihi']]) {
      const answer = await get(`${list}?t1=${day(from)}&t2=${day(today)}`);
      expect(answer.success).toBe(true);
      expect(new Set(answer.list.map((r) => r.tip))).toEqual(new Set(['S', 'A', 'SI', 'AI']));
      const dates = answer.list.map((r) => r[date]);
      // Sorts a copy, because `sort` works in place and would change the order being checked.
      expect([...dates].sort().reverse()).toEqual(dates);
    }
  });

  it('refuse a sale beyond the balance with the short stocks, and take it once their lines are marked', async () => {
    // card 2 holds 0, card 1 holds 48; a purchase is never short
    const short = await post('fatura-kaydet', invoice('S', [line(2, 1), line(2, 1, true), line(1, 3)]));
    // Compared as text because parsing would lose the ".0". Card 2 stands in two lines, one of
    // them unmarked, and is listed once; card 1 has enough for 3.
    expect(await short.text()).toBe('{"success":false,"message":"Stok bakiyesi yetersiz","list":[{"stokId":2,"bakiye":0.0}]}');
    expect((await (await post('fatura-kaydet', invoice('A', [line(2, 5)]))).json()).success).toBe(true);
    const saved = await (await post('fatura-kaydet', invoice('S', [line(2, 1, true), line(2, 1, true)]))).json();
    expect(saved.success).toBe(true);
    const reopened = await get(`fatura?id=${saved.id}`);
    expect([reopened.fatura.tip, reopened.kalemler.map((l) => l.miktar)]).toEqual(['S', [1, 1]]);
  });

  it('delete a delivery note with the shared irsaliye-sil; an invoice with fatura-sil by POST', async () => {
    expect((await (await post('irsaliye-sil?id=8000')).json()).success).toBe(true);
    expect((await get('irsaliye?id=8000')).success).toBe(false);
    expect((await (await post('irsaliye-sil?id=8000')).json()).success).toBe(false);
    // A plain fetch is a GET, which must not delete: the POST below still finds the invoice.
    expect((await fetch(`${base}/stokapi.dll/fatura-sil?id=7000`, { headers })).status).toBe(405);
    expect((await (await post('fatura-sil?id=7000')).json()).success).toBe(true);
    expect((await get('fatura?id=7000')).success).toBe(false);
  });
});
