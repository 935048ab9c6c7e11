/*
 * Gives tests a haptics plugin that does nothing but add each method's name to `calls`, so they
 * can check which feedback was asked for and in what order.
 */
import type { HapticsPlugin } from './definitions';

export function fakeHaptics() {
  const calls: (keyof HapticsPlugin)[] = [];
  const plugin: HapticsPlugin = {
    lightImpact: async () => void calls.push('lightImpact'),
    selectionClick: async () => void calls.push('selectionClick'),
    mediumImpact: async () => void calls.push('mediumImpact'),
    heavyImpact: async () => void calls.push('heavyImpact'),
    vibrate: async () => void calls.push('vibrate'),
  };
  return { plugin, calls };
}
