/*
 * Two bottom sheets for stock prices: one changes an existing amount, the other adds a price of a
 * chosen type. Both share a frame and a pair of linked price fields, where typing in one rewrites
 * the other. A submit reads the VAT-inclusive text, checks the net text too, shows the refusals
 * under the fields or hands the result to the caller's callback, and then dismisses the sheet. The
 * promise from show settles only after that dismissal, and carries no result, so callers learn of
 * a submit through the callback alone.
 */
import { IonButton, IonModal, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { presentOverlay } from '../../core/navigation/overlay_host';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { loadPriceTypes } from '../services/price_type_service';
import { CustomDropdownField } from './custom_dropdown_field';
import { CustomTextField } from './custom_text_field';
import {
  linkedText,
  netRefusal,
  priceAddBody,
  priceTypeLabel,
  priceWithoutTax,
  priceWithTax,
  readGross,
  typesOf,
  updateSheetTexts,
  type PriceBody,
  type PriceType,
  type SalesOrPurchase,
} from './price_dialog_logic';
import { rateLabel } from './quantity_price_logic';
import './document_kit.css';
import './stock_price_dialogs.css';

type Field = HTMLInputElement & HTMLTextAreaElement;

/** The sheet frame of both dialogs: closes on a drag or a tap outside without calling anything. */
function PriceSheet({ title, onPresented, finish, closeRef, children }: {
  title: string;
  onPresented: () => void;
  finish: () => void;
  closeRef: RefObject<(() => void) | null>;
  children: ReactNode;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Gives the parent sheet a way to dismiss the modal it doesn't hold itself. The ref is filled
  // after mounting, which is why callers use it with an optional call.
  useEffect(() => {
    closeRef.current = () => void modal.current?.dismiss();
  }, [closeRef]);
  // Breakpoint 0 lets a drag close the sheet. A drag, a tap outside and a submit all end in
  // onDidDismiss, so finish is called from this one place, after the sheet has gone.
  return (
    <IonModal ref={modal} isOpen className="kit-sheet" initialBreakpoint={1} breakpoints={[0, 1]} handle onDidPresent={onPresented} onDidDismiss={finish}>
      <div className="kit-sheet-body price-sheet" role="dialog" aria-label={title}>
        <h2 className="kit-sheet-title price-sheet-title">{title}</h2>
        {children}
      </div>
    </IonModal>
  );
}

/** The VAT-inclusive and the net field, each recomputing the other from what the user types. */
/** The two linked price texts and the errors shown under them; typing in a field clears its error. */
function usePriceFields(initialGross: string, initialNet: string) {
  const [gross, setGrossText] = useState(initialGross);
  const [net, setNetText] = useState(initialNet);
  const [grossError, setGrossError] = useState<string | undefined>(undefined);
  const [netError, setNetError] = useState<string | undefined>(undefined);
  return {
    gross,
    net,
    grossError,
    netError,
    // The linked fields call both setters on every change, so typing in either one clears both
    // messages.
    setGross: (text: string) => {
      setGrossText(text);
      setGrossError(undefined);
    },
    setNet: (text: string) => {
      setNetText(text);
      setNetError(undefined);
    },
    // Sets both messages at once; undefined removes one left over from an earlier submit.
    showErrors: (gross: string | undefined, net: string | undefined) => {
      setGrossError(gross);
      setNetError(net);
    },
  };
}

function LinkedPriceFields({ kdv, gross, net, setGross, setNet, grossError, netError, grossRef }: {
  kdv: number;
  gross: string;
  net: string;
  setGross: (text: string) => void;
  setNet: (text: string) => void;
  grossError: string | undefined;
  netError: string | undefined;
  grossRef: RefObject<Field | null>;
}) {
  // Selects the whole content of the focused field, so that the next typed digit replaces the old
  // price. The optional calls cover a missing focus and an element without select.
  const selectAll = () => (document.activeElement as HTMLInputElement | null)?.select?.();
  return (
    <>
      <div className="kit-sheet-label">{rateLabel(kdv)}</div>
      <CustomTextField
        value={gross}
        hint="KDV Dahil Fiyat"
        floatingLabel={false}
        keyboardType="decimal"
        inputRef={grossRef}
        onTap={selectAll}
        onChanged={(text) => {
          setGross(text);
          // Converts the text from the event, because gross still holds the previous text during
          // this render. The present net text is passed along as well.
          setNet(linkedText(text, net, (amount) => priceWithoutTax(amount, kdv)));
        }}
        testId="gross-price-field"
      />
      {grossError && (
        <div className="kit-field-error" role="alert">
          {grossError}
        </div>
      )}
      <div className="kit-sheet-label">KDV Hariç Fiyat</div>
      <CustomTextField
        value={net}
        hint="KDV Hariç Fiyat"
        floatingLabel={false}
        keyboardType="decimal"
        onTap={selectAll}
        onChanged={(text) => {
          setNet(text);
          setGross(linkedText(text, gross, (amount) => priceWithTax(amount, kdv)));
        }}
        testId="net-price-field"
      />
      {netError && (
        <div className="kit-field-error" role="alert">
          {netError}
        </div>
      )}
    </>
  );
}

interface UpdateProps {
  currentPrice: number;
  kdv: number;
  /** Called once with the new VAT-inclusive price; the sheet closes without waiting for what it starts. */
  onPrice: (price: number) => void;
}

function PriceUpdateSheet({ currentPrice, kdv, onPrice, finish }: UpdateProps & { finish: () => void }) {
  // Computed once on mounting, so a later render with other props can't overwrite what the user
  // has typed.
  const [initial] = useState(() => updateSheetTexts(currentPrice, kdv));
  const fields = usePriceFields(initial.gross, initial.net);
  const grossRef = useRef<Field>(null);
  const close = useRef<(() => void) | null>(null);
  // A ref and not state, because it must change at once: a second tap before the next render, or
  // while the sheet is sliding away, already finds it true.
  const done = useRef(false);

  const submit = () => {
    if (done.current) return;
    const read = readGross(fields.gross, true);
    // The net text is checked even though only the gross price is handed on, so a sheet with a
    // refused net text isn't submitted. Both messages are set before returning, so the user sees
    // them together.
    const netMessage = netRefusal(fields.net);
    fields.showErrors('error' in read ? read.error : undefined, netMessage);
    if ('error' in read || netMessage !== undefined) return;
    // Set only after both checks pass, so a refused submit can be corrected and tried again.
    done.current = true;
    onPrice(read.price);
    close.current?.();
  };

  return (
    <PriceSheet title="Fiyat Güncelle" onPresented={() => grossRef.current?.focus()} finish={finish} closeRef={close}>
      <LinkedPriceFields kdv={kdv} {...fields} grossRef={grossRef} />
      <IonButton expand="block" className="price-sheet-button" onClick={submit}>
        Güncelle
      </IonButton>
    </PriceSheet>
  );
}

/** Changes the amount of one price; completes when the sheet closes. */
export const PriceUpdateDialog = {
  async show(props: UpdateProps): Promise<void> {
    // Only finish closes the overlay, so the wait lasts until the modal reports its dismissal,
    // whether or not a price was submitted.
    await presentOverlay<void>((close) => <PriceUpdateSheet {...props} finish={() => close()} />);
  },
};

interface AddProps {
  stokId: number;
  birim: string | null | undefined;
  kdv: number;
  /** Called once with the add body; the sheet closes without waiting for what it starts. */
  onAdd: (body: PriceBody) => void;
}

const CHOICES: readonly SalesOrPurchase[] = ['S', 'A'];
/**
 * The Record type makes the compiler demand a label for each member of SalesOrPurchase.
 */
const CHOICE_LABELS: Record<SalesOrPurchase, string> = { S: 'Satış', A: 'Alış' };

function PriceAddSheet({ stokId, birim, kdv, onAdd, finish }: AddProps & { finish: () => void }) {
  const [loading, setLoading] = useState(true);
  const [types, setTypes] = useState<PriceType[]>([]);
  // Must agree with the 'S' used to preselect a type after loading; otherwise the second dropdown
  // would start with a type of the other choice.
  const [choice, setChoice] = useState<SalesOrPurchase>('S');
  const [selected, setSelected] = useState<PriceType | undefined>(undefined);
  const fields = usePriceFields('', '');
  const [typeError, setTypeError] = useState<string | undefined>(undefined);
  const [presented, setPresented] = useState(false);
  const grossRef = useRef<Field>(null);
  const close = useRef<(() => void) | null>(null);
  const open = useRef(true);
  const done = useRef(false);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    open.current = true;
    void (async () => {
      try {
        const loaded = await loadPriceTypes();
        // The sheet may have closed during the request; then the result is dropped, and a failure
        // shows no message either.
        if (!open.current) return;
        setTypes(loaded);
        setSelected(typesOf(loaded, 'S')[0]);
      } catch (error) {
        if (open.current) UIUtils.showMessage(failureText(error));
      } finally {
        // Runs after a failure too, so the spinner gives way to the form. The type list is then
        // empty, and submit stops at the missing type.
        if (open.current) setLoading(false);
      }
    })();
    return () => {
      open.current = false;
    };
  }, []);

  // the price field takes the focus once it is shown
  useEffect(() => {
    // Loading and the opening animation can finish in either order, and the price field exists
    // only after loading, so both are awaited before focusing.
    if (presented && !loading) grossRef.current?.focus();
  }, [presented, loading]);

  const shownTypes = typesOf(types, choice);

  const submit = () => {
    if (done.current) return;
    // With no type selected the code becomes an empty string, which is refused below just like a
    // type whose own code is empty.
    const code = selected?.fiyatTipi ?? '';
    const read = readGross(fields.gross, false);
    const netMessage = netRefusal(fields.net);
    setTypeError(code === '' ? 'Fiyat cinsi seçiniz' : undefined);
    fields.showErrors('error' in read ? read.error : undefined, netMessage);
    // All three checks have run by now, so the type, gross and net messages appear together
    // instead of one per attempt.
    if (code === '' || 'error' in read || netMessage !== undefined) return;
    done.current = true;
    onAdd(priceAddBody(stokId, code, read.price, choice, kdv, birim));
    close.current?.();
  };

  return (
    <PriceSheet title="Yeni Fiyat Ekle" onPresented={() => setPresented(true)} finish={finish} closeRef={close}>
      {loading ? (
        <div className="tovu-spinner-center">
          <IonSpinner color="primary" aria-label="Yükleniyor" />
        </div>
      ) : (
        <>
          <div className="kit-sheet-label">Fiyat Tipi</div>
          <CustomDropdownField
            selected={choice}
            items={CHOICES}
            labelOf={(c) => CHOICE_LABELS[c]}
            hint="Fiyat Tipi"
            floatingLabel={false}
            onChanged={(c) => {
              setChoice(c);
              // Uses c and not choice, which keeps its old value until the next render. Moving to
              // the first type of the new list prevents a sales type from being sent with a
              // purchase choice; an empty list leaves nothing selected.
              setSelected(typesOf(types, c)[0]);
            }}
          />
          <div className="kit-sheet-label">Fiyat Cinsi</div>
          <CustomDropdownField
            selected={selected}
            items={shownTypes}
            labelOf={priceTypeLabel}
            hint="Fiyat Cinsi"
            floatingLabel={false}
            onChanged={(t) => {
              setSelected(t);
              setTypeError(undefined);
            }}
          />
          {typeError && (
            <div className="kit-field-error" role="alert">
              {typeError}
            </div>
          )}
          <LinkedPriceFields kdv={kdv} {...fields} grossRef={grossRef} />
          <IonButton expand="block" className="price-sheet-button" onClick={submit}>
            Ekle
          </IonButton>
        </>
      )}
    </PriceSheet>
  );
}

/** Adds a price of a chosen type to a stock card; completes when the sheet closes. */
export const PriceAddDialog = {
  async show(props: AddProps): Promise<void> {
    await presentOverlay<void>((close) => <PriceAddSheet {...props} finish={() => close()} />);
  },
};
