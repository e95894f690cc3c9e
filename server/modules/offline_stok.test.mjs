/*
 * Calls the offline stock route directly with a hand-made request context, so no server has to
 * run. The full list is read page by page to check its size, its barcodes and its repeatability.
 * Smaller lists set through `configure` then check paging and the three ways of reporting a total.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configure, OFFLINE_STOCK_ROWS, reset, routes } from './offline_stok.mjs';

/**
 * Works without awaiting because the route calls `send` before it returns, which fills `answer`.
 */
function ask(query) {
  let answer;
  const headers = { firmakodu: 'DEMO', userid: 'demo', pass: '1234' };
  routes['offline-stok-sync']({ header: (name) => headers[name], query: new URLSearchParams(query), send: (status, body) => (answer = { status, body }) });
  return answer;
}

// `configure` changes settings shared by the whole module, so a shortened list would leak into the
// next test.
afterEach(() => reset());

describe('offline stock list of the demo server', () => {
  it('holds 100,000 rows with unique barcodes, a few without one, colours and sizes on some', () => {
    const rows = [];
    // 1000 is the largest page the route accepts, so this takes 100 requests.
    for (let p = 0; p < OFFLINE_STOCK_ROWS; p += 1000) rows.push(...ask(`p=${p}&limit=1000`).body.list);
    expect(rows).toHaveLength(100_000);
    expect(ask('p=100000&limit=100').body).toEqual({ success: true, total: 100_000, list: [] });
    const barcodes = rows.map((r) => r.barkod).filter((b) => b !== null && b !== '');
    expect(new Set(barcodes).size).toBe(barcodes.length);
    // Generated places divisible by 211 have null, about 470 of them, and those divisible by 307
    // the empty text, about 320, so 100 is a loose lower bound.
    expect(rows.filter((r) => r.barkod === null).length).toBeGreaterThan(100);
    expect(rows.filter((r) => r.barkod === '').length).toBeGreaterThan(100);
    expect(rows.filter((r) => r.renkAdi && r.beden).length).toBeGreaterThan(1000);
    expect(rows[0]).toEqual({ id: 1, kodu: 'CB-0001', cinsi: "Paşabahçe Çay Bardağı İnce Belli 6'lı", birim: 'PAKET', barkod: '8690000000005', kdv: 20, renkId: null, renkAdi: null, beden: null });
    // The same place gives the same row on every run.
    expect(ask('p=54321&limit=1').body.list).toEqual([rows[54321]]);
  });

  // In the first case 250 rows less the 200 already received leave 50. With "yok" the key is left
  // out, hence undefined.
  it.each([
    [{ total: 'var', rows: 250 }, 'p=200&limit=100', { total: 250, rows: 50 }],
    [{ total: 'yok', rows: 250 }, 'p=0&limit=100', { total: undefined, rows: 100 }],
    [{ total: 'sifir', rows: 250 }, 'p=100&limit=100', { total: 0, rows: 100 }],
  ])('answers %j at %s', (settings, query, expected) => {
    configure(settings);
    const { body } = ask(query);
    expect(body.total).toBe(expected.total);
    expect(body.list).toHaveLength(expected.rows);
  });

  it('refuses a page it cannot read and an unknown user', () => {
    expect(ask('p=-1&limit=100').body).toEqual({ success: false, message: 'Geçersiz sayfa' });
    let status;
    routes['offline-stok-sync']({ header: () => undefined, query: new URLSearchParams(''), send: (s) => (status = s) });
    expect(status).toBe(401);
  });
});
