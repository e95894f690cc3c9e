import { asJsonObject } from '../../../core/utils/json';
import { doubleValue, integerValue, repairedText } from './eksik_values';

/** One line of a shortage report as the server holds it. */
export class EksikKalem {
  constructor(
    readonly id: number,
    readonly stokId: number,
    readonly stokKodu: string,
    readonly stokCinsi: string,
    readonly miktar: number,
    readonly birim: string,
    readonly aciklama: string | undefined,
    readonly carpan: number,
  ) {}

  /** A value of the wrong kind fails the read (and with it the whole answer). */
  static fromJson(value: unknown): EksikKalem {
    const json = asJsonObject(value, 'kalem');
    const aciklama = json.aciklama;
    return new EksikKalem(
      integerValue(json, 'id'),
      // the key is stokId exactly, not stokid
      integerValue(json, 'stokId'),
      repairedText(json.stokKodu),
      repairedText(json.stokCinsi),
      doubleValue(json, 'miktar', 0),
      repairedText(json.birim),
      aciklama === undefined || aciklama === null ? undefined : repairedText(aciklama),
      doubleValue(json, 'carpan', 1),
    );
  }
}
