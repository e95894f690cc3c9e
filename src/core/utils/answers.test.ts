import { describe, expect, it } from 'vitest';
import { failureText } from './failure';
import { serverFailure } from './answers';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('the text of an answer no screen has a text for', () => {
  it.each([
    [500, '{"success":false,"message":"Veritabanı kilitli"}', 'Veritabanı kilitli'],
    [500, '<html>Internal Server Error</html>', 'Sunucu hatası: 500'],
    [404, '', 'Sunucu hatası: 404'],
    [200, '{"success":false}', 'Sunucu hatası: 200'],
    [200, '{"success":false,"message":""}', 'Sunucu hatası: 200'],
    [403, '{"message":{"kod":7}}', '{"kod":7}'],
  ])('status %i with %j reads %j, without a prefix', (status, body, text) => {
    expect(failureText(serverFailure(status, bytes(body)))).toBe(text);
  });
});
