import { objectList, successfulAnswer } from '../../core/utils/answers';
import { textForm } from '../../core/utils/json';
import { apiUrl, AuthService } from '../../core/session/auth_service';
import type { PriceType } from '../widgets/price_dialog_logic';

const textOf = (value: unknown) => (value === undefined || value === null ? undefined : textForm(value));

/** The price types a new price can take, sales and purchase together, in the server's order. */
export async function loadPriceTypes(): Promise<PriceType[]> {
  const answer = successfulAnswer(await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'fiyat-tipleri')));
  return objectList(answer, 'list').map((row) => ({
    fiyatTipi: textOf(row.fiyatTipi) ?? '',
    aciklama: textOf(row.aciklama),
    alisSatis: textOf(row.alisSatis),
  }));
}
