import { describe, expect, it } from 'vitest';
import { successfulAnswer, objectList } from './answers';
import { failureText } from './failure';

const bytes = (text: string) => new TextEncoder().encode(text);
const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return failureText(error);
  }
  return 'no failure';
};

describe('reading an answer', () => {
  it.each([
    [500, '{"success":false,"message":"Veritabanı kilitli"}', 'Veritabanı kilitli'],
    [500, '<html>Internal Server Error</html>', 'Sunucu hatası: 500'],
    [200, '{"success":false}', 'İşlem sunucu tarafından reddedildi'],
    [200, '{"success":"true","message":"Oturum kapandı"}', 'Oturum kapandı'],
    [200, '[1]', 'İşlem sunucu tarafından reddedildi'],
  ])('status %i with %j fails with %j', (status, body, text) => {
    expect(failure(() => successfulAnswer({ status, bodyBytes: bytes(body) }))).toBe(text);
  });

  it('lists objects only; a missing list is empty', () => {
    expect(objectList({ list: [{ a: 1 }] }, 'list')).toEqual([{ a: 1 }]);
    expect(objectList({}, 'list')).toEqual([]);
    expect(failure(() => objectList({ list: [{}, 3] }, 'list'))).toBe('TypeError: "list[1]": expected a JSON object, got number');
    expect(failure(() => objectList({ list: 'x' }, 'list'))).toBe('TypeError: "list": expected a list, got string');
  });
});
