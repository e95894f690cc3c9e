import { asJsonObject } from '../../../core/utils/json';
import type { DocumentItem } from '../../../shared/models/document_item';
import { rowAmount, rowAnyText, rowDate, rowInt, rowLines, rowText } from '../../../shared/trade_document/trade_row';

/** One row of the server's delivery-note list; the form takes it only for its `id`. */
export interface DeliveryNote {
  readonly id: number;
  readonly irsaliyeTarihi: Date;
  readonly seriNo: string;
  readonly irsaliyeNo: string;
  readonly cariId: number;
  readonly hesapKodu: string;
  readonly unvan: string;
  readonly depoKodu: string;
  readonly genelToplam: number;
  /** "S" sales or "A" purchase, with a capital "I" for a return; "S" when the row has none. */
  readonly tip: string;
  readonly iade: number;
  readonly aciklama: string;
  readonly kalemler: readonly DocumentItem[];
}

// A plain object per row (no class): lists of thousands of rows are read between the answer and its drawing.
export const DeliveryNote = {
  /** Strict: a row without a date, or with a value of the wrong kind, fails. */
  fromJson(value: unknown): DeliveryNote {
    const json = asJsonObject(value, 'delivery note');
    return {
      id: rowInt(json, 'id'),
      irsaliyeTarihi: rowDate(json, 'irsaliyeTarihi'),
      seriNo: rowText(json, 'seriNo'),
      irsaliyeNo: rowAnyText(json, 'irsaliyeNo'),
      cariId: rowInt(json, 'cariId'),
      hesapKodu: rowText(json, 'hesapKodu'),
      unvan: rowText(json, 'unvan'),
      depoKodu: rowText(json, 'depoKodu'),
      genelToplam: rowAmount(json, 'genelToplam'),
      tip: rowText(json, 'tip', 'S'),
      iade: rowInt(json, 'iade'),
      aciklama: rowText(json, 'aciklama'),
      kalemler: rowLines(json, 'kalemler'),
    };
  },
};
