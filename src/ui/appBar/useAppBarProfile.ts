/*
 * Connects loadAppBarProfile to React state, the real store and the API. The load runs after
 * mounting and again when config is a different object, so callers should pass a stable one.
 */
import { useEffect, useState } from 'react';
import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import { secureStore } from '../../store/secureStore';
import { initialAppBarProfile, loadAppBarProfile, type AppBarProfileState } from './loadAppBarProfile';

/** The bar's avatar state: the cached logo first, then the member's row once the user-id check answers. */
export function useAppBarProfile(config: EnvironmentConfig): AppBarProfileState {
  const [state, setState] = useState<AppBarProfileState>(initialAppBarProfile);
  useEffect(() => {
    // Each run of the effect has its own flag, so a load started for an earlier config can no
    // longer change the state.
    let mounted = true;
    void loadAppBarProfile({
      config,
      store: secureStore,
      userIdCheck: (c, body) => new ApiService(new ApiProvider(c.baseUrl).client).userIdCheck(body),
      now: () => new Date(),
      log: debugLog,
      isMounted: () => mounted,
      // Merges into the latest state, as changes carry only some fields.
      update: (change) => setState((s) => ({ ...s, ...change })),
    });
    return () => {
      mounted = false;
    };
  }, [config]);
  return state;
}
