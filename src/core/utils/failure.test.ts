import { describe, expect, it } from 'vitest';
import { answerFailureText, failureText, ServerFailure } from './failure';

describe('the text of a failed answer', () => {
  it.each<[number, string | undefined, string | undefined, string]>([
    [200, 'Dönem kapalı', 'Teklif yüklenemedi', 'Dönem kapalı'],
    [200, undefined, 'Teklif yüklenemedi', 'Teklif yüklenemedi'],
    [200, '  ', 'Teklif yüklenemedi', 'Teklif yüklenemedi'],
    [200, undefined, undefined, 'İşlem sunucu tarafından reddedildi'],
    [200, '', undefined, 'İşlem sunucu tarafından reddedildi'],
    [500, undefined, undefined, 'Sunucu hatası: 500'],
    [404, 'Yok', undefined, 'Yok'],
  ])('status %i, message %j, fixed text %j: %j', (status, message, fixed, text) => {
    expect(answerFailureText(status, message, fixed)).toBe(text);
    expect(failureText(new ServerFailure(status, message, fixed))).toBe(text);
  });
});
