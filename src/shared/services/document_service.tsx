import { AppException } from '../../core/utils/failure';
import { answerMessage, describeJson, isJsonObject, isSuccess, type JsonObject, parseJsonBytes, textForm } from '../../core/utils/json';
import { JsonSchema } from '../../core/utils/json_writer';
import { AuthService, apiUrl } from '../../core/session/auth_service';
import { DocumentItem } from '../models/document_item';
import { BarcodeInput, type BarcodeInputProps } from '../widgets/barcode_input';
import { openQuantityPriceSheet } from '../widgets/quantity_price_dialog';
import { PriceSelectDialog, priceOf } from '../widgets/price_select_dialog';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { isStillAlive, type Liveness } from '../../core/navigation/liveness';

export interface DocumentTotals {
  genelToplam: number;
  araToplam: number;
  kdvToplam: number;
}

/** One rate of the VAT breakdown every document save sends under `kdvDagilimi`. */
export interface KdvShare {
  kdv: number;
  kdvTutari: number;
}

/** Both values of a rate are floating point on the wire (20.0, 36.0). */
export const KDV_SHARE_JSON = JsonSchema.object<KdvShare>({ kdv: 'double', kdvTutari: 'double' });

export interface QuantityPriceOptions {
  item: DocumentItem;
  /** The edited line's index in the form's list; none for a new line ("Miktar Giriş", "Ekle"). */
  currentIndex?: number;
  /** True unless given. */
  showPrice?: boolean;
  title?: string;
  /** Answer as soon as the sheet is submitted, while it slides away; then leave the focus alone until it has gone (`whenNoOverlay`). */
  resolveOnSubmit?: boolean;
}

export interface PriceSelectOptions {
  item: DocumentItem;
  /** The asking screen: once it is gone the rows are dropped and no dialog opens. */
  caller: Liveness;
}

const DEPOLAR_FAILED = 'Depolar yüklenemedi';

export const DocumentService = {
  /** Reads each line's `tutar` as VAT-inclusive and takes the net part out at the line's rate. */
  calculateTotals(items: readonly DocumentItem[]): DocumentTotals {
    let genelToplam = 0;
    let araToplam = 0;
    for (const item of items) {
      genelToplam += item.tutar;
      araToplam += item.tutar / (1 + item.kdv / 100);
    }
    return { genelToplam, araToplam, kdvToplam: genelToplam - araToplam };
  },

  /**
   * The lines' `kdvTutari` summed per rate, rates ascending: the `kdvDagilimi` of a save as it
   * goes into the body (the JSON writer spells both values as floating point, 20.0 and 36.0).
   */
  calculateKdvDistribution(items: readonly DocumentItem[]): KdvShare[] {
    // Map keys compare as numbers, so 20 and 20.0 are one rate.
    const sums = new Map<number, number>();
    for (const item of items) sums.set(item.kdv, (sums.get(item.kdv) ?? 0) + item.kdvTutari);
    return [...sums.entries()].sort((a, b) => a[0] - b[0]).map(([kdv, kdvTutari]) => KDV_SHARE_JSON.mark({ kdv, kdvTutari }));
  },

  /** The company's warehouse codes, in the server's order. */
  async getDepolar(): Promise<string[]> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', 'depo-listesi'));
    if (response.status !== 200) throw new AppException(DEPOLAR_FAILED);
    const answer = parseJsonBytes(response.bodyBytes);
    if (!isSuccess(answer)) throw new AppException(answerMessage(answer) ?? DEPOLAR_FAILED);
    const list = (answer as JsonObject).list;
    if (!Array.isArray(list)) throw new TypeError(`"list": expected an array, got ${describeJson(list)}`);
    return list.map((row, i) => {
      const code = isJsonObject(row) ? row.depoKodu : undefined;
      if (typeof code !== 'string') throw new TypeError(`"list[${i}].depoKodu": expected a text, got ${describeJson(code)}`);
      return code;
    });
  },

  /** The barcode bar over a form's lines; the form keeps its text and its field. */
  buildBarcodeInput(props: Omit<BarcodeInputProps, 'onCamera' | 'enterFiresEmpty'>) {
    return <BarcodeInput {...props} />;
  },

  /** Reprices a line at a net price, VAT on top; a missing price code keeps the line's own. */
  updateItem(fiyatCinsi: string | undefined, item: DocumentItem, fiyat: number): DocumentItem {
    const tutar = item.miktar * fiyat;
    const kdvTutari = item.miktar * fiyat * (item.kdv / 100);
    return item.copyWith({
      miktar: item.miktar,
      fiyat,
      fiyatCinsi: fiyatCinsi ?? item.fiyatCinsi,
      tutar,
      kdvTutari,
      genelToplam: tutar + kdvTutari,
    });
  },

  /** The quantity sheet; the changed line, or undefined when it was closed without a submit. */
  showQuantityPriceDialog({ item, currentIndex, showPrice = true, title, resolveOnSubmit }: QuantityPriceOptions): Promise<DocumentItem | undefined> {
    return openQuantityPriceSheet<DocumentItem>({
      item,
      currentIndex,
      showPrice,
      title,
      resolveOnSubmit,
      popAfterSubmit: false,
      // The typed price is taken as net here, VAT on top, and the sheet's labels say so.
      priceReading: 'net',
      onSubmit: (line, q, p, close) => {
        const tutar = showPrice ? q * p : 0;
        const kdvTutari = showPrice ? q * p * (line.kdv / 100) : 0;
        const genelToplam = showPrice ? q * p * (line.kdv / 100 + 1) : 0;
        close(line.copyWith({ miktar: q, fiyat: p, tutar, kdvTutari, genelToplam }));
      },
    });
  },

  /** The stock card's price rows; any answer but a successful one is an empty list. */
  async getPrices(stokId: number): Promise<JsonObject[]> {
    const response = await AuthService.instance.authenticatedRequest(apiUrl('stokapi.dll', `stok-detay?id=${stokId}`));
    if (response.status !== 200) return [];
    let answer: unknown;
    try {
      answer = parseJsonBytes(response.bodyBytes);
    } catch {
      return [];
    }
    if (!isSuccess(answer)) return [];
    const rows = (answer as JsonObject).fiyatlar;
    if (rows === undefined || rows === null) return [];
    if (!Array.isArray(rows)) throw new TypeError(`"fiyatlar": expected an array, got ${describeJson(rows)}`);
    return rows.map((row, i) => {
      if (!isJsonObject(row)) throw new TypeError(`"fiyatlar[${i}]": expected an object, got ${describeJson(row)}`);
      return row;
    });
  },

  /** Lets the user pick one of the card's prices; the repriced line, or undefined. */
  async showPriceSelectDialog({ item, caller }: PriceSelectOptions): Promise<DocumentItem | undefined> {
    const prices = await DocumentService.getPrices(item.stokId);
    if (!isStillAlive(caller)) return undefined;
    const row = await presentOverlay<JsonObject>((close) => (
      <PriceSelectDialog prices={prices} title="Fiyat Seç" item={item} onClose={close} />
    ));
    if (!row) return undefined;
    const fiyat = priceOf(row);
    if (fiyat === undefined) return undefined;
    const code = row.fiyatCinsi === undefined || row.fiyatCinsi === null ? undefined : textForm(row.fiyatCinsi);
    return DocumentService.updateItem(code, item, fiyat);
  },
};
