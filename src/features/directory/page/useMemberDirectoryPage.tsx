import { startTransition, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { screenStack } from '../../../app/navigator';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { secureStore } from '../../../store/secureStore';
import { NetworkConnection } from '../../../ui/network/NetworkConnection';
import { useDirectorySnacks } from '../components/useDirectorySnacks';
import type { FilterResult } from '../filter/directoryFilters';
import { ROLE_OPTIONS } from '../filter/filterScreenModel';
import { MemberFilterScreen } from '../index';
import { DirectoryController, INITIAL_STATE, type DirectoryState } from './directoryController';

const nothing = () => () => {};

/**
 * The directory page's state: one controller per visit, released when the page closes. The page's
 * state reaches React as a transition, so that drawing a page of members or the other layout is
 * done in slices between frames; the search field's text is read at once, as the member types it.
 */
export function useMemberDirectoryPage(config: EnvironmentConfig): { state: DirectoryState; searchText: string; controller: DirectoryController | null } {
  const snacks = useRef(useDirectorySnacks());
  const [controller, setController] = useState<DirectoryController | null>(null);
  const [state, setState] = useState<DirectoryState>(INITIAL_STATE);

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
            roleOptions={ROLE_OPTIONS}
            config={config}
          />,
        ),
      snack: (tone, message) => snacks.current.show(tone, message),
      log: (line) => debugLog(line),
    });
    const unsubscribe = next.subscribe(() => startTransition(() => setState(next.getState())));
    // Drawn in slices too: the page's first drawing is still on its way to the screen.
    startTransition(() => setController(next));
    next.start();
    return () => {
      unsubscribe();
      next.dispose();
    };
  }, [config]);

  const searchText = useSyncExternalStore(controller?.subscribe ?? nothing, () => controller?.getState().searchText ?? '');
  return { state, searchText, controller };
}
