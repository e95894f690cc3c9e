/*
 * Draws the totals card of a document: the total quantity, the subtotal, a VAT breakdown per rate
 * and the two closing sums. The quantity and the breakdown are computed here from the lines, while
 * the three money totals are printed as given and are not compared with the breakdown. The form
 * must therefore pass totals that follow the same `reading` as the rows. The card is memoised, so
 * changed lines have to come as a new array.
 */
import { memo } from 'react';
import { FormatUtils } from '../../core/utils/format_utils';
import type { DocumentItem } from '../models/document_item';
import { kdvSummaries, netKdvSummaries, rateText, totalQuantity, type AmountReading } from './document_totals_logic';
import './document_kit.css';

export interface DocumentTotalsSectionProps {
  items: readonly DocumentItem[];
  araToplam: number;
  kdvToplam: number;
  genelToplam: number;
  /** How the per-rate rows read the lines (VAT-inclusive `tutar` unless the form says net). */
  reading?: AmountReading;
}

/**
 * `total` only adds the class that sets the grand total apart; the value arrives already
 * formatted.
 */
function Row({ label, value, total = false }: { label: string; value: string; total?: boolean }) {
  return (
    <div className={`kit-totals-row${total ? ' kit-totals-grand' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The totals card: the three values are shown as the form passes them. */
export const DocumentTotalsSection = memo(function DocumentTotalsSection({
  items,
  araToplam,
  kdvToplam,
  genelToplam,
  reading = 'inclusive',
}: DocumentTotalsSectionProps) {
  // The same line reads differently: `tutar` 120 at rate 20 gives a base of 100 when inclusive,
  // but 120 when net, with `kdvTutari` as its VAT. Each rate occurs once in the result, which lets
  // it serve as the row key.
  const rates = items.length === 0 ? [] : reading === 'net' ? netKdvSummaries(items) : kdvSummaries(items);
  return (
    <div className="tovu-card kit-totals" data-testid="totals-card">
      <Row label="Toplam Miktar:" value={FormatUtils.formatNumber(totalQuantity(items))} />
      <hr className="kit-divider" />
      <Row label="Ara Toplam:" value={FormatUtils.formatPrice(araToplam)} />
      {items.length > 0 && (
        <div className="kit-totals-rates" data-testid="kdv-breakdown">
          <div className="kit-totals-row">
            <span>KDV Dağılımı:</span>
          </div>
          {rates.map((r) => (
            <div className="kit-totals-rate" key={r.rate} data-testid="kdv-rate">
              <div className="kit-totals-row">
                <span>{rateText(r.rate)}</span>
                <span>Matrah: {FormatUtils.formatPrice(r.matrah)}</span>
              </div>
              <div className="kit-totals-rate-kdv">KDV: {FormatUtils.formatPrice(r.kdv)}</div>
            </div>
          ))}
        </div>
      )}
      <hr className="kit-divider" />
      <Row label="KDV Toplam:" value={FormatUtils.formatPrice(kdvToplam)} />
      <Row label="Genel Toplam:" value={FormatUtils.formatPrice(genelToplam)} total />
    </div>
  );
});
