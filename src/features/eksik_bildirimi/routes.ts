import { registerRoutes } from '../../core/navigation/routes';
import type { EksikBildirimi } from './models/eksik_bildirimi';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    eksik_bildirimi_list: { props: Record<string, never> };
    /** A new report (no `report`) or the listed one, of which only the id is used; closes with `true` after a save. */
    eksik_bildirimi_form: { props: { report?: Pick<EksikBildirimi, 'id'> }; result: boolean };
  }
}

registerRoutes({
  eksik_bildirimi_list: () => import('./screens/eksik_bildirimi_list_screen'),
  eksik_bildirimi_form: () => import('./screens/eksik_bildirimi_form_screen'),
});
