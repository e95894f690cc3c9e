/*
 * Shows one order for entry or change and sends it to the server. The header fields are held by
 * useFormHeader and the lines by useDocumentForm; the save callbacks join the two by reading the
 * header through `currentHeader()`. With an `order` the stored header and lines are loaded first,
 * without one the form starts from `newOrderHeader()`. A save passes `orderSaveRefusal`, carries a
 * confirmation text and is posted through OrderService.
 */
import { IonIcon } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { useDocumentForm, DocumentFormView } from '../../../shared/document_form/document_form';
import { lineForLookup, lineForPickedStock } from '../../../shared/document_form/new_lines';
import type { DocumentItem } from '../../../shared/models/document_item';
import { CustomDateField } from '../../../shared/widgets/custom_date_field';
import { CustomDropdownField } from '../../../shared/widgets/custom_dropdown_field';
import { CustomTextField } from '../../../shared/widgets/custom_text_field';
import type { Order } from '../models/order';
import { newOrderHeader, orderSaveBody, type OrderHeader } from '../models/order_document';
import { OrderService } from '../services/order_service';
import { useFormHeader } from '../../../shared/document_form/form_header';

const ORDER_TYPES = ['V', 'A'] as const;
const typeLabel = (code: string) => (code === 'V' ? 'Verilen' : 'Alınan');

/** The checks of a save, in their order. */
export function orderSaveRefusal(lines: readonly DocumentItem[], header: OrderHeader): string | undefined {
  // The first refusal wins: a form with neither lines nor customer is told about the lines only,
  // and about the customer at the next attempt.
  if (lines.length === 0) return 'Lütfen en az bir kalem ekleyin';
  if (header.cariId === '') return 'Lütfen cari hesap seçin';
  return undefined;
}

/** A new order, or the listed one to change. */
export function OrderFormScreen({ order }: { order?: Order }) {
  const screen = useScreen();
  // The initialiser function keeps one service for the life of the screen instead of building one
  // at each render.
  const [service] = useState(() => new OrderService());
  const { header, current: currentHeader, update, fill, edited } = useFormHeader(() => newOrderHeader());
  const isNew = order === undefined;

  const form = useDocumentForm({
    headerEdited: edited,
    load: isNew
      ? undefined
      : async () => {
          // `getOrderDetail` writes the header into the object it is given, key by key, so it gets
          // a copy. The form's header then changes in one step through `fill`, and only while the
          // screen still exists.
          const draft = { ...currentHeader() };
          try {
            return await service.getOrderDetail(order.id, draft);
          } finally {
            // What was read before a failing value stays applied.
            if (screen.isAlive()) fill(draft);
          }
        },
    lineForBarcode: (found) => lineForLookup(found),
    lineForStock: lineForPickedStock,
    barcodeHidesKeyboard: true,
    save: {
      // `currentHeader()` is called when the check runs, so the check does not depend on the
      // `header` value of the render that created this callback.
      check: (lines) => orderSaveRefusal(lines, currentHeader()),
      confirm: { title: 'Sipariş Kaydet', message: 'Sipariş bilgileri kaydedilecek, onaylıyor musunuz?' },
      // A new order goes out with id 0, a listed one with its own id.
      submit: (lines) => service.saveOrder(orderSaveBody(order?.id ?? 0, currentHeader(), lines)),
      failurePrefix: 'Sipariş kaydedilirken hata oluştu: ',
    },
  });

  // Runs from a tap on the account code or on the button beside it; both fields it fills on screen
  // are read-only.
  const selectCustomer = async () => {
    const account = await openRoute('cari_search', { isSelectionMode: true });
    // Leaving the search without a choice gives no account and keeps the old customer. The screen
    // may also have closed while the search was open, and then nothing may be updated.
    if (!account || !screen.isAlive()) return;
    // The three values are set together so that the code and title on screen belong to the id that
    // is saved. The id becomes text, which is what the `cariId === ''` check compares.
    update({ unvan: account.unvan, cariId: String(account.id), hesapKodu: account.hesapKodu });
  };

  const headerCard = (
    <div className="tovu-card doc-form-card">
      <CustomTextField value={header.siparisno} hint="Sipariş No" readOnly={!isNew} onChanged={(siparisno) => update({ siparisno })} />
      <div className="doc-form-row">
        <CustomTextField value={header.hesapKodu} hint="Müşteri Kodu" readOnly onTap={() => void selectCustomer()} />
        <button type="button" className="tovu-icon-button" aria-label="Cari Hesap Seç" onClick={() => void selectCustomer()}>
          <IonIcon icon={personOutline} aria-hidden="true" />
        </button>
      </div>
      <CustomTextField value={header.unvan} hint="Ünvan" readOnly />
      <CustomDateField date={header.siparisTarihi} hint="Sipariş Tarihi" onDate={(siparisTarihi) => update({ siparisTarihi })} />
      <CustomDropdownField<string>
        selected={header.tip}
        items={ORDER_TYPES}
        labelOf={typeLabel}
        hint="Sipariş Tipi"
        onChanged={(tip) => update({ tip })}
      />
      <CustomTextField value={header.aciklama} hint="Açıklama" maxLines={3} onChanged={(aciklama) => update({ aciklama })} />
    </div>
  );

  return <DocumentFormView form={form} title={isNew ? 'Yeni Sipariş' : 'Sipariş Güncelle'} header={headerCard} totals="net" />;
}

export default OrderFormScreen;
