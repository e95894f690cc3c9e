import { registerRoutes } from '../../core/navigation/routes';
import type { Customer } from './models/musteri';
import type { CustomerSearchScreenProps } from './screens/customer_search_screen';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The shop-customer search; as a picker it closes with the tapped shop customer (undefined on back). */
    customer_search: { props: CustomerSearchScreenProps; result: Customer };
    /** One shop customer with its six views; the title bar shows `unvan` until the detail arrives. */
    customer_detail: { props: { id: number; unvan: string } };
  }
}

registerRoutes({
  customer_search: () => import('./screens/customer_search_screen'),
  customer_detail: () => import('./screens/customer_detail_screen'),
});
