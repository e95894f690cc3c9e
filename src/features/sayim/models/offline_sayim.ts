import { dateTimeText } from '../../../core/database/date_time_text';
import type { StoredSayim } from '../../../core/database/database_helper';
import { uuidV4 } from '../../../core/platform/uuid';
import { encodeJson } from '../../../core/utils/json_writer';
import { DocumentItem } from '../../../shared/models/document_item';

export interface OfflineSayimFields {
  id: string;
  depoKodu: string;
  tarih: Date;
  aciklama: string;
  kalemler: readonly DocumentItem[];
  lastModifiedTime?: Date;
  lastSyncTime?: Date;
  synchronized?: boolean;
}

/** What one change of a count may set; everything else is copied. */
export interface OfflineSayimChange {
  depoKodu?: string;
  aciklama?: string;
  kalemler?: readonly DocumentItem[];
}

/** A stock count taken on the device. Never changed in place: each change builds a new record. */
export class OfflineSayim {
  readonly id: string;
  readonly depoKodu: string;
  readonly tarih: Date;
  readonly aciklama: string;
  readonly kalemler: readonly DocumentItem[];
  readonly lastModifiedTime: Date;
  readonly lastSyncTime: Date | undefined;
  readonly synchronized: boolean;

  constructor(fields: OfflineSayimFields) {
    this.id = fields.id;
    this.depoKodu = fields.depoKodu;
    this.tarih = fields.tarih;
    this.aciklama = fields.aciklama;
    this.kalemler = fields.kalemler;
    this.lastModifiedTime = fields.lastModifiedTime ?? new Date();
    this.lastSyncTime = fields.lastSyncTime;
    this.synchronized = fields.synchronized ?? false;
  }

  /** A new count: a fresh version-4 UUID, started now, without warehouse, note or lines. */
  static create(): OfflineSayim {
    return new OfflineSayim({ id: uuidV4(), depoKodu: '', tarih: new Date(), aciklama: '', kalemler: [] });
  }

  static fromStored(stored: StoredSayim): OfflineSayim {
    return new OfflineSayim({
      ...stored,
      kalemler: stored.kalemler.map((line) => new DocumentItem({ ...line, fiyatCinsi: undefined, eksiBakiye: false })),
    });
  }

  /** The count after a user's change: waiting to be sent again, changed now. */
  changed(change: OfflineSayimChange): OfflineSayim {
    return new OfflineSayim({
      id: this.id,
      tarih: this.tarih,
      lastSyncTime: this.lastSyncTime,
      depoKodu: change.depoKodu ?? this.depoKodu,
      aciklama: change.aciklama ?? this.aciklama,
      kalemler: change.kalemler ?? this.kalemler,
      synchronized: false,
      lastModifiedTime: new Date(),
    });
  }

  /** The count as the header row of the older files held it, lines as one JSON text. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      depoKodu: this.depoKodu,
      tarih: dateTimeText(this.tarih),
      aciklama: this.aciklama,
      kalemler: encodeJson(this.kalemler.map((line) => line.toJson())),
      lastModifiedTime: dateTimeText(this.lastModifiedTime),
      lastSyncTime: this.lastSyncTime ? dateTimeText(this.lastSyncTime) : null,
      synchronized: this.synchronized ? 1 : 0,
    };
  }
}
