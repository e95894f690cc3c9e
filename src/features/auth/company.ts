import { asJsonObject, readOptionalString } from '../../core/utils/json';

/** A company database the user may work in. */
export class Company {
  // declared, not defined: a list of thousands is read without a property definition per field
  declare readonly kodu: string;
  declare readonly unvan: string;
  declare readonly databaseName: string;

  constructor(kodu: string, unvan: string, databaseName: string) {
    this.kodu = kodu;
    this.unvan = unvan;
    this.databaseName = databaseName;
  }

  static fromJson(json: unknown): Company {
    const row = asJsonObject(json, 'company');
    return new Company(
      readOptionalString(row.kodu, 'kodu', ''),
      readOptionalString(row.unvan, 'unvan', ''),
      readOptionalString(row.databaseName, 'databaseName', ''),
    );
  }
}
