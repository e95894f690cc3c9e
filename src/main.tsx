import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { initialize, type BackButtonEvent } from '@ionic/core/components';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import './routes';
import { AppConfig, type AssetAnswer } from './core/app_config';
import { failureText } from './core/utils/failure';
import { nameSheetHandles } from './core/ionic/sheet_handle';
import { releaseClosingOverlays } from './core/ionic/overlay_focus';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/theme.css';

function bindPlatform(): void {
  document.documentElement.lang = 'tr';
  document.title = 'TOVU';
  // what setupIonicReact does, without loading @ionic/react in the first chunk
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true, animated: true });
  nameSheetHandles();
  releaseClosingOverlays();
  if (Capacitor.isNativePlatform()) {
    // A listener makes Capacitor pass Android's back key on as the document event the stack handles.
    void CapacitorApp.addListener('backButton', () => {});
    document.addEventListener('ionBackButton', (event) => {
      (event as BackButtonEvent).detail.register(-1, () => void CapacitorApp.exitApp());
    });
  }
}

async function main(): Promise<void> {
  try {
    bindPlatform();
    await AppConfig.loadAsset('./.env', (window as { tovuEnvAsset?: Promise<AssetAnswer> }).tovuEnvAsset);
    const root = document.getElementById('root');
    if (!root) throw new Error('root element missing');
    // the first screen is drawn in this task, not in a later turn of React's scheduler
    const app = createRoot(root);
    flushSync(() =>
      app.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      ),
    );
  } catch (error) {
    console.error(`Uygulama başlatma hatası: ${failureText(error)}`);
    throw error;
  }
}

void main();
