import { describe, expect, it } from 'vitest';
import { encodeJson, jsonDouble } from './json_writer';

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
