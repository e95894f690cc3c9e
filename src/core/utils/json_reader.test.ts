import { describe, expect, it } from 'vitest';
import { failureText } from './failure';
import { doubleText, parseJsonKeepingDoubles } from './json_reader';
import { encodeJson, JsonDouble } from './json_writer';

describe('JSON read with its decimals kept', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":"x\\"y\\\\z\\n\\u00e7\\ud83d\\ude00","d":{}}',
    '[]',
    ' [ -0 , 12 , "" ] ',
    '{"kaynakId":{"nested":[1,{"k":"v"}]}}',
    '"çğışöü İ"',
  ])('reads %s as JSON.parse does when it holds no decimals', (text) => {
    expect(parseJsonKeepingDoubles(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['1500.0', 1500, '1500.0'],
    ['2.50', 2.5, '2.5'],
    ['-0.5', -0.5, '-0.5'],
    ['1e3', 1000, '1000.0'],
    ['1E-2', 0.01, '0.01'],
    ['1e21', 1e21, '1e+21'],
  ])('keeps %s a floating-point value', (text, value, shown) => {
    const read = parseJsonKeepingDoubles(`{"tutar":${text}}`) as { tutar: JsonDouble };
    expect(read.tutar).toBeInstanceOf(JsonDouble);
    expect(read.tutar.value).toBe(value);
    expect(doubleText(read.tutar.value)).toBe(shown);
  });

  it('writes a read object back as it came', () => {
    const text = '{"kaynak":"SOZLESME","kaynakId":12.0,"n":7,"list":[1.5,2,{"x":null}]}';
    expect(encodeJson(parseJsonKeepingDoubles(text))).toBe(text);
  });

  it('keeps a key named like a prototype member as a plain key', () => {
    const read = parseJsonKeepingDoubles('{"__proto__":{"polluted":1},"constructor":2}') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([['{"a":1,}'], ['[1 2]'], ['01'], ['{"a"}'], ['"x'], ['tru'], [''], ['1.'], ['{"a":1} x'], ['"a\tb"']])(
    'refuses %j with a format failure',
    (text) => {
      let error: unknown;
      try {
        parseJsonKeepingDoubles(text);
      } catch (e) {
        error = e;
      }
      expect(failureText(error)).toMatch(/^FormatException: .+ \(at character \d+\)$/);
    },
  );
});
