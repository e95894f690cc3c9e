/*
 * Searches current accounts and serves two uses with one screen: picking an account for a caller,
 * or looking one up to open its statement. The shared search frame gets the search function, the
 * card renderer and the tap handler from here; isSelectionMode changes just the title and what a
 * tap does.
 */
import { useCallback } from 'react';
import { useScreen } from '../../../core/navigation/nav_host';
import { openRoute } from '../../../core/navigation/routes';
import { FormatUtils } from '../../../core/utils/format_utils';
import { PartySearchFrame } from '../../../shared/widgets/party_search_frame';
import type { Customer } from '../../invoice/models/customer';
import { CariService } from '../services/cari_service';

export interface CariSearchScreenProps {
  /** A picker closes with the tapped account; the look-up opens its statement. */
  isSelectionMode: boolean;
}

/**
 * A zero balance is left out, so an account with nothing open shows its code alone; the sign of
 * any other balance picks the colour class.
 */
function AccountCard({ customer, onTap }: { customer: Customer; onTap: (c: Customer) => void }) {
  return (
    <button type="button" className="tovu-card party-card" data-testid="cari-card" onClick={() => onTap(customer)}>
      <span className="party-card-title">{customer.unvan}</span>
      <span className="party-card-row">
        <span className="party-card-code">{customer.hesapKodu}</span>
        {customer.bakiye !== 0 && (
          <span className={customer.bakiye > 0 ? 'party-amount-positive' : 'party-amount-negative'}>{FormatUtils.formatPrice(customer.bakiye)}</span>
        )}
      </span>
    </button>
  );
}

/**
 * This and card are module constants, so the frame gets the same functions on each render.
 */
const search = (text: string) => CariService.search(text);
const card = (customer: Customer, onTap: (c: Customer) => void) => <AccountCard customer={customer} onTap={onTap} />;

export function CariSearchScreen({ isSelectionMode }: CariSearchScreenProps) {
  const screen = useScreen();
  const onTap = useCallback(
    (customer: Customer) => {
      // The account passed to close is the route's result, which the opener receives. In look-up
      // mode the screen is not closed here: the statement is opened with the whole customer, so it
      // needs no request for the account's own fields.
      if (isSelectionMode) screen.close(customer);
      else void openRoute('cari_detay', { customer });
    },
    [screen, isSelectionMode],
  );
  return (
    <PartySearchFrame
      title={isSelectionMode ? 'Cari Seç' : 'Cari Hesaplar'}
      hint="Cari Hesap Ünvan veya Kodu (en az 3 karakter)"
      search={search}
      card={card}
      onTap={onTap}
      testId="cari-search"
    />
  );
}

export default CariSearchScreen;
