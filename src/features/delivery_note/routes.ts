import { registerRoutes } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    sevk_irsaliye_list: { props: Record<string, never> };
    /** A new dispatch note (`id` 0) or the listed one, loaded by its id; closes with `true` after a save. */
    sevk_irsaliye_form: { props: { id: number }; result: boolean };
  }
}

registerRoutes({
  sevk_irsaliye_list: () => import('./screens/sevk_irsaliye_list_screen'),
  sevk_irsaliye_form: () => import('./screens/sevk_irsaliye_form_screen'),
});
