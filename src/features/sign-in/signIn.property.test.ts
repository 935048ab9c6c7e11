/*
 * Takes one registration row from the local server's reply and feeds variations of it to
 * RegisteredUser, checking that reading either succeeds or raises ParseFailure.
 */
import { describe, expect, it } from 'vitest';
import { requestBody } from '../../api/envelope';
import { isParseFailure } from '../../api/failure';
import { isJsonObject } from '../../api/json';
import { gatherReplies } from '../../testing/localReplies';
import { anyReplyLike, neverThrowsBeyond } from '../../testing/replyArbitraries';
import { RegisteredUser } from './records/registeredUser';

/**
 * Filled by the callback below, so it is read inside the tests; describe bodies run earlier, while
 * the tests are being collected.
 */
let lookupRow: unknown;

gatherReplies(new Date(2025, 2, 5, 10, 0), async (server) => {
  const reply = (await server.post('RegisterOrNot', requestBody('RegisterOrNot', { fld_user_id: '919000000003', data_source: 'M' }))).data;
  lookupRow = (reply as { data: unknown[] }).data[0];
});

describe('the sign-in\'s kept registration row, fed rows of its shape and out of it', () => {
  it('starts from a real row', () => expect(RegisteredUser.fromJson(lookupRow as never).fields.fld_role_name).toBe('printer'));

  it('reads or fails with ParseFailure, and writes back what it read', () => {
    neverThrowsBeyond(anyReplyLike(lookupRow), (row) => {
      // Values that are not objects are skipped, since fromJson takes an object.
      if (isJsonObject(row)) JSON.stringify(RegisteredUser.fromJson(row).toJson());
    }, isParseFailure);
  });
});
