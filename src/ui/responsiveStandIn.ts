// Temporary stand-in for the shared sizing helper; removed when it lands.
import { useSyncExternalStore } from 'react';

const subscribe = (notify: () => void) => {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
};

export function useResponsive() {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  const factor = Math.min(1.15, Math.max(0.85, width / 390));
  return { sp: (size: number) => size * factor };
}
