import { cameraOutline, keypadOutline, chevronDownCircleOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { BarcodeService } from '../services/barcode_service';
import { BarcodeReadings, type BarcodeHandler } from './barcode_gate';
import { CustomTextField } from './custom_text_field';
import { useControllerText, type TextController } from './text_controller';
import './document_kit.css';

export interface BarcodeInputProps {
  /** The field's text; the form keeps the controller and clears it once it has taken a code. */
  controller: TextController;
  /** The field itself, so the form can focus it. */
  inputRef: RefObject<HTMLInputElement | null>;
  /** Called with each reading; the bar counts it as being handled until the promise settles, and shows a failure it ends with. */
  onBarcode: BarcodeHandler;
  /** Replaces the built-in camera scan (the line list hands the scan to its form). */
  onCamera?: () => void;
  /** Whether Enter on an empty field passes the empty text on. */
  enterFiresEmpty?: boolean;
  /** For forms that keep the on-screen keyboard down while their barcode field has the focus. */
  hideKeyboardOnFocus?: boolean;
}

/**
 * The barcode bar over a form's lines: a plain-text field a reader types into, with keyboard
 * and camera buttons. A form that hides the on-screen keyboard gets it hidden whenever the field
 * gains the focus (a reader needs none); the keyboard button, or a tap on the focused field,
 * raises it so a code can be typed by hand.
 */
export function BarcodeInput({ controller, inputRef, onBarcode, onCamera, enterFiresEmpty = true, hideKeyboardOnFocus = false }: BarcodeInputProps) {
  const [readings] = useState(() => new BarcodeReadings((error) => UIUtils.showMessage(failureText(error))));
  const alive = useRef(true);
  const [focused, setFocused] = useState(false);
  const [raised, setRaised] = useState(false);
  // set while the bar itself moves the focus to raise the keyboard
  const raising = useRef(false);
  const hidesNow = hideKeyboardOnFocus && !raised;
  const keyboardShown = focused && !hidesNow;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Focuses the field with the plain-text keyboard up (a fresh focus makes the phone show it). */
  const raiseKeyboard = () => {
    const input = inputRef.current;
    if (!input) return;
    raising.current = true;
    try {
      setRaised(true);
      input.inputMode = 'text';
      if (document.activeElement === input) input.blur();
      input.focus();
    } finally {
      raising.current = false;
    }
  };

  // a tap on the field that already had the focus asks for the keyboard
  useEffect(() => {
    const input = inputRef.current;
    if (!input || !hideKeyboardOnFocus) return;
    let hadFocus = false;
    const down = () => {
      hadFocus = document.activeElement === input;
    };
    const click = () => {
      if (hadFocus && input.inputMode === 'none') raiseKeyboard();
    };
    input.addEventListener('pointerdown', down);
    input.addEventListener('click', click);
    return () => {
      input.removeEventListener('pointerdown', down);
      input.removeEventListener('click', click);
    };
  });

  const scan = async () => {
    if (onCamera) {
      onCamera();
      return;
    }
    const code = await BarcodeService.scanBarcode(() => alive.current);
    if (code !== undefined && code !== null) readings.scanned(code, onBarcode);
  };

  const keyboardButton = () => {
    const input = inputRef.current;
    if (!input) return;
    if (keyboardShown) input.blur();
    else if (hideKeyboardOnFocus) raiseKeyboard();
    else input.focus();
  };

  return (
    <div className="tovu-card kit-barcode-bar">
      <BarcodeField
        controller={controller}
        inputRef={inputRef}
        hideKeyboard={hidesNow}
        onChanged={(text) => readings.changed(text, onBarcode)}
        onSubmitted={(text) => readings.submitted(text, enterFiresEmpty, onBarcode)}
        onFocus={() => {
          setFocused(true);
          // the focus gained any other way keeps the keyboard down
          if (!raising.current) setRaised(false);
        }}
        onBlur={() => {
          setFocused(false);
          if (!raising.current) setRaised(false);
        }}
      />
      <button
        type="button"
        className="tovu-icon-button"
        aria-label={keyboardShown ? 'Klavyeyi gizle' : 'Klavyeyi göster'}
        // Keeps the field's focus until the press decides what to do with it.
        onMouseDown={(e) => e.preventDefault()}
        onClick={keyboardButton}
      >
        <IonIcon icon={keyboardShown ? chevronDownCircleOutline : keypadOutline} aria-hidden="true" />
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
