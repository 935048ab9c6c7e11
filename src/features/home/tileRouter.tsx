import { tileScreenOf, type TileScreen } from '../../ui/featureScreens';
import { NewsFeedHome } from '../news';

/** The tiles whose features are announced; any other title without a feature reads "Coming Soon...". */
const ANNOUNCED = new Set([
  'All Events', 'Booked Events', 'Marketplace', 'Donations', 'Charity', 'Add Discounts', 'Discounts',
  'Industry Updates & News', 'Learn', 'Jobs', 'Growth',
]);

/** The home hub's own tile features; the later features come through the feature-screen table. */
const HOME_ROWS = new Map<string, TileScreen>([['News', ({ config }) => <NewsFeedHome config={config} />]]);

export type TileBody = { kind: 'screen'; screen: TileScreen } | { kind: 'text'; text: 'Coming soon!' | 'Coming Soon...' };

/** What the tile page shows for a title, compared exactly. */
export function routeTile(title: string): TileBody {
  const screen = HOME_ROWS.get(title) ?? tileScreenOf(title);
  if (screen) return { kind: 'screen', screen };
  return { kind: 'text', text: ANNOUNCED.has(title) ? 'Coming soon!' : 'Coming Soon...' };
}
