import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { barcodeOutline, scanOutline, trashOutline } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import type { ScreenHandle } from '../../core/navigation/nav_host';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { AppTheme } from '../../core/theme/app_theme';
import { UIUtils } from '../../core/utils/ui_utils';
import { AuthService } from '../../core/session/auth_service';
import type { Stock } from '../../shared/models/stock';
import { BarcodeService } from '../../shared/services/barcode_service';
import { CustomDropdownField } from '../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../shared/widgets/custom_text_field';
import { StaticIcon } from '../../shared/widgets/static_icon';
import { SwipeRow } from '../../shared/widgets/swipe_row';
import { VirtualList } from '../../shared/widgets/virtual_list';
import type { StockBarcode } from './stock_detail';
import { StockCardService } from './stock_card_service';

const RIGHT = 'BARKOD SILEBILIR';
// a short margin of rows beyond the view: the tab opens with little more than what it shows
const OVERSCAN = 120;

const DeleteStrip = (
  <div className="stock-barcode-delete" aria-hidden="true">
    <span>Sil</span>
    <StaticIcon icon={trashOutline} />
  </div>
);

/** The card's barcodes, each with its unit; a swipe towards the start asks to delete one. */
export const StockBarcodesTab = memo(function StockBarcodesTab({ barkodlar, onSwiped, swipeable }: {
  barkodlar: readonly StockBarcode[];
  onSwiped: (row: StockBarcode) => void;
  swipeable: boolean;
}) {
  if (barkodlar.length === 0) return <div className="stock-empty-tab">Barkod bulunamadı</div>;
  return (
    <VirtualList
      items={barkodlar}
      estimatedRowHeight={48}
      testId="barcode-rows"
      overscan={OVERSCAN}
      renderItem={(row) => (
        <SwipeRow
          onSwiped={swipeable ? () => onSwiped(row) : undefined}
          background={DeleteStrip}
          className="stock-tab-row"
          contentClassName="stock-barcode-row"
          testId="barcode-row"
        >
          <StaticIcon icon={barcodeOutline} className="stock-barcode-icon" />
          <span className="stock-barcode-code">{row.barkodKodu}</span>
          <span className="stock-barcode-unit">{row.birim}</span>
        </SwipeRow>
      )}
    />
  );
});

/** Deleting and adding the card's barcodes, for a card that has a server id. */
export function useBarcodeActions({ stock, units, screen, removeRows, reload }: {
  stock: Stock;
  units: readonly string[];
  screen: ScreenHandle;
  /** Takes every row of that barcode text out of the shown list. */
  removeRows: (barkodKodu: string) => void;
  reload: () => void;
}) {
  const show = (text: string) => {
    if (screen.isAlive()) UIUtils.showMessage(text);
  };

  const deleteBarcode = async (row: StockBarcode) => {
    if (!AuthService.instance.hasPermissionString(RIGHT)) {
      UIUtils.showMessage('Bu işlemi yapma yetkiniz yok.');
      return;
    }
    const yes = await AppTheme.showDeleteConfirmationDialog({ title: 'Barkod Sil', message: 'Bu barkodu silmek istediğinizden emin misiniz?' });
    if (yes !== true || !screen.isAlive()) return;
    // a row the server gave no id cannot be deleted: it stays, and the user is told
    if (row.id <= 0) {
      show('Barkod silinirken bir hata oluştu');
      return;
    }
    const outcome = await StockCardService.deleteBarcode(row.id);
    if (!screen.isAlive()) return;
    if (!outcome.done) {
      show(outcome.text);
      return;
    }
    removeRows(row.barkodKodu);
    show('Barkod başarıyla silindi');
  };

  const addBarcode = async () => {
    if (!AuthService.instance.hasPermissionString(RIGHT)) {
      UIUtils.showMessage('Bu işlemi yapma yetkiniz yok. (STOK/BARKOD SILEBILIR)');
      return;
    }
    const entry = await presentOverlay<{ barkod: string; birim: string }>((close) => <BarcodeAddSheet units={units} screen={screen} close={close} />);
    if (!entry || !screen.isAlive()) return;
    const outcome = await StockCardService.addBarcode(stock.id ?? 0, entry.barkod, entry.birim);
    if (!screen.isAlive()) return;
    if (!outcome.done) {
      show(outcome.text);
      return;
    }
    reload();
    show('Barkod başarıyla eklendi');
  };

  return { deleteBarcode, addBarcode };
}

function BarcodeAddSheet({ units, screen, close }: {
  units: readonly string[];
  screen: ScreenHandle;
  close: (entry?: { barkod: string; birim: string }) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const result = useRef<{ barkod: string; birim: string } | undefined>(undefined);
  const [barkod, setBarkod] = useState('');
  const [birim, setBirim] = useState<string | undefined>(units[0]);

  const finish = (entry: { barkod: string; birim: string } | undefined) => {
    result.current = entry;
    void modal.current?.dismiss();
  };

  const scan = async () => {
    const code = await BarcodeService.scanBarcode(screen);
    if (code !== undefined && code !== null) setBarkod(code);
  };

  return (
    <IonModal ref={modal} isOpen className="kit-sheet stock-barcode-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidPresent={() => field.current?.focus()} onDidDismiss={() => close(result.current)}>
      <div className="kit-sheet-body" role="dialog" aria-label="Barkod Ekle">
        <div className="stock-sheet-header">
          <IonButton fill="clear" onClick={() => finish(undefined)}>
            Vazgeç
          </IonButton>
          <h2 className="kit-sheet-title">Barkod Ekle</h2>
          <IonButton fill="clear" onClick={() => finish({ barkod, birim: birim ?? '' })}>
            Ekle
          </IonButton>
        </div>
        <CustomTextField
          value={barkod}
          hint="Barkod"
          inputRef={field}
          onChanged={setBarkod}
          testId="new-barcode-field"
          trailing={
            <button type="button" className="tovu-icon-button" aria-label="Barkod tara" onClick={() => void scan()}>
              <IonIcon icon={scanOutline} aria-hidden="true" />
            </button>
          }
        />
        <CustomDropdownField selected={birim} items={units} labelOf={(u) => u} hint="Birim" onChanged={setBirim} />
      </div>
    </IonModal>
  );
}
