import { asJsonObject } from '../../../core/utils/json';
import { FormatUtils } from '../../../core/utils/format_utils';
import { EksikKalem } from './eksik_kalem';
import { integerValue, objectsOf, repairedText } from './eksik_values';

/** A shortage report: pending while `durum` is empty, processed by the back office otherwise. */
export class EksikBildirimi {
  constructor(
    readonly id: number,
    readonly subeKodu: string,
    readonly depoKodu: string,
    readonly tarih: Date,
    readonly rumuzKodu: string,
    readonly durum: string,
    readonly kalemSayisi: number,
    readonly kalemler: readonly EksikKalem[],
    /** The date as the server wrote it, when it could not be read (`tarih` then holds the present moment): a save sends it back as it came. */
    readonly unreadTarih?: string,
  ) {}

  get isPending(): boolean {
    return this.durum === '';
  }

  static fromJson(value: unknown): EksikBildirimi {
    const json = asJsonObject(value, 'eksik');
    // the documents it became are checked, not kept
    for (const key of ['irsaliyeId', 'faturaId', 'siparisId']) integerValue(json, key);
    const tarih = FormatUtils.tryParseDateTime(json.tarih);
    return new EksikBildirimi(
      integerValue(json, 'id'),
      repairedText(json.subeKodu),
      repairedText(json.depoKodu),
      tarih ?? new Date(),
      repairedText(json.rumuzKodu),
      repairedText(json.durum),
      integerValue(json, 'kalemSayisi'),
      objectsOf(json, 'kalemler').map((k) => EksikKalem.fromJson(k)),
      tarih === undefined && json.tarih !== undefined && json.tarih !== null ? String(json.tarih) : undefined,
    );
  }
}
