import { describeJson, readInt, readOptionalString, type JsonObject } from '../../../core/utils/json';

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readOptionalString(value, key, '');
}

function balance(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`"bakiye": expected a number, got ${describeJson(value)}`);
  return value;
}

/**
 * A current account (cari hesap) as `cari-bul` lists it and the account
 * search hands it to the document forms. Read strictly: a value of the
 * wrong JSON kind fails the reading (and with it the search).
 * Not the shop customer of the same name (features/musteri).
 */
export class Customer {
  constructor(
    readonly id: number,
    readonly hesapKodu: string,
    readonly unvan: string,
    readonly adres1: string | undefined,
    readonly ilce: string | undefined,
    readonly sehir: string | undefined,
    readonly bakiye: number,
    readonly telefon: string,
    readonly tckimlikNo: string,
    readonly vergiDairesi: string,
    readonly vergiNo: string,
  ) {}

  static fromJson(json: JsonObject): Customer {
    const text = (key: string) => readOptionalString(json[key], key, '');
    // checked like the other texts, though nothing shows it
    optionalText(json, 'adres2');
    return new Customer(
      json.id === undefined || json.id === null ? 0 : readInt(json.id, 'id'),
      text('hesapKodu'),
      text('unvan'),
      optionalText(json, 'adres1'),
      optionalText(json, 'ilce'),
      optionalText(json, 'sehir'),
      balance(json.bakiye),
      text('telefon'),
      text('tckimlikNo'),
      text('vergiDairesi'),
      text('vergiNo'),
    );
  }
}
