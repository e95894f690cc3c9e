import { isJsonObject, type JsonObject } from '../../../core/utils/json';
import { doubleText } from '../../../core/utils/json_reader';
import { JsonDouble } from '../../../core/utils/json_writer';
import { foldForSearch } from '../../../core/utils/text_fold';
import { BadgeType } from '../../../shared/widgets/custom_badge';
import { readMoment } from './musteri_values';

/** The decision codes the approval actions send as `durum`. */
export type OnayDurum = 'OK' | 'BEKLEMEDE' | 'RED';

export const SALE_SOURCE = 'SOZLESME';
export const COLLECTION_SOURCE = 'MUSTERITAHSILAT';

/** A value's text as the server's loosely typed fields read: a missing value is empty. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}


/**
 * One sale or collection waiting for approval. `kaynak` and `kaynakId` are
 * kept as they came, since the decision sends them back unchanged.
 */
export class OnayKaydi {
  private constructor(
    readonly kaynakValue: unknown,
    readonly kaynakIdValue: unknown,
    readonly kaynak: string,
    /** The amount when it is a JSON number. */
    readonly tutar: number | undefined,
    /** The amount's plain text form: 1500 for a whole number, 1500.0 for a decimal one. */
    readonly tutarText: string,
    readonly unvan: string,
    readonly subeKodu: string,
    readonly tarih: Date | undefined,
    readonly tarihText: string,
    readonly aciklama: string,
    /** The shop customer's id as text; undefined when the row has none. */
    readonly musteriId: string | undefined,
    private readonly searchText: string,
  ) {}

  /** A row of the answer, read with decimals kept (`parseJsonKeepingDoubles`). */
  static fromJson(row: JsonObject): OnayKaydi {
    const amount = row.tutar;
    const tutar = typeof amount === 'number' ? amount : amount instanceof JsonDouble ? amount.value : undefined;
    const kaynak = text(row.kaynak);
    const tutarText = text(amount);
    const unvan = text(row.unvan);
    const subeKodu = text(row.subeKodu);
    const aciklama = text(row.aciklama);
    const searchLabel = kaynak === SALE_SOURCE ? 'Sözleşme' : 'Müşteri Tahsilat';
    // each field folded on its own, joined by a character no query holds
    const searchText = [unvan, subeKodu, tutarText, searchLabel, aciklama].map(foldForSearch).join('\u0000');
    const musteriId = row.musteriId === undefined || row.musteriId === null ? undefined : text(row.musteriId);
    return new OnayKaydi(
      row.kaynak ?? null,
      row.kaynakId ?? null,
      kaynak,
      tutar,
      tutarText,
      unvan,
      subeKodu,
      readMoment(row.tarih),
      text(row.tarih),
      aciklama,
      musteriId,
      searchText,
    );
  }

  static listFromJson(list: unknown): OnayKaydi[] {
    if (!Array.isArray(list)) throw new TypeError(`"list": expected an array, got ${list === null ? 'null' : typeof list}`);
    return list.map((row, index) => {
      if (!isJsonObject(row)) throw new TypeError(`"list[${index}]": expected a JSON object`);
      return OnayKaydi.fromJson(row);
    });
  }

  get badgeText(): string {
    if (this.kaynak === SALE_SOURCE) return 'Satış';
    if (this.kaynak === COLLECTION_SOURCE) return 'Tahsilat';
    return this.kaynak;
  }

  get badgeType(): BadgeType {
    if (this.kaynak === SALE_SOURCE) return BadgeType.info;
    if (this.kaynak === COLLECTION_SOURCE) return BadgeType.success;
    return BadgeType.warning;
  }

  /** Whether a folded, non-empty query occurs in any searched field. */
  matches(foldedQuery: string): boolean {
    return this.searchText.includes(foldedQuery);
  }

  /** The decision's body: the row's own values, then the code, in this order. */
  decisionBody(durum: OnayDurum): JsonObject {
    return { kaynak: this.kaynakValue, kaynakId: this.kaynakIdValue, durum };
  }
}

/** The rows of the chosen branch ("" for all) that hold the search text, in server order. */
export function filterPending(rows: readonly OnayKaydi[], branch: string, query: string): OnayKaydi[] {
  const folded = foldForSearch(query);
  return rows.filter((row) => (branch === '' || row.subeKodu === branch) && (folded === '' || row.matches(folded)));
}

/** The branch drop-down's entries: "" (all) first, then each branch code in order of first occurrence. */
export function branchEntries(rows: readonly OnayKaydi[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) if (row.subeKodu !== '') seen.add(row.subeKodu);
  return ['', ...seen];
}

/** The window the screen opens on: the same day a month back to the same day three months on, at midnight. */
export function approvalWindow(now: Date): { start: Date; end: Date } {
  const at = (monthShift: number) => {
    const date = new Date(0);
    // a day the target month lacks carries over into the next month
    date.setFullYear(now.getFullYear(), now.getMonth() + monthShift, now.getDate());
    date.setHours(0, 0, 0, 0);
    return date;
  };
  return { start: at(-1), end: at(3) };
}
