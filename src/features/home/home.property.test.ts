/*
 * Feeds the home screen's readers replies that resemble real ones or stray from them, and checks
 * that they fail only in permitted ways. Real replies are first gathered from a local server into
 * samples, and the generators then build on those.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { UserDataBody } from '../../api/records/userDataBody';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, nothing } from '../../testing/replyArbitraries';
import { FeedShapeError } from '../news';
import { isParseFailure } from '../../api/failure';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import { entersStaffHome, gateOutcome } from './gate';
import { communityTiles, readHomeAds, roleOfReply } from './tiles';

const VENDOR = '919000000002';
/**
 * Filled asynchronously, so read it inside a test body, not while the describe block is being set
 * up.
 */
const samples: Record<string, unknown> = {};

// JavaScript months count from zero, so the 2 here means March.
gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.userIdCheck = (await server.post('userIdCheck', new UserDataBody(VENDOR).toJson())).data;
  samples.ads = (await server.post('getAdsData', requestBody('getAdsData', { fld_user_id: VENDOR }, { time: 'default' }))).data;
});

describe('the home tiles, fed replies of their shape and out of it', () => {
  // Guards the tests below: variations on an empty or failed reply would prove little.
  it('start from real replies', () => {
    expect(roleOfReply(samples.userIdCheck)).toBe('vendor');
    expect(readHomeAds(samples.ads).length).toBeGreaterThan(0);
  });

  it('the approval gate judges any user-id check', () => {
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => {
      const read = UserIdCheckRegisterResponse.fromJson(reply);
      // The list may be absent or empty; row is then undefined and the gate answers 'error' for a
      // status of '1'.
      const row = read.registred_data?.[0];
      const outcome = gateOutcome(read.status ?? null, row && { approval: row.fld_is_approval_rejection ?? null, roleId: row.fld_role_id ?? null, roleName: row.fld_role_name ?? null });
      // The result is dropped, since only throwing would matter here.
      if (outcome.kind === 'approved') entersStaffHome(outcome.roleId, outcome.roleName);
    }, isParseFailure);
  });

  it('take the role for the discount tile from any user-id check', () => {
    // Runs both steps as a chain, so whatever role comes out of an odd reply must also suit
    // communityTiles.
    neverThrowsBeyond(anyReplyLike(samples.userIdCheck), (reply) => communityTiles(roleOfReply(reply)), nothing);
  });

  it('read the home advertisements, or fail with FeedShapeError', () => {
    neverThrowsBeyond(anyReplyLike(samples.ads), readHomeAds, (error) => error instanceof FeedShapeError);
  });
});
