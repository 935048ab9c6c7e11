import { debugLog } from '../config/debugLog';
import { QATestConfig, setAppConfig } from '../config/environment';
import { PellowServ } from '../notifications/pellowServ';
import { appPlatform } from '../platform/app';
import { startupNotifications } from '../platform/notifications';
import { orientation } from '../platform/orientation';
import { startupPermissions } from '../platform/permissions';
import { handleBackKey, screenStack } from './navigator';
import { main } from './startSequence';
import { loadTimeZones } from './timeZones';

// The first script: the start sequence and what it needs. The splash is already on screen (index.html
// draws it); the root view's code, with the UI toolkit and the screens, loads from here on while the
// start sequence runs.
const rootView = import('./rootView');

void main({
  initUi: () => {
    void appPlatform.addBackButtonListener(() => void handleBackKey());
    screenStack.onExit(() => void appPlatform.exitApp());
  },
  orientation,
  loadTimeZones,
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
    rootView.then(
      (view) => view.showRootView(config, launchPayload),
      (error: unknown) => debugLog('❌ [QA] Error loading the app: ' + String(error)),
    );
  },
});
