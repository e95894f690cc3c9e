import { registerRoutes } from '../../core/navigation/routes';
import type { DeliveryNote } from './models/delivery_note';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    delivery_note_list: { props: Record<string, never> };
    /** A new delivery note (no `note`) or the listed one; closes with `true` after a save. */
    delivery_note_form: { props: { note?: Pick<DeliveryNote, 'id'> }; result: boolean };
    sevk_irsaliye_list: { props: Record<string, never> };
    /** A new dispatch note (`id` 0) or the listed one, loaded by its id; closes with `true` after a save. */
    sevk_irsaliye_form: { props: { id: number }; result: boolean };
  }
}

registerRoutes({
  delivery_note_list: () => import('./screens/delivery_note_list_screen'),
  delivery_note_form: () => import('./screens/delivery_note_form_screen'),
  sevk_irsaliye_list: () => import('./screens/sevk_irsaliye_list_screen'),
  sevk_irsaliye_form: () => import('./screens/sevk_irsaliye_form_screen'),
});
