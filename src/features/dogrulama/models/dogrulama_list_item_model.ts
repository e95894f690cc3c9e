import { asJsonObject } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import { optionalInt, optionalNumber, optionalText, requiredDate, requiredInt, type InvoiceDate } from './dogrulama_values';

export interface DogrulamaListItemJson {
  id: number;
  faturaTarih: string;
  unvan: string;
  genelToplam: number;
  invoiceID: string;
  dogrulamaId: number | null;
  basarili: boolean | null;
}

const LIST_ITEM_JSON = JsonSchema.object<DogrulamaListItemJson>({ id: 'int', genelToplam: 'double', dogrulamaId: 'int' });

/**
 * The verdict as the server writes it: a truth value, 1 for true (any other integer false),
 * "true" in any case or exactly "1" for true (any other text false); anything else is none.
 */
export function readBasarili(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  // a fractional number, a list, an object
  return undefined;
}

/** One incoming e-invoice of the list: pending until it carries a verdict (`dogrulamaId` not 0). */
export class DogrulamaListItemModel {
  constructor(
    readonly id: number,
    readonly faturaTarih: InvoiceDate,
    readonly unvan: string,
    readonly genelToplam: number,
    readonly invoiceID: string,
    readonly dogrulamaId: number | undefined,
    readonly basarili: boolean | undefined,
  ) {}

  get isProcessed(): boolean {
    return this.dogrulamaId !== undefined && this.dogrulamaId !== 0;
  }

  /** A processed row without a true verdict counts as rejected. */
  get isVerified(): boolean {
    return this.isProcessed && this.basarili === true;
  }

  static fromJson(value: unknown): DogrulamaListItemModel {
    const json = asJsonObject(value, 'dogrulama');
    return new DogrulamaListItemModel(
      requiredInt(json, 'id'),
      requiredDate(json, 'faturaTarih'),
      optionalText(json, 'unvan') ?? 'Bilinmeyen Ünvan',
      optionalNumber(json, 'genelToplam') ?? 0,
      optionalText(json, 'invoiceID') ?? '',
      optionalInt(json, 'dogrulamaId'),
      readBasarili(json.basarili),
    );
  }

  toJson(): DogrulamaListItemJson {
    return LIST_ITEM_JSON.mark({
      id: this.id,
      faturaTarih: this.faturaTarih.toIso(),
      unvan: this.unvan,
      genelToplam: this.genelToplam,
      invoiceID: this.invoiceID,
      dogrulamaId: this.dogrulamaId ?? null,
      basarili: this.basarili ?? null,
    });
  }
}
