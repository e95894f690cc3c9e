import { FormatUtils } from '../../../core/utils/format_utils';
import { asJsonObject, describeJson, finiteNumber, type JsonObject, readInt, readString, textForm } from '../../../core/utils/json';
import { DocumentItem } from '../../../shared/models/document_item';

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readString(value, key);
}

/**
 * A dispatch note to a branch (document type "T"): its entry ("Giriş")
 * warehouse is `karsidepokodu`, its exit ("Çıkış") warehouse `depoKodu`.
 */
export class SevkIrsaliye {
  constructor(
    readonly id: number,
    readonly tip: string,
    readonly irsaliyeTarihi: Date,
    readonly seriNo: string | undefined,
    readonly irsaliyeNo: string | undefined,
    readonly aciklama: string | undefined,
    readonly depoKodu: string | undefined,
    readonly karsidepokodu: string | undefined,
    readonly genelToplam: number,
    readonly kalemler: readonly DocumentItem[],
  ) {}

  /**
   * A list row, or the single-note answer with its header under "irsaliye";
   * the lines are always read from the outer object.
   */
  static fromJson(value: unknown): SevkIrsaliye {
    const outer = asJsonObject(value, 'irsaliye');
    const inner = present(outer, 'irsaliye');
    const json = inner === undefined ? outer : asJsonObject(inner, 'irsaliye');
    const id = present(json, 'id');
    const genelToplam = present(json, 'genelToplam');
    if (genelToplam !== undefined && typeof genelToplam !== 'number') {
      throw new TypeError(`"genelToplam": expected a number, got ${describeJson(genelToplam)}`);
    }
    const irsaliyeNo = present(json, 'irsaliyeNo');
    const kalemler = present(outer, 'kalemler');
    if (kalemler !== undefined && !Array.isArray(kalemler)) throw new TypeError(`"kalemler": expected a list, got ${describeJson(kalemler)}`);
    return new SevkIrsaliye(
      id === undefined ? 0 : readInt(id, 'id'),
      optionalText(json, 'tip') ?? 'T',
      FormatUtils.parseDateTime(present(json, 'irsaliyeTarihi')),
      // list rows spell it "seriNo", the single note "serino": reading only one lost the series of every edited note
      optionalText(json, 'seriNo') ?? optionalText(json, 'serino'),
      irsaliyeNo === undefined ? undefined : textForm(irsaliyeNo),
      optionalText(json, 'aciklama'),
      optionalText(json, 'depoKodu'),
      optionalText(json, 'karsidepokodu'),
      genelToplam === undefined ? 0 : finiteNumber(genelToplam as number, 'genelToplam'),
      (kalemler ?? []).map((line: unknown) => DocumentItem.fromJson(line)),
    );
  }
}
