/*
 * Holds the table of main menu entries and the two filters that decide which of them are shown.
 * Each entry points through yetkiKod to a permission key; grantedMenuItems keeps the entries whose
 * key the caller's test accepts, and filterMenuItems then narrows that result by title. Both
 * return new arrays in table order and leave the table unchanged.
 */
import {
  calculatorOutline,
  checkmarkOutline,
  cubeOutline,
  fileTrayStackedOutline,
  personOutline,
  receiptOutline,
  searchOutline,
  storefrontOutline,
  swapHorizontalOutline,
  walkOutline,
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { routeElement } from '../../core/navigation/routes';
import { searchMatcher } from '../../core/utils/text_fold';

/** The permission key of module "MOBIL" behind each menu code. */
export const MENU_PERMISSION_KEYS: Record<number, string> = {
  1: 'STOK BUL',
  2: 'SAYIM',
  3: 'FATURA',
  4: 'IRSALIYE',
  5: 'DEPO FISI',
  6: 'SUBEYE SEVK IRSALIYESI',
  7: 'CARI BUL',
  8: 'KREDILI SATIS',
  9: 'VERILEN TEKLIF',
  10: 'ONAY BEKLEYENLER',
  11: 'SUBE CIROLARI',
  12: 'SAYIM',
  13: 'GELEN FATURA DOGRULAMA',
  14: 'SIPARIS',
  15: 'EKSIK BILDIRIMI',
};

/**
 * An entry ties a tile to its permission code and to the screen it opens.
 */
export interface MenuItem {
  icon: string;
  /**
   * Besides being shown and searched, the title is the React key of the tile on the home screen,
   * so it must be unique in the table.
   */
  title: string;
  /**
   * Index into MENU_PERMISSION_KEYS, not an identity: code 11 is shared by four entries, which
   * therefore appear or vanish together.
   */
  yetkiKod: number;
  /** Builds the entry screen afresh at each opening. */
  screen: () => ReactNode;
}

/**
 * The order here is the order of the tiles. A new entry needs a yetkiKod with a key in
 * MENU_PERMISSION_KEYS, or it stays hidden. Codes 2 and 12 both lead to "SAYIM", so one permission
 * opens the normal and the off-line entry.
 */
export const MENU_ITEMS: readonly MenuItem[] = [
  { icon: searchOutline, title: 'Stok Bul', yetkiKod: 1, screen: () => routeElement('stock_search', { selectMode: false, barcodeMode: true }) },
  { icon: calculatorOutline, title: 'Sayım', yetkiKod: 2, screen: () => routeElement('sayim_list', {}) },
  { icon: receiptOutline, title: 'Fatura', yetkiKod: 3, screen: () => routeElement('invoice_list', {}) },
  { icon: fileTrayStackedOutline, title: 'İrsaliye', yetkiKod: 4, screen: () => routeElement('delivery_note_list', {}) },
  { icon: walkOutline, title: 'Depo Transfer Fişi', yetkiKod: 5, screen: () => routeElement('transfer_list', {}) },
  { icon: swapHorizontalOutline, title: 'Şubeye Sevk İrsaliyesi', yetkiKod: 6, screen: () => routeElement('sevk_irsaliye_list', {}) },
  { icon: walletOutline, title: 'Cari Hesap Bul', yetkiKod: 7, screen: () => routeElement('cari_search', { isSelectionMode: false }) },
  { icon: personOutline, title: 'Mağaza Müşteri Bul', yetkiKod: 8, screen: () => routeElement('customer_search', { isSelectionMode: false }) },
  { icon: personOutline, title: 'Teklif', yetkiKod: 9, screen: () => routeElement('teklif_list', {}) },
  { icon: checkmarkOutline, title: 'Onay Bekleyenler', yetkiKod: 10, screen: () => routeElement('onay_bekleyenler', {}) },
  { icon: storefrontOutline, title: 'Şube Ciroları', yetkiKod: 11, screen: () => routeElement('sube_cirolari', {}) },
  { icon: cubeOutline, title: 'Off-line Sayım', yetkiKod: 12, screen: () => routeElement('offline_sayim_list', {}) },
  { icon: storefrontOutline, title: 'Şube Ciroları/Fatura', yetkiKod: 11, screen: () => routeElement('fatura_ciro', {}) },
  { icon: storefrontOutline, title: 'Şube Ciroları/Sipariş', yetkiKod: 11, screen: () => routeElement('siparis_ciro', {}) },
  { icon: storefrontOutline, title: 'Şube Tahsilatları', yetkiKod: 11, screen: () => routeElement('sube_tahsilat_dagilimi', {}) },
  { icon: storefrontOutline, title: 'Gelen Fatura Doğrulama', yetkiKod: 13, screen: () => routeElement('dogrulama_list', {}) },
  { icon: storefrontOutline, title: 'Sipariş', yetkiKod: 14, screen: () => routeElement('order_list', {}) },
  { icon: storefrontOutline, title: 'Sipariş Kapatma', yetkiKod: 14, screen: () => routeElement('order_close', {}) },
  { icon: warningOutline, title: 'Eksik Bildirimi', yetkiKod: 15, screen: () => routeElement('eksik_bildirimi_list', {}) },
];

/** The entries whose permission key passes the menu test, in table order. */
export function grantedMenuItems(hasPermission: (key: string) => boolean): MenuItem[] {
  // Entries are tested one by one, so a shared key is asked about once for each entry using it;
  // code 14 asks twice for "SIPARIS".
  return MENU_ITEMS.filter((item) => {
    // The Record type promises a string for any number, but a code without a row gives undefined
    // at run time.
    const key = MENU_PERMISSION_KEYS[item.yetkiKod];
    // An entry without a key is left out before hasPermission is called, so an unmapped code hides
    // the entry instead of showing it to everyone.
    return key !== undefined && hasPermission(key);
  });
}

/** The granted entries whose title holds the search text, both folded. */
export function filterMenuItems(items: readonly MenuItem[], query: string): MenuItem[] {
  // The matcher is built once per call and reused for each title. Searching "Sayım" keeps both
  // "Sayım" and "Off-line Sayım", since the text may stand anywhere in the title.
  const matches = searchMatcher(query);
  return items.filter((item) => matches(item.title));
}
