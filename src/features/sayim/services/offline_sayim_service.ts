import { DatabaseHelper, type StokRow } from '../../../core/database/database_helper';
import type { SqlValue } from '../../../core/platform/sqlite';
import { DocumentItem } from '../../../shared/models/document_item';
import { VariableWeightBarcode } from '../../../shared/models/variable_weight_barcode';
import { OfflineSayim } from '../models/offline_sayim';

function weighedCandidates(code: string): readonly string[] | undefined {
  return VariableWeightBarcode.tryParse(code) ? VariableWeightBarcode.lookupCandidates(code) : undefined;
}

const text = (value: SqlValue) => (value === null ? undefined : String(value));
const number = (value: SqlValue) => (value === null ? undefined : Number(value));

/** The line a scanned code gives from a row of the local stock list: quantity only, no prices. */
export function kalemFromStok(row: StokRow, miktar: number, barkod: string): DocumentItem {
  const renkId = number(row.renkId);
  return new DocumentItem({
    id: 0,
    stokId: Math.trunc(number(row.stokId) ?? 0),
    kodu: text(row.kod) ?? '',
    cinsi: text(row.cinsi) ?? '',
    miktar,
    birim: text(row.birim) ?? '',
    fiyat: 0,
    tutar: 0,
    kdv: number(row.kdv) ?? 0,
    kdvTutari: 0,
    genelToplam: 0,
    barkodKodu: barkod,
    renkId: renkId === undefined || !Number.isFinite(renkId) ? undefined : Math.trunc(renkId),
    renkAdi: text(row.renkAdi),
    beden: text(row.beden),
  });
}

/** The offline counts and the local stock list, as the offline screens reach them. */
export class OfflineSayimService {
  constructor(private readonly db: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllSayimlar(): Promise<OfflineSayim[]> {
    return (await this.db.getAllSayimlar()).map(OfflineSayim.fromStored);
  }

  async getUnsynchronizedSayimlar(): Promise<OfflineSayim[]> {
    return (await this.db.getUnsynchronizedSayimlar()).map(OfflineSayim.fromStored);
  }

  saveSayim(sayim: OfflineSayim): Promise<void> {
    return this.db.saveSayim(sayim);
  }

  updateSayim(sayim: OfflineSayim): Promise<void> {
    return this.db.updateSayim(sayim);
  }

  deleteSayim(id: string): Promise<void> {
    return this.db.deleteSayim(id);
  }

  /** Before an upload goes out: until the server answers, it may have taken the count without a word. */
  markUploadUnanswered(id: string): Promise<void> {
    return this.db.markUploadUnanswered(id, new Date());
  }

  clearUploadUnanswered(id: string): Promise<void> {
    return this.db.clearUploadUnanswered(id);
  }

  /** The counts whose last upload may have reached the server unanswered. */
  getUnansweredUploads(): Promise<Set<string>> {
    return this.db.getUnansweredUploads();
  }

  /** Marks a stored count as sent now, its lines kept as they are. */
  async markAsSynchronized(id: string): Promise<void> {
    const sayim = (await this.getAllSayimlar()).find((s) => s.id === id);
    if (!sayim) {
      const error = new Error('No element');
      error.name = 'StateError';
      throw error;
    }
    const now = new Date();
    await this.db.updateSayim(
      new OfflineSayim({ ...sayim, kalemler: sayim.kalemler, synchronized: true, lastSyncTime: now, lastModifiedTime: now }),
    );
  }

  /**
   * The new line for a code read into the count form, from the local stock
   * list: a weighed-goods code counts its weight and keeps its flag and product
   * number as the barcode; any other code counts 1. Undefined when not found.
   */
  async kalemForBarcode(code: string): Promise<DocumentItem | undefined> {
    const weighed = VariableWeightBarcode.tryParse(code);
    const row = await this.db.getStokByBarkod(code, weighedCandidates);
    if (!row) return undefined;
    return kalemFromStok(row, weighed ? weighed.weightKg : 1, weighed ? weighed.flagPlusPlu5 : code);
  }

  getStokCount(): Promise<number> {
    return this.db.getStokCount();
  }
}
