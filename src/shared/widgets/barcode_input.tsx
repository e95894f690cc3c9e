import { cameraOutline, keypadOutline, chevronDownCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BarcodeService } from '../services/barcode_service';
import { BarcodeGate, isCompleteBarcode, type BarcodeHandler } from './barcode_gate';
import { CustomTextField } from './custom_text_field';
import { toggleFocus } from './focus_toggle';
import { useControllerText, type TextController } from './text_controller';
import './document_kit.css';

export interface BarcodeInputProps {
  /** The field's text; the form keeps the controller and clears it once it has taken a code. */
  controller: TextController;
  /** The field itself, so the form can focus it. */
  inputRef: RefObject<HTMLInputElement | null>;
  onBarcode: BarcodeHandler;
  /** Replaces the built-in camera scan (the line list hands the scan to its form). */
  onCamera?: () => void;
  /** Whether Enter on an empty field passes the empty text on. */
  enterFiresEmpty?: boolean;
  /** For forms that keep the on-screen keyboard down while their barcode field has the focus. */
  hideKeyboardOnFocus?: boolean;
}

/** The barcode bar over a form's lines: a plain-text field a reader types into, with keyboard and camera buttons. */
export function BarcodeInput({ controller, inputRef, onBarcode, onCamera, enterFiresEmpty = true, hideKeyboardOnFocus = false }: BarcodeInputProps) {
  const gate = useRef(new BarcodeGate());
  const alive = useRef(true);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const take = (code: string) => {
    gate.current.pass(code, onBarcode);
  };

  const scan = async () => {
    if (onCamera) {
      onCamera();
      return;
    }
    const code = await BarcodeService.scanBarcode(() => alive.current);
    if (code !== undefined && code !== null) take(code);
  };

  return (
    <div className="tovu-card kit-barcode-bar">
      <BarcodeField
        controller={controller}
        inputRef={inputRef}
        hideKeyboard={hideKeyboardOnFocus}
        onChanged={(text) => {
          if (isCompleteBarcode(text)) take(text);
        }}
        onSubmitted={(text) => {
          if (text !== '' || enterFiresEmpty) take(text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <button
        type="button"
        className="tovu-icon-button"
        aria-label={focused ? 'Klavyeyi gizle' : 'Klavyeyi göster'}
        // Keeps the field's focus until the press decides what to do with it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => toggleFocus(inputRef.current)}
      >
        <IonIcon icon={focused ? chevronDownCircleOutline : keypadOutline} aria-hidden="true" />
      </button>
      <button type="button" className="tovu-icon-button" aria-label="Kamera" onClick={() => void scan()}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

interface BarcodeFieldProps {
  controller: TextController;
  inputRef: RefObject<HTMLInputElement | null>;
  hideKeyboard: boolean;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/** Only the field itself follows the text, so a reader's keystrokes redraw nothing else. */
function BarcodeField({ controller, inputRef, hideKeyboard, onChanged, onSubmitted, onFocus, onBlur }: BarcodeFieldProps) {
  const value = useControllerText(controller);
  return (
    <CustomTextField
      value={value}
      hint="Barkod"
      keyboardType={hideKeyboard ? 'none' : 'text'}
      inputRef={inputRef as RefObject<HTMLInputElement & HTMLTextAreaElement>}
      onChanged={(text) => {
        controller.setText(text);
        onChanged(text);
      }}
      onSubmitted={onSubmitted}
      onFocus={onFocus}
      onBlur={onBlur}
      className="kit-barcode-field"
      testId="barcode-field"
    />
  );
}
