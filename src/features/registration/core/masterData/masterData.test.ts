/*
 * Exercises the row readers and the loader that turns a reply into typed lists, using small
 * hand-written rows. The first group calls the readers directly and checks accepted shapes,
 * refused shapes and the linking of places. The second drives loadMasterData with an injected post
 * function, so each case hands back its own canned reply and then looks at the result's ok flag,
 * message and data. The four sample rows below form one chain, C1 to S7 to D70 to a city, and
 * cases spread a row and override a single key.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind } from '../../../../api/failure';
import { decodeJson } from '../../../../api/json';
import { ok } from '../../../../testing';
import { loadMasterData, masterDataBody } from './loadMasterData';
import { BrandRepresent, Categorys, City, Country, District, ServiceProduct, StateModel, districtsOf, statesOf } from './records';

const country = { fld_country_id: '1', fld_country_sw_id: 'C1', fld_country_name: 'India' };
/**
 * Ids and sw ids hold different texts ('1' against 'C1'), so a reader that took its value from the
 * wrong key would fail the comparison with the expected object.
 */
const state = { fld_state_id: '7', fld_state_sw_id: 'S7', fld_state_name: 'Gujarat', fld_country_id: '1', fld_country_sw_id: 'C1' };
const district = { fld_district_id: '70', fld_district_sw_id: 'D70', fld_district_name: 'Surat', fld_state_id: '7', fld_state_sw_id: 'S7' };
const city = { fld_city_id: '700', fld_city_sw_id: 'T700', fld_city_name: 'Adajan', fld_district_id: '70', fld_district_sw_id: 'D70' };

describe('master-data records', () => {
  // The reader calls are wrapped in functions so that they run inside the test, not while the
  // table is being built. The id cases show the lenient rule: 7 becomes '7', a missing id becomes
  // the text 'null', and 7.0 that came through decodeJson keeps its written form '7.0'.
  it.each([
    ['Country', () => Country.fromJson(country), { id: '1', swId: 'C1', name: 'India' }],
    ['StateModel', () => StateModel.fromJson(state), { id: '7', swId: 'S7', name: 'Gujarat', countrySwId: 'C1' }],
    ['District', () => District.fromJson(district), { id: '70', swId: 'D70', name: 'Surat', stateSwId: 'S7' }],
    ['City (no id kept)', () => City.fromJson(city), { name: 'Adajan', districtSwId: 'D70' }],
    ['a category id that is a number', () => Categorys.fromJson({ fld_category_id: 7, fld_category_name: 'Printing', sub_category: [] }), { id: '7', name: 'Printing', subCategories: [] }],
    ['a category with its sub-categories in order', () => Categorys.fromJson({ fld_category_id: '3', fld_category_name: 'Print', sub_category: [{ fld_sub_category_id: 31, fld_sub_category_name: 'Offset' }, { fld_sub_category_id: '32' }] }), { id: '3', name: 'Print', subCategories: [{ id: '31', name: 'Offset' }, { id: '32', name: '' }] }],
    ['a category without an id', () => Categorys.fromJson({ fld_category_name: 'X', sub_category: [] }), { id: 'null', name: 'X', subCategories: [] }],
    ['an id written 7.0 in the reply', () => ServiceProduct.fromJson(decodeJson('{"fld_service_id": 7.0, "fld_service_name": "Binding"}')), { id: '7.0', name: 'Binding' }],
    ['a service', () => ServiceProduct.fromJson({ fld_service_id: 5, fld_service_name: 'Binding' }), { id: '5', name: 'Binding' }],
    ['a brand without a name', () => BrandRepresent.fromJson({ fld_brand_id: '9' }), { id: '9', name: '' }],
  ])('%s', (_case, read, expected) => {
    // toEqual fails on an extra defined property, so the City case also proves that no id reaches
    // the object.
    expect(read()).toEqual(expected);
  });

  // An override of undefined leaves the key in the row without a value, which the strict reader
  // treats like a missing key. The state, district and city cases break keys that are checked but
  // never kept in the result.
  it.each([
    ['a country id that is a number', () => Country.fromJson({ ...country, fld_country_id: 7 })],
    ['a state without its country id', () => StateModel.fromJson({ ...state, fld_country_id: undefined })],
    ['a district without its state id', () => District.fromJson({ ...district, fld_state_id: undefined })],
    ['a city without its id', () => City.fromJson({ ...city, fld_city_id: undefined })],
    ['a category without "sub_category"', () => Categorys.fromJson({ fld_category_id: '1', fld_category_name: 'X' })],
    ['a category whose name is a number', () => Categorys.fromJson({ fld_category_id: '1', fld_category_name: 3, sub_category: [] })],
    ['a brand name that is a list', () => BrandRepresent.fromJson({ fld_brand_id: '1', fld_brand_name: [] })],
    ['a row that is not an object', () => ServiceProduct.fromJson('x')],
  ])('refuses %s', (_case, read) => {
    // The function is passed uncalled so that expect can catch the throw. MasterDataTypeError
    // extends TypeError and therefore matches.
    expect(read).toThrow(TypeError);
  });

  it('links places by their parents’ sw ids, never by their ids', () => {
    // The second state names '1' as its parent's sw id, which is the country's id. Linking by id
    // would wrongly pick it up.
    const states = [StateModel.fromJson(state), StateModel.fromJson({ ...state, fld_state_sw_id: 'S8', fld_country_sw_id: '1' })];
    expect(statesOf(Country.fromJson(country), states).map((s) => s.swId)).toEqual(['S7']);
    // This state still has id '7', equal to the district's fld_state_id, but its sw id is S8 while
    // the district points to S7, so nothing is found.
    expect(districtsOf(states[1], [District.fromJson(district)])).toEqual([]);
  });
});

describe('loadMasterData', () => {
  // Each loadMasterData call below brings its own post function, so the replies come from the test
  // and not from this address.
  const config = { baseUrl: 'http://127.0.0.1:1/' };

  it('asks for the named tables with "0" and reads each in reply order', async () => {
    // Filled by the fake post below, so that the request body can be inspected after the call.
    let sent: Record<string, unknown> = {};
    const result = await loadMasterData(config, ['master_tbl_country', 'master_tbl_brand'], '1.0.0', {
      post: async (body) => {
        sent = body;
        // Both country rows have id '1' and differ only in sw id. Both must survive, since rows
        // are not merged by id.
        return ok({ status: '1', response: { master_tbl_country: [country, { ...country, fld_country_sw_id: 'C2' }], master_tbl_brand: [{ fld_brand_id: 1 }] } });
      },
    });
    // String keys keep their insertion order, so this list also checks that the table request
    // comes before the envelope keys.
    expect(Object.keys(sent)).toEqual(['requesttable', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno']);
    expect(sent).toMatchObject({ requesttable: { master_tbl_country: '0', master_tbl_brand: '0' }, formcode: '102', appversion: '1.0.0', apptypeno: '3' });
    // The time is that of the call, so only its shape can be checked here; the exact text is
    // tested below with a fixed date.
    expect(sent.synceddatetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(result).toEqual({
      ok: true,
      data: { master_tbl_country: [{ id: '1', swId: 'C1', name: 'India' }, { id: '1', swId: 'C2', name: 'India' }], master_tbl_brand: [{ id: '1', name: '' }] },
    });
  });

  // The cases run from a request that rejects, through replies of the wrong status or shape, to a
  // single row that breaks a strict rule after a good one.
  it.each([
    ['a failed request', async () => Promise.reject(new ApiFailure(FailureKind.connectionError, 'offline'))],
    ['a 201', async () => ({ statusCode: 201, statusMessage: 'Created', data: { response: { master_tbl_country: [] } } })],
    ['a reply that is text', async () => ok('<html>')],
    ['no "response"', async () => ok({ status: '1' })],
    ['a table that is not a list', async () => ok({ response: { master_tbl_country: {} } })],
    ['a missing table', async () => ok({ response: {} })],
    ['one bad row', async () => ok({ response: { master_tbl_country: [country, { ...country, fld_country_id: 7 }] } })],
  ])('gives the failure message on %s', async (_case, post) => {
    // The call resolves with ok false and does not reject, even in the case where post itself
    // rejects, so a caller has to look at ok.
    const result = await loadMasterData(config, ['master_tbl_country'], '1.0.0.0', { post });
    expect(result).toMatchObject({ ok: false, message: 'Could not load the lists. Please try again.', data: {} });
  });

  // Parents stand before their children. The order matters below, because it decides which tables
  // are already converted when one fails.
  const PLACES = ['master_tbl_country', 'master_tbl_state', 'master_tbl_district', 'master_tbl_city'] as const;
  // Two more tables are requested than are read, which lets a test put bad data in the unread
  // ones.
  const ASKED = [...PLACES, 'master_tbl_category', 'master_tbl_services_products'] as const;
  // The given tables are spread last, so a case replaces just the table it names and the rest stay
  // valid. An undefined value overrides too, which is how a table goes missing.
  const reply = (tables: Record<string, unknown[]>) => async () =>
    ok({ response: { master_tbl_country: [country], master_tbl_state: [state], master_tbl_district: [district], master_tbl_city: [city], ...tables } });

  // The category row lacks "sub_category" and the services table is a text. Either would fail if
  // it were converted, but neither is named in read.
  it('reads only the tables the page reads: a bad category row leaves the places whole', async () => {
    const result = await loadMasterData(config, ASKED, '1.0.0.0', {
      read: PLACES,
      post: reply({ master_tbl_category: [{ fld_category_id: '1' }], master_tbl_services_products: 'none' as unknown as unknown[] }),
    });
    expect(result.ok).toBe(true);
    // The data has keys for the tables that were read, in that order, and none for the others that
    // were asked for.
    expect(Object.keys(result.data)).toEqual([...PLACES]);
  });

  // The third item lists what was converted before the broken table. With the district table
  // missing, country and state are kept, while the city table is absent although its own row is
  // good.
  it.each([
    ['a bad state row', { master_tbl_state: [{ ...state, fld_state_id: 7 }] }, ['master_tbl_country']],
    ['a missing district table', { master_tbl_district: undefined as unknown as unknown[] }, ['master_tbl_country', 'master_tbl_state']],
    ['a bad city row', { master_tbl_city: [{}] }, ['master_tbl_country', 'master_tbl_state', 'master_tbl_district']],
  ])('keeps the tables converted before %s', async (_case, tables, kept) => {
    const result = await loadMasterData(config, ASKED, '1.0.0.0', { read: PLACES, post: reply(tables) });
    expect(result).toMatchObject({ ok: false, message: 'Could not load the lists. Please try again.' });
    expect(Object.keys(result.data)).toEqual(kept);
    // A kept table holds finished objects even though ok is false, so a page can still use it.
    expect(result.data.master_tbl_country).toEqual([{ id: '1', swId: 'C1', name: 'India' }]);
  });

  it('builds the default-form time', () => {
    // Months count from 0 in the Date constructor, so 0 is January. The parts are padded, which
    // turns 6 milliseconds into '006'.
    expect(masterDataBody(['master_tbl_city'], '1.0.0.0', new Date(2024, 0, 2, 3, 4, 5, 6)).synceddatetime).toBe('2024-01-02 03:04:05.006');
  });
});
