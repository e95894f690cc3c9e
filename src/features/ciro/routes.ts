import { registerRoutes } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** Branch turnover counted from invoices. */
    fatura_ciro: { props: Record<string, never> };
    /** Branch turnover counted from orders. */
    siparis_ciro: { props: Record<string, never> };
  }
}

registerRoutes({
  fatura_ciro: () => import('./screens/faturaciro_screen'),
  siparis_ciro: () => import('./screens/siparisciro_screen'),
});
