import { stringOf } from '../../api/readers';

/** The kind of a feed page. Server advertisements are always `inlineAd`; only the sample feed has a full-screen one. */
export const FeedType = {
  news: 'news',
  inlineAd: 'inlineAd',
  fullScreenAd: 'fullScreenAd',
} as const;
export type FeedType = (typeof FeedType)[keyof typeof FeedType];

export interface NewsItem {
  readonly type: typeof FeedType.news;
  readonly title: string;
  readonly description: string;
  readonly imagePath: string;
  readonly hyperLink: string;
  readonly newsTypeName: string;
}

export interface AdItem {
  readonly type: typeof FeedType.inlineAd | typeof FeedType.fullScreenAd;
  readonly title: string;
  readonly description: string;
  /** A network address, or the path of one of the app's own pictures. */
  readonly imagePath: string;
  readonly ctaTarget: string;
}

export type FeedItem = NewsItem | AdItem;

/** A reply or row that does not have the shape the feed reads. */
export class FeedShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedShapeError';
  }
}

type Row = Record<string, unknown>;

function asRow(value: unknown, what: string): Row {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FeedShapeError(`${what} is not a JSON object`);
  }
  return value as Row;
}

/** A text field: missing or null reads as "", anything present must be a text. */
function text(row: Row, key: string): string {
  const value = row[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new FeedShapeError(`"${key}" is not a text`);
  return value;
}

function requireTextId(row: Row, key: string): void {
  if (typeof row[key] !== 'string') throw new FeedShapeError(`"${key}" is not a text`);
}

function picture(row: Row, placeholder: string): string {
  return text(row, 'fld_image_path') || placeholder;
}

export function mapNews(value: unknown, placeholder: string): NewsItem {
  const row = asRow(value, 'A news row');
  requireTextId(row, 'fld_news_id');
  return {
    type: FeedType.news,
    title: text(row, 'fld_news_title'),
    description: text(row, 'fld_news_description'),
    imagePath: picture(row, placeholder),
    hyperLink: text(row, 'fld_hyper_link'),
    newsTypeName: text(row, 'fld_news_type_name'),
  };
}

/** An advertisement row's four texts as an inline advertisement; a missing or null text reads as "". */
export function readAd(value: unknown): AdItem {
  const row = asRow(value, 'An advertisement row');
  return {
    type: FeedType.inlineAd,
    title: text(row, 'fld_ad_title'),
    description: text(row, 'fld_ad_description'),
    imagePath: text(row, 'fld_image_path'),
    ctaTarget: text(row, 'fld_cta_target'),
  };
}

export function mapAd(value: unknown, placeholder: string): AdItem {
  requireTextId(asRow(value, 'An advertisement row'), 'fld_ad_id');
  const ad = readAd(value);
  return { ...ad, imagePath: ad.imagePath || placeholder };
}

/** The list under `key` of a reply object; missing or null is an empty list. */
export function rowsOf(body: unknown, key: string): unknown[] {
  const value = asRow(body, 'The reply')[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FeedShapeError(`"${key}" is not a list`);
  return value;
}

/** Whether an advertisement row is meant for `screen` ("home", "news"): its target as text, trimmed, any case. */
export function isForScreen(row: unknown, screen: string): boolean {
  const target = asRow(row, 'An advertisement row').fld_target_screen;
  const asText = target === undefined || target === null ? '' : stringOf(target);
  return asText.trim().toLowerCase() === screen;
}

export function readNews(body: unknown, placeholder: string): NewsItem[] {
  return rowsOf(body, 'master_news_data').map((row) => mapNews(row, placeholder));
}

export function readNewsAds(body: unknown, placeholder: string): AdItem[] {
  return rowsOf(body, 'ades_data')
    .filter((row) => isForScreen(row, 'news'))
    .map((row) => mapAd(row, placeholder));
}

/** An advertisement after every second news item, while advertisements last; leftovers are dropped. */
export function mergeFeed(news: readonly NewsItem[], ads: readonly AdItem[]): FeedItem[] {
  const merged: FeedItem[] = [];
  let next = 0;
  news.forEach((item, index) => {
    merged.push(item);
    if ((index + 1) % 2 === 0 && next < ads.length) merged.push(ads[next++]);
  });
  return merged;
}

function cut(value: string, limit: number): string {
  return value.length <= limit ? value : `${value.slice(0, limit).trim()}...`;
}

export const formatTitle = (title: string): string => cut(title, 60);
export const formatDescription = (description: string): string => cut(description, 550);

export interface SampleFeedSettings {
  placeholder: string;
  newsLinks: readonly [string, string];
  adLinks: readonly [string, string];
}

const AI_SENTENCE =
  'India’s AI ecosystem is expanding rapidly with new funding and startup accelerators launching this year.';

/** The feed shown when the server's is empty or cannot be read. */
export function sampleFeed({ placeholder, newsLinks, adLinks }: SampleFeedSettings): FeedItem[] {
  const image = (position: number) => `${placeholder}?${position}`;
  return [
    {
      type: FeedType.news,
      title: 'AI Startups Booming in India',
      description: AI_SENTENCE.repeat(3),
      imagePath: image(1),
      hyperLink: newsLinks[0],
      newsTypeName: 'Tech Times',
    },
    {
      type: FeedType.inlineAd,
      title: 'Upgrade Your Workspace',
      description:
        'Flat 30% off on monitors and mechanical keyboards.monitors and mechanical keyboards,monitors and mechanical keyboards',
      imagePath: image(2),
      ctaTarget: adLinks[0],
    },
    {
      type: FeedType.news,
      title: 'Stock Market Hits Record High',
      description: 'Sensex and Nifty reached all-time highs amid strong IT sector growth.',
      imagePath: image(3),
      hyperLink: newsLinks[1],
      newsTypeName: 'Business Daily',
    },
    {
      type: FeedType.fullScreenAd,
      title: 'Premium Coding Course',
      description: 'Become a full stack developer in 90 days.',
      imagePath: image(4),
      ctaTarget: adLinks[1],
    },
  ];
}
