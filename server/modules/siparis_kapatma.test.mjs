/*
 * Runs the open-order endpoints over HTTP against one demo server, started once and shared by the
 * tests below. They read lines through `open`, post deliveries through `close`, and read again to
 * see the effect. Since the quantities live on that shared server, the test that changes them
 * resets it before it ends.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServerForTests } from '../test_server.mjs';
import { ACCOUNTS } from '../data/accounts.mjs';

const KACKAR = ACCOUNTS.find((a) => a.unvan.startsWith('KAÇKAR ZÜCCACİYE')).id;

const base = await startDemoServerForTests();
const headers = { firmakodu: 'DEMO', userid: 'demo', pass: '1234', 'Content-Type': 'application/json; charset=utf-8' };
const open = async (cariId, tip) => (await (await fetch(`${base}/stokapi.dll/acik-siparisler?cariId=${cariId}&tip=${tip}`, { headers })).json());
const close = async (body) => (await (await fetch(`${base}/stokapi.dll/siparis-kapat`, { method: 'POST', headers, body: JSON.stringify(body) })).json());

describe('demo open orders', () => {
  it('lists the lines of one account and type; a product may be open on two orders', async () => {
    const answer = await open(KACKAR, 'A');
    expect(answer.success).toBe(true);
    const glasses = answer.list.filter((l) => l.barkodKodu === '8690000000005');
    // openLines filters without sorting, so the pairs come in the order the lines were built.
    expect(glasses.map((l) => [l.siparisId, l.kalan])).toEqual([[9001, 2], [9002, 1]]);
    expect((await open(KACKAR, 'V')).list.every((l) => !glasses.some((g) => g.id === l.id))).toBe(true);
    expect((await open(ACCOUNTS[0].id, 'A')).list.length).toBeGreaterThan(0);
  });

  it('closing lowers the open quantity, drops a full line, and a reset brings them back', async () => {
    const [first, second] = (await open(KACKAR, 'A')).list;
    // The first line has 2 open, so delivering 1 leaves 1. The second has 3, and delivering 5
    // stops at 0, which takes it off the list.
    const answer = await close({ cariId: String(KACKAR), tip: 'A', items: [{ id: first.id, miktar: 1.0 }, { id: second.id, miktar: 5.0 }] });
    expect(answer.success).toBe(true);
    const after = (await open(KACKAR, 'A')).list;
    expect(after.find((l) => l.id === first.id).kalan).toBe(first.kalan - 1);
    expect(after.some((l) => l.id === second.id)).toBe(false);
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    // Rebuilt lines are numbered from 5001 again, so the old id still finds the same line.
    expect((await open(KACKAR, 'A')).list.find((l) => l.id === second.id).kalan).toBe(second.kalan);
  });

  // Each case fails a different check: the id is not among the open V lines, the quantity is not
  // above 0, or cariId is not text.
  it.each([
    ['a line of another type', (l) => ({ cariId: String(KACKAR), tip: 'V', items: [{ id: l.id, miktar: 1 }] })],
    ['a negative delivery', (l) => ({ cariId: String(KACKAR), tip: 'A', items: [{ id: l.id, miktar: -1 }] })],
    ['an account id as a number', (l) => ({ cariId: KACKAR, tip: 'A', items: [{ id: l.id, miktar: 1 }] })],
  ])('refuses %s and changes nothing', async (_name, build) => {
    const [line] = (await open(KACKAR, 'A')).list;
    expect((await close(build(line))).success).toBe(false);
    expect((await open(KACKAR, 'A')).list[0].kalan).toBe(line.kalan);
  });
});
