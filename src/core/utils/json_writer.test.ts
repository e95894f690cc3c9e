import { describe, expect, it } from 'vitest';
import { encodeJson, jsonDouble, JsonSchema } from './json_writer';

describe('request bodies', () => {
  it('writes floating-point fields with a decimal point and integers without', () => {
    const body = {
      siparis: { id: 0, tarih: '2024-03-05', toplam: jsonDouble(120), iskonto: jsonDouble(2.5) },
      kdvDagilimi: [{ kdv: jsonDouble(20), kdvTutari: jsonDouble(36) }],
      not: null,
      onay: true,
      bos: undefined,
    };
    expect(encodeJson(body)).toBe(
      '{"siparis":{"id":0,"tarih":"2024-03-05","toplam":120.0,"iskonto":2.5},"kdvDagilimi":[{"kdv":20.0,"kdvTutari":36.0}],"not":null,"onay":true}',
    );
    expect(JSON.parse(encodeJson(body))).toEqual(JSON.parse(JSON.stringify({ ...body, siparis: { id: 0, tarih: '2024-03-05', toplam: 120, iskonto: 2.5 }, kdvDagilimi: [{ kdv: 20, kdvTutari: 36 }] })));
  });

  it.each([[jsonDouble(NaN)], [jsonDouble(Infinity)], [-Infinity], [NaN]])('refuses %s instead of sending null', (value) => {
    expect(() => encodeJson({ miktar: value })).toThrow(/Converting object to an encodable object failed/);
  });

  it('writes texts as JSON strings', () => {
    expect(encodeJson({ a: 'Çay "ince"\n' })).toBe('{"a":"Çay \\"ince\\"\\n"}');
  });
});

describe('bodies written by their schema', () => {
  interface Line {
    id: number;
    miktar: number;
    fiyat: number;
    birim: string | null;
  }
  const LINE = JsonSchema.object<Line>({ id: 'int', miktar: 'double', fiyat: 'double' });
  const line = () => LINE.mark({ id: 4, miktar: 3, fiyat: 12, birim: null });

  it('spells each number by its kind, wherever the marked object sits', () => {
    expect(encodeJson(line())).toBe('{"id":4,"miktar":3.0,"fiyat":12.0,"birim":null}');
    expect(encodeJson({ kalemler: [line()], toplam: 5 })).toBe('{"kalemler":[{"id":4,"miktar":3.0,"fiyat":12.0,"birim":null}],"toplam":5}');
  });

  it('keeps the schema through a copy a form changes', () => {
    const json = line();
    const edited = { ...json, fiyat: json.fiyat / 1.2, miktar: 10 / 5 };
    expect(encodeJson(edited)).toBe('{"id":4,"miktar":2.0,"fiyat":10.0,"birim":null}');
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { id, ...rest } = json;
    expect(encodeJson(rest)).toBe('{"miktar":3.0,"fiyat":12.0,"birim":null}');
  });

  it('takes nested schemas from the body schema, a value’s own marks added', () => {
    const HEADER = JsonSchema.object({ id: 'int', toplam: 'double', iskonto: 'double' });
    const BODY = JsonSchema.object({ siparis: HEADER, kalemler: JsonSchema.list(LINE), oranlar: JsonSchema.list('double') });
    const body = BODY.mark({
      siparis: { id: 7, toplam: 120, iskonto: 2.5, not: 'acil' },
      kalemler: [{ id: 1, miktar: 2, fiyat: 60, birim: 'Adet' }, LINE.extend<Line & { stokId: number }>({ stokId: 'int' }).mark({ ...line(), stokId: 9 })],
      oranlar: [20, 8.5],
    });
    expect(encodeJson(body)).toBe(
      '{"siparis":{"id":7,"toplam":120.0,"iskonto":2.5,"not":"acil"},' +
        '"kalemler":[{"id":1,"miktar":2.0,"fiyat":60.0,"birim":"Adet"},{"id":4,"miktar":3.0,"fiyat":12.0,"birim":null,"stokId":9}],' +
        '"oranlar":[20.0,8.5]}',
    );
  });

  it.each([
    ['a key added by hand', () => ({ ...line(), stokId: 9 }), /No number kind .* for stokId/],
    ['a number in an unmarked object inside a schema', () => JsonSchema.object({ kalemler: JsonSchema.list(LINE) }).mark({ kalemler: [line()], ek: { tutar: 5 } }), /for ek\.tutar/],
    ['a fraction where an integer belongs', () => LINE.mark({ id: 1.5, miktar: 1, fiyat: 1, birim: null }), /Expected an integer at id/],
    ['an infinite double', () => LINE.mark({ id: 1, miktar: Infinity, fiyat: 1, birim: null }), /encodable object failed: Infinity at miktar/],
  ])('refuses %s instead of sending it misspelt', (_name, body, message) => {
    expect(() => encodeJson(body())).toThrow(message);
  });
});
