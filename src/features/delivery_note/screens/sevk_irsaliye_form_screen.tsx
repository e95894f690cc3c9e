/*
 * Edits one dispatch note between two warehouses, in three tabs. The header fields sit in
 * useFormHeader and the lines in useDocumentForm; a listed note is fetched once and split between
 * the two. The warehouse codes come from a separate request that feeds both dropdowns. Saving
 * checks the header and lines together, asks for confirmation, posts them, and lets
 * settleSaveAnswer turn the server's answer into the form's result.
 */
import { useEffect, useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { failureText } from '../../../core/utils/failure';
import { UIUtils } from '../../../core/utils/ui_utils';
import { DocumentFormView, stockOfLineTexts, useDocumentForm, type DocumentSaveResult } from '../../../shared/document_form/document_form';
import { settleSaveAnswer } from '../../../shared/negative_stock_warning/negative_stock_warning';
import { lineForPickedCard, lineForReadCode } from '../../../shared/document_form/new_lines';
import { warehouseChoices } from '../../../shared/models/warehouse_document';
import { CustomDateField } from '../../../shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import { headerOfNote, newSevkIrsaliyeHeader, sevkIrsaliyeSaveBody, sevkIrsaliyeTotals, sevkIrsaliyeSaveRefusal } from '../models/sevk_irsaliye_document';
import { SevkIrsaliyeService } from '../services/sevk_irsaliye_service';
import '../sevk_irsaliye.css';
import { useFormHeader } from '../../../shared/document_form/form_header';

const TABS = { header: 'Bilgiler', lines: 'Kalemler', totals: 'Toplamlar' };

/** A new dispatch note (`id` 0) or the listed one, loaded by its id. */
export function SevkIrsaliyeFormScreen({ id }: { id: number }) {
  const screen = useScreen();
  // The render draws from header, while the callbacks that run later call currentHeader(), so they
  // do not work with values captured by an older render.
  const { header, current: currentHeader, update, fill, edited } = useFormHeader(() => newSevkIrsaliyeHeader());
  const [depolar, setDepolar] = useState<string[]>([]);

  const form = useDocumentForm({
    headerEdited: edited,
    load:
      id === 0
        ? undefined
        : async () => {
            // A failing request throws here, before the fill, so the header is not overwritten by
            // a note that never arrived.
            const note = await SevkIrsaliyeService.getNote(id);
            // The screen may have closed while the request ran, and then its header must not be
            // touched. The header is filled here and only the lines are returned, since
            // useDocumentForm does not hold the header.
            if (screen.isAlive()) fill(headerOfNote(note));
            return note.kalemler;
          },
    lineForBarcode: lineForReadCode,
    lineForStock: (stock) => lineForPickedCard(stock, false),
    notFoundText: 'Barkod bulunamadı',
    zeroIdNotFound: true,
    busyWhileReading: true,
    scrollAfterPick: true,
    scrollAfterEdit: true,
    focusAfterPick: true,
    barcodeHidesKeyboard: true,
    stockForDetail: stockOfLineTexts,
    save: {
      // The arguments are the other way round from the delivery note's check: header first, then
      // lines. The header is read when the check runs.
      check: (lines) => sevkIrsaliyeSaveRefusal(currentHeader(), lines),
      confirm: { title: 'İrsaliye Kaydet', message: 'İrsaliye bilgileri kaydedilecek, onaylıyor musunuz?' },
      // a refusal for short stocks marks their lines and names them; the form stays open
      submit: async (lines): Promise<DocumentSaveResult> =>
        settleSaveAnswer(await SevkIrsaliyeService.save(sevkIrsaliyeSaveBody(id, currentHeader(), lines)), {
          updateLines: form.updateLines,
          isAlive: screen.isAlive,
          look: 'dark',
        }),
      failurePrefix: '',
    },
  });

  // Taken out of form so that the effect below depends on this one function and not on the whole
  // form object.
  const { busyWhile } = form;
  // Fetches the warehouses when the form opens, and again if busyWhile or screen should change
  // identity; both therefore need to stay stable between renders to keep it at one request.
  useEffect(() => {
    // its own busy share: the form waits for the warehouses and for the note apart
    busyWhile(() => SevkIrsaliyeService.getDepolar()).then(
      (codes) => {
        if (screen.isAlive()) setDepolar(codes);
      },
      (error: unknown) => {
        // After a failure depolar stays empty and the rest of the form remains on screen. The
        // error is handled here, so the effect leaves no rejected promise behind.
        if (screen.isAlive()) UIUtils.showMessage(failureText(error));
      },
    );
  }, [busyWhile, screen]);

  // Worked out on each render, because the warehouse codes and the note's header arrive in no
  // fixed order. The header's own two codes are passed in beside the fetched list, so the choices
  // can take account of them before the list is there.
  const choices = warehouseChoices(depolar, header.girisDepo, header.cikisDepo);
  const headerCard = (
    <div className="tovu-card doc-form-card">
      <div className="sevk-form-row">
        <div>
          <CustomTextField value={header.seri} hint="Seri" keyboardType="text" onChanged={(seri) => update({ seri })} />
        </div>
        <div>
          <CustomTextField value={header.siraNo} hint="Sıra No" keyboardType="numeric" onChanged={(siraNo) => update({ siraNo })} />
        </div>
      </div>
      <CustomDateField date={header.tarih} hint="Tarih" onDate={(tarih) => update({ tarih })} />
      <div className="sevk-form-label">Giren Depo</div>
      <CustomDropdownField<string>
        selected={header.girisDepo === '' ? undefined : header.girisDepo}
        items={choices}
        labelOf={(code) => code}
        hint="Giriş Depo"
        floatingLabel={false}
        onChanged={(girisDepo) => update({ girisDepo })}
      />
      <div className="sevk-form-label">Çıkan Depo</div>
      <CustomDropdownField<string>
        selected={header.cikisDepo === '' ? undefined : header.cikisDepo}
        items={choices}
        labelOf={(code) => code}
        hint="Çıkış Depo"
        floatingLabel={false}
        onChanged={(cikisDepo) => update({ cikisDepo })}
      />
      <CustomTextField value={header.aciklama} hint="Açıklama" maxLines={3} onChanged={(aciklama) => update({ aciklama })} />
    </div>
  );

  return <DocumentFormView form={form} title={id === 0 ? 'Yeni Sevk' : 'Sevk Güncelle'} tabs={TABS} header={headerCard} totals="net" totalsOf={sevkIrsaliyeTotals} />;
}

export default SevkIrsaliyeFormScreen;
