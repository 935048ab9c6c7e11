import type { ListenerHandle } from '../common';

export interface AppPlugin {
  /** The Android back key. Registering a listener stops the platform's own handling. */
  addBackButtonListener(listener: () => void): Promise<ListenerHandle>;
  /** The app coming back to the front (Android: from the background; web: the tab shown again). */
  addResumeListener(listener: () => void): Promise<ListenerHandle>;
  /** Leaves the app (Android); does nothing where an app cannot leave itself (the browser). */
  exitApp(): Promise<void>;
}
