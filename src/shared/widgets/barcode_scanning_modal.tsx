import { IonIcon, IonModal } from '@ionic/react';
import { chevronDownCircleOutline, closeOutline, keypadOutline, scanOutline, warning } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { Feedback } from '../../core/platform/feedback';
import { failureText } from '../../core/utils/failure';
import { BarcodeService } from '../services/barcode_service';
import { CustomTextField } from './custom_text_field';
import { toggleFocus } from './focus_toggle';
import { showScanNotice } from './scan_notices';
import { useControllerText, useTextController, type TextController } from './text_controller';
import './barcode_scanning_modal.css';

/** What the modal counts on: an open order line, shared with the screen that opened it. */
export interface ScanCountLine {
  readonly id: number;
  readonly barkodKodu: string;
  readonly kodu: string;
  readonly cinsi: string;
  readonly kalan: number;
  teslimMiktar: number;
  calculateDiscounts(): void;
}

/** Codes from 13 characters on are taken as the reader types them. */
const READER_CODE_LENGTH = 13;
/** A count is told (sound, vibration, notice) this long after it is made. */
export const FEEDBACK_DELAY_MS = 100;

export interface BarcodeScanningModalProps<T extends ScanCountLine> {
  lines: readonly T[];
  onUpdate: (lines: T[]) => void;
}

export const BarcodeScanningModal = {
  /** Opens the modal over the screen; resolves when it is closed. */
  show<T extends ScanCountLine>(lines: readonly T[], onUpdate: (lines: T[]) => void): Promise<void> {
    return presentOverlay<void>((close) => <ScanningModal lines={lines} onUpdate={onUpdate} close={close} />).then(() => undefined);
  },
};

function playSuccessSound(): void {
  Feedback.playSound('click');
  Feedback.vibrate('light');
}

function playErrorSound(): void {
  Feedback.playSound('alert');
  Feedback.vibrate('medium');
}

function ScanningModal<T extends ScanCountLine>({ lines, onUpdate, close }: BarcodeScanningModalProps<T> & { close: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const controller = useTextController();
  // the same line records as the screen's, in a list of the modal's own
  const [list] = useState<T[]>(() => [...lines]);
  const [focused, setFocused] = useState(false);
  const [scanning, setScanning] = useState(false);
  const open = useRef(true);
  // a reader's Enter after the 13th character must not ask the same question twice
  const asking = useRef(false);
  // the text taken at its 13th character; the reader's Enter right behind it belongs to that reading
  const takenAsTyped = useRef<string | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    Feedback.prepare();
    return () => {
      open.current = false;
    };
  }, []);

  const selectField = () => {
    const input = inputRef.current;
    if (!input) return;
    input.focus();
    input.select();
  };

  const showSnackBar = (message: string, isError: boolean) => {
    if (isError) playErrorSound();
    showScanNotice(message, isError, () => {
      if (open.current) inputRef.current?.focus();
    });
  };

  const countOn = (line: T, beyondOpen: boolean) => {
    line.teslimMiktar += 1;
    line.calculateDiscounts();
    onUpdate(list);
    inputRef.current?.blur();
    const counted = `${line.cinsi} miktarı ${Math.trunc(line.teslimMiktar)} olarak güncellendi`;
    setTimeout(() => {
      if (beyondOpen) {
        playErrorSound();
        Feedback.vibrate('medium');
        showSnackBar(`\u26A0\uFE0F ${counted} (Miktar aşımı!)`, true);
      } else {
        playSuccessSound();
        showSnackBar(counted, false);
      }
    }, FEEDBACK_DELAY_MS);
    controller.clear();
  };

  const showQuantityExceedDialog = async (line: T) => {
    asking.current = true;
    const answer = await presentOverlay<ExceedAnswer>((close) => <ExceedDialog question={exceedQuestion(line)} close={close} />);
    asking.current = false;
    if (!open.current) return;
    if (answer === 'continue') countOn(line, true);
    else if (answer === 'cancel') selectField();
  };

  const processBarcode = (code: string) => {
    if (asking.current) return;
    const carrying = list.filter((line) => line.barkodKodu === code || line.kodu === code);
    if (carrying.length === 0) {
      showSnackBar(`Barkod bulunamadı: ${code}`, true);
      selectField();
      return;
    }
    // the first line with something still open takes the count; the question comes only when all are full
    const withOpen = carrying.find((line) => line.kalan - line.teslimMiktar > 0);
    if (withOpen) countOn(withOpen, false);
    else void showQuantityExceedDialog(carrying[0]);
  };

  const processInputBarcode = () => {
    const code = controller.text.trim();
    if (code !== '') processBarcode(code);
  };

  const scanBarcode = async () => {
    setScanning(true);
    try {
      const code = await BarcodeService.scanBarcode(() => open.current);
      if (!open.current) return;
      setScanning(false);
      if (code !== undefined && code !== null) processBarcode(code);
    } catch (error) {
      if (!open.current) return;
      setScanning(false);
      showSnackBar(`Barkod okutma hatası: ${failureText(error)}`, true);
    }
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      // while the camera screen is up the modal steps aside, and the back key belongs to the camera
      className={`scan-modal${scanning ? ' scan-modal-aside' : ''}`}
      backdropDismiss={!scanning}
      onDidDismiss={() => close()}
    >
      <div role="dialog" aria-label="Barkod Okut" className="scan-modal-panel">
        <div className="scan-modal-title">
          <h2>Barkod Okut</h2>
          <button type="button" className="tovu-icon-button" aria-label="Kapat" onClick={() => void modal.current?.dismiss()}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <ScanField
          controller={controller}
          inputRef={inputRef}
          focused={focused}
          onChanged={(text) => {
            takenAsTyped.current = undefined;
            if (text.length >= READER_CODE_LENGTH) {
              takenAsTyped.current = text;
              processInputBarcode();
            }
          }}
          onSubmitted={() => {
            // an unknown code stays in the field: its own Enter must not name it a second time
            const taken = takenAsTyped.current;
            takenAsTyped.current = undefined;
            if (taken === undefined || taken !== controller.text) processInputBarcode();
          }}
          onFocusChange={(now) => {
            setFocused(now);
            // once the focus has left the field, its next Enter is the user's own
            if (!now) takenAsTyped.current = undefined;
          }}
        />
        <button type="button" className="scan-modal-camera" onClick={() => void scanBarcode()}>
          <IonIcon icon={scanOutline} aria-hidden="true" />
          <span>Kamera ile Barkod Tara</span>
        </button>
        <p className="scan-modal-help">Barkod okuyucu ile okutun veya manuel girin</p>
      </div>
    </IonModal>
  );
}

interface ScanFieldProps {
  controller: TextController;
  inputRef: RefObject<HTMLInputElement | null>;
  focused: boolean;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  onFocusChange: (focused: boolean) => void;
}

/** Only the field follows the text, so a reader's keystrokes redraw nothing else. */
function ScanField({ controller, inputRef, focused, onChanged, onSubmitted, onFocusChange }: ScanFieldProps) {
  const value = useControllerText(controller);
  return (
    <CustomTextField
      value={value}
      hint="Barkod"
      inputRef={inputRef as RefObject<HTMLInputElement & HTMLTextAreaElement>}
      onChanged={(text) => {
        controller.setText(text);
        onChanged(text);
      }}
      onSubmitted={() => onSubmitted()}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      testId="scan-barcode-field"
      trailing={
        <button
          type="button"
          className="tovu-icon-button"
          aria-label={focused ? 'Klavyeyi gizle' : 'Klavyeyi göster'}
          // keeps the field's focus until the press decides what to do with it
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => toggleFocus(inputRef.current)}
        >
          <IonIcon icon={focused ? chevronDownCircleOutline : keypadOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}

type ExceedAnswer = 'continue' | 'cancel';

interface ExceedQuestion {
  cinsi: string;
  current: number;
  left: number;
  next: number;
}

/** The numbers as they stand when the question is asked. */
function exceedQuestion(line: ScanCountLine): ExceedQuestion {
  return {
    cinsi: line.cinsi,
    current: Math.trunc(line.teslimMiktar),
    left: Math.trunc(line.kalan - line.teslimMiktar),
    next: Math.trunc(line.teslimMiktar + 1),
  };
}

/** The over-delivery question: "Devam Et" answers continue, "İptal" cancel; a dismissal nothing. */
function ExceedDialog({ question, close }: { question: ExceedQuestion; close: (answer?: ExceedAnswer) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const answer = useRef<ExceedAnswer | undefined>(undefined);
  const choose = (value: ExceedAnswer) => {
    answer.current = value;
    void modal.current?.dismiss();
  };
  return (
    <IonModal ref={modal} isOpen className="shared-dialog" onDidDismiss={() => close(answer.current)}>
      {/* A reader ends its code with Enter, which may land here once the question has the focus:
          it must not answer it (Enter would press the focused button). A tap, or Space, does. */}
      <div role="alertdialog" aria-label="Miktar Aşımı" onKeyDown={(event) => event.key === 'Enter' && event.preventDefault()}>
        <div className="shared-dialog-body">
          <h2 className="shared-dialog-title">
            <IonIcon icon={warning} aria-hidden="true" />
            <span>Miktar Aşımı</span>
          </h2>
          <div className="scan-exceed-lines">
            <p>{question.cinsi} ürünü için:</p>
            <p>• Mevcut miktar: {question.current}</p>
            <p>• Kalan miktar: {question.left}</p>
            <p className="scan-exceed-new">• Yeni miktar: {question.next}</p>
            <p>Miktar aşımı ile devam etmek istiyor musunuz?</p>
          </div>
        </div>
        <div className="shared-dialog-actions">
          <button type="button" className="shared-text-button shared-grey" onClick={() => choose('cancel')}>
            İptal
          </button>
          <button type="button" className="shared-text-button scan-exceed-continue" onClick={() => choose('continue')}>
            Devam Et
          </button>
        </div>
      </div>
    </IonModal>
  );
}
