import { describe, expect, it } from 'vitest';
import { failureText } from '../../core/utils/failure';
import { encodeJson } from '../../core/utils/json_writer';
import { Stock } from '../../shared/models/stock';
import { priceUpdateBody, stockDetailEndpoint } from './stock_card_service';
import { stockDetailFromJson, stockPriceFromJson } from './stock_detail';

const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return failureText(error);
  }
  return 'no failure';
};

describe('the detail answer', () => {
  it('reads missing lists as empty and fails on anything but objects', () => {
    expect(stockDetailFromJson({ success: true })).toEqual({ depoBakiyeleri: [], fiyatlar: [], barkodlar: [] });
    expect(failure(() => stockDetailFromJson({ fiyatlar: [{ fiyatCinsi: 'A' }, 'B'] }))).toBe('TypeError: "fiyatlar[1]": expected a JSON object, got string');
    expect(failure(() => stockDetailFromJson({ barkodlar: {} }))).toBe('TypeError: "barkodlar": expected a list, got object');
  });

  it.each([
    [{ fiyatCinsi: 'SF1' }, true],
    [{ fiyatCinsi: 'SF1', dovizKodu: 'USD', birim: 'KOLI', alisSatis: 'A' }, true],
    [{ fiyatCinsi: 7 }, false],
    [{ fiyatCinsi: '' }, false],
    [{ fiyatCinsi: 'SF1', dovizKodu: 1 }, false],
    [{ fiyatCinsi: 'SF1', birim: { ad: 'KOLI' } }, false],
  ])('a price row %j can be changed: %s', (row, editable) => {
    expect(stockPriceFromJson(row).editable).toBe(editable);
  });

  it('asks for the colour only when it is above 0', () => {
    expect([stockDetailEndpoint(5, null), stockDetailEndpoint(5, 0), stockDetailEndpoint(5, -1), stockDetailEndpoint(5, 5)]).toEqual([
      'stok-detay?id=5',
      'stok-detay?id=5',
      'stok-detay?id=5',
      'stok-detay?id=5&renkid=5',
    ]);
  });

  it('the update body names the row back, with the given rate and the card\'s unit where the row has none', () => {
    const stock = Stock.fromJson({ id: 9, kdv: 8, birim: 'ADET' });
    const row = stockPriceFromJson({ fiyatCinsi: 'SF2', dovizKodu: 'EUR', alisSatis: 'A', birim: 'KOLI' });
    expect(encodeJson(priceUpdateBody(stock, row, 30, 8))).toBe('{"stokId":9,"fiyatCinsi":"SF2","fiyat":30.0,"dovizKodu":"EUR","alisSatis":"A","kdv":8.0,"birim":"KOLI"}');
    const bare = stockPriceFromJson({ fiyatCinsi: 'SF1' });
    expect(encodeJson(priceUpdateBody(Stock.fromJson({ id: 9 }), bare, 12.5, 0))).toBe('{"stokId":9,"fiyatCinsi":"SF1","fiyat":12.5,"dovizKodu":"TL","alisSatis":"S","kdv":0.0,"birim":""}');
  });
});
