import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../core/platform/http';
import { AuthService } from '../../../core/session/auth_service';
import { startSignedOut } from '../../../core/session/auth_test_support';
import { localDate } from '../../../core/utils/format_utils';
import { CiroService, ciroFailureText, ciroUrl } from './ciro_service';

const encoder = new TextEncoder();
let answer: { status: number; bodyBytes: Uint8Array } | Error;

beforeEach(async () => {
  startSignedOut();
  vi.spyOn(http, 'send').mockImplementation(async (request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/login')) return { status: 200, bodyBytes: encoder.encode('{"success":true}') };
    if (path.endsWith('/yetki-listesi')) return { status: 200, bodyBytes: encoder.encode('{"success":true,"list":[]}') };
    if (answer instanceof Error) throw answer;
    return answer;
  });
  await AuthService.instance.login('DEMO', 'demo', '1234');
});

afterEach(() => vi.restoreAllMocks());

const DAY = localDate(2024, 3, 5);

async function loadText(status: number, body: string | Uint8Array): Promise<string> {
  answer = { status, bodyBytes: typeof body === 'string' ? encoder.encode(body) : body };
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

  it.each([
    [200, '{"success":true,"list":[{"ciro":1},{}]}', 'rows 2'],
    [200, '{"success":true}', 'rows 0'],
    [200, '{"success":false,"message":"Dönem kapalı"}', 'Dönem kapalı'],
    [200, '{"success":false}', 'Veriler alınamadı'],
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
    answer = new TypeError('Failed to fetch');
    await expect(CiroService.load('siparis', DAY, DAY).catch(ciroFailureText)).resolves.toBe('Veriler alınırken bir hata oluştu');
  });
});
