import { registerRoutes } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    dogrulama_list: { props: Record<string, never> };
    /** One incoming e-invoice by its id; closes with nothing, after a verdict or on back. */
    gelen_fatura_dogrulama: { props: { faturaId: number } };
  }
}

registerRoutes({
  dogrulama_list: () => import('./screens/dogrulama_list_screen'),
  gelen_fatura_dogrulama: () => import('./screens/gelen_fatura_dogrulama_screen'),
});
