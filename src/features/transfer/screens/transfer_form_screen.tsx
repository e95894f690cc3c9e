/*
 * Edits one warehouse transfer, new or stored, on a form with a header tab and a lines tab. The
 * header lives in useFormHeader and the lines in useDocumentForm; loading a stored transfer fills
 * the first and returns its lines to the second. Lines answered by the quantity sheet are priced
 * by pricedLine, and new ones are placed by placeTransferLine. Saving checks header and lines
 * together and posts them as one body.
 */
import { business, businessOutline, calendarOutline, documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { UIUtils } from '../../../core/utils/ui_utils';
import { DocumentFormView, stockOfLineTexts, useDocumentForm } from '../../../shared/document_form/document_form';
import type { DocumentItem } from '../../../shared/models/document_item';
import { lineForPickedCard, lineForReadCode } from '../../../shared/document_form/new_lines';
import { warehouseChoices } from '../../../shared/models/warehouse_document';
import { openQuantityPriceSheet } from '../../../shared/widgets/quantity_price_dialog';
import { CustomDateField } from '../../../shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import type { Transfer } from '../models/transfer';
import { headerOfTransfer, newTransferHeader, placeTransferLine, pricedLine, transferSaveBody, transferSaveRefusal, withoutBlankColour } from '../models/transfer_document';
import { TransferService } from '../services/transfer_service';
import { useFormHeader } from '../../../shared/document_form/form_header';

const TABS = { header: 'Bilgiler', lines: 'Kalemler' };

/** The quantity sheet at a net price, VAT on top, with this form's own sums; the line it makes, or undefined. */
function transferSheet(line: DocumentItem, index?: number): Promise<DocumentItem | undefined> {
  return openQuantityPriceSheet<DocumentItem>({
    item: line,
    currentIndex: index,
    showPrice: true,
    popAfterSubmit: false,
    resolveOnSubmit: true,
    priceReading: 'net',
    // The entered price is net: 3 at 10 with 20 % VAT closes the sheet with 30 net, 6 VAT and 36
    // gross. Pricing here also clears the short-of-stock mark.
    onSubmit: (item, q, p, close) => close(pricedLine(item, q, p)),
  });
}

/** A new line merges into the first line of its code, else is appended. */
const takeNewTransferLine = (lines: readonly DocumentItem[], line: DocumentItem) => placeTransferLine(lines, line, undefined);

/** A new transfer, or the listed one to change (reloaded by its id). */
export function TransferFormScreen({ transfer }: { transfer?: Pick<Transfer, 'id' | 'fisNo'> }) {
  const screen = useScreen();
  // `header` is the value for drawing; the save callbacks call `currentHeader()` instead, so they
  // read the header at the moment of saving.
  const { header, current: currentHeader, update, fill, edited } = useFormHeader(() => newTransferHeader());
  const [depolar, setDepolar] = useState<string[]>([]);
  const id = transfer?.id;

  // The warehouse codes load apart from the document. A failure only shows a message and leaves
  // the list of codes empty; an answer after the screen has closed is ignored.
  useEffect(() => {
    TransferService.getDepolar().then(
      (codes) => {
        if (screen.isAlive()) setDepolar(codes);
      },
      (error: unknown) => {
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      },
    );
  }, [screen]);

  const form = useDocumentForm({
    headerEdited: edited,
    load:
      id === undefined
        ? undefined
        : async () => {
            // The caller passes just id and number, so date, warehouses, note and lines all come
            // from this request. headerOfTransfer maps karsiDepoKodu to the sending side and
            // depoKodu to the receiving one.
            const loaded = await TransferService.getTransferDetail(id);
            if (screen.isAlive()) fill(headerOfTransfer(loaded));
            return loaded.kalemler;
          },
    // Both ways to a new line, a read code and a picked card, drop a blank colour here, so id 0
    // with an empty name is saved as null.
    lineForBarcode: (found, code) => withoutBlankColour(lineForReadCode(found, code)),
    lineForStock: (stock) => withoutBlankColour(lineForPickedCard(stock, true)),
    quantitySheet: transferSheet,
    takeRead: takeNewTransferLine,
    takePickedFromSheet: takeNewTransferLine,
    notFoundText: 'Barkod bulunamadı',
    busyWhileReading: true,
    scrollAfterPick: true,
    focusAfterPick: true,
    barcodeHidesKeyboard: true,
    stockForDetail: stockOfLineTexts,
    save: {
      // A text refuses the save and is meant for the user; undefined lets it go on.
      check: (lines) => transferSaveRefusal(currentHeader(), lines),
      confirm: { title: 'Transfer Kaydet', message: 'Transfer bilgileri kaydedilecek, onaylıyor musunuz?' },
      submit: async (lines) => {
        // `transfer` supplies the id and number of the stored document; without it the body
        // carries id 0 and an empty number. A refusal by the server throws, so the line below is
        // reached only after a successful save.
        await TransferService.saveTransfer(transferSaveBody(transfer, currentHeader(), lines));
        return { saved: true };
      },
      failurePrefix: '',
    },
  });

  // Both dropdowns offer the same choices, so one warehouse can be picked on both sides;
  // transferSaveRefusal turns that down at save time.
  const choices = warehouseChoices(depolar, header.cikisDepo, header.girisDepo);
  // An empty code means none chosen, and the dropdowns get undefined for it rather than a selected
  // ''.
  const headerCard = (
    <div className="tovu-card doc-form-card">
      <CustomDateField date={header.tarih} hint="Tarih" leadingIcon={calendarOutline} onDate={(tarih) => update({ tarih })} />
      <CustomDropdownField<string>
        selected={header.cikisDepo === '' ? undefined : header.cikisDepo}
        items={choices}
        labelOf={(code) => code}
        hint="Çıkış Depo"
        leadingIcon={business}
        onChanged={(cikisDepo) => update({ cikisDepo })}
      />
      <CustomDropdownField<string>
        selected={header.girisDepo === '' ? undefined : header.girisDepo}
        items={choices}
        labelOf={(code) => code}
        hint="Giriş Depo"
        leadingIcon={businessOutline}
        onChanged={(girisDepo) => update({ girisDepo })}
      />
      <CustomTextField value={header.aciklama} hint="Açıklama" leadingIcon={documentTextOutline} maxLines={3} onChanged={(aciklama) => update({ aciklama })} />
    </div>
  );

  return <DocumentFormView form={form} title={transfer === undefined ? 'Yeni Transfer' : 'Transfer Güncelle'} tabs={TABS} header={headerCard} />;
}

export default TransferFormScreen;
