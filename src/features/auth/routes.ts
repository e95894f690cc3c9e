import { registerEagerRoute, registerRoutes } from '../../core/navigation/routes';
import { LoginPage } from './login_page';

declare module '../../core/navigation/routes' {
  interface RouteTable {
    login: { props: Record<string, never> };
    company_select: { props: Record<string, never> };
  }
}

// The sign-in screen is the first one drawn: no chunk load before it.
registerEagerRoute('login', LoginPage);
registerRoutes({
  company_select: () => import('./company_select_screen'),
});
