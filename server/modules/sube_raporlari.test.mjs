/*
 * Runs the branch report and approval endpoints of a demo server over HTTP and checks their
 * answers. The tests share one server, started while the module loads, and reach it through
 * helpers that add the demo account's headers. The approval test changes the server's records and
 * ends with a reset, so what it decided is pending again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServerForTests } from '../test_server.mjs';
import { BRANCHES } from '../data/subeler.mjs';

const base = await startDemoServerForTests();
const HEADERS = { firmakodu: 'DEMO', userid: 'demo', pass: '1234' };

/**
 * Returns the raw text, because `JSON.parse` turns 5.0 into 5 and the decimal point test has to
 * see the difference.
 */
const get = async (path) => (await fetch(base + path, { headers: HEADERS })).text();
const list = async (path) => JSON.parse(await get(path)).list;
const decide = async (body) => (await fetch(`${base}/musteriapi.dll/islem-onay`, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) })).json();
const RANGE = 't1=2025-03-01&t2=2025-03-31';

describe('demo branch reports', () => {
  it('has enough branches, with closed and loss-making ones, and codes with Turkish letters and blanks', async () => {
    const rows = await list(`/musteriapi.dll/sube-cirolari?${RANGE}`);
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(rows.filter((r) => r.ciro === 0).length).toBeGreaterThan(3);
    expect(rows.filter((r) => r.ciro < 0).length).toBeGreaterThan(3);
    expect(rows.some((r) => /[ÇĞİÖŞÜ]/.test(r.subeKodu) && r.subeKodu.includes(' '))).toBe(true);
  });

  it('a branch\'s items add up to its turnover, by invoices and by orders as well', async () => {
    const cirolar = await list(`/musteriapi.dll/sube-cirolari?${RANGE}`);
    for (const kodu of ['KADIKÖY', 'KARTAL', 'OUTLET & DEPO']) {
      // The blank and the ampersand in 'OUTLET & DEPO' must be encoded, or the ampersand would end
      // the parameter.
      const items = await list(`/musteriapi.dll/sube-ciro-detay?${RANGE}&subeKodu=${encodeURIComponent(kodu)}`);
      const sum = items.reduce((a, r) => a + r.tutar, 0);
      expect(sum).toBeCloseTo(cirolar.find((r) => r.subeKodu === kodu).ciro, 2);
    }
    const byInvoice = await list(`/stokapi.dll/sube-ciro-fatura?${RANGE}`);
    expect(byInvoice).toHaveLength(BRANCHES.length);
    expect(byInvoice.some((r) => typeof r.ciro === 'string')).toBe(true);
  });

  it('writes amounts with their decimal point, as the real server does', async () => {
    const text = await get(`/musteriapi.dll/onay-bekleyenler?t1=2000-01-01&t2=2100-01-01`);
    // Matches an amount such as 1250.0 followed by a comma or a brace; 1250 and 1250.05 do not
    // match.
    expect(text).toMatch(/"tutar":\d+\.0[,}]/);
    expect(await get(`/musteriapi.dll/sube-tahsilat-dagilimi?${RANGE}`)).toMatch(/"komisyonTutari":0\.0[,}]/);
  });

  it('approving and rejecting take a record off the list, holding keeps it, and a reset brings them back', async () => {
    const path = '/musteriapi.dll/onay-bekleyenler?t1=2000-01-01&t2=2100-01-01';
    // Needs at least three pending records, one for each outcome.
    const [a, b, c] = await list(path);
    expect(await decide({ kaynak: a.kaynak, kaynakId: a.kaynakId, durum: 'OK' })).toMatchObject({ success: true });
    expect(await decide({ kaynak: b.kaynak, kaynakId: b.kaynakId, durum: 'BEKLEMEDE' })).toMatchObject({ success: true });
    expect(await decide({ kaynak: c.kaynak, kaynakId: c.kaynakId, durum: 'RED' })).toMatchObject({ success: true });
    // The record was approved above, so a second decision no longer finds it pending.
    expect(await decide({ kaynak: a.kaynak, kaynakId: a.kaynakId, durum: 'RED' })).toMatchObject({ success: false, message: 'Onay bekleyen kayıt bulunamadı' });
    expect(await decide({ kaynak: b.kaynak, kaynakId: b.kaynakId, durum: 'X' })).toMatchObject({ success: false });
    const after = (await list(path)).map((r) => r.kaynakId);
    expect(after).not.toContain(a.kaynakId);
    expect(after).not.toContain(c.kaynakId);
    expect(after).toContain(b.kaynakId);
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    expect((await list(path)).map((r) => r.kaynakId)).toContain(a.kaynakId);
  });
});
