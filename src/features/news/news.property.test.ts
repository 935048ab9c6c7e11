/*
 * Feeds the news readers replies modelled on the local server's answers, both well formed and
 * misshapen. Reading must either succeed or fail with FeedShapeError, the failure the readers
 * raise themselves.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../testing/replyArbitraries';
import { FeedShapeError, mergeFeed, readNews, readNewsAds } from './feed';

const PRINTER = '919000000003';
const samples: Record<string, unknown> = {};

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  const body = requestBody('getNewsData', { fld_user_id: PRINTER }, { time: 'default' });
  samples.news = (await server.post('getNewsData', body)).data;
  samples.ads = (await server.post('getAdsData', requestBody('getAdsData', { fld_user_id: PRINTER }, { time: 'default' }))).data;
});

const isFeedFailure = (error: unknown) => error instanceof FeedShapeError;

describe('the news feed, fed replies of its shape and out of it', () => {
  // Guards the property below: an empty list would still read without error, yet no row would have
  // passed through mapNews or mapAd.
  it('starts from real replies with rows', () => {
    expect(readNews(samples.news, 'placeholder').length).toBeGreaterThan(0);
    expect(readNewsAds(samples.ads, 'placeholder').length).toBeGreaterThan(0);
  });

  it('reads the news and the advertisements, or fails with FeedShapeError', () => {
    // Merging with no advertisements gives the news back in order, so a failure here comes from
    // the news reply.
    neverThrowsBeyond(anyReplyLike(samples.news), (reply) => mergeFeed(readNews(reply, 'placeholder'), []), isFeedFailure);
    neverThrowsBeyond(anyReplyLike(samples.ads), (reply) => readNewsAds(reply, 'placeholder'), isFeedFailure);
  });
});
