import { registerRoutes } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The quotations of a date range. */
    teklif_list: { props: Record<string, never> };
    /**
     * A new quotation (no `id`) or a listed one. A save puts the saved quotation's detail in its
     * place; only a new quotation whose save gave no id closes with `true`.
     */
    teklif_form: { props: { id?: number }; result: boolean };
    /** One saved quotation with its PDF. */
    teklif_detay: { props: { id: number } };
  }
}

registerRoutes({
  teklif_list: () => import('./screens/teklif_list_screen'),
  teklif_form: () => import('./screens/teklif_form_screen'),
  teklif_detay: () => import('./screens/teklif_detay_screen'),
});
