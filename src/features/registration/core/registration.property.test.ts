/*
 * Feeds the reply readers variations of sample replies, both in and out of shape, and checks that
 * they either succeed or fail in an expected way. Samples are gathered from a server first, and
 * each property then varies one of them. Expected failures are recognised by error class or by
 * exact message, so rewording a reader's message means changing the pattern here as well.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../testing';
import { gatherReplies } from '../../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../../testing/replyArbitraries';
import { masterDataBody, readMasterData, type MasterTable } from './masterData/loadMasterData';
import { citiesOf, districtsOf, MasterDataTypeError, statesOf } from './masterData/records';
import { lookupBody, readLookup } from './roleSelection/registrationLookup';

const TABLES: readonly MasterTable[] = [
  'master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city', 'master_tbl_category', 'master_tbl_services_products', 'master_tbl_brand',
];
/**
 * Filled by the asynchronous callback below, so read it inside a test body; while the describe
 * block is being set up it may still be empty.
 */
const samples: Record<string, unknown> = {};

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  samples.master = (await server.post('getCountriesList', masterDataBody(TABLES, '1.0.0.0'))).data;
  samples.lookup = (await server.post('RegisterOrNot', lookupBody('919000000003'))).data;
});

/** The read failures of master data: a row of the wrong kind, a missing table, a reply without its map. */
const isMasterDataFailure = (error: unknown) =>
  error instanceof MasterDataTypeError || (error instanceof TypeError && /^(The reply holds no "response" map|"\w+" is not a list)$/.test(error.message));

describe('the registration\'s replies, fed replies of their shape and out of it', () => {
  it('start from real replies with rows', () => {
    // Guards the properties below: with no rows in the sample, variations of it would say little
    // about how rows are read.
    expect(readMasterData(TABLES, samples.master).master_tbl_city.length).toBeGreaterThan(0);
    expect(readLookup(ok(samples.lookup)).found).toBe(true);
  });

  it('master data, and the places under each place', () => {
    neverThrowsBeyond(anyReplyLike(samples.master), (reply) => {
      const data = readMasterData(TABLES, reply);
      // The results are thrown away. The loops only make sure that linking does not throw on data
      // the reader has accepted.
      for (const country of data.master_tbl_country) statesOf(country, data.master_tbl_state);
      for (const state of data.master_tbl_state) districtsOf(state, data.master_tbl_district);
      for (const district of data.master_tbl_district) citiesOf(district, data.master_tbl_city);
    }, isMasterDataFailure);
  });

  it('the registration lookup', () => {
    // The pattern is anchored at both ends, so a TypeError from, say, reading a property of
    // undefined does not count as expected and fails the test.
    const isLookupFailure = (error: unknown) => error instanceof TypeError && /^(The reply is not an object|"data" is not a list|The row is not an object)$/.test(error.message);
    // readLookup takes a whole response, not just its body, so each generated body is wrapped with
    // ok first.
    neverThrowsBeyond(anyReplyLike(samples.lookup).map(ok), readLookup, isLookupFailure);
  });
});
