import type { ApiResponse } from '../../api/failure';
import { mergeFeed, readNews, readNewsAds, type AdItem, type FeedItem } from './feed';

export interface FeedSource {
  /** The news read's raw response. */
  getNews(): Promise<ApiResponse>;
  /** The advertisement read's decoded body. */
  getAds(): Promise<unknown>;
}

/**
 * News first, then the advertisements, one after the other. News that could not be read gives the
 * sample feed; advertisements that could not be fetched or read leave the news on its own rather
 * than throwing away what did arrive.
 */
export async function loadFeed(
  source: FeedSource,
  sample: readonly FeedItem[],
  placeholder: string,
  log: (line: string) => void,
): Promise<FeedItem[]> {
  try {
    const newsResponse = await source.getNews();
    let adsBody: unknown;
    let adsFailure: unknown = null;
    try {
      adsBody = await source.getAds();
    } catch (error) {
      adsFailure = error;
    }
    const news = readNews(newsResponse.data, placeholder);
    let ads: AdItem[] = [];
    try {
      if (adsFailure !== null) throw adsFailure;
      ads = readNewsAds(adsBody, placeholder);
    } catch (error) {
      log(`ADS ERROR: ${String(error)}`);
    }
    const merged = mergeFeed(news, ads);
    log(`NEWS: ${news.length}`);
    log(`ADS: ${ads.length}`);
    log(`FEED: ${merged.length}`);
    return merged.length > 0 ? merged : [...sample];
  } catch (error) {
    log(`FEED ERROR: ${String(error)}`);
    return [...sample];
  }
}
