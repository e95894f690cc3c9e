import { registerRoutes } from '../../core/navigation/routes';
import type { Invoice } from './models/invoice';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    invoice_list: { props: Record<string, never> };
    /** A new invoice (no `invoice`) or the listed one; closes with `true` after a save. */
    invoice_form: { props: { invoice?: Pick<Invoice, 'id'> }; result: boolean };
  }
}

registerRoutes({
  invoice_list: () => import('./screens/invoice_list_screen'),
  invoice_form: () => import('./screens/invoice_form_screen'),
});
