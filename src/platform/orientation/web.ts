import type { OrientationPlugin } from './definitions';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export const webOrientation: OrientationPlugin = {
  async lockPortrait() {
    // Browsers lock only in full screen; elsewhere the phone-sized window is portrait already.
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      /* not lockable here */
    }
  },
};
