import { registerRoutes } from '../../core/navigation/routes';
import type { Order } from './models/order';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    order_list: { props: Record<string, never> };
    /** A new order (no `order`) or the listed one; closes with `true` after a save. */
    order_form: { props: { order?: Order }; result: boolean };
    /** Closing open orders by delivered quantities; closes with `true` after a save. */
    order_close: { props: Record<string, never>; result: true };
  }
}

registerRoutes({
  order_list: () => import('./screens/order_list_screen'),
  order_form: () => import('./screens/order_form_screen'),
  order_close: () => import('./screens/order_close_screen'),
});
