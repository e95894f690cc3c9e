// Test-only page: /__harness/index.html?page=NAME[&login=1] mounts one registered page as the
// bottom screen of the real shell (navigation stack, overlays, message bar).
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../src/core/app_config';
import { NavHost } from '../src/core/navigation/nav_host';
import { OverlayHost } from '../src/core/navigation/overlay_host';
import { nameSheetHandles } from '../src/core/ionic/sheet_handle';
import { releaseClosingOverlays } from '../src/core/ionic/overlay_focus';
import { MessageBar } from '../src/core/theme/message_bar';
import { AuthService } from '../src/core/session/auth_service';
import '../src/routes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/core/theme/theme.css';

/**
 * Page name to a function that builds it, so only the requested page is created.
 */
type PageTable = Record<string, () => ReactNode>;

/**
 * `eager` loads every module in `pages` up front, so the table is complete before `start` looks a
 * name up. Each module has to export `pages`; if two use the same name, the one merged last wins.
 */
const modules = import.meta.glob<{ pages: PageTable }>('./pages/*.tsx', { eager: true });
const pages: PageTable = Object.assign({}, ...Object.values(modules).map((m) => m.pages));

/**
 * The order matters: the configuration is loaded first, and with `login=1` the sign-in and the
 * company choice finish before anything is mounted, so the page starts with a session.
 */
async function start() {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  nameSheetHandles();
  releaseClosingOverlays();
  await AppConfig.loadAsset('/.env');
  const params = new URLSearchParams(location.search);
  if (params.get('login') === '1') {
    await AuthService.instance.login('DEMO', params.get('user') ?? 'demo', '1234');
    await AuthService.instance.setSelectedCompany('TOVU_MERKEZ_2026');
  }
  const name = params.get('page') ?? '';
  const page = pages[name];
  // A name missing from the table shows a text with that name instead of an empty screen.
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <NavHost initial={() => (page ? page() : <p>Bilinmeyen sayfa: {name}</p>)} />
      <OverlayHost />
      <MessageBar />
    </IonApp>,
  );
  // Set once rendering has been requested, which does not yet mean that the page is drawn.
  (window as unknown as { harnessReady: boolean }).harnessReady = true;
}

void start();
