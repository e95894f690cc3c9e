import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import type { DocumentSaveResult } from '../document_form/document_form';
import type { DocumentItem } from '../models/document_item';
import { markShortLines, negativeStockBox, type NegativeStockEntry, type ShortStockRefusal } from './negative_stock';
import './negative_stock_warning.css';

/**
 * The two looks of the warning: 'dark' (invoices, dispatch notes: a dark
 * dialog, translucent red boxes with a border, grey details) and 'plain'
 * (delivery notes: the theme's dialog, solid red boxes, default texts).
 */
export type NegativeStockLook = 'dark' | 'plain';

export interface NegativeStockWarning {
  entries: readonly NegativeStockEntry[];
  /** The form's lines in one update (`DocumentForm.updateLines`); answers the lines it made. */
  updateLines: (change: (lines: readonly DocumentItem[]) => readonly DocumentItem[]) => readonly DocumentItem[];
  /** False once the form is gone: nothing is shown then. */
  isAlive: () => boolean;
  look: NegativeStockLook;
}

/** Marks the lines of the named stocks, then names them in a dialog; resolves when it is closed. */
export async function warnNegativeStock({ entries, updateLines, isAlive, look }: NegativeStockWarning): Promise<void> {
  const lines = updateLines((present) => markShortLines(present, entries));
  if (!isAlive()) return;
  await presentOverlay<void>((close) => <WarningDialog entries={entries} lines={lines} look={look} close={close} />);
}

/**
 * A save answer for the form: a refusal for short stocks is warned about here
 * (marks and dialog; the form stays open and says nothing more), any other passes.
 */
export async function settleSaveAnswer(answer: DocumentSaveResult | ShortStockRefusal, warning: Omit<NegativeStockWarning, 'entries'>): Promise<DocumentSaveResult> {
  if (!('shortages' in answer)) return answer;
  await warnNegativeStock({ ...warning, entries: answer.shortages });
  return { saved: false };
}

function WarningDialog({ entries, lines, look, close }: { entries: readonly NegativeStockEntry[]; lines: readonly DocumentItem[]; look: NegativeStockLook; close: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className={`shared-dialog negative-stock-dialog negative-stock-${look}`} onDidDismiss={() => close()}>
      <div role="alertdialog" aria-label="Eksi Bakiye Uyarısı" data-testid="negative-stock-warning">
        <div className="shared-dialog-body">
          <h2 className="shared-dialog-title">Eksi Bakiye Uyarısı</h2>
          <p className="negative-stock-heading">Aşağıdaki kalemlerde stok bakiyesi yetersiz:</p>
          <div className="negative-stock-boxes">
            {entries.map((entry, i) => {
              const box = negativeStockBox(entry, lines);
              return (
                <div key={i} className="negative-stock-box" data-testid="negative-stock-box">
                  <div className="negative-stock-name">{box.title}</div>
                  <div className="negative-stock-detail">{box.code}</div>
                  <div className="negative-stock-detail">{box.balance}</div>
                </div>
              );
            })}
          </div>
        </div>
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button" onClick={() => void modal.current?.dismiss()}>
            Tamam
          </button>
        </div>
      </div>
    </IonModal>
  );
}
