/*
 * Checks that dates are written and read as Kolkata wall time while the process itself runs in the
 * New York zone. The two conversions are tested on their own first, in both directions. Then a
 * server on an in-memory database with a fixed clock is taken through a registration, its approval
 * and a status check, so that the stamps in replies and stored rows can be compared with exact
 * texts.
 */
import { DatabaseSync } from 'node:sqlite';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { decideRegistration } from './admin';
import { buildServer } from './app';
import { readWallTime, serverDateTime, type WallTimeForm } from './clock';
import { completedRegistrationOf } from './db/registrations';

// The machine stands in another zone than the organisation, one with summer time.
const machineZone = vi.hoisted(() => {
  // Hoisted code runs before the imports, so the zone is set before a module loaded here can work
  // with a date.
  const before = process.env.TZ;
  process.env.TZ = 'America/New_York';
  return before;
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset before has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/** 09:07:02 in Kolkata is 22:37:02 of the day before in New York. */
const INSTANT = new Date('2024-03-05T09:07:02+05:30');
const KEY = 'AB12c';
const ENVELOPE = { synceddatetime: '2024-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };

describe('the server clock on a machine in New York', () => {
  it('runs in New York', () => {
    // The local getters show the machine's zone: 09:07 at +05:30 is 03:37 UTC, and five hours less
    // is 22:37 on the 4th. Without this check, a zone setting that had no effect would go
    // unnoticed.
    expect([INSTANT.getDate(), INSTANT.getHours(), INSTANT.getMinutes()]).toEqual([4, 22, 37]);
  });

  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:02'],
    ['dd-MM-yyyy HH:mm:ss', '05-03-2024 09:07:02'],
    ['yyyy-MM-dd', '2024-03-05'],
  ] as const)('writes an instant as the Kolkata wall time in the form %s', (form, text) => {
    expect(serverDateTime(INSTANT, form)).toBe(text);
    // A day text carries no time and reads back as its noon, so only the two longer forms return
    // the instant itself.
    expect(readWallTime(text, form)?.getTime()).toBe(form === 'yyyy-MM-dd' ? Date.parse('2024-03-05T12:00:00+05:30') : INSTANT.getTime());
  });

  // The null cases fail in two ways. 29 February 2025 fits the pattern but rolls over to 1 March,
  // and hour 25 to 01:00 of the next day, so neither comes back unchanged; the "T", the swapped
  // order, the missing seconds and the empty text do not match the pattern at all.
  it.each([
    // 02:30 on 10 March does not exist in New York (its clocks jump to 03:30); in Kolkata it does.
    ['2024-03-10 02:30:00', 'yyyy-MM-dd HH:mm:ss', '2024-03-09T21:00:00.000Z'],
    ['03-11-2024 01:30:00', 'dd-MM-yyyy HH:mm:ss', '2024-11-02T20:00:00.000Z'],
    ['2024-02-29', 'yyyy-MM-dd', '2024-02-29T06:30:00.000Z'],
    ['2025-02-29 10:00:00', 'yyyy-MM-dd HH:mm:ss', null],
    ['31-04-2025 10:00:00', 'dd-MM-yyyy HH:mm:ss', null],
    ['2024-03-05 25:00:00', 'yyyy-MM-dd HH:mm:ss', null],
    ['2024-03-05T09:07:02', 'yyyy-MM-dd HH:mm:ss', null],
    ['05-03-2024 09:07:02', 'yyyy-MM-dd HH:mm:ss', null],
    ['2024-03-05 09:07', 'yyyy-MM-dd HH:mm:ss', null],
    ['', 'yyyy-MM-dd', null],
  ] as [string, WallTimeForm, string | null][])('reads "%s" (%s) as the Kolkata wall time', (text, form, instant) => {
    expect(readWallTime(text, form)?.toISOString() ?? null).toBe(instant);
  });

  it('stamps replies, stored rows and an administrator’s decision with the Kolkata wall time', async () => {
    const db = new DatabaseSync(':memory:');
    const app = await buildServer({ db, apiKey: KEY, clock: () => INSTANT, print: () => {} });
    // The payload is spread last, so a call can replace an envelope key, as the last request does
    // with its synceddatetime.
    const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload: { ...ENVELOPE, ...payload } });

    const staff = {
      fld_rf_id: '', fld_role_id: '4', fld_role_name: 'staff', fld_registred_mobile_number: '919800000077', fld_staff_name: 'Asha Rao',
      fld_age: '31', fld_gender_id: '2', fld_gender_name: 'female', fld_email: 'asha@example.org', fld_address: '12 Press Lane',
      fld_designation_job_title: 'Floor Manager', fld_date_of_joining: '2021-05-03', fld_geo_x: '', fld_geo_y: '',
      fld_is_full_form_completed_form: '1', fld_form_start_time: '', fld_form_end_time: '', fld_loggedin_user_id: '',
      fld_data_source: 'M', fld_app_version: 'v1.0.0.0',
    };
    expect((await post('/staff_registration', { master_tbl_register: [staff] })).json().serverdatetime).toBe('2024-03-05 09:07:02');
    // The decision gets its own "now", later than the server's fixed clock, so that its stamp can
    // be told from the insertion stamp below.
    decideRegistration({ db, now: new Date('2024-03-05T23:59:59+05:30') }, '919800000077', 'approve');

    const check = (await post('/userid_check', { fld_user_id: '919800000077' })).json();
    expect(check.serverdatetime).toBe('2024-03-05 09:07:02');
    expect(check.registred_data[0]).toMatchObject({
      fld_system_inserted_datetime: '2024-03-05 09:07:02',
      fld_approval_rejection_date: '2024-03-05 23:59:59',
    });
    expect(completedRegistrationOf(db, '919800000077')).not.toBeNull();

    // A path no feature serves yet answers from the catalogue, stamped the same way.
    const fallback = await post('/get_event_registration', { fld_user_id: '919800000077', synceddatetime: '2024-03-05 09:07:02.123' });
    expect(fallback.json()).toMatchObject({ status: '1', event_data: [], serverdatetime: '2024-03-05 09:07:02' });
  });
});
