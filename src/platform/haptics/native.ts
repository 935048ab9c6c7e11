import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlugin } from './definitions';

export const nativeHaptics: HapticsPlugin = {
  lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }),
  selectionClick: () => Haptics.selectionChanged(),
  mediumImpact: () => Haptics.impact({ style: ImpactStyle.Medium }),
  heavyImpact: () => Haptics.impact({ style: ImpactStyle.Heavy }),
  vibrate: () => Haptics.vibrate(),
};
