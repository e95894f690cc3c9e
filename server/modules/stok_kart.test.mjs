/*
 * Calls the stock routes directly, without HTTP, to show that a change made through one route is
 * seen by the others and by the catalogue, and that resetModules undoes it. The barcode look-up
 * comes from another module but is reached through the same route table.
 */
import { describe, expect, it } from 'vitest';
import { findCard } from '../data/catalogue.mjs';
import { resetModules, loadModuleRoutes } from './index.mjs';

const headers = { firmakodu: 'DEMO', userid: 'demo', pass: '1234' };

/**
 * The fake context keeps what `send` receives and returns it at once, so it suits only routes that
 * answer synchronously through `send`.
 */
function call(routes, endpoint, { query = '', body } = {}) {
  let answer;
  routes[endpoint]({ query: new URLSearchParams(query), header: (n) => headers[n], json: () => body, send: (status, obj) => (answer = { status, ...obj }) });
  return answer;
}

describe('demo stock cards', () => {
  it('keeps saved cards, prices and barcodes until a reset brings the seed back', async () => {
    const routes = (await loadModuleRoutes())['stokapi.dll'];
    const saved = call(routes, 'stok-kaydet', { body: { id: 0, kodu: 'yeni 1', cinsi: 'Yeni', barkod: '8690000012345', kdv: 20, birim: 'ADET', alisFiyati: 1, satisFiyati: 2 } });
    expect(saved).toMatchObject({ status: 200, success: true, kodu: 'YENİ1' });
    expect(call(routes, 'barkod-bul', { query: 'q=8690000012345' }).id).toBe(saved.id);
    expect(call(routes, 'fiyat-guncelle', { body: { stokId: 1, fiyatCinsi: 'SATIS1', fiyat: 5, alisSatis: 'S', birim: 'PAKET' } }).success).toBe(true);
    // 11 is the derived id of card 1's main barcode, 1 * 10 + 1.
    expect(call(routes, 'barkod-sil', { query: 'id=11' }).success).toBe(true);
    expect(findCard(1).barkodkodu).toBe('');

    resetModules();
    expect(findCard(saved.id)).toBeUndefined();
    // An id of 0 is the look-up's answer for an unknown barcode.
    expect(call(routes, 'barkod-bul', { query: 'q=8690000012345' }).id).toBe(0);
    const detail = call(routes, 'stok-detay', { query: 'id=1' });
    expect(detail.fiyatlar[0].fiyat).toBe(189.9);
    expect(detail.barkodlar).toEqual([{ id: 11, barkodKodu: '8690000000005', birim: 'PAKET' }]);
  });
});
