/*
 * Pins the exact JSON that the search and filter bodies put on the wire, including key order and
 * the empty texts for unset filters. The API key comes from the settings, so the expectations hold
 * whatever its value is.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { FilterEventsBody, SearchEventsBody } from './eventRequests';

const KEY = settings.VITE_API_KEY;
const NONE = { stateId: '', districtId: '', eventTypeId: '', tierPricingId: '', startDate: '', endDate: '' };

describe('the event requests', () => {
  it('send the search text as typed, with an empty "synceddatetime"', () => {
    // Comparing the serialised text, not the object, makes the order of the keys part of the
    // check; the leading space of the search text must survive.
    expect(JSON.stringify(new SearchEventsBody('919000000003', ' expo').toJson())).toBe(
      `{"fld_user_id":"919000000003","search_text":" expo","synceddatetime":"","formcode":"101","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3"}`,
    );
  });

  it('send every filter key, an unset one as an empty text, the user after the filter', () => {
    // Months count from 0 in Date, so 2 is March and the expected stamp reads 2025-03-05 with its
    // milliseconds.
    const body = new FilterEventsBody('919000000003', { ...NONE, eventTypeId: '2' }).toJson(new Date(2025, 2, 5, 9, 7, 2, 123));
    expect(JSON.stringify(body)).toBe(
      '{"fld_state_id":"","fld_city_id":"","fld_event_type_id":"2","fld_tier_pricing_id":"","fld_start_date_time":"","fld_end_date_time":"",' +
        `"fld_user_id":"919000000003","synceddatetime":"2025-03-05 09:07:02.123","formcode":"101","appversion":"1.0.0","apikey":"${KEY}","apptypeno":"3"}`,
    );
  });

  it('send the district under "fld_city_id" and the range as days', () => {
    const body = new FilterEventsBody('9', { stateId: 'SWS12', districtId: 'SWD122', eventTypeId: '1', tierPricingId: '2', startDate: '01-03-2025', endDate: '31-03-2025' }).toJson();
    // Checks just these four keys, so the current time used by toJson() here does not matter.
    expect(body).toMatchObject({ fld_state_id: 'SWS12', fld_city_id: 'SWD122', fld_start_date_time: '01-03-2025', fld_end_date_time: '31-03-2025' });
  });
});
