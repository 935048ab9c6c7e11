/*
 * Wires the app's platform services, reminders and configuration into the start sequence, then
 * renders the root view when the sequence calls `runApp`. Nothing here waits for the result; the
 * order of the steps is decided by `main`.
 */
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { debugLog } from '../config/debugLog';
import { QATestConfig, setAppConfig } from '../config/environment';
import { PellowServ } from '../notifications/pellowServ';
import { appPlatform, orientation, startupNotifications, startupPermissions } from '../platform';
import { AppStateScope } from './AppStateScope';
import { connectFeatureScreens } from './featureScreens';
import { firstScreen } from './firstScreen';
import { MyApp } from './MyApp';
import { handleBackKey, screenStack } from './navigator';
import { main } from './startSequence';
import { loadTimeZones } from './timeZones';
import './theme.css';

void main({
  initUi: () => {
    // Ionic's own back button handling is off, so `handleBackKey` alone decides what the key does.
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
    void appPlatform.addBackButtonListener(() => void handleBackKey());
    screenStack.onExit(() => void appPlatform.exitApp());
    // Fills the screen tables before rendering, as the home hub and the app bar open features
    // through them.
    connectFeatureScreens();
  },
  orientation,
  loadTimeZones,
  // A function, so the instance is not read here until the sequence asks for it.
  reminders: () => PellowServ.instance,
  notifications: startupNotifications,
  permissions: startupPermissions,
  log: debugLog,
  createConfig: () => {
    const config = new QATestConfig();
    setAppConfig(config);
    return config;
  },
  runApp: (config, launchPayload) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <AppStateScope overrides={[]}>
          <MyApp
            config={config}
            launchPayload={launchPayload}
            reminders={PellowServ.instance}
            firstScreen={firstScreen}
            log={debugLog}
          />
        </AppStateScope>
      </StrictMode>,
    );
  },
});
