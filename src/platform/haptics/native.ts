import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlugin } from './definitions';

export const nativeHaptics: HapticsPlugin = {
  lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }),
  selectionClick: () => Haptics.selectionChanged(),
};
