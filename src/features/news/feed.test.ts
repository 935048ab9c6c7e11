/*
 * Pins down the feed from raw rows to the finished list: mapping and filtering rows, cutting
 * texts, interleaving advertisements, and choosing between the server's feed and the sample. The
 * helpers number their items N1, A1 and so on, so an expected order reads as one line of titles.
 * loadFeed runs on plain functions in place of requests, and its log lines are collected for
 * checking.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/failure';
import {
  FeedShapeError,
  formatDescription,
  formatTitle,
  isForScreen,
  mapAd,
  mapNews,
  mergeFeed,
  readNews,
  readNewsAds,
  sampleFeed,
  type AdItem,
  type FeedItem,
  type NewsItem,
} from './feed';
import { loadFeed } from './loadFeed';

const PH = 'http://pictures.test/portrait.svg';
const news = (n: number): NewsItem => ({ type: 'news', title: `N${n}`, description: '', imagePath: '', hyperLink: '', newsTypeName: '' });
const ad = (n: number): AdItem => ({ type: 'inlineAd', title: `A${n}`, description: '', imagePath: '', ctaTarget: '' });
const titles = (items: FeedItem[]) => items.map((i) => i.title).join(' ');

describe('mergeFeed', () => {
  // An advertisement needs a completed pair of news before it. With 4 news and 5 advertisements,
  // A1 follows N2, A2 follows N4, and A3 to A5 are dropped; a single news item completes no pair,
  // so it stands alone.
  it.each([
    [5, 1, 'N1 N2 A1 N3 N4 N5'],
    [4, 5, 'N1 N2 A1 N3 N4 A2'],
    [6, 3, 'N1 N2 A1 N3 N4 A2 N5 N6 A3'],
    [1, 3, 'N1'],
    [2, 0, 'N1 N2'],
    [0, 2, ''],
  ])('%i news and %i advertisements give "%s"', (n, m, expected) => {
    const merged = mergeFeed(
      Array.from({ length: n }, (_, i) => news(i + 1)),
      Array.from({ length: m }, (_, i) => ad(i + 1)),
    );
    expect(titles(merged)).toBe(expected);
  });
});

describe('formatTitle and formatDescription', () => {
  it.each([
    [formatTitle, 60],
    [formatDescription, 550],
  ])('cut after the limit, trimmed, with "..."', (format, limit) => {
    const exact = 'x'.repeat(limit);
    expect(format(exact)).toBe(exact);
    // For titles this is 59 letters, a space and "z", 61 in all. The cut at 60 ends on the space,
    // which trim removes before the dots are added.
    expect(format(`${'y'.repeat(limit - 1)} z`)).toBe(`${'y'.repeat(limit - 1)}...`);
    expect(format('')).toBe('');
  });

  it('counts code units, so an emoji takes two', () => {
    const title = `${'a'.repeat(59)}🎉`; // 61 code units
    expect(formatTitle(title)).toBe(`${'a'.repeat(59)}\ud83c...`);
  });
});

describe('mapNews and mapAd', () => {
  it('read every field and fall back to the placeholder picture', () => {
    // An empty picture path counts as absent, so the placeholder takes over. The id is checked but
    // not carried into the item.
    expect(
      mapNews(
        { fld_news_id: '7', fld_news_title: 'T', fld_news_description: 'D', fld_hyper_link: 'https://x', fld_news_type_name: 'S', fld_image_path: '' },
        PH,
      ),
    ).toEqual({ type: 'news', title: 'T', description: 'D', imagePath: PH, hyperLink: 'https://x', newsTypeName: 'S' });
    // The title is null and the description and target are missing; both cases read as "".
    expect(mapAd({ fld_ad_id: '1', fld_ad_title: null, fld_image_path: 'https://p/1.svg' }, PH)).toEqual({
      type: 'inlineAd',
      title: '',
      description: '',
      imagePath: 'https://p/1.svg',
      ctaTarget: '',
    });
  });

  // The id must be present as a text, whereas other fields may be missing. A present value of
  // another type is refused, not converted.
  it.each([
    ['a numeric id', { fld_news_id: 7 }],
    ['a missing id', { fld_news_title: 'T' }],
    ['a numeric title', { fld_news_id: '1', fld_news_title: 12 }],
    ['a picture that is a list', { fld_news_id: '1', fld_image_path: [] }],
    ['a row that is a text', 'row'],
  ])('refuse %s', (_what, row) => {
    expect(() => mapNews(row, PH)).toThrow(FeedShapeError);
  });
});

describe('reading the replies', () => {
  it('keeps only the advertisements for the news screen, trimmed and in any case', () => {
    const rows = [
      { fld_ad_id: '1', fld_target_screen: ' News ' },
      { fld_ad_id: '2', fld_target_screen: 'home' },
      { fld_ad_id: '3' },
      { fld_ad_id: '4', fld_target_screen: 'NEWS', fld_ad_title: 'kept' },
      { fld_ad_id: '5', fld_target_screen: 'Marketplace – All Products' },
    ];
    // Rows 1 and 4 survive. Row 1 has no title, hence the empty string in first place.
    expect(readNewsAds({ ades_data: rows }, PH).map((a) => a.title)).toEqual(['', 'kept']);
    // Unlike the mapped fields, the target may be a number: 7 is turned into "7" before it is
    // compared.
    expect(isForScreen({ fld_target_screen: 7 }, '7')).toBe(true);
    // A target that is an object naming a key "toString" is no screen's, and no failure either.
    expect(isForScreen(JSON.parse('{"fld_target_screen": {"toString": "news"}}'), 'news')).toBe(false);
  });

  it.each([
    ['missing', {}, 0],
    ['null', { master_news_data: null }, 0],
  ])('a %s news list is empty', (_what, body, count) => {
    expect(readNews(body, PH)).toHaveLength(count);
  });

  // A missing list is an empty feed, but a body that is no object, or a list of the wrong type, is
  // an error. loadFeed relies on that difference when it logs.
  it.each([
    ['a text body', '<html>'],
    ['no body', undefined],
    ['a list that is an object', { master_news_data: {} }],
  ])('%s fails the read', (_what, body) => {
    expect(() => readNews(body, PH)).toThrow(FeedShapeError);
  });
});

describe('loadFeed', () => {
  const sample = sampleFeed({ placeholder: PH, newsLinks: ['https://n/1', 'https://n/2'], adLinks: ['https://a/1', 'https://a/2'] });
  const ok = (data: unknown): ApiResponse => ({ statusCode: 200, statusMessage: 'OK', data });
  const newsRows = (n: number) => ({
    master_news_data: Array.from({ length: n }, (_, i) => ({ fld_news_id: String(i + 1), fld_news_title: `N${i + 1}` })),
  });
  const adRows = { ades_data: [{ fld_ad_id: '1', fld_ad_title: 'A1', fld_target_screen: 'news' }] };

  async function run(getNews: () => Promise<ApiResponse>, getAds: () => Promise<unknown>) {
    const lines: string[] = [];
    const items = await loadFeed({ getNews, getAds }, sample, PH, (l) => lines.push(l));
    return { titles: titles(items), lines };
  }

  it('merges what the server gave and logs the counts', async () => {
    const { titles: t, lines } = await run(async () => ok(newsRows(3)), async () => adRows);
    expect(t).toBe('N1 N2 A1 N3');
    expect(lines).toEqual(['NEWS: 3', 'ADS: 1', 'FEED: 4']);
  });

  it('keeps the news when the advertisements fail', async () => {
    // The failure is logged before the counts, so it is the first line.
    const failing = await run(async () => ok(newsRows(2)), async () => Promise.reject(new Error('offline')));
    expect(failing.titles).toBe('N1 N2');
    expect(failing.lines[0]).toBe('ADS ERROR: Error: offline');
    // Here the request succeeds but the list is a text, so reading it throws. The news survives
    // that just as it survives a failed request.
    const malformed = await run(async () => ok(newsRows(2)), async () => ({ ades_data: 'none' }));
    expect(malformed.titles).toBe('N1 N2');
  });

  // The first two cases throw and end in the outer catch. The third throws nothing: without news
  // there is no pair to follow, so the merged list is empty and the sample replaces it.
  it.each([
    ['the news request fails', async () => Promise.reject(new Error('500')), async () => adRows],
    ['a news row has a numeric id', async () => ok({ master_news_data: [{ fld_news_id: 1 }] }), async () => adRows],
    ['there are no news, only advertisements', async () => ok({ master_news_data: [] }), async () => adRows],
  ])('shows the sample feed when %s', async (_what, getNews, getAds) => {
    const { titles: t } = await run(getNews, getAds);
    expect(t).toBe('AI Startups Booming in India Upgrade Your Workspace Stock Market Hits Record High Premium Coding Course');
  });

  it('builds the sample feed from the settings', () => {
    expect(sample.map((i) => [i.type, i.imagePath])).toEqual([
      ['news', `${PH}?1`],
      ['inlineAd', `${PH}?2`],
      ['news', `${PH}?3`],
      ['fullScreenAd', `${PH}?4`],
    ]);
    // The sentence of 104 code units is repeated three times, giving 312.
    expect(sample[0].description).toHaveLength(3 * 104);
  });
});
