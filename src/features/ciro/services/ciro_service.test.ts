/*
 * Checks the turnover service from request URL to the text a user would read. loadText runs one
 * load against a fake answer and reduces success and failure alike to a string, so a single table
 * can cover both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, signedInServer, startSignedOut } from '../../../core/session/auth_test_support';
import { localDate } from '../../../core/utils/format_utils';
import { CiroService, ciroFailureText, ciroUrl } from './ciro_service';

beforeEach(async () => {
  startSignedOut();
  await signedInServer({});
});

afterEach(() => vi.restoreAllMocks());

/**
 * localDate counts months from 1, unlike the Date constructor: this is 5 March.
 */
const DAY = localDate(2024, 3, 5);

/**
 * Success gives the row count, and a thrown error goes through ciroFailureText as it would for
 * display.
 */
async function loadText(status: number, body: string | Uint8Array): Promise<string> {
  fakeServer({ 'sube-ciro-fatura': { status, raw: body } });
  try {
    const rows = await CiroService.load('fatura', DAY, DAY);
    return `rows ${rows.length}`;
  } catch (error) {
    return ciroFailureText(error);
  }
}

describe('turnover by documents answer', () => {
  it('asks the document module for the range', () => {
    expect(ciroUrl('fatura', DAY, DAY)).toBe('http://test/stokapi.dll/sube-ciro-fatura?t1=2024-03-05&t2=2024-03-05');
    expect(ciroUrl('siparis', localDate(2024, 2, 27), DAY)).toBe('http://test/stokapi.dll/sube-ciro-siparis?t1=2024-02-27&t2=2024-03-05');
  });

  // A server message is shown when it is non-empty text, even with status 500. A refusal without
  // one gets its own fixed text, while a message of the wrong type or an unreadable body falls to
  // the general one. The byte 0xC3 opens a two-byte UTF-8 character that never ends, so decoding
  // fails.
  it.each([
    [200, '{"success":true,"list":[{"ciro":1},{}]}', 'rows 2'],
    [200, '{"success":true}', 'rows 0'],
    [200, '{"success":false,"message":"Dönem kapalı"}', 'Dönem kapalı'],
    [200, '{"success":false}', 'Veriler alınamadı'],
    [200, '{"success":false,"message":""}', 'Veriler alınamadı'],
    [200, '{"success":false,"message":7}', 'Veriler alınırken bir hata oluştu'],
    [200, '{"success":true,"list":"x"}', 'Veriler alınırken bir hata oluştu'],
    [200, '{"success":true,"list":[3]}', 'Veriler alınırken bir hata oluştu'],
    [200, 'not json', 'Veriler alınırken bir hata oluştu'],
    [200, new Uint8Array([0xc3]), 'Veriler alınırken bir hata oluştu'],
    [500, '{"success":false,"message":"Kilitlendi"}', 'Kilitlendi'],
    [503, '', 'Sunucu hatası: 503'],
  ])('status %d with %j shows %j', async (status, body, text) => {
    expect(await loadText(status, body)).toBe(text);
  });

  it('a failed connection shows the fixed text', async () => {
    fakeServer({ 'sube-ciro-siparis': new TypeError('Failed to fetch') });
    // Were the load to succeed, catch would pass the rows through and the comparison with the text
    // would fail.
    await expect(CiroService.load('siparis', DAY, DAY).catch(ciroFailureText)).resolves.toBe('Veriler alınırken bir hata oluştu');
  });
});
