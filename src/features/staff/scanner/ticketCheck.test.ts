/*
 * Pins when a ticket's phone counts as a registered member and what the lookup posts. The tests
 * run a real ApiService over a stubbed client, so an answer or a rejection passes through the
 * app's own request code before verifyParticipant judges it, and the stub's record of posts shows
 * the path and body.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import { ok } from '../../../testing';
import { stubApi } from '../testing/stubApi';
import { verifyParticipant } from './ticketCheck';

describe('verifyParticipant', () => {
  // The answers are functions, so the rejected promise comes into being when the stub is called,
  // not while the table is built. The 203 row does hold a registration and still gives false:
  // exactly 200 is required.
  it.each<[string, () => ApiResponse | Promise<ApiResponse>, boolean]>([
    ['one registration row, whatever the status', () => ok({ status: '2', registred_data: [{ fld_role_id: '3' }] }), true],
    ['no rows', () => ok({ status: '1', registred_data: [] }), false],
    ['no list of rows', () => ok({ status: '1', registred_data: 'none' }), false],
    ['no body', () => ({ statusCode: 200, statusMessage: 'OK', data: null }), false],
    ['another 2xx status', () => ({ statusCode: 203, statusMessage: '', data: { registred_data: [{}] } }), false],
    ['a failed request', () => Promise.reject(new ApiFailure(FailureKind.badResponse, 'The server answered 500')), false],
  ])('finds a member for %s', async (_case, answer, found) => {
    const { api } = stubApi(answer);
    expect(await verifyParticipant(api, '919000000005', () => {})).toBe(found);
  });

  it('sends the ticket phone in six texts', async () => {
    const { api, sent } = stubApi(() => ok({ registred_data: [] }));
    await verifyParticipant(api, '919000000005', () => {});
    expect(sent[0].path).toBe('/userid_check');
    expect(Object.keys(sent[0].body)).toEqual(['fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(Object.values(sent[0].body).every((value) => typeof value === 'string')).toBe(true);
    expect(sent[0].body).toMatchObject({ fld_user_id: '919000000005', formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
  });
});
