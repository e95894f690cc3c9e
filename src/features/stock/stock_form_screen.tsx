/*
 * Collects the texts of a new stock card, has them checked, saves the card and hands the result to
 * whoever opened the screen. Typed or scanned text is kept as text until the save, when
 * readNewCard turns it into either a card or messages per number field. The units load separately,
 * with the default unit already selected before they arrive. The screen can close while a request
 * is running, so what follows the unit load and the save first asks whether it is still alive.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { saveOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { BackButton } from '../../core/navigation/back_button';
import { useScreen } from '../../core/navigation/nav_host';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { BarcodeService } from '../../shared/services/barcode_service';
import { CustomDropdownField } from '../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../shared/widgets/custom_text_field';
import { useUnsavedChangesGuard } from '../../shared/widgets/unsaved_changes';
import { StockCardService } from './stock_card_service';
import { DEFAULT_UNIT, readNewCard, unitChoices, type StockFormNumberField, type StockFormTexts } from './stock_form_logic';
import './stock_form_screen.css';

const UNIT_REQUIRED = 'Lütfen birim seçiniz';

/** A field with the message that refused its text under it. */
function WithError({ error, children }: { error: string | undefined; children: ReactNode }) {
  // An undefined error renders no element, so the alert enters the page together with its message.
  return (
    <div className="stock-form-field">
      {children}
      {error && (
        <div className="stock-form-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Serves both as the starting texts and as the baseline for unsaved changes. The rate is prefilled
 * with the same 20 that readNewCard uses for an empty one.
 */
const EMPTY_CARD: StockFormTexts = { kodu: '', cinsi: '', barkod: '', kdv: '20', alisFiyati: '', satisFiyati: '' };

/** A new stock card; closes with `{ success: true, stock }` once the server has it. */
export function StockFormScreen() {
  const screen = useScreen();
  const [texts, setTexts] = useState<StockFormTexts>(EMPTY_CARD);
  // Stays empty until the units load, and after a failed load too; birim still holds ADET then, so
  // the card can be saved.
  const [units, setUnits] = useState<string[]>([]);
  const [birim, setBirim] = useState(DEFAULT_UNIT);
  const [unitError, setUnitError] = useState<string | undefined>(undefined);
  const [numberErrors, setNumberErrors] = useState<Partial<Record<StockFormNumberField, string>>>({});
  const [saving, setSaving] = useState(false);
  // The comparison is exact: a single space in the name counts as a change, while a rate changed
  // to 18 and back to 20 does not.
  useUnsavedChangesGuard(() => birim !== DEFAULT_UNIT || (Object.keys(EMPTY_CARD) as (keyof StockFormTexts)[]).some((key) => texts[key] !== EMPTY_CARD[key]));

  // Both updates build on the latest state, not on the texts of the render that made the handler.
  // A scan that ends after more typing therefore replaces the barcode and keeps the other fields.
  const set = (key: keyof StockFormTexts) => (text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    // a refusal goes once the field is changed; the save judges it again
    setNumberErrors((errors) => (key in errors ? { ...errors, [key]: undefined } : errors));
  };

  useEffect(() => {
    void (async () => {
      try {
        const loaded = await StockCardService.loadUnits();
        if (screen.isAlive()) setUnits(unitChoices(loaded));
      } catch (error) {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      }
    })();
  }, [screen]);

  const scan = async () => {
    const code = await BarcodeService.scanBarcode(screen);
    // A scan that yields no code leaves the barcode already typed in place.
    if (code !== undefined && code !== null) set('barkod')(code);
  };

  const saveStock = async () => {
    if (saving) return;
    const read = readNewCard(texts, birim);
    // Both messages are set before the return, so a missing unit and an unreadable number show up
    // in one attempt. The empty object clears refusals left from an earlier save.
    setNumberErrors('errors' in read ? read.errors : {});
    setUnitError(birim === '' ? UNIT_REQUIRED : undefined);
    if (birim === '' || 'errors' in read) return;
    // Set only after the checks, so a refused form keeps its save button instead of the spinner.
    setSaving(true);
    try {
      const stock = await StockCardService.saveStock(read.card);
      if (!screen.isAlive()) return;
      UIUtils.showMessage('Stok kartı başarıyla oluşturuldu');
      // The stock goes back as JSON: the search screen tests for a JSON object with success true
      // and, when picking, rebuilds the stock from it.
      screen.close({ success: true, stock: stock.toJson() });
    } catch (error) {
      // The texts are left as they were, so the user can save again without retyping.
      if (screen.isAlive()) UIUtils.showMessage(failureText(error));
    } finally {
      // This also runs after the early return above, hence its own check that the screen is alive.
      if (screen.isAlive()) setSaving(false);
    }
  };

  // Only the number fields are wrapped for an error, since readNewCard refuses no other text; an
  // empty code or name passes through it.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Yeni Stok Kartı</IonTitle>
          <IonButtons slot="end">
            {saving ? (
              <IonSpinner className="stock-form-saving" aria-label="Kaydediliyor" />
            ) : (
              <IonButton aria-label="Kaydet" onClick={() => void saveStock()}>
                <IonIcon slot="icon-only" icon={saveOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="stock-form" onSubmit={(e) => e.preventDefault()}>
          <CustomTextField value={texts.kodu} hint="Stok Kodu" autoCapitalize="characters" autoCorrect={false} onChanged={set('kodu')} />
          <CustomTextField value={texts.cinsi} hint="Stok Adı" maxLines={2} autoCapitalize="sentences" onChanged={set('cinsi')} />
          <CustomTextField
            value={texts.barkod}
            hint="Barkod"
            keyboardType="numeric"
            autoCorrect={false}
            onChanged={set('barkod')}
            trailing={
              <button type="button" className="tovu-icon-button" aria-label="Barkod tara" onClick={() => void scan()}>
                <IonIcon icon={scanOutline} aria-hidden="true" />
              </button>
            }
          />
          <WithError error={numberErrors.kdv}>
            <CustomTextField value={texts.kdv} hint="KDV Oranı" keyboardType="numeric" onChanged={set('kdv')} />
          </WithError>
          <div className="stock-form-pair">
            <WithError error={numberErrors.alisFiyati}>
              <CustomTextField value={texts.alisFiyati} hint="Alış Fiyatı" keyboardType="decimal" onChanged={set('alisFiyati')} />
            </WithError>
            <WithError error={numberErrors.satisFiyati}>
              <CustomTextField value={texts.satisFiyati} hint="Satış Fiyatı" keyboardType="decimal" onChanged={set('satisFiyati')} />
            </WithError>
          </div>
          <div className="stock-form-unit">
            <span className="stock-form-label">Birim</span>
            <CustomDropdownField
              selected={birim}
              items={units}
              labelOf={(u) => u}
              hint="Birim"
              floatingLabel={false}
              onChanged={(u) => {
                setBirim(u);
                // Choosing a unit drops the unit message at once, as typing does for a number
                // field; the next save checks again.
                setUnitError(undefined);
              }}
            />
            {unitError && (
              <div className="stock-form-error" role="alert">
                {unitError}
              </div>
            )}
          </div>
        </form>
      </IonContent>
    </>
  );
}

export default StockFormScreen;
