import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException } from '../../../core/utils/failure';
import { FormatUtils } from '../../../core/utils/format_utils';
import { decodeUtf8, isJsonObject, textForm, type JsonObject } from '../../../core/utils/json';
import { doubleText, parseJsonKeepingDoubles } from '../../../core/utils/json_reader';
import { JsonDouble } from '../../../core/utils/json_writer';
import { encodeUriComponent } from '../../../core/utils/query';
import type { DateRange } from '../../../shared/widgets/date_range_selector';
import { DogrulamaListItemModel } from '../models/dogrulama_list_item_model';
import { GelenFaturaModel } from '../models/gelen_fatura_model';

/** The answer's `message` (any value, as its text), else `fixed`. */
function messageOr(answer: unknown, fixed: string): string {
  const message = isJsonObject(answer) ? answer.message : undefined;
  if (message === undefined || message === null) return fixed;
  return message instanceof JsonDouble ? doubleText(message.value) : textForm(message);
}

/** The 200 answer with `success` exactly true; anything else fails with the operation's texts. */
async function successful(url: string, refused: string, unreachable: string): Promise<JsonObject> {
  const response = await AuthService.instance.authenticatedRequest(url);
  if (response.status !== 200) throw new AppException(`${unreachable}${response.status}`);
  // read keeping 5 and 5.0 apart: an id written 5.0 is no integer
  const answer = parseJsonKeepingDoubles(decodeUtf8(response.bodyBytes));
  if (!isJsonObject(answer) || answer.success !== true) throw new AppException(messageOr(answer, refused));
  return answer;
}

export function dogrulamaListUrl(range: DateRange, pendingOnly: boolean): string {
  const t1 = FormatUtils.formatDateForApi(range.start);
  const t2 = FormatUtils.formatDateForApi(range.end);
  return apiUrl('stokapi.dll', `dogrulama-liste?t1=${t1}&t2=${t2}&status=${pendingOnly ? '1' : '0'}`);
}

/** The note goes as a URI component: a blank as %20, an ampersand as %26. */
export function dogrulamaOnayUrl(aciklama: string, basarili: boolean, id: number): string {
  return apiUrl('stokapi.dll', `dogrulama-onay?basarili=${basarili ? '1' : '0'}&id=${id}&aciklama=${encodeUriComponent(aciklama)}`);
}

/** The incoming e-invoice verification requests; no state, one per screen. */
export class DogrulamaService {
  /** The invoices of a range, only the pending ones or all. */
  async getDogrulamaList(range: DateRange, pendingOnly: boolean): Promise<DogrulamaListItemModel[]> {
    const answer = await successful(dogrulamaListUrl(range, pendingOnly), 'Failed to load dogrulama list', 'Failed to connect to the server: ');
    const list = answer.list;
    if (list === undefined || list === null) throw new AppException(messageOr(answer, 'Failed to load dogrulama list'));
    if (!Array.isArray(list)) throw new TypeError('"list": expected a list');
    return list.map((row: unknown) => DogrulamaListItemModel.fromJson(row));
  }

  /** Records the verdict for the invoice; true, or a failure (never false). */
  async submitDogrulamaOnay(aciklama: string, basarili: boolean, id: number): Promise<true> {
    await successful(
      dogrulamaOnayUrl(aciklama, basarili, id),
      'Doğrulama durumu güncellenemedi.',
      'Doğrulama sunucusuna bağlanılamadı: ',
    );
    return true;
  }

  /** Withdraws the invoice's verdict; true, or a failure (never false). */
  async dogrulamaGeriAl(id: number): Promise<true> {
    await successful(apiUrl('stokapi.dll', `dogrulama-gerial?id=${id}`), 'Doğrulama geri alınamadı.', 'Doğrulama geri alma sunucusuna bağlanılamadı: ');
    return true;
  }

  /** One incoming invoice with its lines. */
  async getFaturaDetails(id: number): Promise<GelenFaturaModel> {
    const answer = await successful(
      apiUrl('stokapi.dll', `gelen-efatura?id=${id}`),
      'Failed to load fatura details (success:false or no message)',
      'Failed to connect to the server for fatura details: ',
    );
    return GelenFaturaModel.fromJson(answer);
  }
}
