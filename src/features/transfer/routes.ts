import { registerRoutes } from '../../core/navigation/routes';
import type { Transfer } from './models/transfer';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    transfer_list: { props: Record<string, never> };
    /** A new transfer (no `transfer`) or the listed one, reloaded by its id; closes with `true` after a save. */
    transfer_form: { props: { transfer?: Pick<Transfer, 'id' | 'fisNo'> }; result: boolean };
  }
}

registerRoutes({
  transfer_list: () => import('./screens/transfer_list_screen'),
  transfer_form: () => import('./screens/transfer_form_screen'),
});
