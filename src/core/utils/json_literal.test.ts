import { describe, expect, it } from 'vitest';
import { JsonFloat, parseJsonKeepingFloats } from './json_literal';

describe('JSON read with the spelling of its numbers', () => {
  it('keeps floating-point literals apart from integer ones, everything else as JSON.parse reads it', () => {
    const text = ' {"a":3,"b":3.0,"c":-1e3,"d":[0.5,7,{"e":"1.5 e\\"q\\\\"}],"f":true,"g":null,"__proto__":2.5} ';
    const value = parseJsonKeepingFloats(text) as Record<string, unknown>;
    expect(value.a).toBe(3);
    expect(value.b).toEqual(new JsonFloat(3));
    expect(value.c).toEqual(new JsonFloat(-1000));
    expect(value.d).toEqual([new JsonFloat(0.5), 7, { e: '1.5 e"q\\' }]);
    expect([value.f, value.g]).toEqual([true, null]);
    // an own key, as JSON.parse keeps it, not the object's prototype
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toContain('__proto__');
  });

  it.each([
    [3, '3.0'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [1e21, '1e+21'],
  ])('a float %d reads back as the text %s', (value, text) => {
    expect(String(new JsonFloat(value))).toBe(text);
  });

  it('a text that is no JSON fails with the reader’s own error', () => {
    expect(() => parseJsonKeepingFloats('{"a":1.}')).toThrow(SyntaxError);
    expect(() => parseJsonKeepingFloats('')).toThrow(SyntaxError);
  });
});
