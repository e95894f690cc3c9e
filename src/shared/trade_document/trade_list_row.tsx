import { FormatUtils } from '../../core/utils/format_utils';
import { tradeKindColor, tradeKindText } from './trade_header';

export interface TradeListRowProps {
  seriNo: string;
  number: string;
  date: Date;
  unvan: string;
  tip: string;
  genelToplam: number;
}

/** A listed invoice or delivery note: series and number with the date, the account, the kind and the amount. */
export function TradeListRow({ seriNo, number, date, unvan, tip, genelToplam }: TradeListRowProps) {
  return (
    <>
      <div className="doc-row-line">
        <span className="doc-row-title">{`${seriNo} ${number}`}</span>
        <span className="doc-row-date">{FormatUtils.formatDate(date)}</span>
      </div>
      <div className="doc-row-party">{unvan}</div>
      <div className="doc-row-line">
        <span className="doc-row-kind" style={{ color: tradeKindColor(tip) }}>
          {tradeKindText(tip)}
        </span>
        <span className="doc-row-amount">{FormatUtils.formatPrice(genelToplam)}</span>
      </div>
    </>
  );
}
