import { asJsonObject, readOptionalString } from '../../core/utils/json';

/** A company database the user may work in. */
export class Company {
  constructor(
    readonly kodu: string,
    readonly unvan: string,
    readonly databaseName: string,
  ) {}

  static fromJson(json: unknown): Company {
    const row = asJsonObject(json, 'company');
    return new Company(
      readOptionalString(row.kodu, 'kodu', ''),
      readOptionalString(row.unvan, 'unvan', ''),
      readOptionalString(row.databaseName, 'databaseName', ''),
    );
  }
}
