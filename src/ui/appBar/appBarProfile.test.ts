/*
 * Tests the app bar's profile from registration row to opened screen. The first group checks the
 * map built from a row, its text form and the choice of screen by role id. The second runs
 * loadAppBarProfile through the helper run, which replaces storage, request, clock, log and
 * mounted flag with fakes and records each state change. The cases then compare the final state,
 * the order of the changes, the stored entries and the log lines.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { createKeyValueStore } from '../../store/secureStore';
import { initialAppBarProfile, loadAppBarProfile, type AppBarProfileState } from './loadAppBarProfile';
import { RegisteredData } from '../../api/records/registeredData';
import type { JsonBody } from '../../api/json';
import { buildProfileMap, profileMapText } from './profileMap';
import { profileScreenFor } from './profileScreens';

/**
 * A complete row as the server sends it. Tests spread it and override single fields, so a changed
 * value here also changes what several expectations below must say.
 */
const ROW_JSON = {
  fld_company_press_name: 'Sharma Offset',
  fld_role_name: 'Printer',
  fld_role_id: '3',
  fld_contact_person_phone_number: '919811111111',
  fld_contact_person_email_number: 'info@sharma.example',
  fld_head_office_address: '12 Press Lane',
  fld_city_name: 'Pune',
  fld_state_name: 'Maharashtra',
  fld_pincode: '411001',
  fld_company_category_name: 'Offset',
  fld_company_bio_about: 'Since 1990',
  fld_gstin_number: '27ABCDE1234F1Z5',
  fld_website_url: 'https://sharma.example',
  fld_whatsapp_business_link: 'https://wa.me/919811111111',
  fld_linkedin_page_link: 'https://linkedin.example/sharma',
  fld_logo_brand_upload_path: 'https://cdn.example/logo.png',
};
/**
 * The parsed form, for the tests that call buildProfileMap directly; the loading tests send the
 * raw JSON and leave the parsing to the loader.
 */
const ROW = RegisteredData.fromJson(ROW_JSON);
/**
 * A successful reply around the given rows; an empty list gives a valid reply without a
 * registration.
 */
const replyWith = (rows: object[]) => ({ statusCode: 200, statusMessage: 'OK', data: { status: '1', responsemessage: 'ok', registred_data: rows } });

describe('the profile map', () => {
  // Object.keys follows insertion order, and the cached text is written in that same order, so
  // moving a key in buildProfileMap fails here.
  it('holds the 21 keys in order, from the row', () => {
    const map = buildProfileMap(ROW, '919800000000');
    expect(Object.keys(map)).toEqual([
      'name', 'role', 'phone', 'email', 'membershipType', 'address', 'city', 'state', 'pincode', 'businessName',
      'businessType', 'companyBio', 'gstNumber', 'website', 'whatsapp', 'facebook', 'instagram', 'linkedin',
      'language', 'allData', 'roleId',
    ]);
    // membershipType, facebook and language are constants of the map, not values of the row. The
    // phone is the row's own, which wins over the stored 919800000000.
    expect(map).toMatchObject({ name: 'Sharma Offset', phone: '919811111111', membershipType: 'Premium', facebook: '', language: 'English', roleId: '3', allData: ROW });
  });

  // The same missing press name gives "Empty" for name but an empty text for businessName, and the
  // phone falls back to the stored one.
  it('fills what the row lacks', () => {
    const map = buildProfileMap(RegisteredData.fromJson({ fld_role_id: null }), '919800000000');
    expect(map).toMatchObject({ name: 'Empty', role: 'Empty', businessName: '', phone: '919800000000', email: '', roleId: '' });
  });

  it('renders as plain text, not JSON', () => {
    // The first 40 characters end just after "email:", which leaves the rest of the map out of the
    // comparison.
    expect(profileMapText(buildProfileMap(RegisteredData.fromJson({ fld_company_press_name: 'A' }), '91')).slice(0, 40)).toBe(
      '{name: A, role: Empty, phone: 91, email:',
    );
  });

  // The match is exact: " 4" is not trimmed and "14" does not count as containing 4, so both open
  // the member's screen, as does a null role.
  it.each([
    ['4', 'StaffProfileDetailScreen'],
    ['14', 'FullProfileDetailScreen'],
    [' 4', 'FullProfileDetailScreen'],
    [null, 'FullProfileDetailScreen'],
  ])('role id %j opens %s', (roleId, title) => {
    // The element is created but not rendered; its title prop tells the screens apart. This relies
    // on the default factories, so setProfileScreens must not have been called before.
    const screen = profileScreenFor(roleId, {}, { baseUrl: 'https://api.example.org/' }) as ReactElement<{ title: string }>;
    expect(screen.props.title).toBe(title);
  });
});


/**
 * One loading scenario; a reply that is an Error is thrown by the fake request instead of
 * returned.
 */
interface Run {
  stored?: Record<string, string>;
  reply?: { statusCode: number; statusMessage: string; data: unknown } | Error;
  leaveBeforeReply?: boolean;
}

/**
 * Without overrides this is the successful case: a stored phone number, no cached logo and one
 * full row.
 */
async function run({ stored = { phoneNumber: '919800000000' }, reply = replyWith([ROW_JSON]), leaveBeforeReply }: Run) {
  const fakeStore = fakeSecureStorage(stored);
  // The fake's entries are attached as data, so a test can look at what was stored without going
  // through the store's own reads.
  const store = Object.assign(createKeyValueStore(() => fakeStore.plugin), { data: fakeStore.entries });
  // Holds the merged state after each update. The initial state is not in it, so states[0] is the
  // result of the first change.
  const states: AppBarProfileState[] = [];
  let state = initialAppBarProfile;
  let mounted = true;
  const logs: string[] = [];
  const bodies: JsonBody[] = [];
  await loadAppBarProfile({
    config: { baseUrl: 'https://api.example.org/' },
    store,
    userIdCheck: async (_config, body) => {
      bodies.push(body);
      // The bar goes away while the request is under way, before the loader sees the reply or the
      // error.
      if (leaveBeforeReply) mounted = false;
      if (reply instanceof Error) throw reply;
      return reply;
    },
    // A fixed clock; month 0 is January, which gives the 2030-01-02 09:05:07 expected in the
    // request body.
    now: () => new Date(2030, 0, 2, 9, 5, 7),
    log: (l) => logs.push(l),
    isMounted: () => mounted,
    update: (change) => {
      state = { ...state, ...change };
      states.push(state);
    },
  });
  return { store, states, state, logs, bodies };
}

describe('loading the app bar profile', () => {
  // The body's status is "2" here while the HTTP status stays 200; only the latter decides whether
  // the row is used.
  it('fills the map even when the reply\'s status is not "1"', async () => {
    const r = await run({ reply: { ...replyWith([ROW_JSON]), data: { status: '2', registred_data: [ROW_JSON] } } });
    expect(r.state.profileMap).toMatchObject({ name: 'Sharma Offset' });
  });

  it('posts the user-id check, then shows the fresh logo and caches the logo and the map', async () => {
    const r = await run({});
    // Compared as text, which also fixes the key order and apptypeno as the text "3", not a
    // number.
    expect(JSON.stringify(r.bodies[0])).toBe(
      '{"fld_user_id":"919800000000","synceddatetime":"2030-01-02 09:05:07","formcode":"101","appversion":"1.0.0.0","apikey":"PL7k2","apptypeno":"3"}',
    );
    expect(r.state).toMatchObject({ logoUrl: 'https://cdn.example/logo.png', roleId: '3', isLoading: false });
    expect(r.store.data.get('brand_logo_path')).toBe('https://cdn.example/logo.png');
    expect(r.store.data.get('user_data')).toMatch(/^\{name: Sharma Offset, role: Printer, /);
    expect(r.logs).toEqual(['✅ Profile data loaded and cached']);
  });

  it('shows the cached logo first, then the placeholder for a row without a logo, keeping the old cache', async () => {
    const r = await run({
      stored: { phoneNumber: '91', brand_logo_path: 'https://cdn.example/old.png' },
      reply: replyWith([{ ...ROW_JSON, fld_logo_brand_upload_path: null }]),
    });
    // The cached logo ends the shimmer in the first change, before the request is sent.
    expect(r.states[0]).toMatchObject({ logoUrl: 'https://cdn.example/old.png', isLoading: false });
    expect(r.state.logoUrl).toBeNull();
    // A row without a logo clears the shown one but skips the write, so the old address is shown
    // first again at the next load.
    expect(r.store.data.get('brand_logo_path')).toBe('https://cdn.example/old.png');
  });

  // Each case ends without a usable row, with the log lines it should leave; a wrong status, a
  // missing body or an empty list logs nothing.
  it.each<[string, Run, string[]]>([
    ['no stored phone number', { stored: {} }, ['❌ Phone number not found in storage']],
    ['a failing request', { reply: new Error('offline') }, ['❌ Error fetching profile data: Error: offline']],
    ['a reply other than 200', { reply: { ...replyWith([ROW_JSON]), statusCode: 201 } }, []],
    ['a reply without a body', { reply: { statusCode: 200, statusMessage: 'OK', data: undefined } }, []],
    ['no registration row', { reply: replyWith([]) }, []],
    ['a reply that is not a JSON object', { reply: { statusCode: 200, statusMessage: 'OK', data: '<html>' } }, ['❌ Error fetching profile data: ']],
  ])('ends the shimmer with an empty map after %s', async (_, setup, logs) => {
    const r = await run(setup);
    expect(r.state).toEqual({ ...initialAppBarProfile, isLoading: false });
    expect(r.store.data.has('user_data')).toBe(false);
    // Each line is cut to the expected one's length, so the parser's own message may vary. An
    // unexpected extra line stays whole and fails the comparison.
    expect(r.logs.map((l, i) => l.slice(0, logs[i]?.length))).toEqual(logs);
  });

  it('changes and stores nothing when the bar has gone before the reply', async () => {
    const r = await run({ leaveBeforeReply: true });
    // Not even the change that ends the loading is made, since the loader returns as soon as it
    // finds the bar gone.
    expect(r.states).toEqual([]);
    expect(r.store.data.has('user_data')).toBe(false);
  });
});
