/*
 * Offers the two news screens, each loaded through a dynamic import, together with the feed's
 * shared types and row readers.
 */
import { lazyScreen } from '../../app/navigator';

export const NewsFeedHome = lazyScreen(() => import('./screens/NewsFeedHome'), 'NewsFeedHome');
export const NewsDetailScreen = lazyScreen(() => import('./screens/NewsDetailScreen'), 'NewsDetailScreen');

export { FeedType, FeedShapeError, isForScreen, readAd, rowsOf, type AdItem, type FeedItem, type NewsItem } from './feed';
