/*
 * Fetches three branch reports for a date window and turns each answer into typed rows. A loader
 * builds its URL and passes it, with the row reader of its model, to `loadRows`, which sends the
 * authenticated request, checks the answer and reads the list. No state is kept between calls.
 */
import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { FormatUtils } from '../../../core/utils/format_utils';
import { failedAnswer, isJsonObject, parseJsonBytes, type JsonObject } from '../../../core/utils/json';
import { encodeQueryComponent } from '../../../core/utils/query';
import { readRows } from '../models/report_rows';
import { subeCiroFromJson, type SubeCiro } from '../models/sube_ciro';
import { subeCiroKalemFromJson, type SubeCiroKalem } from '../models/sube_ciro_detay';
import { subeTahsilatFromJson, type SubeTahsilat } from '../models/sube_tahsilat';

function range(start: Date, end: Date): string {
  return `t1=${FormatUtils.formatDateForApi(start)}&t2=${FormatUtils.formatDateForApi(end)}`;
}

/**
 * One report answer's rows. Another status or an answer without success is
 * thrown as the answer's `message` or the text of `answerFailureText`; an
 * unreadable body or list as its own failure.
 */
async function loadRows<T>(url: string, read: (row: JsonObject, place: number) => T): Promise<T[]> {
  const response = await AuthService.instance.authenticatedRequest(url);
  // Checked before parsing, because an error body need not be JSON: a 500 with an empty body still
  // reads "Sunucu hatası: 500".
  if (response.status !== 200) throw failedAnswer(response.status, response.bodyBytes);
  const answer = parseJsonBytes(response.bodyBytes);
  if (!isJsonObject(answer) || answer.success !== true) throw failedAnswer(response.status, answer);
  // `list` is not checked earlier, so a successful answer without one fails here with a TypeError.
  return readRows(answer.list, read);
}

export const SubeRaporService = {
  cirolarUrl: (start: Date, end: Date) => apiUrl('musteriapi.dll', `sube-cirolari?${range(start, end)}`),

  // The branch code may hold spaces, "&" or "#", so it is encoded: "STAND #3" becomes
  // "STAND+%233".
  detayUrl: (subeKodu: string, start: Date, end: Date) =>
    apiUrl('musteriapi.dll', `sube-ciro-detay?${range(start, end)}&subeKodu=${encodeQueryComponent(subeKodu)}`),

  tahsilatUrl: (start: Date, end: Date) => apiUrl('musteriapi.dll', `sube-tahsilat-dagilimi?${range(start, end)}`),

  loadCirolar(start: Date, end: Date): Promise<SubeCiro[]> {
    return loadRows(SubeRaporService.cirolarUrl(start, end), subeCiroFromJson);
  },

  loadCiroDetay(subeKodu: string, start: Date, end: Date): Promise<SubeCiroKalem[]> {
    return loadRows(SubeRaporService.detayUrl(subeKodu, start, end), subeCiroKalemFromJson);
  },

  loadTahsilatlar(start: Date, end: Date): Promise<SubeTahsilat[]> {
    return loadRows(SubeRaporService.tahsilatUrl(start, end), subeTahsilatFromJson);
  },
};
