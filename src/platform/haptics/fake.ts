import type { HapticsPlugin } from './definitions';

export function fakeHaptics() {
  const calls: ('lightImpact' | 'selectionClick')[] = [];
  const plugin: HapticsPlugin = {
    lightImpact: async () => void calls.push('lightImpact'),
    selectionClick: async () => void calls.push('selectionClick'),
  };
  return { plugin, calls };
}
