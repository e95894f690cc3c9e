/*
 * Times the making of transfer PDFs. The page takes the line count from the query string, builds a
 * transfer of that size in memory, and at each press adds the milliseconds taken to an array that
 * is also reachable through window.
 */
import { IonButton, IonContent } from '@ionic/react';
import { localDate } from '../../src/core/utils/format_utils';
import { DocumentItem } from '../../src/shared/models/document_item';
import { Transfer } from '../../src/features/transfer/models/transfer';
import { writeTransferPdf } from '../../src/features/transfer/transfer_pdf';

// The time each press took to make a transfer PDF of `lines` lines (the benchmark reads it).
const made: number[] = [];
(window as unknown as { transferPdfMs: number[] }).transferPdfMs = made;

function transferOf(lines: number): Transfer {
  // The quantity runs from 1 to 4 in half steps: i = 3 gives 2.5, and i = 7 starts again at 1.
  const kalemler = Array.from(
    { length: lines },
    (_, i) => new DocumentItem({ id: i + 1, stokId: i + 1, kodu: `CB-${String(i + 1).padStart(5, '0')}`, cinsi: `Paşabahçe Çay Bardağı İnce Belli 6'lı Seri ${i + 1}`, miktar: 1 + (i % 7) * 0.5, birim: 'PAKET', fiyat: 10, tutar: 10, kdv: 20, kdvTutari: 2, genelToplam: 12 }),
  );
  return new Transfer(7000, 'TRF2026-007000', localDate(2026, 3, 5), 'SUBE2', 'MERKEZ', 'Şube talebi', 0, 0, 0, kalemler, 'OK');
}

function TransferPdfPage() {
  // The 200 stands in only for a missing parameter; an empty "?lines=" becomes 0.
  const lines = Number(new URLSearchParams(location.search).get('lines') ?? 200);
  return (
    <IonContent>
      <IonButton
        onClick={async () => {
          // The clock starts before transferOf runs, so building the lines is part of the time.
          const start = performance.now();
          await writeTransferPdf(transferOf(lines));
          made.push(performance.now() - start);
        }}
      >
        Transfer PDF
      </IonButton>
    </IonContent>
  );
}

export const pages = {
  transfer_pdf: () => <TransferPdfPage />,
};
