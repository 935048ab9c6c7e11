import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { secureStore } from '../../../store/secureStore';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { useDirectorySnacks } from '../components/useDirectorySnacks';
import type { FilterResult } from '../filter/directoryFilters';
import { MemberFilterScreen } from '../index';
import { DirectoryController, INITIAL_STATE, type DirectoryState } from './directoryController';

const nothing = () => () => {};
const initial = () => INITIAL_STATE;

/** The directory page's state: one controller per visit, released when the page closes. */
export function useMemberDirectoryPage(config: EnvironmentConfig): { state: DirectoryState; controller: DirectoryController | null } {
  const snacks = useRef(useDirectorySnacks());
  const [controller, setController] = useState<DirectoryController | null>(null);

  useEffect(() => {
    const next = new DirectoryController({
      store: secureStore,
      api: () => new ApiService(new ApiProvider(config.baseUrl).client),
      checkNetwork: (retry) => NetworkConnection.instance.checkNetworkWithPopup(() => retry()),
      openFilterScreen: (f) =>
        screenStack.push<FilterResult>(
          <MemberFilterScreen
            initialState={f.state}
            initialStateId={f.stateId}
            initialCity={f.city}
            initialCityId={f.cityId}
            initialRoles={f.roles}
            initialShowFavoritesOnly={f.showFavoritesOnly}
            roleOptions={['Vendor', 'Printer']}
            config={config}
          />,
        ),
      snack: (tone, message) => snacks.current.show(tone, message),
      log: (line) => debugLog(line),
    });
    setController(next);
    next.start();
    return () => next.dispose();
  }, [config]);

  const state = useSyncExternalStore(controller?.subscribe ?? nothing, controller?.getState ?? initial);
  return { state, controller };
}
