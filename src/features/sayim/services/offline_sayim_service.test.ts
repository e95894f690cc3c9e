/*
 * Checks three layers that together keep stock counts on the device: the count record, the service
 * over the local database, and the editor that queues the form's changes for storing. The service
 * tests run on an in-memory database that is set up again for each test. Most editor tests swap
 * the service for a store whose writes stay open until the test ends them, so that the order of
 * stores can be observed. The last test joins the editor to the real service to check what reaches
 * the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { setSqliteDriver } from '../../../core/platform/sqlite';
import { memorySqliteDriver } from '../../../core/platform/sqlite_memory';
import { failureText } from '../../../core/utils/failure';
import { DocumentItem } from '../../../shared/models/document_item';
import { OfflineSayim } from '../models/offline_sayim';
import { OfflineSayimEditor, type SayimStore } from './offline_sayim_editor';
import { OfflineSayimService } from './offline_sayim_service';

beforeEach(() => {
  setSqliteDriver(memorySqliteDriver());
  DatabaseHelper.resetInstance();
});

afterEach(() => {
  setSqliteDriver(undefined);
  DatabaseHelper.resetInstance();
});

/**
 * The default barcode is 869 followed by the stock id, so item(2, 1) carries '8692'. The service
 * test relies on that to recognise its lines.
 */
const item = (stokId: number, miktar: number, barkodKodu = `869${stokId}`) =>
  new DocumentItem({ id: 0, stokId, kodu: `K${stokId}`, cinsi: `S${stokId}`, miktar, birim: 'ADET', fiyat: 0, tutar: 0, kdv: 20, kdvTutari: 0, genelToplam: 0, barkodKodu });

describe('offline count record', () => {
  it('defaults to changed now, never sent; its JSON form carries the lines as one text', () => {
    const before = Date.now();
    // The month index 0 is January, and the expected text is local time to the millisecond with no
    // zone suffix.
    const sayim = new OfflineSayim({ id: 'x', depoKodu: '', tarih: new Date(2026, 0, 2, 3, 4, 5, 6), aciklama: '', kalemler: [] });
    expect(sayim.lastModifiedTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(sayim.lastSyncTime).toBeUndefined();
    expect(sayim.synchronized).toBe(false);
    expect(sayim.toJson()).toEqual({ id: 'x', depoKodu: '', tarih: '2026-01-02T03:04:05.006', aciklama: '', kalemler: '[]', lastModifiedTime: expect.any(String), lastSyncTime: null, synchronized: 0 });
    // A whole quantity is written with a decimal point, 3 as 3.0, inside the text that holds the
    // lines.
    expect(new OfflineSayim({ ...sayim, kalemler: [item(1, 3)] }).toJson().kalemler).toContain('"miktar":3.0');
  });

  it('a change keeps id, start and last upload, and waits to be sent again', () => {
    // The record starts out as already sent, so the change has to turn synchronized off while
    // leaving lastSyncTime alone. Its modification time is a fixed past date, which lets the
    // strict comparison below hold against the current clock.
    const sent = new OfflineSayim({ id: 'x', depoKodu: 'A', tarih: new Date(2026, 0, 1), aciklama: 'n', kalemler: [], lastSyncTime: new Date(2026, 0, 3), synchronized: true, lastModifiedTime: new Date(2026, 0, 3) });
    const changed = sent.changed({ aciklama: 'yeni' });
    expect(changed).toMatchObject({ id: 'x', depoKodu: 'A', aciklama: 'yeni', tarih: sent.tarih, lastSyncTime: sent.lastSyncTime, synchronized: false });
    expect(changed.lastModifiedTime.getTime()).toBeGreaterThan(sent.lastModifiedTime.getTime());
    // This is the version 4 UUID layout: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(OfflineSayim.create().id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('offline count service', () => {
  it('marks a count as sent now, keeping its lines in order; an unknown id fails and writes nothing', async () => {
    const service = new OfflineSayimService();
    // Stock id 2 comes before 1 on purpose: a store that sorted the lines by id would fail the
    // order check below.
    const sayim = new OfflineSayim({ id: 'm', depoKodu: 'MERKEZ', tarih: new Date(2026, 1, 1), aciklama: '', kalemler: [item(2, 1), item(1, 4.5)] });
    await service.saveSayim(sayim);
    const before = Date.now();
    await service.markAsSynchronized('m');
    const [marked] = await service.getAllSayimlar();
    expect(marked.synchronized).toBe(true);
    expect(marked.lastSyncTime!.getTime()).toBeGreaterThanOrEqual(before);
    // Both times come from a single Date taken in markAsSynchronized, so they are equal and not
    // merely close.
    expect(marked.lastModifiedTime).toEqual(marked.lastSyncTime);
    expect(marked.kalemler.map((k) => [k.stokId, k.miktar, k.barkodKodu])).toEqual([[2, 1, '8692'], [1, 4.5, '8691']]);
    expect(await service.getUnsynchronizedSayimlar()).toEqual([]);
    // The catch turns the rejection into its failure text, which is why the expectation is on
    // resolves.
    await expect(service.markAsSynchronized('yok').catch(failureText)).resolves.toBe('StateError: No element');
  });

  // In the second code, 2810002 is kept as the barcode and the next five digits, 01234, are read
  // as 1.234 kg. Its stock row has no unit or tax rate, so the line falls back to '' and 0, and
  // the colour id stored as text '3' becomes the number 3.
  it.each([
    ['8690000000005', { kodu: 'CB-0001', miktar: 1, barkodKodu: '8690000000005', birim: 'PAKET', kdv: 20 }],
    ['2810002012345', { kodu: '10002', miktar: 1.234, barkodKodu: '2810002', birim: '', kdv: 0, renkId: 3, renkAdi: 'Sarı', beden: undefined }],
    ['8699999999999', undefined],
  ])('builds the line for %s from the local stock list', async (code, expected) => {
    await DatabaseHelper.instance.syncStoklar([
      { id: 1, kodu: 'CB-0001', cinsi: 'Çay Bardağı', barkod: '8690000000005', birim: 'PAKET', kdv: 20 },
      { id: 2, kodu: '10002', cinsi: 'Kaşar', barkod: null, renkId: '3', renkAdi: 'Sarı' },
    ]);
    const line = await new OfflineSayimService().kalemForBarcode(code);
    if (!expected) expect(line).toBeUndefined();
    else expect(line).toMatchObject({ id: 0, fiyat: 0, tutar: 0, kdvTutari: 0, genelToplam: 0, eksiBakiye: false, ...expected });
  });
});

describe('count editor', () => {
  function gatedStore() {
    const writes: { kind: string; sayim: OfflineSayim; finish: (error?: Error) => void }[] = [];
    // Each write is recorded at once but its promise stays pending until the test calls finish,
    // with an error to reject it.
    const write = (kind: string) => (sayim: OfflineSayim) =>
      new Promise<void>((resolve, reject) => writes.push({ kind, sayim, finish: (error) => (error ? reject(error) : resolve()) }));
    const store: SayimStore = { saveSayim: write('save'), updateSayim: write('update') };
    return { store, writes };
  }
  // A zero timeout runs after the pending promise callbacks, so a store the editor has queued has
  // had its chance to start.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('applies changes at once, queues the stores, and lets changes made meanwhile share the next store', async () => {
    const { store, writes } = gatedStore();
    const editor = new OfflineSayimEditor(OfflineSayim.create(), store);
    const created = editor.create();
    const warehouse = editor.apply({ depoKodu: 'MERKEZ' });
    const note = editor.apply({ aciklama: 'raf 1' });
    expect(editor.sayim).toMatchObject({ depoKodu: 'MERKEZ', aciklama: 'raf 1' });
    await settle();
    // The first store had not started: it carries both changes.
    expect(writes.map((w) => [w.kind, w.sayim.depoKodu, w.sayim.aciklama])).toEqual([['save', 'MERKEZ', 'raf 1']]);
    // Both changes return the very promise of create(), because they share its store and succeed
    // or fail with it.
    expect(warehouse).toBe(created);
    expect(note).toBe(created);
    // The first store is already in progress here, so this change needs a second one, which may
    // start only after writes[0] ends.
    const lines = editor.apply({ kalemler: [item(1, 2)] });
    writes[0].finish();
    await created;
    await settle();
    // The first write still shows 0 lines: a change makes a new record and leaves the one already
    // handed to the store untouched.
    expect(writes.map((w) => [w.kind, w.sayim.kalemler.length, w.sayim.aciklama])).toEqual([['save', 0, 'raf 1'], ['update', 1, 'raf 1']]);
    writes[1].finish(new Error('disk full'));
    await expect(lines).rejects.toThrow('disk full');
    // A failed store loses nothing in memory; the next store writes it all.
    const again = editor.apply({ aciklama: 'raf 2' });
    await settle();
    expect(writes[2].sayim).toMatchObject({ aciklama: 'raf 2' });
    expect(writes[2].sayim.kalemler).toHaveLength(1);
    writes[2].finish();
    await again;
  });

  it('the form leaves once every store queued so far has ended, a failed one too', async () => {
    const { store, writes } = gatedStore();
    const editor = new OfflineSayimEditor(OfflineSayim.create(), store);
    void editor.create();
    await settle();
    // The catch is attached straight away so that the later rejection is handled, and its result
    // also shows that the caller still learns of the failure.
    const failing = editor.apply({ aciklama: 'raf 1' }).catch(() => 'failed');
    let left = false;
    const leaving = editor.whenStored().then(() => (left = true));
    writes[0].finish();
    await settle();
    expect(left).toBe(false);
    writes[1].finish(new Error('disk full'));
    await leaving;
    expect(await failing).toBe('failed');
  });

  it('a note typed while a warehouse choice is stored never undoes it in the database', async () => {
    const service = new OfflineSayimService();
    const editor = new OfflineSayimEditor(OfflineSayim.create(), service);
    await editor.create();
    // The three changes are made without waiting in between, so a store holding an older record
    // could overwrite SUBE1 if each one wrote its own copy independently.
    const stores = [editor.apply({ depoKodu: 'SUBE1' }), editor.apply({ aciklama: 'a' }), editor.apply({ aciklama: 'ab' })];
    await Promise.all(stores);
    const [stored] = await service.getAllSayimlar();
    expect(stored).toMatchObject({ depoKodu: 'SUBE1', aciklama: 'ab', synchronized: false });
  });
});
