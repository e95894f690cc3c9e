// The two requests of order closing: the open lines of an account and the closing of delivered quantities.
import { apiUrl, AuthService } from '../../../core/session/auth_service';
import { AppException, failureText } from '../../../core/utils/failure';
import { answerMessage, isJsonObject, parseJsonBytes } from '../../../core/utils/json';
import { JsonSchema } from '../../../core/utils/json_writer';
import { encodeQueryComponent } from '../../../core/utils/query';
import { OrderClose } from '../models/order_close';

/** "A": orders received, "V": orders given. */
export type OrderCloseType = 'A' | 'V';

/** Every failure inside an operation reaches the screen as "Hata: " and the failure's own text. */
async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the promise directly would leave the `try` block before a
    // rejection arrives, and the failure would pass without its prefix.
    return await run();
  } catch (error) {
    // The inner failure keeps its own type name in the text, so status 500 reads "Hata: Exception:
    // Sunucu hatası: 500" inside the new exception.
    throw new AppException(`Hata: ${failureText(error)}`);
  }
}

/**
 * Both values are encoded because they go into the query string. The result keeps the server's
 * order, and an empty list gives an empty array.
 */
export async function getOpenOrders(cariId: string, tip: string): Promise<OrderClose[]> {
  return wrapped(async () => {
    const url = apiUrl('stokapi.dll', `acik-siparisler?cariId=${encodeQueryComponent(cariId)}&tip=${encodeQueryComponent(tip)}`);
    const response = await AuthService.instance.authenticatedRequest(url);
    if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
    const answer = parseJsonBytes(response.bodyBytes);
    // `success` must be exactly `true`; a truthy 1 or "true" counts as a refusal. A missing or
    // null list is refused as well, with the server's message if there is one.
    if (!isJsonObject(answer) || answer.success !== true || answer.list === undefined || answer.list === null) {
      throw new AppException(answerMessage(answer) ?? 'Açık siparişler alınamadı');
    }
    if (!Array.isArray(answer.list)) throw new TypeError('"list": expected an array');
    // One row that cannot be read fails the whole load, so the caller does not get a partial list.
    return answer.list.map((row) => OrderClose.fromJson(row));
  });
}

/** Shortest text that reads back to the same rate, always with a decimal point: 20 → "20.0". */
export function rateText(rate: number): string {
  // The text is also the key of the VAT breakdown. 18 and 18.0 are the same number and share the
  // key "18.0", while 8.5 stays "8.5".
  return Number.isInteger(rate) ? `${rate}.0` : String(rate);
}

/**
 * Must run before the two totals below, which read `kalemIskontoToplami` from the copies. The
 * calculation writes into the line it is called on, hence the copy.
 */
function calculateDiscounts(lines: readonly OrderClose[]): OrderClose[] {
  return lines.map((line) => {
    const copy = line.copy();
    copy.calculateDiscounts();
    return copy;
  });
}

function calculateTotalDiscount(copies: readonly OrderClose[]): number {
  let total = 0;
  for (const copy of copies) total += copy.kalemIskontoToplami;
  return total;
}

interface HeaderTotals {
  genelToplam: number;
  kdvTutar: number;
  /** VAT per rate text, in the order the rates first occur. */
  kdvByRate: Map<string, number>;
}

function recalculateTotals(copies: readonly OrderClose[]): HeaderTotals {
  let netSum = 0;
  const kdvByRate = new Map<string, number>();
  for (const copy of copies) {
    // Net is delivered quantity times price less the line's discounts: 10 × 5 − 7.25 = 42.75. It
    // uses `teslimMiktar`, so a line with nothing delivered and no discount adds 0.
    const net = copy.teslimMiktar * copy.fiyat - copy.kalemIskontoToplami;
    netSum += net;
    const rate = rateText(copy.kdv);
    // VAT is gathered per rate without rounding: 42.75 at 20 % adds 8.55 to "20.0". A rate is
    // entered even when its amount is 0.
    kdvByRate.set(rate, (kdvByRate.get(rate) ?? 0) + net * (copy.kdv / 100));
  }
  // The sum is taken from the unrounded amounts, not from the two-decimal texts of the breakdown,
  // so the two can differ slightly.
  let kdvTutar = 0;
  for (const amount of kdvByRate.values()) kdvTutar += amount;
  // With nets of 42.75 and 37.5 and VAT of 8.55 and 3.75 this gives 80.25 + 12.3 = 92.55.
  return { genelToplam: netSum + kdvTutar, kdvTutar, kdvByRate };
}

function calculateKdvDagilimiList(kdvByRate: Map<string, number>): { kdv: string; kdvTutari: string }[] {
  // A Map iterates in insertion order, so the entries keep the order in which the rates first
  // occur. Rounding to two decimals happens only here, and the amount becomes text.
  return [...kdvByRate].map(([kdv, amount]) => ({ kdv, kdvTutari: amount.toFixed(2) }));
}

interface ClosingItemJson {
  id: number;
  stokId: number;
  barkodKodu: string;
  kodu: string;
  cinsi: string;
  miktar: number;
  siparisId: number;
  fiyat: number;
  kdv: number;
  fiyatKodu: string;
  tutar: number;
  kdvTutar: number;
  genelToplam: number;
  birim: string;
  carpan: number;
  renkId: number;
  iskonto1: number;
  iskonto2: number;
  iskonto3: number;
  iskonto1Tutari: number;
  iskonto2Tutari: number;
  iskonto3Tutari: number;
  kalemIskontoToplami: number;
}

interface ClosingRequestJson {
  cariId: string;
  tip: string;
  genelToplam: number;
  kdvDagilimi: { kdv: string; kdvTutari: string }[];
  kalemIskontoToplami: number;
  kdvTutar: number;
  items: ClosingItemJson[];
}

/**
 * Tells the JSON writer how to write each number: a 'double' of 10 becomes 10.0, an 'int' stays
 * 10. Text fields are not listed. A numeric field added to ClosingItemJson needs its entry here
 * too.
 */
const CLOSING_ITEM_JSON = JsonSchema.object<ClosingItemJson>({
  id: 'int',
  stokId: 'int',
  miktar: 'double',
  siparisId: 'int',
  fiyat: 'double',
  kdv: 'double',
  tutar: 'double',
  kdvTutar: 'double',
  genelToplam: 'double',
  carpan: 'double',
  renkId: 'int',
  iskonto1: 'double',
  iskonto2: 'double',
  iskonto3: 'double',
  iskonto1Tutari: 'double',
  iskonto2Tutari: 'double',
  iskonto3Tutari: 'double',
  kalemIskontoToplami: 'double',
});

/**
 * `kdvDagilimi` has no entry because its rates and amounts are already texts.
 */
const CLOSING_REQUEST_JSON = JsonSchema.object<ClosingRequestJson>({
  genelToplam: 'double',
  kalemIskontoToplami: 'double',
  kdvTutar: 'double',
  items: JsonSchema.list(CLOSING_ITEM_JSON),
});

function itemJson(copy: OrderClose): ClosingItemJson {
  // The order of these keys is the order in the JSON text, which the tests compare exactly.
  // `miktar` carries the delivered quantity, and a line without a colour sends `renkId` 0.
  return {
    id: copy.id,
    stokId: copy.stokid,
    barkodKodu: copy.barkodKodu,
    kodu: copy.kodu,
    cinsi: copy.cinsi,
    miktar: copy.teslimMiktar,
    siparisId: copy.siparisId,
    fiyat: copy.fiyat,
    kdv: copy.kdv,
    fiyatKodu: copy.fiyatKodu,
    tutar: copy.tutar,
    kdvTutar: copy.kdvTutar,
    genelToplam: copy.genelToplam,
    birim: copy.birim,
    carpan: copy.carpan,
    renkId: copy.renkId ?? 0,
    iskonto1: copy.iskonto1,
    iskonto2: copy.iskonto2,
    iskonto3: copy.iskonto3,
    iskonto1Tutari: copy.iskonto1Tutari,
    iskonto2Tutari: copy.iskonto2Tutari,
    iskonto3Tutari: copy.iskonto3Tutari,
    kalemIskontoToplami: copy.kalemIskontoToplami,
  };
}

/** The closing request: amounts recomputed on copies, so the given lines stay as they are. */
export function closingRequestBody(cariId: number, lines: readonly OrderClose[], tip: string): ClosingRequestJson {
  // Everything below reads these copies, so the discounts, totals and items of one request come
  // from the same calculation.
  const copies = calculateDiscounts(lines);
  const totalDiscount = calculateTotalDiscount(copies);
  const totals = recalculateTotals(copies);
  return CLOSING_REQUEST_JSON.mark({
    cariId: String(cariId),
    tip,
    genelToplam: totals.genelToplam,
    kdvDagilimi: calculateKdvDagilimiList(totals.kdvByRate),
    kalemIskontoToplami: totalDiscount,
    kdvTutar: totals.kdvTutar,
    items: copies.map(itemJson),
  });
}

export async function updateDeliveredQuantities(cariId: number, lines: readonly OrderClose[], tip: string): Promise<true> {
  return wrapped(async () => {
    // Built inside `wrapped`, so a failure while computing the body also reaches the screen with
    // the "Hata: " prefix.
    const body = closingRequestBody(cariId, lines, tip);
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'siparis-kapat'), { method: 'POST', body });
    if (response.status !== 200) throw new AppException(`Sunucu hatası: ${response.status}`);
    const answer = parseJsonBytes(response.bodyBytes);
    // Unlike the load, a closing needs no list in the answer; `success: true` alone is enough.
    if (!isJsonObject(answer) || answer.success !== true) throw new AppException(answerMessage(answer) ?? 'Sipariş kapatılamadı');
    return true as const;
  });
}
