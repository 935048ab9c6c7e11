import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPlugin } from './definitions';

/** A tap whose buzz fails simply has no feel, as in a browser that cannot vibrate. */
async function quietly(buzz: () => Promise<void>): Promise<void> {
  await buzz().catch(() => undefined);
}

export const nativeHaptics: HapticsPlugin = {
  lightImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Light })),
  selectionClick: () => quietly(() => Haptics.selectionChanged()),
  mediumImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Medium })),
  heavyImpact: () => quietly(() => Haptics.impact({ style: ImpactStyle.Heavy })),
  vibrate: () => quietly(() => Haptics.vibrate()),
};
