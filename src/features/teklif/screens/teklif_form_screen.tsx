/*
 * Edits the header and lines of a quotation, either a new one or, given an id, one loaded from the
 * server. `useFormHeader` holds the header, while `useDocumentForm` runs the lines with the
 * callbacks given here for barcodes, picked stock, prices and saving. Those callbacks read the
 * header through `currentHeader()` at the moment they run; the render uses `header`. On a save
 * both parts are sent together, and the id in the answer decides which screen follows.
 */
import { IonIcon } from '@ionic/react';
import { businessOutline, callOutline, chevronForward, idCardOutline, personOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { presentOverlay } from '../../../core/navigation/overlay_host';
import { openRoute, replaceWithRoute } from '../../../core/navigation/routes';
import type { JsonObject } from '../../../core/utils/json';
import { DocumentFormView, stockOfLineTexts, useDocumentForm } from '../../../shared/document_form/document_form';
import type { DocumentItem } from '../../../shared/models/document_item';
import { DocumentService } from '../../../shared/services/document_service';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { PriceSelectDialog } from '../../../shared/widgets/price_select_dialog';
import { QuantityPriceDialog } from '../../../shared/widgets/quantity_price_dialog';
import { newTeklifHeader, teklifSaveBody, teklifSaveRefusal } from '../models/teklif_document';
import { addOrMerge, lineAtPrice, lineForPickedStock, lineForReading, lineFromSheet } from '../models/teklif_lines';
import { TeklifService } from '../services/teklif_service';
import './teklif.css';
import { useFormHeader } from '../../../shared/document_form/form_header';

/**
 * The header texts that describe the party. Changing one by hand drops the link to a picked
 * account; the note is not among them and can change freely.
 */
type PartyField = 'unvan' | 'telefon' | 'tckimlikno';

/** The quantity sheet with prices that include VAT; the line it makes, or undefined. */
async function quantitySheet(line: DocumentItem, index?: number): Promise<DocumentItem | undefined> {
  // The sheet hands its line over through `onSubmit` and not through the awaited result. Closing
  // it without submitting leaves this undefined, which callers take as no line.
  let made: DocumentItem | undefined;
  await QuantityPriceDialog.show({
    item: line,
    currentIndex: index,
    showPrice: true,
    onSubmit: (item, q, p) => {
      made = lineFromSheet(item, q, p);
    },
  });
  return made;
}

/** A new quotation, or a listed one to change. */
export function TeklifFormScreen({ id }: { id?: number }) {
  const screen = useScreen();
  const { header, current: currentHeader, update, fill, edited } = useFormHeader(newTeklifHeader);
  // Carries the id from `submit` to `onSaved`. A ref is enough because nothing drawn depends on
  // it.
  const savedAs = useRef<number | undefined>(undefined);
  const isNew = id === undefined;

  // Fetches the card's price rows and lets the user pick one. Undefined means that no price was
  // taken, while a failed request rejects to the caller.
  const choosePrice = async (line: DocumentItem): Promise<DocumentItem | undefined> => {
    const rows = await TeklifService.getPriceRows(line.stokId);
    // The request may outlast the screen, and the dialog must not open over another one.
    if (!screen.isAlive()) return undefined;
    const row = await presentOverlay<JsonObject>((close) => <PriceSelectDialog prices={rows} title="Fiyat Seç" item={line} onClose={close} />);
    return row ? lineAtPrice(line, row) : undefined;
  };

  // A new quotation passes no `load` and starts from the header made by `newTeklifHeader`; a
  // listed one fills the header and returns its lines from the same answer, so both come from one
  // request.
  const form = useDocumentForm({
    headerEdited: edited,
    busyWhileReading: true,
    load: isNew
      ? undefined
      : async () => {
          const loaded = await TeklifService.getTeklifForForm(id);
          if (screen.isAlive()) fill(loaded.header);
          return loaded.lines;
        },
    // The prices are fetched for the stock the barcode found, before the line is made, because
    // `lineForReading` needs them.
    lineForBarcode: async (found, code) => lineForReading(found, code, await DocumentService.getPrices(found.id)),
    // every reading opens a new line's sheet; the line then merges into its stock's line
    existingLine: () => undefined,
    takeRead: addOrMerge,
    notFoundText: 'Barkod bulunamadı',
    lineForStock: lineForPickedStock,
    // A picked stock is appended as a line of its own even when that stock is already listed,
    // unlike a barcode reading, which goes through `addOrMerge`. Picking the same stock twice by
    // hand therefore gives two lines.
    takePicked: (lines, line) => ({ lines: [...lines, line] }),
    quantitySheet,
    choosePrice,
    stockForDetail: stockOfLineTexts,
    save: {
      // Reads the header at the time of the check, so the values tested are the ones last typed.
      check: (lines) => teklifSaveRefusal(currentHeader(), lines),
      confirm: {
        title: 'Kaydetme Onayı',
        message: isNew ? 'Teklifi kaydetmek istediğinizden emin misiniz?' : 'Teklifi güncellemek istediğinizden emin misiniz?',
      },
      submit: async (lines) => {
        // A new quotation is sent with id 0, a listed one with its own. A refusal throws inside
        // `saveTeklif`, so the ref is set only after an accepted save, and may still be undefined
        // when the answer gave no usable id.
        savedAs.current = (await TeklifService.saveTeklif(teklifSaveBody(id ?? 0, currentHeader(), lines))).id;
        return { saved: true };
      },
      failurePrefix: '',
      onSaved: () => {
        // The answer's id wins, then the id the form was opened with. Editing 7 with no id in the
        // answer shows 7; a new quotation answered with 42 shows 42; a new one without an id has
        // nothing to show and closes with true, which makes the list reload.
        const shown = savedAs.current ?? id;
        // a new quotation the answer gave no id for cannot be shown: the list shows it after a reload
        if (shown === undefined) screen.close(true);
        else replaceWithRoute('teklif_detay', { id: shown });
      },
    },
  });

  const chooseType = (hesapTipi: string) => {
    // Choosing the current type again must not wipe the party already entered.
    if (hesapTipi === currentHeader().hesapTipi) return;
    // An account id belongs to the type it was picked under, so a change of type clears the id and
    // the party's texts together. The note and the lines stay.
    update({ hesapTipi, hesapId: 0, unvan: '', telefon: '', tckimlikno: '' });
  };

  // Type "C" searches the `cari_search` route and any other type `customer_search`; both results
  // are read through the same fields.
  const selectCustomer = async () => {
    const party =
      currentHeader().hesapTipi === 'C'
        ? await openRoute('cari_search', { isSelectionMode: true })
        : await openRoute('customer_search', { isSelectionMode: true });
    // A search left without a choice keeps the party as it was.
    if (!party || !screen.isAlive()) return;
    // Texts and id are set in one update. Going through `editParty` would reset `hesapId` to 0 and
    // lose the link just made.
    update({ unvan: party.unvan, telefon: party.telefon, tckimlikno: party.tckimlikNo, hesapId: party.id });
  };

  // Only a real change of a party text unlinks the picked party; a tap or a cursor move does not.
  const editParty = (key: PartyField, text: string) => {
    if (text === currentHeader()[key]) return;
    // With account 12 picked, a changed phone number sets `hesapId` to 0 but keeps the other
    // texts, so the party is then saved as typed by hand.
    update({ [key]: text, hesapId: 0 });
  };

  const headerCard = (
    <div className="tovu-card doc-form-card teklif-bilgi">
      <div className="teklif-caption">Hesap Tipi</div>
      <div className="teklif-types" role="radiogroup" aria-label="Hesap Tipi">
        {(
          [
            ['C', 'Cari'],
            ['M', 'Mağaza'],
          ] as const
        ).map(([code, label]) => (
          <label key={code} className="teklif-type">
            <input type="radio" name="hesapTipi" value={code} checked={header.hesapTipi === code} onChange={() => chooseType(code)} />
            <span>{label}</span>
          </label>
        ))}
      </div>
      <button type="button" className="teklif-party" onClick={() => void selectCustomer()}>
        <IonIcon icon={personOutline} aria-hidden="true" />
        <span className="teklif-party-texts">
          <span className="teklif-party-caption">Müşteri</span>
          <span className="teklif-party-hint">Seç veya Elle Gir</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <CustomTextField value={header.unvan} hint="Unvan" leadingIcon={businessOutline} onChanged={(text) => editParty('unvan', text)} />
      <CustomTextField value={header.telefon} hint="Telefon" leadingIcon={callOutline} keyboardType="tel" onChanged={(text) => editParty('telefon', text)} />
      <CustomTextField
        value={header.tckimlikno}
        hint="TC Kimlik No"
        leadingIcon={idCardOutline}
        keyboardType="numeric"
        onChanged={(text) => editParty('tckimlikno', text)}
      />
      <CustomTextField value={header.aciklama} hint="Açıklama" maxLines={3} onChanged={(aciklama) => update({ aciklama })} />
    </div>
  );

  return (
    <DocumentFormView
      form={form}
      title={isNew ? 'Yeni Teklif' : 'Teklif Düzenle'}
      tabs={{ header: 'Bilgi', lines: 'Kalemler', totals: 'Toplam' }}
      header={headerCard}
      totals="inclusive"
    />
  );
}

export default TeklifFormScreen;
