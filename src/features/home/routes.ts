/*
 * Registers the home route, which takes no props, with a loader that imports its screen when
 * called.
 */
import { registerRoutes } from '../../core/navigation/routes';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    home: { props: Record<string, never> };
  }
}

registerRoutes({
  home: () => import('./home_screen'),
});
