/*
 * The page opens the local count database and gives a test direct access to it through
 * `window.db`. One part of the probe checks durability: it keeps overwriting a single count with
 * numbered generations, and after the page has been killed and reopened it checks that the stored
 * count belongs wholly to one generation. The other parts run queries, build counts of a chosen
 * size and time the stock download. They all work on the shared database helper, so the
 * benchmark's temporary changes to it are undone at the end.
 */
import { useEffect, useState } from 'react';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { failureText } from '../../src/core/utils/failure';
import { DocumentItem } from '../../src/shared/models/document_item';
import { OfflineSayim } from '../../src/features/sayim/models/offline_sayim';
import { OfflineSayimService } from '../../src/features/sayim/services/offline_sayim_service';
import { IDLE_VIEW, OfflineSync } from '../../src/features/sayim/services/offline_sync';

/**
 * A fixed id makes every generation overwrite the same record and lets a reloaded page find it
 * again.
 */
const KILL_ID = '00000000-0000-4000-8000-00000000c0de';

/** The count of generation `gen`: its note, its number of lines and every quantity tell the generation. */
export function killCount(gen: number): OfflineSayim {
  // The line count runs from 1 to 37 and then wraps: generation 36 has 37 lines, 37 has 1, and 40
  // has 4. Neighbouring generations thus differ in size, and leftover lines of a longer one would
  // be noticed.
  const lines = Array.from({ length: (gen % 37) + 1 }, (_, i) =>
    new DocumentItem({ id: 0, stokId: i + 1, kodu: `K${i}`, cinsi: `Ürün ${i}`, miktar: gen, birim: 'ADET', fiyat: 0, tutar: 0, kdv: 20, kdvTutari: 0, genelToplam: 0, barkodKodu: `869${i}` }),
  );
  return new OfflineSayim({ id: KILL_ID, depoKodu: `D${gen}`, tarih: new Date(2026, 0, 1), aciklama: `gen ${gen}`, kalemler: lines });
}

interface DatabaseProbe {
  integrity(): Promise<string>;
  /** The stored state of the kill count: whole when the note, the warehouse, the line count and every quantity agree. */
  killState(): Promise<{ gen: number; whole: boolean } | undefined>;
  /** Stores the kill count from `from` on, generation after generation, until the page dies. */
  storeLoop(from: number): void;
  /**
   * The last generation whose store has finished, or -1 before the first.
   */
  committed: number;
  sql(text: string, args?: (string | number | null)[]): Promise<Record<string, unknown>[]>;
  service: OfflineSayimService;
  helper: DatabaseHelper;
  makeCount(lines: number): OfflineSayim;
  /** The stock download as the screen runs it; the time spent in its pauses is told apart. */
  benchSync(): Promise<{ totalMs: number; pausedMs: number; pauses: number; storeMs: number; stokCount: number; messages: string[] }>;
}

function probe(): DatabaseProbe {
  const service = new OfflineSayimService();
  const helper = DatabaseHelper.instance;
  const p: DatabaseProbe = {
    committed: -1,
    service,
    helper,
    async integrity() {
      // SQLite answers with the single row "ok" when it finds no damage, and otherwise with one
      // row per problem; the rows are joined into one text.
      const rows = await (await helper.database).select('PRAGMA integrity_check');
      return rows.map((r) => String(r.integrity_check)).join('\n');
    },
    async killState() {
      const found = (await service.getAllSayimlar()).find((s) => s.id === KILL_ID);
      if (!found) return undefined;
      // The note supplies the expected generation; the warehouse, line count, quantities and line
      // order are then checked against it.
      const gen = Number(found.aciklama.replace('gen ', ''));
      const whole =
        found.depoKodu === `D${gen}` && found.kalemler.length === (gen % 37) + 1 && found.kalemler.every((k, i) => k.miktar === gen && k.stokId === i + 1);
      return { gen, whole };
    },
    storeLoop(from) {
      // Started without being awaited, so the call returns at once while the endless loop goes on.
      // A failing store ends the loop.
      void (async () => {
        for (let gen = from; ; gen++) {
          await service.updateSayim(killCount(gen));
          // Set after the store has resolved, so a generation still being written is not reported
          // as committed.
          p.committed = gen;
        }
      })();
    },
    async sql(text, args = []) {
      return (await helper.database).select(text, args);
    },
    async benchSync() {
      let pausedMs = 0;
      let pauses = 0;
      const messages: string[] = [];
      let view = IDLE_VIEW;
      const sync = new OfflineSync(
        { isAlive: () => true, update: (change) => (view = { ...view, ...change }), showMessage: (text) => messages.push(text), askResend: async () => true },
        {
          pause: async (ms) => {
            // Waits for real and measures the elapsed time, as timers may run later than the
            // requested `ms`.
            const start = performance.now();
            await new Promise((resolve) => setTimeout(resolve, ms));
            pausedMs += performance.now() - start;
            pauses++;
          },
        },
      );
      // Time spent storing, told apart from the requests.
      let storeMs = 0;
      // Wraps a store method and adds its duration to `storeMs`; a call that rejects adds nothing.
      const timed = <A extends unknown[]>(store: (...args: A) => Promise<void>) => async (...args: A) => {
        const began = performance.now();
        await store(...args);
        storeMs += performance.now() - began;
      };
      const originals = { sync: helper.syncStoklar, replace: helper.replaceStoklar };
      // The originals are bound because the wrapper calls them as plain functions, which would
      // lose `this`.
      helper.syncStoklar = timed(originals.sync.bind(helper));
      helper.replaceStoklar = timed(originals.replace.bind(helper));
      const start = performance.now();
      try {
        await sync.start({ stocks: true, counts: false, deleteSent: false });
      } finally {
        // Restored even when the download fails. The helper is shared, so a wrapper left behind
        // would be wrapped again by the next run.
        helper.syncStoklar = originals.sync;
        helper.replaceStoklar = originals.replace;
      }
      return { totalMs: performance.now() - start, pausedMs, pauses, storeMs, stokCount: view.stokCount, messages };
    },
    makeCount(lines) {
      // Barcodes are padded to 13 digits: index 7 gives 8690000000007.
      const items = Array.from({ length: lines }, (_, i) =>
        new DocumentItem({ id: 0, stokId: i + 1, kodu: `K${i}`, cinsi: `Ürün ${i}`, miktar: i + 1, birim: 'ADET', fiyat: 0, tutar: 0, kdv: 20, kdvTutari: 0, genelToplam: 0, barkodKodu: `869${String(i).padStart(10, '0')}` }),
      );
      return new OfflineSayim({ id: OfflineSayim.create().id, depoKodu: 'MERKEZ', tarih: new Date(), aciklama: '', kalemler: items });
    },
  };
  return p;
}

/** Opens the local database and hands a probe to the test as `window.db`. */
function DatabasePage() {
  const [state, setState] = useState('açılıyor');
  useEffect(() => {
    const p = probe();
    (window as unknown as { db: DatabaseProbe }).db = p;
    p.helper.database.then(
      () => setState('açık'),
      (error: unknown) => setState(`hata: ${failureText(error)}`),
    );
  }, []);
  return <p data-testid="db-state">{state}</p>;
}

export const pages = {
  'offline-database': () => <DatabasePage />,
};
