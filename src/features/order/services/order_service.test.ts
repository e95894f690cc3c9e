/*
 * Checks order closing in two parts: the request body as a pure calculation, then the two requests
 * through OrderService against a faked signed-in server. The body tests compare exact JSON text or
 * the VAT breakdown, using two example lines with known amounts. The request tests check the
 * method, the address and the body sent, and the text of each failure as the screen gets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf, signedInServer, startSignedOut, type FakeAnswer } from '../../../core/session/auth_test_support';
import { encodeJson } from '../../../core/utils/json_writer';
import { OrderClose } from '../models/order_close';
import { closingRequestBody } from './order_close_service';
import { OrderService } from './order_service';

/**
 * Goes through `fromJson` with just the three ids, so the fields a test does not name get the
 * model's own defaults. `siparisId` must be there, since reading a row without it throws. The
 * given fields then overwrite the result.
 */
function line(fields: Partial<OrderClose>): OrderClose {
  const result = OrderClose.fromJson({ id: 1, stokid: 10, siparisId: 100 });
  Object.assign(result, fields);
  return result;
}

// The two lines of the worked example: (a) with two discounts at 20 %, (b) without at 10 %.
const exampleA = () => line({ id: 1, stokid: 11, siparisId: 101, barkodKodu: '8690000000005', kodu: 'A-1', cinsi: 'Bardak', birim: 'ADET', carpan: 1, fiyat: 5, kdv: 20, iskonto1: 10, iskonto2: 5, fiyatKodu: 'SATIS1', renkId: 3, teslimMiktar: 10 });
/**
 * 3 × 12.5 = 37.5 without discount, plus 10 % VAT of 3.75, makes 41.25. The `carpan` of 12 does
 * not enter the amounts. Colour and price code are left out to show their defaults, `renkId` 0 and
 * an empty `fiyatKodu`.
 */
const exampleB = () => line({ id: 2, stokid: 12, siparisId: 102, kodu: 'B-1', cinsi: 'Çay', birim: 'PAKET', carpan: 12, fiyat: 12.5, kdv: 10, teslimMiktar: 3 });

describe('closing request body', () => {
  // In line (a) the second discount works on what the first one left: 10 % of 50 is 5, then 5 % of
  // 45 is 2.25, together 7.25. The net of 42.75 carries 8.55 VAT and totals 51.3. With the 41.25
  // of line (b) the order comes to 92.55.
  it('carries the worked example exactly: keys in order, the account as text, the breakdown as texts', () => {
    const text = encodeJson(closingRequestBody(42, [exampleA(), exampleB()], 'A'));
    expect(text).toBe(
      '{"cariId":"42","tip":"A","genelToplam":92.55,' +
        '"kdvDagilimi":[{"kdv":"20.0","kdvTutari":"8.55"},{"kdv":"10.0","kdvTutari":"3.75"}],' +
        '"kalemIskontoToplami":7.25,"kdvTutar":12.3,"items":[' +
        '{"id":1,"stokId":11,"barkodKodu":"8690000000005","kodu":"A-1","cinsi":"Bardak","miktar":10.0,"siparisId":101,"fiyat":5.0,' +
        '"kdv":20.0,"fiyatKodu":"SATIS1","tutar":42.75,"kdvTutar":8.55,"genelToplam":51.3,"birim":"ADET","carpan":1.0,"renkId":3,' +
        '"iskonto1":10.0,"iskonto2":5.0,"iskonto3":0.0,"iskonto1Tutari":5.0,"iskonto2Tutari":2.25,"iskonto3Tutari":0.0,"kalemIskontoToplami":7.25},' +
        '{"id":2,"stokId":12,"barkodKodu":"","kodu":"B-1","cinsi":"Çay","miktar":3.0,"siparisId":102,"fiyat":12.5,' +
        '"kdv":10.0,"fiyatKodu":"","tutar":37.5,"kdvTutar":3.75,"genelToplam":41.25,"birim":"PAKET","carpan":12.0,"renkId":0,' +
        '"iskonto1":0.0,"iskonto2":0.0,"iskonto3":0.0,"iskonto1Tutari":0.0,"iskonto2Tutari":0.0,"iskonto3Tutari":0.0,"kalemIskontoToplami":0.0}]}',
    );
  });

  // The two lines at 18 add 1.80 and 0.90 to one entry of 2.70, although a line at another rate
  // stands first. In the second case 1.01 × 8.5 % is 0.08585, which is sent as "0.09".
  it.each([
    ['18 and 18.0 share one entry, rates in order of first appearance', [{ kdv: 8, fiyat: 10, teslimMiktar: 1 }, { kdv: 18, fiyat: 10, teslimMiktar: 1 }, { kdv: 18.0, fiyat: 5, teslimMiktar: 1 }, { kdv: 1, fiyat: 100, teslimMiktar: 1 }],
      [['8.0', '0.80'], ['18.0', '2.70'], ['1.0', '1.00']]],
    ['a fractional rate keeps its digits; an amount is rounded to two decimals', [{ kdv: 8.5, fiyat: 1.01, teslimMiktar: 1 }],
      [['8.5', '0.09']]],
    ['a line with nothing delivered still names its rate', [{ kdv: 20, fiyat: 10, teslimMiktar: 0 }],
      [['20.0', '0.00']]],
  ])('%s', (_name, fields, expected) => {
    const body = closingRequestBody(1, fields.map((f) => line(f)), 'V');
    expect(body.kdvDagilimi).toEqual(expected.map(([kdv, kdvTutari]) => ({ kdv, kdvTutari })));
  });

  it('recomputes the amounts from the quantity and rates, and leaves the given lines alone', () => {
    const given = exampleA();
    // The amounts are set to wrong values first. A body that trusted the stored amounts would
    // carry 999, and a calculation on the given line itself would overwrite them.
    Object.assign(given, { tutar: 999, kdvTutar: 999, genelToplam: 999, kalemIskontoToplami: 999 });
    const body = closingRequestBody(1, [given], 'A');
    // Compared with a tolerance because the amounts are unrounded floating-point results.
    expect(body.genelToplam).toBeCloseTo(51.3, 10);
    expect(body.items[0].tutar).toBeCloseTo(42.75, 10);
    expect([given.tutar, given.genelToplam, given.kalemIskontoToplami]).toEqual([999, 999, 999]);
  });
});

const BASE = 'http://test';

describe('order closing requests', () => {
  // One service can serve all tests here because it holds no state.
  const service = new OrderService();
  beforeEach(() => {
    startSignedOut(BASE);
  });
  afterEach(() => vi.restoreAllMocks());
  // The same answer is set for both routes, so the load and closing tests can share this helper.
  const server = (answer: FakeAnswer) => signedInServer({ 'acik-siparisler': answer, 'siparis-kapat': answer });

  // The ids 5 and 3 arrive unsorted and must stay so. The second row has no `cinsi`, which reads
  // as an empty text rather than a failure.
  it('asks for the open lines of an account and type and reads them in the server order', async () => {
    const { sent } = await server({ body: { success: true, list: [{ id: 5, stokid: 1, siparisId: 9, cinsi: 'Bardak' }, { id: 3, stokid: 2, siparisId: 9 }] } });
    const lines = await service.getOpenOrders('42', 'V');
    expect(lines.map((l) => [l.id, l.cinsi])).toEqual([[5, 'Bardak'], [3, '']]);
    expect([sent[0].method, sent[0].url]).toEqual(['GET', `${BASE}/stokapi.dll/acik-siparisler?cariId=42&tip=V`]);
  });

  it('reads an empty list as no lines', async () => {
    await server({ body: { success: true, list: [] } });
    expect(await service.getOpenOrders('1', 'A')).toEqual([]);
  });

  // Each text shows the layers of wrapping: the outer "Exception: Hata: " comes from `wrapped`,
  // and what follows is the inner failure with its type. In the number case, JSON parsing turns
  // 1e400 into Infinity, which the model rejects by field name.
  it.each([
    ['a server error', { status: 500 }, 'Exception: Hata: Exception: Sunucu hatası: 500'],
    ['a refusal with its message', { body: { success: false, message: 'Cari bulunamadı' } }, 'Exception: Hata: Exception: Cari bulunamadı'],
    ['a refusal without one', { body: { success: false } }, 'Exception: Hata: Exception: Açık siparişler alınamadı'],
    ['success without a list', { body: { success: true } }, 'Exception: Hata: Exception: Açık siparişler alınamadı'],
    ['a line without its order id', { body: { success: true, list: [{ id: 1, stokid: 1 }] } }, 'Exception: Hata: TypeError: "siparisId": expected an integer, got null'],
    ['a body that is not JSON', { raw: '<html>' }, 'Exception: Hata: FormatException: '],
    ['a number JSON cannot send back', { raw: '{"success":true,"list":[{"id":1,"stokid":1,"siparisId":1,"fiyat":1e400}]}' }, 'Exception: Hata: RangeError: "fiyat"'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Exception: Hata: Exception: Bağlantı hatası: TypeError: Failed to fetch'],
  ])('a load fails on %s', async (_name, answer, text) => {
    await server(answer);
    // Only a part is compared, since some rows give just the start of the message.
    expect(await failureOf(service.getOpenOrders('1', 'A'))).toContain(text);
  });

  it('posts the closing body once and answers true', async () => {
    const { sent } = await server({ body: { success: true } });
    const lines = [exampleA(), exampleB()];
    expect(await service.updateDeliveredQuantities(42, lines, 'A')).toBe(true);
    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].url]).toEqual(['POST', `${BASE}/stokapi.dll/siparis-kapat`]);
    // The expected body is built from the same lines after the call, so the request must match
    // what `closingRequestBody` gives on its own.
    expect(sent[0].body).toBe(encodeJson(closingRequestBody(42, lines, 'A')));
  });

  // These texts are compared in full. An empty object as answer has no `success` and therefore
  // counts as a refusal.
  it.each([
    ['a server error', { status: 404 }, 'Exception: Hata: Exception: Sunucu hatası: 404'],
    ['a refusal with its message', { body: { success: false, message: 'Miktar fazla' } }, 'Exception: Hata: Exception: Miktar fazla'],
    ['a refusal without one', { body: {} }, 'Exception: Hata: Exception: Sipariş kapatılamadı'],
  ])('a closing fails on %s', async (_name, answer, text) => {
    await server(answer);
    expect(await failureOf(service.updateDeliveredQuantities(1, [exampleB()], 'A'))).toBe(text);
  });
});
