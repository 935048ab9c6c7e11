import type { HapticsPlugin } from './definitions';

// A short buzz where the browser can vibrate; elsewhere (desktop browsers) a tap simply has no feel.
function buzz(ms: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

export const webHaptics: HapticsPlugin = {
  lightImpact: async () => buzz(10),
  selectionClick: async () => buzz(5),
  mediumImpact: async () => buzz(20),
  heavyImpact: async () => buzz(35),
  vibrate: async () => buzz(300),
};
