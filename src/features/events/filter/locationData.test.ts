/*
 * Checks the request body for the location master data and the reading of its reply into lists and
 * name maps. Small row builders make replies whose rows are linked by sw id, and `reply` wraps
 * them in a successful answer whose states a case can replace. The reading cases cover a full
 * reply, one that fails halfway and one that is not read at all.
 */
import { describe, expect, it } from 'vitest';
import { ok } from '../../../testing';
import { locationDataBody, readLocationData } from './locationData';

const country = (id: string, name: string) => ({ fld_country_id: id, fld_country_sw_id: `SWC${id}`, fld_country_name: name });
/**
 * A child builds its parent's sw id from the bare id it is given: state '12' with country '1'
 * carries 'SWC1', the very id `country('1', …)` gets.
 */
const state = (id: string, name: string, c: string) => ({ fld_state_id: id, fld_state_sw_id: `SWS${id}`, fld_state_name: name, fld_country_id: c, fld_country_sw_id: `SWC${c}` });
const district = (id: string, name: string, s: string) => ({ fld_district_id: id, fld_district_sw_id: `SWD${id}`, fld_district_name: name, fld_state_id: s, fld_state_sw_id: `SWS${s}` });
const city = (id: string, name: string, d: string) => ({ fld_city_id: id, fld_city_sw_id: `SWT${id}`, fld_city_name: name, fld_district_id: d, fld_district_sw_id: `SWD${d}` });

/**
 * Maharashtra stands before Gujarat, against both id and alphabet, so a sorted result would not
 * pass as reply order.
 */
const reply = (states = [state('12', 'Maharashtra', '1'), state('11', 'Gujarat', '1')]) =>
  ok({
    status: '1',
    response: {
      master_tbl_country: [country('1', 'India')],
      master_tbl_state: states,
      master_tbl_district: [district('121', 'Mumbai', '12'), district('122', 'Pune', '12')],
      master_tbl_city: [city('1211', 'Andheri', '121')],
    },
  });

describe('the location master data of the filter', () => {
  it('asks for six tables with its own envelope and no user', () => {
    const body = locationDataBody(new Date(2025, 2, 5, 9, 7, 2, 123));
    expect(body).toMatchObject({
      requesttable: { master_tbl_country: '0', master_tbl_state: '0', master_tbl_district: '0', master_tbl_city: '0', master_tbl_category: '0', master_tbl_services_products: '0' },
      synceddatetime: '2025-03-05 09:07:02.123',
      formcode: '102',
      appversion: '1.0.0',
      apptypeno: '3',
    });
    // `toMatchObject` tolerates extra keys, so the absence of the user id needs a check of its
    // own.
    expect(body).not.toHaveProperty('fld_user_id');
  });

  it('lists every place under its parent by sw id, in reply order', () => {
    const data = readLocationData(reply(), () => {});
    expect(data?.statesByCountry).toEqual(new Map([['India', ['Maharashtra', 'Gujarat']]]));
    // Gujarat has no district in the reply and therefore no key in the map, not an empty list.
    expect(data?.districtsByState).toEqual(new Map([['Maharashtra', ['Mumbai', 'Pune']]]));
    expect(data?.citiesByDistrict).toEqual(new Map([['Mumbai', ['Andheri']]]));
  });

  it('keeps the lists when a place names a parent the reply lacks', () => {
    const kept: unknown[] = [];
    // Dubai points to 'SWC3' while the reply holds just 'SWC1'. The districts lack their state
    // here as well, but states are grouped first, so the error names Dubai.
    expect(() => readLocationData(reply([state('31', 'Dubai', '3')]), (lists) => kept.push(lists))).toThrow('"Dubai" names no parent');
    // `onLists` runs before the grouping throws, so the lists were handed over once despite the
    // failure.
    expect(kept).toHaveLength(1);
  });

  it('reads nothing from a status other than 200', () => {
    // The status is tested before the body is touched; the undefined data would otherwise reach
    // the reader.
    expect(readLocationData({ statusCode: 204, statusMessage: '', data: undefined }, () => {})).toBeNull();
  });
});
