/*
 * Shows the main menu as a searchable grid of tiles and handles signing out. On opening it loads
 * the permissions, keeps the entries they grant, and narrows those by the search text at render
 * time. A tile pushes a newly built entry screen onto the navigator. Signing out goes through a
 * confirmation alert, then clears the session and resets navigation to the login route.
 */
import { IonAlert, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useScreen } from '../../core/navigation/nav_host';
import { appNavigator } from '../../core/navigation/navigator';
import { resetToRoute } from '../../core/navigation/routes';
import { dismissAllOverlays } from '../../core/navigation/overlay_host';
import { PermissionProvider } from '../../core/providers/permission_provider';
import { CustomSearchField } from '../../shared/widgets/custom_search_field';
import { AuthService } from '../../core/session/auth_service';
import { failureText } from '../../core/utils/failure';
import { UIUtils } from '../../core/utils/ui_utils';
import { filterMenuItems, grantedMenuItems, type MenuItem } from './menu_items';
import './home.css';

/**
 * Loading, granted entries and search text are separate states, so typing filters what was granted
 * without asking for the permissions again.
 */
export function HomeScreen() {
  const screen = useScreen();
  const [loading, setLoading] = useState(true);
  const [granted, setGranted] = useState<MenuItem[]>([]);
  const [query, setQuery] = useState('');
  const [logoutOpen, setLogoutOpen] = useState(false);

  useEffect(() => {
    // The resolved value is not used; the entries are tested against PermissionProvider, so the
    // filtering has to wait until this call has finished.
    AuthService.instance
      .getPermissions()
      .then(() => {
        // The answer may come after the user has left, so state is set only while the screen is
        // alive.
        if (screen.isAlive()) setGranted(grantedMenuItems((key) => PermissionProvider.instance.hasPermissionString(key)));
      })
      .catch(() => {
        // an unloaded permission list leaves the menu empty but usable
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed load also ends the spinner.
        if (screen.isAlive()) setLoading(false);
      });
  }, [screen]);

  // Filters again only when the granted entries or the query change, not when the logout alert
  // opens.
  const shown = useMemo(() => filterMenuItems(granted, query), [granted, query]);

  // back to the sign-in screen even when a store could not be cleared; the failure is then said
  const logout = async () => {
    // Holds the error until navigation is done; undefined means that the logout went through.
    let failure: unknown;
    try {
      await AuthService.instance.logout();
    } catch (error) {
      failure = error;
    }
    // Overlays are closed before the route is reset, so none stays open above the login screen.
    dismissAllOverlays();
    resetToRoute('login', {});
    // Shown last, so that closing the overlays and changing the route cannot take the message
    // away.
    if (failure !== undefined) UIUtils.showMessage(failureText(failure));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="home-toolbar">
          <IonTitle className="ion-text-center">Tovu - Menü</IonTitle>
          <IonButtons slot="end">
            <IonButton className="home-logout" aria-label="Çıkış" onClick={() => setLogoutOpen(true)}>
              <IonIcon slot="icon-only" icon={exitOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home-content">
        <div className="home-search">
          <CustomSearchField value={query} setValue={setQuery} hint="Menüde Ara..." />
        </div>
        {loading ? (
          <div className="tovu-spinner-center">
            <IonSpinner color="primary" aria-label="Yükleniyor" />
          </div>
        ) : (
          <div className="home-grid" role="list">
            {shown.map((item) => (
              <button
                key={item.title}
                type="button"
                role="listitem"
                className="home-tile"
                onClick={() => void appNavigator.push(item.screen())}
              >
                <IonIcon className="home-tile-icon" icon={item.icon} aria-hidden="true" />
                <span className="home-tile-title">{item.title}</span>
              </button>
            ))}
          </div>
        )}
        <IonAlert
          isOpen={logoutOpen}
          header="Çıkış"
          message="Çıkış yapmak istediğinizden emin misiniz?"
          cssClass="tovu-dialog"
          buttons={[
            { text: 'İptal', role: 'cancel', cssClass: 'tovu-button-blue' },
            { text: 'Çıkış Yap', role: 'confirm', cssClass: 'tovu-button-red', handler: () => void logout() },
          ]}
          onDidDismiss={() => setLogoutOpen(false)}
        />
      </IonContent>
    </>
  );
}

export default HomeScreen;
