/*
 * Drives the favourite toggle from a tap to the member's changed state, with an in-memory store
 * and scripted server answers in place of the network. `setUp` records the requests sent, the busy
 * flag's changes and the snack messages, and the tests compare those records with the member's
 * heart and row id. Toggles change the member they are given, so a second toggle in one test
 * continues from the first one's result. The reply record is also tested on its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { MemberDetailsResponse } from '../../../api/records/memberDetails';
import type { EnvironmentConfig } from '../../../config/environment';
import { memoryStore, ok } from '../../../testing';
import { mapApiResponseToMembers, type Member } from '../member';
import { AddFavoriteResponse } from './favoriteRecords';
import { MemberFavoriteService, type BusyFlag } from './memberFavoriteService';

const USER = '919800000100';
/**
 * Only fills the parameter: the injected `api` ignores the config, so nothing connects to this
 * address.
 */
const config = { baseUrl: 'http://127.0.0.1:1/' } as EnvironmentConfig;

/**
 * Builds the member through the real reply mapping, so field names and conversions are covered
 * too. `fields` is spread last and can replace a default even with null or undefined. Without a
 * favourite status the member starts with the heart off.
 */
function memberOf(fields: Record<string, unknown>): Member {
  const row = { fld_registred_mobile_number: '919000000002', fld_rf_id: '2', fld_company_press_name: 'Inkwell Supplies', fld_company_press_sw_id: 'CP2', fld_company_press_id: '2', ...fields };
  return mapApiResponseToMembers(MemberDetailsResponse.fromJson({ vendor_data: [row] }))[0];
}

/**
 * Only the operations given in `answers` may be called. Any other is recorded and then throws,
 * which `toggleFavorite` catches, so it shows up as a false result and a snack rather than as an
 * error of its own. A null `phone` leaves the store without a signed-in user.
 */
function setUp(answers: Partial<Record<'addFav' | 'removeFav' | 'searchInDirectory', () => ApiResponse | Promise<ApiResponse>>>, phone: string | null = USER) {
  const sent: { op: string; body: JsonBody }[] = [];
  const call = (op: 'addFav' | 'removeFav' | 'searchInDirectory') => async (body: JsonBody) => {
    sent.push({ op, body });
    const answer = answers[op];
    if (!answer) throw new Error(`unexpected ${op}`);
    return answer();
  };
  const api = { addFav: call('addFav'), removeFav: call('removeFav'), searchInDirectory: call('searchInDirectory') };
  const flags: boolean[] = [];
  // `value` stays false; only the calls to `set` are recorded, in order.
  const busy: BusyFlag = { value: false, set: (v) => flags.push(v) };
  const snacks: string[] = [];
  const caller = { isShown: () => true, snack: (m: string) => snacks.push(m) };
  const store = memoryStore(phone === null ? {} : { phoneNumber: phone });
  const toggle = (member: Member) => MemberFavoriteService.toggleFavorite(member, config, caller, busy, { store, api: () => api });
  return { sent, flags, snacks, toggle };
}

const favReply = (extra: Record<string, unknown> = {}) => ok({ status: '1', responsemessage: 'ok', serverdatetime: '2026-01-01 10:00:00', ...extra });

describe('MemberFavoriteService.toggleFavorite', () => {
  // The first toggle stores "41" from the reply, and the second sends it back and clears it.
  // `favStatus` stays 0 throughout because the service writes only `isFavorite` and `favRfId`.
  // Each toggle adds one true and one false to the flags.
  it('adds a favourite with the member’s ids and keeps the new row id for the removal', async () => {
    const t = setUp({ addFav: () => favReply({ fld_fav_rf_id: '41' }), removeFav: () => favReply() });
    const member = memberOf({ fld_favorite_status: 0 });
    expect(await t.toggle(member)).toBe(true);
    expect([member.isFavorite, member.favRfId, member.favStatus]).toEqual([true, '41', 0]);
    const [row] = t.sent[0].body.trn_tbl_user_favorite as Record<string, string>[];
    expect(row).toMatchObject({ fld_rf_id: '', fld_company_press_sw_id: 'CP2', fld_company_press_id: '2', fld_user_id: USER, fld_favorite_user_id: '919000000002' });
    expect(await t.toggle(member)).toBe(true);
    expect(t.sent[1]).toMatchObject({ op: 'removeFav', body: { fld_fav_rf_id: '41' } });
    expect([member.isFavorite, member.favRfId]).toEqual([false, null]);
    expect(t.flags).toEqual([true, false, true, false]);
  });

  // Covers null and undefined alike: the service turns both into empty texts before building the
  // body.
  it('sends empty company ids, never null', async () => {
    const t = setUp({ addFav: () => favReply() });
    await t.toggle(memberOf({ fld_company_press_sw_id: null, fld_company_press_id: undefined }));
    const [row] = t.sent[0].body.trn_tbl_user_favorite as Record<string, string>[];
    expect([row.fld_company_press_sw_id, row.fld_company_press_id]).toEqual(['', '']);
  });

  it('removes a favourite of the loaded list with its row id', async () => {
    const t = setUp({ removeFav: () => favReply() });
    const member = memberOf({ fld_favorite_status: 1, fld_fav_rf_id: '9' });
    expect(await t.toggle(member)).toBe(true);
    expect(t.sent.map((s) => [s.op, s.body.fld_fav_rf_id])).toEqual([['removeFav', '9']]);
    expect(member.isFavorite).toBe(false);
  });

  // With no usable row id, the service searches by the member's title, picks the row whose phone
  // and `rfId` both match, and removes with the id found there, "12".
  it('reads the member again when it has no row id, and never sends "null"', async () => {
    const again = { vendor_data: [{ fld_registred_mobile_number: '919000000002', fld_rf_id: '2', fld_favorite_status: 1, fld_fav_rf_id: '12' }] };
    const t = setUp({ searchInDirectory: () => ok(again), removeFav: () => favReply() });
    const member = memberOf({ fld_favorite_status: 1, fld_fav_rf_id: null });
    expect(await t.toggle(member)).toBe(true);
    expect(t.sent.map((s) => s.op)).toEqual(['searchInDirectory', 'removeFav']);
    expect(t.sent[0].body.search_text).toBe('Inkwell Supplies');
    expect(t.sent[1].body.fld_fav_rf_id).toBe('12');
  });

  // The text "null" counts as no id, so the search runs. It finds status 0, meaning there is
  // nothing to remove: the heart goes off and the answer is true without a `removeFav` request.
  it('follows the server when the member read again is no favourite there', async () => {
    const t = setUp({ searchInDirectory: () => ok({ vendor_data: [{ fld_registred_mobile_number: '919000000002', fld_rf_id: '2', fld_favorite_status: 0 }] }) });
    const member = memberOf({ fld_favorite_status: 1, fld_fav_rf_id: 'null' });
    expect(await t.toggle(member)).toBe(true);
    expect([member.isFavorite, t.sent.map((s) => s.op)]).toEqual([false, ['searchInDirectory']]);
  });

  // The first three are refusals, answered with false and no message; status 201 is refused even
  // though its data says "1". The last three throw, in the request or while the reply is read, and
  // so give a snack. The message is checked as text although its content is not used.
  it.each<[string, () => ApiResponse | Promise<ApiResponse>, string[]]>([
    ['status "0"', () => ok({ status: '0' }), []],
    ['no body', () => ({ statusCode: 200, statusMessage: 'OK', data: undefined }), []],
    ['status 201', () => ({ statusCode: 201, statusMessage: 'Created', data: { status: '1' } }), []],
    ['a transport failure', () => Promise.reject(new ApiFailure(FailureKind.connectionError, 'Network unreachable')), ['Error: Network unreachable']],
    ['a status that is no text', () => ok({ status: 1 }), ['Error: "status" must be a text, not a number']],
    ['a message that is no text', () => ok({ status: '1', responsemessage: 5 }), ['Error: "responsemessage" must be a text, not a number']],
  ])('answers false and leaves the heart on %s', async (_name, answer, snacks) => {
    const t = setUp({ addFav: answer });
    const member = memberOf({});
    expect(await t.toggle(member)).toBe(false);
    // The flag must end at false on failures too, which the service's `finally` sees to.
    expect([member.isFavorite, t.snacks, t.flags]).toEqual([false, snacks, [true, false]]);
  });

  // The missing phone number throws before any request is made. The thrown text already begins
  // with "Exception: ", and the catch puts "Error: " in front of it.
  it('needs the signed-in user and sends nothing without one', async () => {
    const t = setUp({}, null);
    expect(await t.toggle(memberOf({}))).toBe(false);
    expect([t.sent, t.snacks, t.flags]).toEqual([[], ['Error: Exception: User not logged in'], [true, false]]);
  });

  // `isShown` silences only the messages, not the update of the member. The add reply brings no
  // row id, so the second toggle has to look the member up first; it fails, and the error is
  // swallowed without a snack.
  it('shows nothing once the screen has closed, and still updates the member', async () => {
    const snack = vi.fn();
    const member = memberOf({});
    const store = memoryStore({ phoneNumber: USER });
    const busy: BusyFlag = { value: false, set: () => {} };
    const api = { addFav: async () => favReply(), removeFav: async () => Promise.reject(new Error('x')), searchInDirectory: async () => ok() };
    expect(await MemberFavoriteService.toggleFavorite(member, config, { isShown: () => false, snack }, busy, { store, api: () => api })).toBe(true);
    expect(member.isFavorite).toBe(true);
    expect(await MemberFavoriteService.toggleFavorite(member, config, { isShown: () => false, snack }, busy, { store, api: () => api })).toBe(false);
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('AddFavoriteResponse', () => {
  // A missing or null status reads as an empty text, which can't pass for the "1" of success. An
  // id that is a number or only blanks becomes null, so a later removal looks the row up instead
  // of sending it.
  it.each<[unknown, string, string | null]>([
    [{}, '', null],
    [{ status: '1', fld_fav_rf_id: '7' }, '1', '7'],
    [{ status: '1', fld_fav_rf_id: 7 }, '1', null],
    [{ status: '1', fld_fav_rf_id: ' ' }, '1', null],
    [{ status: null, serverdatetime: null }, '', null],
  ])('reads %j', (json, status, id) => {
    const reply = AddFavoriteResponse.fromJson(json);
    expect([reply.status, reply.favRfId]).toEqual([status, id]);
  });
});
