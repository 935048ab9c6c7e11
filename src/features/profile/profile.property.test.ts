/*
 * Feeds altered copies of one user-id check reply through the record parser, the app bar's map
 * builder and the profile view, looking for input that raises. The reply is captured once through
 * gatherReplies, and both properties draw their variants from it. The first runs the conversion
 * steps directly; the second goes through the app bar's whole load with its surroundings stubbed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isParseFailure } from '../../api/failure';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import { memoryStore, ok } from '../../testing';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond, PROPERTY_SEED } from '../../testing/replyArbitraries';
import { buildProfileMap } from '../../ui/appBar';
import { initialAppBarProfile, loadAppBarProfile, type AppBarProfileState } from '../../ui/appBar/loadAppBarProfile';
import { isLinked, linkTarget, profileView } from './profileView';

const PRINTER = '919000000003';
/**
 * Read inside the test bodies rather than while the tests are being declared, since the captured
 * reply is assigned asynchronously.
 */
let sample: unknown;

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  sample = (await server.post('userIdCheck', new UserDataBody(PRINTER).toJson())).data;
});

describe('the member\'s own profile, fed user-id checks of their shape and out of them', () => {
  it('starts from a real reply', () => {
    const row = UserIdCheckRegisterResponse.fromJson(sample).registred_data?.[0];
    expect(profileView(buildProfileMap(row!, PRINTER)).name).toBe('Sunrise Offset Printers');
  });

  it('draws the profile the app bar\'s map gives', () => {
    neverThrowsBeyond(anyReplyLike(sample), (reply) => {
      // A reply without registred_data has no rows to draw and passes.
      for (const row of UserIdCheckRegisterResponse.fromJson(reply).registred_data ?? []) {
        const view = profileView(buildProfileMap(row, PRINTER));
        for (const link of view.links) if (isLinked(link.value)) linkTarget(link.value);
      }
    }, isParseFailure);
  });

  it('the app bar loads whatever the user-id check answers, and never raises', async () => {
    await fc.assert(
      fc.asyncProperty(anyReplyLike(sample), async (reply) => {
        // Collects the partial updates as the app bar would, so the checks below see the merged
        // end state.
        let state: AppBarProfileState = initialAppBarProfile;
        await loadAppBarProfile({
          config: { baseUrl: 'http://127.0.0.1:1/' } as never,
          store: memoryStore({ phoneNumber: PRINTER }),
          userIdCheck: async () => ok(reply),
          now: () => new Date(2025, 2, 5, 10, 0),
          log: () => {},
          isMounted: () => true,
          update: (change) => (state = { ...state, ...change }),
        });
        // Must hold for unusable replies too, or the app bar would go on showing that it loads.
        expect(state.isLoading).toBe(false);
        if ('name' in state.profileMap) profileView(state.profileMap);
      }),
      { seed: PROPERTY_SEED, numRuns: 100 },
    );
  });
});
