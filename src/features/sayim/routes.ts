import { registerRoutes } from '../../core/navigation/routes';
import type { SayimRow } from './models/sayim';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    /** The count files kept on the server (menu entry "Sayım"). */
    sayim_list: { props: Record<string, never> };
    /** A new count file, or the listed one; closes with true once saved. */
    sayim_form: { props: { row?: SayimRow }; result: boolean };
  }
}

registerRoutes({
  sayim_list: () => import('./screens/sayim_list_screen'),
  sayim_form: () => import('./screens/sayim_form_screen'),
});
