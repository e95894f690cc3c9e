import { currencyTotals, cariHareketFromJson } from '../../src/features/cari/services/cari_service';
import { movementTable } from '../../src/features/musteri/models/customer_rows';

/** The statement's and the customer movements' sums, for the benchmark to time in the browser. */
function ComputationsPage() {
  return <p>Hesaplamalar hazır</p>;
}

Object.assign(window, { tovuComputations: { currencyTotals, cariHareketFromJson, movementTable } });

export const pages = {
  'customer-computations': () => <ComputationsPage />,
};
