/*
 * Checks how a participant's profile is loaded and which words a payment outcome shows, with no
 * network or page behind it. The load tests share one helper, which gives the loader an in-memory
 * store, a fixed clock and a scripted reply. Whatever the loader sends or hands out is gathered in
 * `seen`, so a test runs one load and then compares `seen` and the store's entries. The payment
 * tests call their functions directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { RegisteredData } from '../../../api/records/registeredData';
import { memoryStore, ok } from '../../../testing';
import { loadParticipantProfile, participantProfileOf, type ParticipantProfile, type ProfileLoad } from './participantProfile';
import { paymentErrorMessage, retryNotice } from './paymentOutcome';

/**
 * The phone here differs from the stored sign-in number 919000000003, so a test can tell which of
 * the two was used.
 */
const ROW = {
  fld_company_press_name: 'Sunrise Offset Printers',
  fld_contact_person_phone_number: '9000000003',
  fld_contact_person_email_number: 'rahul@sunrise.example',
  fld_head_office_address: '7 Press Lane',
  fld_logo_brand_upload_path: 'https://x/logo.png',
  fld_role_name: 'printer',
};

describe('the participant profile', () => {
  it('holds the app bar map but for the role, the description and the role id, its name falling back to "User Name"', () => {
    const profile = participantProfileOf(RegisteredData.fromJson(ROW), '919000000003');
    // Object.keys keeps insertion order and toEqual compares by position, so moving a key fails
    // here just as adding or dropping one does.
    expect(Object.keys(profile)).toEqual([
      'name', 'phone', 'email', 'membershipType', 'address', 'city', 'state', 'pincode', 'businessName', 'businessType',
      'gstNumber', 'website', 'whatsapp', 'facebook', 'instagram', 'linkedin', 'language', 'allData',
    ]);
    expect(profile).toMatchObject({ name: 'Sunrise Offset Printers', phone: '9000000003', businessName: 'Sunrise Offset Printers', membershipType: 'Premium', language: 'English' });
    // With an empty row the name gets its fallback but businessName stays empty, and the phone
    // comes from the stored number.
    expect(participantProfileOf(RegisteredData.fromJson({}), '919000000003')).toMatchObject({ name: 'User Name', phone: '919000000003', businessName: '', email: '' });
  });

  // Prepares a load without starting it. `reply` is a function, so a rejected promise comes into
  // being only when the request is made. Entries in `options.stored` are spread last and replace
  // the default phone number.
  function load(reply: () => Promise<ApiResponse>, options: { stored?: Record<string, string>; live?: () => boolean } = {}) {
    const store = memoryStore({ phoneNumber: '919000000003', ...options.stored });
    const seen: { profile?: ParticipantProfile; logo?: string; cached?: string; bodies: JsonBody[] } = { bodies: [] };
    const deps: ProfileLoad = {
      store,
      isOnline: async () => true,
      // The comma expression records the body before replying, so a request that fails is still
      // counted.
      userIdCheck: (body) => (seen.bodies.push(body), reply()),
      // Months count from zero, so 2 is March; the 123 milliseconds do not appear in the expected
      // synceddatetime.
      now: () => new Date(2025, 2, 5, 9, 7, 2, 123),
      log: () => {},
      isLive: options.live ?? (() => true),
      loaded: (profile, logo) => Object.assign(seen, { profile, logo }),
      cachedLogo: (logo) => (seen.cached = logo),
    };
    return { run: () => loadParticipantProfile(deps), seen, store };
  }

  it('fills from the first row whatever the status says, and caches the logo and the map', async () => {
    const t = load(async () => ok({ status: '2', registred_data: [ROW] }));
    await t.run();
    expect(t.seen.bodies[0]).toMatchObject({ fld_user_id: '919000000003', synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apptypeno: '3' });
    expect([t.seen.profile?.businessName, t.seen.logo]).toEqual(['Sunrise Offset Printers', 'https://x/logo.png']);
    expect(t.store.entries.get('brand_logo_path')).toBe('https://x/logo.png');
    // Only the start of the cached text is pinned: the opening brace, then name and phone in that
    // order.
    expect(t.store.entries.get('user_data')).toMatch(/^\{name: Sunrise Offset Printers, phone: 9000000003, /);
  });

  it('stores an empty logo too', async () => {
    // A null logo becomes an empty string and is still written, so it replaces whatever logo was
    // cached before.
    const t = load(async () => ok({ registred_data: [{ ...ROW, fld_logo_brand_upload_path: null }] }));
    await t.run();
    expect(t.store.entries.get('brand_logo_path')).toBe('');
  });

  // None of these replies throws: the loader just returns. The cached logo is offered only from
  // its catch block, so it stays unused here although one is stored.
  it.each<[string, () => Promise<ApiResponse>]>([
    ['no rows', async () => ok({ status: '1' })],
    ['an empty list', async () => ok({ registred_data: [] })],
    ['another status code', async () => ({ statusCode: 204, statusMessage: '', data: undefined })],
  ])('leaves the profile empty on %s', async (_case, reply) => {
    const t = load(reply, { stored: { brand_logo_path: 'https://x/cached.png' } });
    await t.run();
    expect([t.seen.profile, t.seen.cached]).toEqual([undefined, undefined]);
  });

  it('shows the cached logo after a failure', async () => {
    const t = load(() => Promise.reject(new ApiFailure(FailureKind.connectionError, 'Connection error')), { stored: { brand_logo_path: 'https://x/cached.png' } });
    await t.run();
    expect([t.seen.profile, t.seen.cached]).toEqual([undefined, 'https://x/cached.png']);
  });

  it('sets and stores nothing once the page has closed', async () => {
    // The page is checked after the reply arrives and before `loaded` and both writes, so the
    // request itself still goes out.
    const t = load(async () => ok({ registred_data: [ROW] }), { live: () => false });
    await t.run();
    expect([t.seen.profile, t.store.entries.has('user_data'), t.store.entries.has('brand_logo_path')]).toEqual([undefined, false, false]);
  });

  it('asks nothing without a stored user id', async () => {
    const t = load(async () => ok({ registred_data: [ROW] }), { stored: { phoneNumber: '' } });
    await t.run();
    expect(t.seen.bodies).toEqual([]);
  });
});

describe('the payment outcomes', () => {
  // The code is compared before the message: the first row mentions the network and still reads as
  // cancelled. The message is lowercased before the search, so "NETWORK" matches.
  it.each([
    [2, 'The user closed it, network or not', 'Payment cancelled'],
    [0, 'NETWORK unreachable', 'Network issue. Please try again.'],
    [100, 'Payment declined', 'Payment Error'],
    [100, '', 'Payment Error'],
  ])('a checkout error %i "%s" shows "%s"', (code, message, shown) => {
    expect(paymentErrorMessage({ kind: 'error', code, message })).toBe(shown);
  });

  it('names the last eight characters of a kept payment', () => {
    expect(retryNotice('pay_local0123456789abcd')).toBe('Payment received (ID: 6789abcd) but the booking was not saved. Retry — you will not be charged again.');
  });
});
