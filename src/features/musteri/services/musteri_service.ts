import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, FormatException } from '../../../core/utils/failure';
import { answerMessage, decodeUtf8Lenient, describeJson, failedAnswer, isJsonObject, parseJsonBytes, type JsonObject } from '../../../core/utils/json';
import { encodeQueryComponent } from '../../../core/utils/query';
import { Customer } from '../models/musteri';

/** Everything of one customer but the documents, as `musteri-detay` sends it. */
export interface CustomerDetail {
  musteri: JsonObject;
  hareketler: JsonObject[];
  stok: JsonObject[];
  taksitler: JsonObject[];
  istihbarat: JsonObject[];
  /** The intelligence sections, each reduced to its `id` and `bolum`. */
  bolumler: JsonObject[];
}

/** The fields of an intelligence note as the save sends them. */
export interface IstihbaratSave {
  /** The note's id when it is edited; undefined for a new note. */
  id: number | undefined;
  musteriId: number;
  bolum: string;
  tarihId: number;
  aciklama: string;
  olumlu: boolean;
}

/**
 * These answers may carry raw line breaks or tabs inside texts and broken
 * UTF-8: the bytes are read leniently and every control character removed
 * before parsing.
 */
export function parseLenientJson(bytes: Uint8Array): unknown {
  // eslint-disable-next-line no-control-regex
  const text = decodeUtf8Lenient(bytes).replace(/[\u0000-\u001f]/g, '');
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Unexpected character');
  }
}

function objectList(value: unknown, key: string): JsonObject[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${describeJson(value)}`);
  return value.map((row, index) => {
    if (!isJsonObject(row)) throw new TypeError(`"${key}[${index}]": expected a JSON object, got ${describeJson(row)}`);
    return { ...row };
  });
}

export function customerSearchUrl(text: string): string {
  return apiUrl('musteriapi.dll', `musteri-bul?q=${encodeQueryComponent(text)}`);
}

export function customerDetailFromJson(answer: JsonObject): CustomerDetail {
  const musteri = answer.musteri;
  if (musteri !== undefined && musteri !== null && !isJsonObject(musteri)) {
    throw new TypeError(`"musteri": expected a JSON object, got ${describeJson(musteri)}`);
  }
  return {
    musteri: isJsonObject(musteri) ? { ...musteri } : {},
    hareketler: objectList(answer.hareketler, 'hareketler'),
    stok: objectList(answer.stok, 'stok'),
    taksitler: objectList(answer.taksitler, 'taksitler'),
    istihbarat: objectList(answer.istihbarat, 'istihbarat'),
    bolumler: objectList(answer.bolumler, 'bolumler').map((b) => ({ id: b.id, bolum: b.bolum })),
  };
}

/** A write's answer: true when saved, a failure thrown otherwise. */
async function postNote(endpoint: string, body: JsonObject): Promise<void> {
  const response = await AuthService.instance.authenticatedRequest(apiUrl('musteriapi.dll', endpoint), { method: 'POST', body });
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isJsonObject(answer) || answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Bir hata oluştu');
}

export const MusteriService = {
  /**
   * The customers found for a text, sorted by title code unit by code unit;
   * undefined when the answer holds no list (the caller keeps what it shows).
   */
  async search(query: string): Promise<Customer[] | undefined> {
    const response = await AuthService.instance.authenticatedRequest(customerSearchUrl(query));
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) throw failedAnswer(response.status, answer);
    if (answer.list === undefined || answer.list === null) return undefined;
    if (!Array.isArray(answer.list)) throw new TypeError(`"list": expected a list, got ${describeJson(answer.list)}`);
    return answer.list
      .map((row, index) => {
        if (!isJsonObject(row)) throw new TypeError(`"list[${index}]": expected a JSON object, got ${describeJson(row)}`);
        return Customer.fromJson(row);
      })
      .sort((a, b) => (a.unvan < b.unvan ? -1 : a.unvan > b.unvan ? 1 : 0));
  },

  async detail(id: number): Promise<CustomerDetail> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('musteriapi.dll', `musteri-detay?id=${id}`));
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    const answer = parseLenientJson(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Veriler yüklenemedi');
    return customerDetailFromJson(answer);
  },

  /** The customer's document rows (each with its file as Base64 text), in the server's order. */
  async documents(id: number): Promise<JsonObject[]> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('musteriapi.dll', `musteri-dokumanlari?id=${id}`));
    if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
    // the files are the customer's: only their size goes to the console
    console.debug(`Dökümanlar yanıt: ${response.bodyBytes.length} bayt`);
    const answer = parseLenientJson(response.bodyBytes);
    if (!isJsonObject(answer) || answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Dökümanlar yüklenemedi');
    return objectList(answer.list, 'list');
  },

  async saveNote(note: IstihbaratSave): Promise<void> {
    await postNote('istihbarat-kaydet', {
      id: note.id === undefined ? '0' : note.id,
      musteriId: String(note.musteriId),
      bolum: note.bolum,
      tarihId: note.tarihId,
      aciklama: note.aciklama,
      olumlu: note.olumlu,
    });
  },

  /** Deletes a note; `id` is the note's id as text, or null when it has none. */
  async deleteNote(id: string | null, musteriId: number): Promise<void> {
    await postNote('istihbarat-sil', { id, musteriId: String(musteriId) });
  },
};
