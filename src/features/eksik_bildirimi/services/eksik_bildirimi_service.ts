import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { ApiUtils } from '../../../core/utils/api_utils';
import { AppException, FormatException } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { decodeUtf8Lenient, describeJson, isJsonObject, parseIntText, type JsonObject } from '../../../core/utils/json';
import { parseJsonKeepingDoubles } from '../../../core/utils/json_reader';
import { JsonDouble } from '../../../core/utils/json_writer';
import { JsonSchema } from '../../../core/utils/json_writer';
import { EksikBildirimi } from '../models/eksik_bildirimi';
import { objectsOf, repairedText, textOf } from '../models/eksik_values';

/** The header of a save, keys in the order sent. */
export interface EksikHeaderJson {
  id: number;
  depoKodu: string;
  tarih: string;
}

/** One line of a save, keys in the order sent. */
export interface EksikLineJson {
  id: number;
  stokId: number;
  stokKodu: string;
  stokCinsi: string;
  miktar: number;
  birim: string;
  aciklama: string;
  carpan: number;
}

const SAVE_BODY = JsonSchema.object({
  eksik: JsonSchema.object<EksikHeaderJson>({ id: 'int' }),
  kalemler: JsonSchema.list(JsonSchema.object<EksikLineJson>({ id: 'int', stokId: 'int', miktar: 'double', carpan: 'int' })),
});

/**
 * The body of an answer as a JSON object: the tolerant decoder first, then a plain UTF-8
 * reading. Anything but an object fails "JSON parse failed"; text that is no JSON at all
 * fails with the reader's own error.
 */
export function parseResponse(bytes: Uint8Array): JsonObject {
  try {
    const decoded = ApiUtils.parseJsonResponse(bytes, parseJsonKeepingDoubles);
    if (isJsonObject(decoded)) return decoded;
  } catch {
    // the plain reading below says why
  }
  // the reader's own FormatException for a text that is no JSON
  const value = parseJsonKeepingDoubles(decodeUtf8Lenient(bytes).trim());
  if (isJsonObject(value)) return value;
  throw new FormatException('JSON parse failed');
}

/** The server writes its success flag several ways: true, 1, 1.0, "true", " TRUE ", "1". */
export function isSuccess(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (value instanceof JsonDouble) return value.value === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/** An id as the server sends it: a number (57.9 gives 57) or its digits as text; undefined otherwise. */
export function parseId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Math.trunc(value);
  if (value instanceof JsonDouble) return Math.trunc(value.value);
  return parseIntText(textOf(value));
}

/** The shortage-report requests; no state, one per screen. */
export class EksikBildirimiService {
  async getList(start: Date, end: Date): Promise<EksikBildirimi[]> {
    const answer = await this.request(
      `eksik-listesi?t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`,
      'Eksik bildirimleri yüklenemedi',
    );
    return objectsOf(answer, 'list').map((row) => EksikBildirimi.fromJson(row));
  }

  /** One report with its lines, which the answer carries beside the header. */
  async getDetail(id: number): Promise<EksikBildirimi> {
    const answer = await this.request(`eksik?id=${id}`, 'Eksik bildirimi yüklenemedi');
    const header = answer.eksik ?? {};
    if (!isJsonObject(header)) throw new TypeError(`"eksik": expected an object, got ${describeJson(header)}`);
    return EksikBildirimi.fromJson({ ...header, kalemler: answer.kalemler ?? null });
  }

  /** Sends the whole report; the id the server gave it (the header's own when it names none, else 0). */
  async save(header: EksikHeaderJson, lines: readonly EksikLineJson[]): Promise<number> {
    const body = SAVE_BODY.mark({ eksik: header, kalemler: lines });
    const answer = await this.request('eksik-kaydet', 'Kayıt başarısız', { method: 'POST', body });
    return parseId(answer.id) ?? parseId(header.id) ?? 0;
  }

  async delete(id: number): Promise<void> {
    await this.request(`eksik-sil?id=${id}`, 'Silme başarısız', { method: 'POST' });
  }

  /** The default warehouse of a new report: the defaults' `depoKodu`, undefined when there is none or the answer is not 200. */
  async getDefaultDepo(): Promise<string | undefined> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'varsayilan-degerler'));
    if (response.status !== 200) return undefined;
    // its success flag is not looked at
    const answer = ApiUtils.parseJsonResponse(response.bodyBytes);
    if (!isJsonObject(answer) || answer.depoKodu === undefined || answer.depoKodu === null) return undefined;
    return repairedText(answer.depoKodu);
  }

  /** The answer of a request with success; anything else fails with the server's text or `fixed`. */
  private async request(pathAndQuery: string, fixed: string, options: { method?: string; body?: unknown } = {}): Promise<JsonObject> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', pathAndQuery), options);
    if (response.status !== 200) throw new AppException(`Sunucuya bağlanılamadı: ${response.status}`);
    const answer = parseResponse(response.bodyBytes);
    if (!isSuccess(answer.success)) throw new AppException(repairedText(answer.message) || fixed);
    return answer;
  }
}
