/*
 * Draws the account movements as a table with a running balance and a totals card below it. The
 * movementTable model does the ordering and adding; the component only formats its result. Row
 * numbers therefore follow the date order and not the order received, and the balance in the last
 * row equals the one on the card.
 */
import { useMemo } from 'react';
import type { JsonObject } from '../../../core/utils/json';
import { FormatUtils } from '../../../core/utils/format_utils';
import { movementTable, tableDate } from '../models/customer_rows';
import { textOf } from '../models/musteri_values';

/**
 * Zero counts as green, so an empty account with a balance of 0 is not shown in red.
 */
const balanceClass = (value: number) => (value >= 0 ? 'musteri-green' : 'musteri-red');

/** The account movements oldest first with the balance after each, and their totals. */
export function CustomerMovementsTab({ hareketler }: { hareketler: readonly JsonObject[] }) {
  // Kept while the same array is passed in, which saves sorting and summing again on each render.
  // A list changed in place would leave the old table on screen; pass a new array instead.
  const table = useMemo(() => movementTable(hareketler), [hareketler]);
  return (
    <div className="musteri-fit" data-testid="musteri-hareketler">
      <table className="musteri-table musteri-two-line musteri-movement-table">
        <thead>
          <tr>
            <th>#</th>
            <th>Tarih</th>
            <th>Şube</th>
            <th>Açıklama</th>
            <th className="musteri-num">Borç</th>
            <th className="musteri-num">Alacak</th>
            <th className="musteri-num">Bakiye</th>
          </tr>
        </thead>
        <tbody>
          {table.rows.map(({ row, borc, alacak, calculatedBakiye }, i) => {
            // Only amounts above 0 are printed in the debit and credit columns; zero leaves the
            // cell blank. The balance is printed in each row, zero included.
            return (
              <tr key={i} className={i % 2 === 1 ? 'musteri-tint' : undefined}>
                <td>{i + 1}</td>
                <td>{tableDate(row.tarih, false)}</td>
                <td>{textOf(row.subeKodu)}</td>
                <td>
                  <div className="musteri-clamp">{textOf(row.aciklama)}</div>
                </td>
                <td className="musteri-num musteri-red">{borc > 0 ? FormatUtils.formatPrice(borc) : ''}</td>
                <td className="musteri-num musteri-green">{alacak > 0 ? FormatUtils.formatPrice(alacak) : ''}</td>
                <td className={`musteri-num ${balanceClass(calculatedBakiye)}`}>{FormatUtils.formatPrice(calculatedBakiye)}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <div className="tovu-card musteri-totals" data-testid="musteri-hareket-toplam">
        <div>
          <span>Borç</span>
          <span className="musteri-red">{FormatUtils.formatPrice(table.borc)}</span>
        </div>
        <div>
          <span>Alacak</span>
          <span className="musteri-green">{FormatUtils.formatPrice(table.alacak)}</span>
        </div>
        <div>
          <span>Bakiye</span>
          <span className={balanceClass(table.bakiye)}>{FormatUtils.formatPrice(table.bakiye)}</span>
        </div>
      </div>
    </div>
  );
}
