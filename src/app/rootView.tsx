import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugLog } from '../config/debugLog';
import type { EnvironmentConfig } from '../config/environment';
import { PellowServ } from '../notifications/pellowServ';
import { hideUnnamedIcons } from '../ui/decorativeIcons';
import { AppStateScope } from './AppStateScope';
import { connectFeatureScreens } from './featureScreens';
import { firstScreen } from './firstScreen';
import { MyApp } from './MyApp';
import './navigator/navigator.css';
import './theme.css';

/**
 * The last step of the start sequence: the UI toolkit set up, the feature screens connected, and
 * the root view run inside the application-wide state scope. Loaded apart from the first script.
 */
export function showRootView(config: EnvironmentConfig, launchPayload: string | null): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  hideUnnamedIcons();
  connectFeatureScreens();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppStateScope overrides={[]}>
        <MyApp config={config} launchPayload={launchPayload} reminders={PellowServ.instance} firstScreen={firstScreen} log={debugLog} />
      </AppStateScope>
    </StrictMode>,
  );
}
