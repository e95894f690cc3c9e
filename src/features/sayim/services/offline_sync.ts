/*
 * Refreshes the local stock list from the server page by page and then uploads the stored counts
 * that have not been sent, reporting through a host that stands for the screen. start() runs the
 * two stages in that order, and a failed download does not keep the counts from going out. The
 * stages check isAlive() after waits, because the screen may have closed meanwhile; work already
 * stored is kept. Before each upload a mark is stored in the database, which lets a later run tell
 * a count that may have arrived from one that was refused.
 */
import { DatabaseHelper } from '../../../core/database/database_helper';
import { dateTimeText } from '../../../core/database/date_time_text';
import { AuthService, apiUrl } from '../../../core/session/auth_service';
import { AppException, FormatException, failureText } from '../../../core/utils/failure';
import { answerMessage, describeJson, isJsonObject, isSuccess, parseJsonBytes, type JsonObject } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import type { OfflineSayim } from '../models/offline_sayim';
import { jsonErrorOffset, utf8ErrorOffset } from './json_position';
import { OfflineSayimService } from './offline_sayim_service';

/**
 * Besides being the limit asked for, this is the end test of the download: a page with fewer rows
 * is taken as the last.
 */
export const PAGE_SIZE = 100;

/** What the synchronisation screen draws. */
export interface SyncView {
  stockRunning: boolean;
  countRunning: boolean;
  /**
   * Both bars run from 0 to 1. The download moves this one together with detail, while the upload
   * leaves it at a fixed value and moves only detail.
   */
  overall: number;
  detail: number;
  title: string;
  detailText: string;
  /**
   * During a download this is the number of rows received so far; before and after, it is the
   * number of rows in the table.
   */
  stokCount: number;
}

export const IDLE_VIEW: SyncView = { stockRunning: false, countRunning: false, overall: 0, detail: 0, title: '', detailText: '', stokCount: 0 };

export interface SyncOptions {
  stocks: boolean;
  counts: boolean;
  /**
   * Applies to counts the server has accepted: true deletes them from the device, false keeps them
   * marked as sent.
   */
  deleteSent: boolean;
}

/**
 * The sync holds no view of its own. It sends partial changes, and the host has to merge them into
 * what it shows, since fields left out keep their value.
 */
export interface SyncHost {
  isAlive(): boolean;
  update(change: Partial<SyncView>): void;
  /** Every message stays readable: none replaces the one before. */
  showMessage(text: string): void;
  /** Whether a count that may have reached the server already is to be sent again. */
  askResend(sayim: OfflineSayim): Promise<boolean>;
}

export const RESEND_QUESTION = 'Bu sayım sunucuya ulaşmış olabilir. Yeniden gönderilsin mi?';

export interface SyncDeps {
  service: OfflineSayimService;
  db: DatabaseHelper;
  /** The pauses between steps, so the screen can redraw (10 ms, and a zero wait before each request). */
  pause(ms: number): Promise<void>;
}

/**
 * A function and not a constant, so the database instance is looked up when a sync is created and
 * not when the module loads.
 */
const defaultDeps = (): SyncDeps => ({
  service: new OfflineSayimService(),
  db: DatabaseHelper.instance,
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const withoutQuotes = (text: string) => text.replace(/["']/g, '');
/**
 * Gives null for an absent text so that the key still appears in the upload; JSON leaves out keys
 * whose value is undefined.
 */
const optionalWithoutQuotes = (text: string | undefined) => (text === undefined ? null : withoutQuotes(text));

interface UploadLine {
  id: number;
  stokId: number;
  kodu: string;
  cinsi: string;
  barkod: string | null;
  sayim: number;
  birim: string | null;
  renkId: number | null;
  renkAdi: string | null;
  beden: string | null;
}
interface UploadBody {
  fis: { id: number; depo: string; tarih: string; saat: string; aciklama: string };
  kalemler: UploadLine[];
}

/**
 * Fixes how numbers are written: a count of 3 goes out as 3.0, while the ids are written as whole
 * numbers.
 */
const UPLOAD_JSON = JsonSchema.object<UploadBody>({
  fis: JsonSchema.object<UploadBody['fis']>({ id: 'int' }),
  kalemler: JsonSchema.list(JsonSchema.object<UploadLine>({ id: 'int', stokId: 'int', sayim: 'double', renkId: 'int' })),
});

/** The upload body of one count: a new count file with the counted quantities. */
export function uploadBody(sayim: OfflineSayim): UploadBody {
  // For 5 March 2026, 09:00:07.123 the text splits at T into 2026-03-05 and 09:00:07.123, and
  // cutting at the dot leaves 09:00:07 as the time.
  const text = dateTimeText(sayim.tarih);
  const [tarih, time] = text.split('T');
  return UPLOAD_JSON.mark({
    fis: { id: 0, depo: sayim.depoKodu, tarih, saat: time.split('.')[0], aciklama: sayim.aciklama },
    kalemler: sayim.kalemler.map((k) => ({
      id: 0,
      stokId: k.stokId,
      kodu: withoutQuotes(k.kodu),
      cinsi: withoutQuotes(k.cinsi),
      barkod: k.barkodKodu ?? null,
      sayim: k.miktar,
      birim: k.birim ?? null,
      renkId: k.renkId ?? null,
      renkAdi: optionalWithoutQuotes(k.renkAdi),
      beden: optionalWithoutQuotes(k.beden),
    })),
  });
}

// Where a stock page stopped being UTF-8 or JSON, for the failure text.
const formatPositions = new WeakMap<object, number>();

function readPage(bytes: Uint8Array): unknown {
  try {
    return parseJsonBytes(bytes);
  } catch (error) {
    if (error instanceof FormatException) {
      // The bytes are checked first, because TextDecoder replaces invalid ones without complaint
      // and the JSON search would then report a place that is not the cause. The offset is kept
      // beside the error, keyed by the error object.
      formatPositions.set(error, utf8ErrorOffset(bytes) ?? jsonErrorOffset(new TextDecoder().decode(bytes)));
    }
    // The same object must be thrown on, or pageFailure would not find its offset.
    throw error;
  }
}

/**
 * Wraps whatever went wrong with a page in one message. Errors without a recorded offset show
 * 'bilinmiyor', while an offset of 0 is still shown as a number.
 */
function pageFailure(error: unknown): AppException {
  const position = typeof error === 'object' && error !== null ? formatPositions.get(error) : undefined;
  return new AppException(`JSON parse hatası: ${failureText(error)}\nKarakter pozisyonu: ${position ?? 'bilinmiyor'}`);
}

/** The stock download and the count upload of the synchronisation screen; one run at a time. */
export class OfflineSync {
  private running = false;
  private readonly deps: SyncDeps;

  constructor(
    private readonly host: SyncHost,
    deps: Partial<SyncDeps> = {},
  ) {
    // Given dependencies replace the defaults one by one, so a caller can swap the database alone
    // and keep the real service and pauses.
    this.deps = { ...defaultDeps(), ...deps };
  }

  get isRunning(): boolean {
    return this.running;
  }

  async loadStokCount(): Promise<void> {
    const count = await this.deps.db.getStokCount();
    // The screen may have closed during the query, so it is asked again before the update.
    if (this.host.isAlive()) this.host.update({ stokCount: count });
  }

  async start(options: SyncOptions): Promise<void> {
    // The flag is tested and set with no await in between, so two calls in quick succession cannot
    // both get through; the second returns at once without an error.
    if (this.running) return;
    this.running = true;
    const { host } = this;
    // stokCount is left out, so the footer keeps its number when only counts are sent.
    host.update({ overall: 0, detail: 0, title: '', detailText: '' });
    try {
      if (options.stocks) {
        host.update({ stockRunning: true, title: 'Stoklar senkronize ediliyor...' });
        // syncStoklar reports its own failures and does not pass them on, which is why the count
        // stage follows either way.
        await this.syncStoklar();
      }
      if (options.counts) await this.syncSayimlar(options);
      // Reached after a failed download or failed uploads as well, so this title says that the run
      // is over and not that everything succeeded.
      if (host.isAlive()) host.update({ overall: 1, detail: 1, title: 'Senkronizasyon tamamlandı', detailText: '' });
    } catch (error) {
      if (host.isAlive()) host.showMessage(`Senkronizasyon hatası: ${failureText(error)}`);
    } finally {
      // Released on every way out, so that a failed run does not block the next one.
      this.running = false;
      if (host.isAlive()) host.update({ stockRunning: false, countRunning: false });
    }
  }

  private async syncSayimlar(options: SyncOptions): Promise<void> {
    const { host, deps } = this;
    host.update({ countRunning: true, title: 'Sayımlar senkronize ediliyor...', overall: options.stocks ? 0.8 : 0.5, detail: 0 });
    const sayimlar = await deps.service.getUnsynchronizedSayimlar();
    // Read once before the loop, so the question is asked for marks left by earlier runs and not
    // for those written during this one.
    const unanswered = sayimlar.length === 0 ? new Set<string>() : await deps.service.getUnansweredUploads();
    if (sayimlar.length === 0) {
      if (host.isAlive()) host.showMessage('Aktarılacak sayım bulunamadı');
      return;
    }
    host.update({ detailText: 'Sayımlar merkeze aktarılıyor...' });
    const n = sayimlar.length;
    // A count handled in the loop goes into exactly one of these four counters, and the summary at
    // the end is built from them.
    let sent = 0;
    let failed = 0;
    let incomplete = 0;
    let held = 0;
    for (let i = 0; i < n; i++) {
      await deps.pause(0);
      if (!host.isAlive()) return;
      const sayim = sayimlar[i];
      if (sayim.depoKodu === '' || sayim.kalemler.length === 0) {
        // A count without a warehouse or lines would arrive as an empty or homeless count file.
        incomplete++;
      } else if (unanswered.has(sayim.id) && !(await host.askResend(sayim))) {
        // its last upload got no answer: sent again only when the user says so
        held++;
      } else {
        // Checked again because the user may have taken a while over the question and closed the
        // screen meanwhile.
        if (!host.isAlive()) return;
        // The try covers one count, so a failure is reported and the loop goes on with the next.
        try {
          await this.upload(sayim);
          if (options.deleteSent) await deps.service.deleteSayim(sayim.id);
          else {
            // The order matters: if marking as sent fails, the mark of the unanswered upload is
            // still there and the next run asks before sending the count again.
            await deps.service.markAsSynchronized(sayim.id);
            await deps.service.clearUploadUnanswered(sayim.id);
          }
          sent++;
        } catch (error) {
          failed++;
          if (host.isAlive()) host.showMessage(`Sayım aktarma hatası: ${failureText(error)}`);
        }
      }
      if (host.isAlive()) {
        // Counts skipped or failed move the bar too: after the second of five it stands at 2 / 5 =
        // 0.4.
        host.update({ detail: (i + 1) / n, detailText: `Sayım ${i + 1}/${n}` });
        await deps.pause(10);
      }
    }
    if (!host.isAlive()) return;
    if (sent === n) {
      host.showMessage('Sayımlar başarıyla aktarıldı');
      return;
    }
    // The number sent is given even when it is 0, while the other parts appear only when they
    // apply.
    const parts = [`${sent} sayım aktarıldı`];
    if (failed > 0) parts.push(`${failed} sayım aktarılamadı`);
    if (incomplete > 0) parts.push(`${incomplete} sayım depo veya kalem olmadığı için gönderilmedi`);
    if (held > 0) parts.push(`${held} sayım sunucuya ulaşmış olabileceği için gönderilmedi`);
    host.showMessage(parts.join(', '));
  }

  /**
   * Sends one count. The mark written first stays when no answer comes back (a lost connection,
   * an unreadable answer): the server may have stored the count, so it is not sent again unasked.
   * A taken count keeps its mark until it is marked as sent or deleted.
   */
  private async upload(sayim: OfflineSayim): Promise<void> {
    const { service } = this.deps;
    // Awaited before the request goes out, so the mark is on record even if the app is closed
    // while the answer is pending.
    await service.markUploadUnanswered(sayim.id);
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'sayim-dosyasi-kaydet'), {
      method: 'POST',
      body: uploadBody(sayim),
    });
    if (response.status !== 200) {
      // Any other status is still an answer and is taken as a refusal, so the mark goes and the
      // next run sends the count without asking.
      await service.clearUploadUnanswered(sayim.id);
      throw new AppException(`Sayım aktarılamadı: ${response.status}`);
    }
    // An unreadable answer throws here, before either of the lines that clear the mark, and so
    // leaves it in place.
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) {
      await service.clearUploadUnanswered(sayim.id);
      throw new AppException(answerMessage(answer) ?? 'Sayım aktarılamadı');
    }
  }

  private async syncStoklar(): Promise<void> {
    const { host, deps } = this;
    host.update({ stockRunning: true, title: 'Stoklar senkronize ediliyor...', overall: 0, detail: 0 });
    let offset = 0;
    let counter = 0;
    // Stays undefined until a page brings a whole number. A total of 0 counts as known and makes
    // progress() show the counter without a total.
    let total: number | undefined;
    let estimate = 0;
    let more = true;
    let first = true;
    host.update({ stokCount: 0 });
    // p is a row offset and not a page number: full pages are asked for with 0, 100, 200 and so
    // on.
    const request = (from: number) => AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `offline-stok-sync?p=${from}&limit=${PAGE_SIZE}`));
    try {
      while (more) {
        // Each page is asked for only once the one before is stored: a closed screen asks for none.
        await deps.pause(0);
        // Leaves through the finally block below; the pages stored so far remain in the table.
        if (!host.isAlive()) return;
        const response = await request(offset);
        // Thrown outside the inner try, so this failure text carries no JSON prefix or position.
        if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
        try {
          const answer = readPage(response.bodyBytes);
          if (!isSuccess(answer)) throw new AppException(answerMessage(answer) ?? 'Stok senkronizasyonu başarısız');
          // An absent or null list is treated as an empty page, whereas a value of another kind
          // fails the download.
          const list = (answer as JsonObject).list ?? [];
          if (!Array.isArray(list)) throw new TypeError(`"list": expected an array, got ${describeJson(list)}`);
          // The whole page is checked before any of it is stored, so one bad row keeps the entire
          // page out.
          const rows = list.map((row, i) => {
            if (!isJsonObject(row)) throw new TypeError(`"list[${i}]": expected an object, got ${describeJson(row)}`);
            return row;
          });
          if (total === undefined) {
            const sent = (answer as JsonObject).total;
            if (sent !== undefined && sent !== null) {
              if (typeof sent !== 'number' || !Number.isInteger(sent)) throw new TypeError(`"total": expected an integer, got ${describeJson(sent)}`);
              total = sent;
            }
            // A total of 250 is used as it is. Without one, a full page of 100 rows gives 100 * 10
            // = 1000, and a shorter page is already the whole list, so its own length is exact.
            estimate = total !== undefined && total >= 1 ? total : rows.length === PAGE_SIZE ? Math.min(rows.length * 10, 50000) : rows.length;
          }
          counter += rows.length;
          // If the catalogue is an exact multiple of 100, it takes one more, empty page to get
          // here.
          if (rows.length < PAGE_SIZE) {
            if (total === undefined) estimate = counter;
            more = false;
          } else if (total === undefined && estimate < counter + PAGE_SIZE) {
            estimate = counter + 5 * PAGE_SIZE;
          }
          // The old list goes only once the first page of the new one is here.
          if (first) await (rows.length > 0 ? deps.db.replaceStoklar(rows) : deps.db.stoklariTemizle());
          else if (rows.length > 0) await deps.db.syncStoklar(rows);
          // Set only after the store above has succeeded; the outer catch reads it to tell whether
          // the old list is still in place.
          first = false;
          if (rows.length > 0) {
            // Moved on by the rows received, and only once they are stored, so the next request
            // starts right behind them.
            offset += rows.length;
            if (host.isAlive()) host.update(this.progress(offset, counter, total !== undefined ? total : estimate));
            await deps.pause(10);
          }
        } catch (error) {
          // Covers database errors as well as unreadable pages, so both are shown with the same
          // wording.
          throw pageFailure(error);
        }
      }
      if (host.isAlive()) {
        host.update({ overall: 1, detail: 1, detailText: `Tamamlandı: ${counter} stok` });
        host.showMessage('Stoklar başarıyla güncellendi');
        // Replaces the number of rows received with the number of rows the table really holds.
        await this.loadStokCount();
      }
    } catch (error) {
      if (host.isAlive()) host.showMessage(`Stok senkronizasyon hatası: ${failureText(error)}`);
      // Nothing of the new list was stored: the old one stays, and the footer counts it again.
      if (first && host.isAlive()) await this.loadStokCount().catch(() => undefined);
    } finally {
      // Clears the line under the bar on success and failure alike, before the count stage writes
      // its own.
      if (host.isAlive()) host.update({ stockRunning: false, detailText: '' });
    }
  }

  /**
   * Turns the rows handled into bar and text, where t is the total or its estimate. The bar stops
   * short of 1, which is set only when the download is complete.
   */
  private progress(offset: number, counter: number, t: number): Partial<SyncView> {
    if (t < 1) {
      // With no usable total the bar nears its end ever more slowly: 100 rows give 100 / 200 =
      // 0.5, 300 give 0.75, and from 1900 on it rests at 0.95.
      const detail = clamp(offset / (offset + PAGE_SIZE), 0, 0.95);
      return { stokCount: counter, detail, overall: detail, detailText: `İşlenen stok: ${counter}` };
    }
    // For example 100 of 250 gives 0.4, while 250 of 250 is held at 0.99.
    const detail = clamp(counter / t, 0, 0.99);
    return { stokCount: counter, detail, overall: detail, detailText: `İşlenen stok: ${counter} / ${t}` };
  }
}
