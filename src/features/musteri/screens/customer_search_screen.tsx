/*
 * Runs a customer search inside the shared `PartySearchFrame`, supplying the query, the drawing of
 * a card and what a tap does. The screen serves two uses, told apart by `isSelectionMode`: as a
 * picker it closes with the tapped customer as its result, otherwise it opens that customer's
 * detail.
 */
import { useCallback } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { PartySearchFrame } from '../../../shared/widgets/party_search_frame';
import { Customer } from '../models/musteri';
import { MusteriService } from '../services/musteri_service';

export interface CustomerSearchScreenProps {
  /** A picker closes with the tapped customer; the look-up opens the detail. */
  isSelectionMode: boolean;
}

/**
 * Address and balance take up room only when there is something to show: a balance of 0 leaves its
 * chip out, -1234.56 gets the negative chip and 50 the positive one.
 */
function CustomerCard({ customer, onTap }: { customer: Customer; onTap: (c: Customer) => void }) {
  return (
    <button type="button" className="tovu-card party-card" data-testid="customer-card" onClick={() => onTap(customer)}>
      <span className="party-card-row">
        <span className="party-card-code">{customer.hesapKodu}</span>
        <span className="party-card-chip">{customer.subeKodu}</span>
      </span>
      <span className="party-card-title">{customer.unvan}</span>
      {customer.adres !== '' && <span className="party-card-line">{customer.adres}</span>}
      {customer.bakiye !== 0 && (
        <span className={customer.bakiye < 0 ? 'party-chip-negative' : 'party-chip-positive'}>{FormatUtils.formatPrice(customer.bakiye)}</span>
      )}
    </button>
  );
}

/**
 * Defined once outside the component, as `card` is below, so the frame gets the same function on
 * each render.
 */
const search = (text: string) => MusteriService.search(text);
// Turkish letters, a branch and a balance in lira: the glyphs the cards need
const SAMPLE = new Customer(0, 'ÖRNEK-001', 'Örnek Müşteri Şükrü Çağlayan Ltd. Şti.', '', '', 'İstiklal Cad. No: 1 Beyoğlu İstanbul', -1234.56, 'MERKEZ');
const card = (customer: Customer, onTap: (c: Customer) => void) => <CustomerCard customer={customer} onTap={onTap} />;

export function CustomerSearchScreen({ isSelectionMode }: CustomerSearchScreenProps) {
  const screen = useScreen();
  const onTap = useCallback(
    (customer: Customer) => {
      // The whole customer goes back to the opener, while the detail route gets just the id and
      // the title to show.
      if (isSelectionMode) screen.close(customer);
      else void openRoute('customer_detail', { id: customer.id, unvan: customer.unvan });
    },
    [screen, isSelectionMode],
  );
  return (
    <PartySearchFrame
      title="Mağaza Müşteri Ara"
      hint="Müşteri Ünvan veya Kodu (en az 3 karakter)"
      search={search}
      messagesAsErrors
      card={card}
      onTap={onTap}
      testId="customer-search"
      sample={SAMPLE}
    />
  );
}

export default CustomerSearchScreen;
