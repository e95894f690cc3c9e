import { registerRoutes } from '../../core/navigation/routes';
import type { Customer } from './models/musteri';
import type { CustomerSearchScreenProps } from './screens/customer_search_screen';
import type { SubeCiroDetayScreenProps } from './screens/sube_ciro_detay_screen';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The shop-customer search; as a picker it closes with the tapped shop customer (undefined on back). */
    customer_search: { props: CustomerSearchScreenProps; result: Customer };
    /** One shop customer with its six views; the title bar shows `unvan` until the detail arrives. */
    customer_detail: { props: { id: number; unvan: string } };
    /** Pending shop sales and collections, approved, held or rejected one by one. */
    onay_bekleyenler: { props: Record<string, never> };
    /** Turnover per branch over a date range; a branch opens its detail. */
    sube_cirolari: { props: Record<string, never> };
    /** What one branch sold over the report's range, item by item. */
    sube_ciro_detay: { props: SubeCiroDetayScreenProps };
    /** Collections per branch and transaction type, with or without commission. */
    sube_tahsilat_dagilimi: { props: Record<string, never> };
  }
}

registerRoutes({
  customer_search: () => import('./screens/customer_search_screen'),
  customer_detail: () => import('./screens/customer_detail_screen'),
  onay_bekleyenler: () => import('./screens/onay_bekleyenler_list'),
  sube_cirolari: () => import('./screens/sube_cirolari_screen'),
  sube_ciro_detay: () => import('./screens/sube_ciro_detay_screen'),
  sube_tahsilat_dagilimi: () => import('./screens/sube_tahsilat_dagilimi_screen'),
});
