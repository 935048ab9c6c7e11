import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPlugin } from './definitions';

export const nativeOrientation: OrientationPlugin = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // A device that cannot lock keeps its orientation; start-up goes on.
    }
  },
};
