/*
 * Pins the pure rules behind the event detail page: title and description limits, sponsor links,
 * info rows and the booking check's body. Nothing is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../api/records/memberDetails';
import { settings } from '../../../config/settings';
import { appBarTitle, bookingCheckBody, hasDescriptionToggle, infoRows, launchTarget } from './detailView';

describe('the event detail', () => {
  it.each([
    ['x'.repeat(30), 'x'.repeat(30)],
    ['x'.repeat(31), `${'x'.repeat(30)}...`],
  ])('shows the title %j in the app bar as %j', (title, shown) => {
    expect(appBarTitle(title)).toBe(shown);
  });

  it('opens a description in full only beyond 100 characters', () => {
    // Tests both sides of the limit, so a change from `>` to `>=` would fail.
    expect([hasDescriptionToggle('x'.repeat(100)), hasDescriptionToggle('x'.repeat(101))]).toEqual([false, true]);
  });

  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    ['http://example.org/a', 'http://example.org/a'],
    ['example.org/a', 'https://example.org/a'],
    ['HTTP://example.org/a', 'https://HTTP://example.org/a'],
  ])('opens the sponsor link %j as %j', (link, target) => {
    expect(launchTarget(link)).toBe(target);
  });

  // Flattens each row to its kind, plus '|' when a divider follows, so one short list checks
  // order, presence and dividers together.
  const rows = (fields: Record<string, unknown>) => infoRows(EventData.fromJson(fields), 'DATE').map((r) => `${r.kind}${r.dividerAfter ? '|' : ''}`);
  const ALL = { fld_address: 'Hall 1', fld_contact_number: '+91 22 4000 1000', fld_email_id: 'e@x.example', fld_event_type_name: 'Offline' };

  it.each<[string, Record<string, unknown>, string[]]>([
    ['every row', ALL, ['address|', 'phone|', 'email|', 'date']],
    ['an online event: no address', { ...ALL, fld_event_type_name: 'ONLINE' }, ['phone|', 'email|', 'date']],
    ['no e-mail: the telephone has no divider', { ...ALL, fld_email_id: null }, ['address|', 'phone', 'date']],
    ['only the address', { fld_address: 'Hall 1' }, ['address', 'date']],
    ['an empty telephone counts as none', { ...ALL, fld_contact_number: '' }, ['address|', 'email|', 'date']],
    ['nothing but the date', {}, ['date']],
  ])('lists the info rows for %s', (_case, fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  it('checks the booking for the event and the stored user id', () => {
    // Comparing serialized text makes key order count as well as values. Month index 2 is March,
    // and the 123 milliseconds do not appear in `synceddatetime`.
    expect(JSON.stringify(bookingCheckBody('EVT101', '', new Date(2025, 2, 5, 9, 7, 2, 123)))).toBe(
      `{"trn_tbl_event_registration":[{"fld_event_id":"EVT101","fld_reg_user_id":""}],"synceddatetime":"2025-03-05 09:07:02","formcode":"101","appversion":"1.0.0.0","apikey":"${settings.VITE_API_KEY}","apptypeno":"3"}`,
    );
  });
});
