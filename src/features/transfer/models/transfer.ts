import { parseIsoDate } from '../../../core/utils/format_utils';
import { asJsonObject, describeJson, finiteNumber, type JsonObject, readInt, readString, textForm } from '../../../core/utils/json';
import type { DocumentItem } from '../../../shared/models/document_item';

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readString(value, key);
}

function amount(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (value === undefined) return 0;
  if (typeof value !== 'number') throw new TypeError(`"${key}": expected a number, got ${describeJson(value)}`);
  return finiteNumber(value, key);
}

// The rows of a list share a few dates: each text is read once (the dates are never changed).
const readDates = new Map<string, Date>();

/** An ISO-8601 date or date and time, a blank standing in for the "T" ("2026-03-05 10:30:00"). */
function readTarih(json: JsonObject): Date {
  const text = readString(present(json, 'tarih'), 'tarih');
  const known = readDates.get(text);
  if (known) return known;
  const date = parseIsoDate(text.replace(' ', 'T'));
  if (!date) throw new TypeError(`"tarih": not a date: ${JSON.stringify(text)}`);
  if (readDates.size >= 1000) readDates.clear();
  readDates.set(text, date);
  return date;
}

/**
 * A warehouse transfer: goods leave `karsiDepoKodu` ("Çıkış") and enter
 * `depoKodu` ("Giriş"). List rows carry no lines.
 */
export class Transfer {
  // Declared, not defined: the build would define each field one by one before the constructor
  // sets it, which doubles the cost of reading a list of thousands.
  declare readonly id: number | undefined;
  declare readonly fisNo: string | undefined;
  declare readonly tarih: Date;
  declare readonly depoKodu: string;
  declare readonly karsiDepoKodu: string;
  declare readonly aciklama: string | undefined;
  declare readonly araToplam: number;
  declare readonly toplamKdv: number;
  declare readonly genelToplam: number;
  declare readonly kalemler: readonly DocumentItem[];
  /** "OK", "BEKLEMEDE", "RED" as the server sends them, or none. */
  declare readonly recStatus: string | undefined;

  constructor(
    id: number | undefined,
    fisNo: string | undefined,
    tarih: Date,
    depoKodu: string,
    karsiDepoKodu: string,
    aciklama: string | undefined,
    araToplam: number,
    toplamKdv: number,
    genelToplam: number,
    kalemler: readonly DocumentItem[],
    recStatus: string | undefined,
  ) {
    this.id = id;
    this.fisNo = fisNo;
    this.tarih = tarih;
    this.depoKodu = depoKodu;
    this.karsiDepoKodu = karsiDepoKodu;
    this.aciklama = aciklama;
    this.araToplam = araToplam;
    this.toplamKdv = toplamKdv;
    this.genelToplam = genelToplam;
    this.kalemler = kalemler;
    this.recStatus = recStatus;
  }

  /** Strict, key by key: a missing date or entry warehouse, or a value of the wrong kind, fails the read. */
  static fromJson(value: unknown, kalemler: readonly DocumentItem[] = []): Transfer {
    const json = asJsonObject(value, 'fis');
    const id = present(json, 'id');
    const fisNo = optionalText(json, 'fisNo');
    const tarih = readTarih(json);
    const depoKodu = readString(present(json, 'depoKodu'), 'depoKodu');
    const karsiDepoKodu = optionalText(json, 'karsiDepoKodu') ?? '';
    const aciklama = optionalText(json, 'aciklama');
    const araToplam = amount(json, 'araToplam');
    const toplamKdv = amount(json, 'toplamKdv');
    const genelToplam = amount(json, 'genelToplam');
    const recStatus = present(json, 'recStatus');
    return new Transfer(
      id === undefined ? undefined : readInt(id, 'id'),
      fisNo,
      tarih,
      depoKodu,
      karsiDepoKodu,
      aciklama,
      araToplam,
      toplamKdv,
      genelToplam,
      kalemler,
      recStatus === undefined ? undefined : textForm(recStatus),
    );
  }
}
