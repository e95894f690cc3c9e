import { parseDoubleText, parseIntText, type JsonObject } from '../../../core/utils/json';
import { textOf } from './musteri_values';

/**
 * A shop customer of the credit sales, as `musteri-bul` lists it. Every field
 * is read through the text of its value, so numbers sent as text and texts
 * sent as numbers both read; what cannot be read becomes 0 or "".
 * Not the current-account record of the same name (features/invoice).
 */
export class Customer {
  constructor(
    readonly id: number,
    readonly hesapKodu: string,
    readonly unvan: string,
    readonly telefon: string,
    readonly tckimlikNo: string,
    readonly adres: string,
    readonly bakiye: number,
    readonly subeKodu: string,
  ) {}

  static fromJson(json: JsonObject): Customer {
    return new Customer(
      parseIntText(textOf(json.id)) ?? 0,
      textOf(json.hesapKodu),
      textOf(json.unvan),
      textOf(json.telefon),
      // the server names the identity number "kimlikNo"
      textOf(json.kimlikNo),
      textOf(json.adres),
      parseDoubleText(textOf(json.bakiye)) ?? 0,
      textOf(json.subeKodu),
    );
  }

  toString(): string {
    const bakiye = Number.isInteger(this.bakiye) ? `${this.bakiye}.0` : String(this.bakiye);
    return (
      `Customer(id: ${this.id}, hesapKodu: ${this.hesapKodu}, unvan: ${this.unvan}, telefon: ${this.telefon}, ` +
      `tckimlikNo: ${this.tckimlikNo}, adres: ${this.adres}, bakiye: ${bakiye}, subeKodu: ${this.subeKodu})`
    );
  }
}
