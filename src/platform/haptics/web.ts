import type { HapticsPlugin } from './definitions';

// A short buzz where the browser can vibrate; elsewhere (desktop browsers) a tap simply has no feel.
function buzz(ms: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms);
}

export const webHaptics: HapticsPlugin = {
  lightImpact: async () => buzz(10),
  selectionClick: async () => buzz(5),
};
