import { describe, expect, it } from 'vitest';
import type { EnvironmentConfig } from '../../config/environment';
import { setFeatureScreens, tileScreenOf, type TileScreen } from '../../ui/featureScreens';
import { NewsFeedHome } from '../news';
import { routeTile } from './tileRouter';

/**
 * The two screens are separate functions, so a mix-up between them shows as a failed comparison.
 */
const charity: TileScreen = () => <p>charity list</p>;
const events: TileScreen = () => <p>open events</p>;
setFeatureScreens({ tiles: { Charity: charity, 'All Events': events } });

describe('routeTile', () => {
  // An expected function stands for a screen and an expected string for a placeholder.
  // "constructor" is included because a lookup on a plain object would find an inherited member
  // under that name.
  it.each<[string, TileScreen | string]>([
    ['Charity', charity],
    ['All Events', events],
    ['Booked Events', 'Coming soon!'],
    ['Marketplace', 'Coming soon!'],
    ['Donations', 'Coming soon!'],
    ['Add Discounts', 'Coming soon!'],
    ['Discounts', 'Coming soon!'],
    ['Industry Updates & News', 'Coming soon!'],
    ['Learn', 'Coming soon!'],
    ['Jobs', 'Coming soon!'],
    ['Growth', 'Coming soon!'],
    // Titles are compared exactly.
    ['charity', 'Coming Soon...'],
    ['Charity ', 'Coming Soon...'],
    ['news', 'Coming Soon...'],
    ['', 'Coming Soon...'],
    ['constructor', 'Coming Soon...'],
    ['Directory', 'Coming Soon...'],
  ])('"%s"', (title, expected) => {
    const body = routeTile(title);
    expect(body).toEqual(typeof expected === 'string' ? { kind: 'text', text: expected } : { kind: 'screen', screen: expected });
  });

  it('shows the news feed with the page’s configuration for "News"', () => {
    // The cast allows a partial configuration. The element is only created and inspected, not
    // rendered, so the feed does not run.
    const config = { baseUrl: 'http://127.0.0.1:1/' } as EnvironmentConfig;
    const body = routeTile('News');
    // Narrows the union, so that body.screen can be called below.
    if (body.kind !== 'screen') throw new Error('no screen for News');
    const element = body.screen({ config, title: 'News', open: () => {} });
    expect(element.type).toBe(NewsFeedHome);
    expect(element.props).toEqual({ config });
  });

  it('a later row for a title replaces the earlier one', () => {
    const other: TileScreen = () => <p>other</p>;
    setFeatureScreens({ tiles: { Charity: other } });
    expect(tileScreenOf('Charity')).toBe(other);
    expect(tileScreenOf('All Events')).toBe(events);
    // Restores the first screen, as the table outlives this test.
    setFeatureScreens({ tiles: { Charity: charity } });
  });
});
