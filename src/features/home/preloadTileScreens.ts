import { usePreloadAhead } from '../../app/navigator';
import { hubScreensAhead } from '../../ui/featureScreens';

/** Once the home hub shows: the code of the Directory tab and of the tiles' features loads ahead. */
export function usePreloadTileScreens(): void {
  usePreloadAhead(hubScreensAhead);
}
