import { IonCheckbox, IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { memo, useCallback } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { openRoute } from '../../core/navigation/routes';
import { CustomDateField } from '../widgets/custom_date_field';
import { CustomDropdownField } from '../widgets/custom_dropdown_field';
import { CustomTextField } from '../widgets/custom_text_field';
import { newTradeHeader, type TradeHeader } from './trade_header';
import './trade_header_card.css';
import { useFormHeader } from '../document_form/form_header';

const KINDS = ['S', 'A'] as const;
const kindLabel = (code: string) => (code === 'S' ? 'Satış' : 'Alış');
const depotLabel = (code: string) => code;

export interface TradeHeaderState {
  header: TradeHeader;
  /** The header as it is now, for loads and saves that run across renders. */
  current: () => TradeHeader;
  update: (changes: Partial<TradeHeader>) => void;
  /** A change the form makes itself (a load, a default depot). */
  fill: (changes: Partial<TradeHeader>) => void;
  /** Whether the user has changed a field. */
  edited: () => boolean;
  /** Opens the account search; a picked account fills the title, the id and the code. */
  pickAccount: () => Promise<void>;
}

export function useTradeHeader(): TradeHeaderState {
  const screen = useScreen();
  const { header, current, update, fill, edited } = useFormHeader(() => newTradeHeader());
  const pickAccount = useCallback(async () => {
    const account = await openRoute('cari_search', { isSelectionMode: true });
    if (!account || !screen.isAlive()) return;
    update({ unvan: account.unvan, cariId: String(account.id), hesapKodu: account.hesapKodu });
  }, [screen, update]);
  return { header, current, update, fill, edited, pickAccount };
}

export interface TradeHeaderCardProps {
  header: TradeHeader;
  update: (changes: Partial<TradeHeader>) => void;
  pickAccount: () => Promise<void>;
  depots: readonly string[];
  /** The kind field's hint ("Fatura Tipi"). */
  kindHint: string;
}

/**
 * Series and number, account, date, depot, kind with the return flag, note. Drawn again
 * only when what it shows changes (not at every new line of the form).
 */
export const TradeHeaderCard = memo(function TradeHeaderCard({ header, update, pickAccount, depots, kindHint }: TradeHeaderCardProps) {
  return (
    <div className="tovu-card doc-form-card">
      <div className="doc-form-row">
        <CustomTextField value={header.serino} hint="Seri No" autoCapitalize="characters" onChanged={(serino) => update({ serino })} />
        <CustomTextField value={header.belgeNo} hint="Sıra No" keyboardType="numeric" onChanged={(belgeNo) => update({ belgeNo })} />
      </div>
      <div className="doc-form-row">
        <CustomTextField value={header.hesapKodu} hint="Müşteri Kodu" readOnly onTap={() => void pickAccount()} />
        <button type="button" className="tovu-icon-button" aria-label="Cari Hesap Seç" onClick={() => void pickAccount()}>
          <IonIcon icon={personOutline} aria-hidden="true" />
        </button>
      </div>
      <CustomTextField value={header.unvan} hint="Ünvan" readOnly />
      <CustomDateField date={header.tarih} hint="Tarih" onDate={(tarih) => update({ tarih })} />
      <CustomDropdownField<string> selected={header.depoKodu} items={depots} labelOf={depotLabel} hint="Depo Seçin" onChanged={(depoKodu) => update({ depoKodu })} />
      <div className="doc-form-row">
        <CustomDropdownField<string> selected={header.kind} items={KINDS} labelOf={kindLabel} hint={kindHint} onChanged={(kind) => update({ kind })} />
        <IonCheckbox className="trade-return" labelPlacement="end" checked={header.iade} onIonChange={(e) => update({ iade: e.detail.checked })}>
          İade
        </IonCheckbox>
      </div>
      <CustomTextField value={header.aciklama} hint="Açıklama" maxLines={3} onChanged={(aciklama) => update({ aciklama })} />
    </div>
  );
});
