// Stand-ins for shared pieces that other branches are building; removed once those are merged.
import { IonHeader, IonToolbar } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { EnvironmentConfig } from '../../config/environment';

function width(): number {
  // Without a window the width is 390, the same base the scale factor divides by, so sizes then
  // come out unscaled.
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}
function subscribe(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

export function useResponsive() {
  const w = useSyncExternalStore(subscribe, width);
  // The shorter side decides the kind, so a phone held sideways at 844 by 390 is still mobile.
  const shortest = Math.min(w, typeof window === 'undefined' ? 844 : window.innerHeight);
  const kind = shortest < 600 ? 'mobile' : shortest < 1024 ? 'tablet' : 'desktop';
  // Width 390 gives 1 and 360 gives about 0.92. The clamp holds below 331.5 (0.85) and above 448.5
  // (1.15), so large screens do not blow up the layout.
  const factor = Math.min(Math.max(w / 390, 0.85), 1.15);
  return {
    sp: (size: number) => size * factor,
    // A missing desktop value falls back to the tablet one.
    value: <T,>(mobile: T, tablet: T, desktop?: T): T =>
      kind === 'desktop' ? (desktop ?? tablet) : kind === 'tablet' ? tablet : mobile,
  };
}

export function CustomAppBar(_props: { config: EnvironmentConfig }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ background: '#fff', minHeight: 56 }}>
        <strong style={{ paddingLeft: 16, color: '#0072b1' }}>Presslink</strong>
      </IonToolbar>
    </IonHeader>
  );
}

export const NetworkConnection = {
  instance: {
    async checkNetworkWithPopup(_retry: () => void): Promise<boolean> {
      return navigator.onLine;
    },
  },
};

export const ApiErrorHandler = {
  handle(error: unknown, _retry: () => void): void {
    console.warn('request failed', error);
  },
};
