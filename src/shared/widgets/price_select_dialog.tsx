/*
 * Shows price rows in a modal and reports one outcome to its owner after the modal has gone. A tap
 * or the cancel button stores the choice in a ref and dismisses the modal; the dismissal event
 * then passes the ref's value to onClose, so every way out ends in the same call.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { FormatUtils } from '../../core/utils/format_utils';
import { type JsonObject, textForm } from '../../core/utils/json';
import type { DocumentItem } from '../models/document_item';
import './document_kit.css';

/** A row's price when it is a JSON number; a row without one cannot be picked. */
export function priceOf(row: JsonObject): number | undefined {
  // A price held as text counts as none, while 0 is a number and stays pickable.
  return typeof row.fiyat === 'number' ? row.fiyat : undefined;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The "carpan × birimFiyat" line, only when the unit price is a number other than the price. */
export function unitPriceLine(row: JsonObject): string | undefined {
  const unitPrice = row.birimFiyat;
  // With fiyat 120, birimFiyat 10 and carpan 12 the line reads 12 × the formatted 10; with
  // birimFiyat 120 it would only repeat the price and is dropped.
  if (typeof unitPrice !== 'number' || unitPrice === priceOf(row)) return undefined;
  // Only a missing or null carpan becomes 1; a 0 is still written out.
  const carpan = row.carpan === undefined || row.carpan === null ? '1' : textForm(row.carpan);
  return `${carpan} × ${FormatUtils.formatPrice(unitPrice)}`;
}

export interface PriceSelectDialogProps {
  prices: readonly JsonObject[];
  title: string;
  /**
   * Gives the subtitle and the unit after each price; the rows' own units are not read.
   */
  item: DocumentItem;
  /** The picked row, or undefined for "İptal", back or a tap outside. */
  onClose: (row?: JsonObject) => void;
}

export function PriceSelectDialog({ prices, title, item, onClose }: PriceSelectDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts undefined, so a dismissal without a tap on a row reports no choice.
  const picked = useRef<JsonObject | undefined>(undefined);
  const pick = (row: JsonObject | undefined) => {
    // Must be set before the dismissal, whose event reads it.
    picked.current = row;
    void modal.current?.dismiss();
  };
  // isOpen stays true: mounting opens the modal, and closing goes through dismiss().
  return (
    <IonModal ref={modal} isOpen className="kit-dialog" onDidDismiss={() => onClose(picked.current)}>
      <div className="kit-dialog-body" role="dialog" aria-label={title}>
        <h2 className="kit-dialog-title">{title}</h2>
        <div className="kit-dialog-subtitle">{item.cinsi}</div>
        <div className="kit-price-rows" data-testid="price-rows">
          {prices.map((row, i) => {
            const price = priceOf(row);
            const unitLine = unitPriceLine(row);
            return (
              <button
                type="button"
                key={i}
                className="kit-price-row"
                disabled={price === undefined}
                onClick={() => pick(row)}
                data-testid="price-row"
              >
                <span className="kit-price-left">
                  <span className="kit-price-code">{textOf(row.fiyatCinsi)}</span>
                  <span className="kit-price-desc">{textOf(row.aciklama)}</span>
                </span>
                <span className="kit-price-right">
                  {price !== undefined && (
                    <span className="kit-price-value">
                      <span className="kit-price-amount">{FormatUtils.formatPrice(price)}</span>
                      <span className="kit-price-unit">/{item.birim ?? ''}</span>
                    </span>
                  )}
                  {unitLine && <span className="kit-price-unitline">{unitLine}</span>}
                </span>
              </button>
            );
          })}
        </div>
        <IonButton expand="block" fill="clear" onClick={() => pick(undefined)}>
          İptal
        </IonButton>
      </div>
    </IonModal>
  );
}
