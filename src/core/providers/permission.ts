import { asJsonObject, readInt, readString } from '../utils/json';

/** One granted right: a key (`info`) within a module. All three fields are required. */
export class Permission {
  constructor(
    readonly id: number,
    readonly modulName: string,
    readonly info: string,
  ) {}

  static fromJson(json: unknown): Permission {
    const row = asJsonObject(json, 'permission');
    return new Permission(readInt(row.id, 'id'), readString(row.modulName, 'modulName'), readString(row.info, 'info'));
  }
}
