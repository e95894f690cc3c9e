/*
 * Shows a customer's stock movements as a plain table, or a short message when there are none. It
 * keeps no state and does no sorting or adding up: each row is read, converted and formatted on
 * its own. The model's isReturn decides the row's colour, and tableDate is asked for the
 * four-digit year here.
 */
import { IonIcon } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import type { JsonObject } from '../../../core/utils/json';
import { FormatUtils } from '../../../core/utils/format_utils';
import { isReturn, tableDate } from '../models/customer_rows';
import { textOf, toDouble } from '../models/musteri_values';

/** The stock movements in the order received; returns in red. */
export function CustomerStockTab({ stok }: { stok: readonly JsonObject[] }) {
  // The message replaces the whole table, headings included, so the musteri-stok test id is absent
  // for an empty list.
  if (stok.length === 0) {
    return (
      <div className="musteri-empty">
        <IonIcon icon={cubeOutline} aria-hidden="true" />
        <span>Stok hareketi bulunamadı</span>
      </div>
    );
  }
  return (
    <div className="musteri-fit" data-testid="musteri-stok">
      <table className="musteri-table musteri-two-line musteri-stock-table">
        <thead>
          <tr>
            <th>Tarih</th>
            <th>Stok Kodu</th>
            <th>Stok Adı</th>
            <th>Tip</th>
            <th className="musteri-num">Miktar</th>
            <th className="musteri-num">Birim Fiyat</th>
            <th className="musteri-num">Tutar</th>
          </tr>
        </thead>
        <tbody>
          {stok.map((row, i) => {
            // Applies to the type chip and the total, while quantity and unit price stay neutral.
            // The colour comes from iade and not from the tip text, so a row with iade "1" as text
            // is green.
            const colour = isReturn(row) ? 'musteri-red' : 'musteri-green';
            return (
              <tr key={i} className={i % 2 === 1 ? 'musteri-tint' : undefined}>
                <td>{tableDate(row.tarih, true)}</td>
                <td>{textOf(row.kodu)}</td>
                <td>{textOf(row.cinsi)}</td>
                <td>
                  <span className={`musteri-chip ${colour}`}>{textOf(row.tip)}</span>
                </td>
                <td className="musteri-num">{FormatUtils.formatNumber(toDouble(row.miktar))}</td>
                <td className="musteri-num">{FormatUtils.formatPrice(toDouble(row.fiyat))}</td>
                <td className={`musteri-num ${colour}`}>{FormatUtils.formatPrice(toDouble(row.genelToplam))}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
