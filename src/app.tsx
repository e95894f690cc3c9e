import { IonApp } from './core/ionic/shell_elements';
import { NavHost } from './core/navigation/nav_host';
import { OverlayHost } from './core/navigation/overlay_host';
import { MessageBar } from './core/theme/message_bar';
import { routeElement } from './core/navigation/routes';

/** The shell: dark theme, Turkish only, one navigation stack starting at the sign-in screen. */
export function MyApp() {
  return (
    <IonApp>
      <NavHost initial={() => routeElement('login', {})} />
      <OverlayHost />
      <MessageBar />
    </IonApp>
  );
}
