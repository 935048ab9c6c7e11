import { useEffect, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import { settings } from '../../config/settings';
import { secureStore } from '../../store/secureStore';
import { appBarProfileSource } from './appBarProfileSource';
import { initialAppBarProfile, loadAppBarProfile, type AppBarProfileState } from './loadAppBarProfile';

/** The bar's avatar state: the cached logo first, then the member's row once the user-id check answers. */
export function useAppBarProfile(config: EnvironmentConfig): AppBarProfileState {
  const [state, setState] = useState<AppBarProfileState>(initialAppBarProfile);
  useEffect(() => {
    let mounted = true;
    void loadAppBarProfile({
      config,
      store: secureStore,
      source: appBarProfileSource,
      apiKey: settings.VITE_API_KEY,
      now: () => new Date(),
      log: debugLog,
      isMounted: () => mounted,
      update: (change) => setState((s) => ({ ...s, ...change })),
    });
    return () => {
      mounted = false;
    };
  }, [config]);
  return state;
}
