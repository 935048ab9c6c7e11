import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugLog } from '../config/debugLog';
import type { EnvironmentConfig } from '../config/environment';
import { PellowServ } from '../notifications/pellowServ';
import { payment } from '../platform';
import { hideUnnamedIcons } from '../ui/decorativeIcons';
import { leaveDialogRoleToContent } from '../ui/overlayDialogs';
import { ScreenFailureCard, ScreenFailurePage } from '../ui/screenFailure';
import { AppStateScope } from './AppStateScope';
import { connectFeatureScreens } from './featureScreens';
import { firstScreen } from './firstScreen';
import { MyApp } from './MyApp';
import { holdBackKeyWhile, setScreenFailureViews } from './navigator';
import './navigator/navigator.css';
import './theme.css';
import '../ui/focusRing.css';

/**
 * The last step of the start sequence: the UI toolkit set up, the feature screens connected, and
 * the root view run inside the application-wide state scope. Loaded apart from the first script.
 */
export function showRootView(config: EnvironmentConfig, launchPayload: string | null): void {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  hideUnnamedIcons();
  leaveDialogRoleToContent();
  connectFeatureScreens();
  setScreenFailureViews({ page: ScreenFailurePage, card: ScreenFailureCard });
  // While the web checkout is open, the back key closes neither it nor the screen beneath it.
  holdBackKeyWhile(() => payment.holdsBackKey());
  // A screen's error boundary writes what it caught to the debug log; React adds nothing of its own.
  createRoot(document.getElementById('root')!, { onCaughtError: () => {} }).render(
    <StrictMode>
      <AppStateScope overrides={[]}>
        <MyApp config={config} launchPayload={launchPayload} reminders={PellowServ.instance} firstScreen={firstScreen} log={debugLog} />
      </AppStateScope>
    </StrictMode>,
  );
}
