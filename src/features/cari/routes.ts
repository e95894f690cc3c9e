import { registerRoutes } from '../../core/navigation/routes';
import type { Customer } from '../invoice/models/customer';
import type { CariSearchScreenProps } from './screens/cari_search_screen';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The account search; as a picker it closes with the tapped current account (undefined on back). */
    cari_search: { props: CariSearchScreenProps; result: Customer };
    /** The statement of one current account. */
    cari_detay: { props: { customer: Customer } };
  }
}

registerRoutes({
  cari_search: () => import('./screens/cari_search_screen'),
  cari_detay: () => import('./screens/cari_detay_screen'),
});
