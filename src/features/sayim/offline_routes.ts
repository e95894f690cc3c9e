import { registerRoutes } from '../../core/navigation/routes';
import type { OfflineSayimFormScreenProps } from './screens/offline_sayim_form_screen';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The offline counts on this device; the menu entry "Off-line Sayım". */
    offline_sayim_list: { props: Record<string, never> };
    /** A new count (no `sayim`) or the listed one; every change is stored as it is made. */
    offline_sayim_form: { props: OfflineSayimFormScreenProps };
    /** The stock download and the count upload. */
    offline_sayim_sync: { props: Record<string, never> };
  }
}

registerRoutes({
  offline_sayim_list: () => import('./screens/offline_sayim_list_screen'),
  offline_sayim_form: () => import('./screens/offline_sayim_form_screen'),
  offline_sayim_sync: () => import('./screens/offline_sayim_sync_screen'),
});
