/*
 * Covers the check-in logic without a screen or a server. The two reply readers get hand-made
 * responses, while `checkIn` and `fetchAttendee` get a stubbed API that records what was sent. The
 * readers may raise on a malformed body; the functions that send catch this, one giving an error
 * outcome and the other null with a log line.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, FailureKind, type ApiResponse } from '../../../api/failure';
import { ok } from '../../../testing';
import { stubApi } from '../testing/stubApi';
import { attendeeProfileOf, checkIn, checkInOutcomeOf, fetchAttendee } from './checkIn';

/**
 * For status codes other than 200 and for a missing body. `statusMessage` stays empty because the
 * readers do not look at it.
 */
const reply = (statusCode: number, data: unknown): ApiResponse => ({ statusCode, statusMessage: '', data });

// The rows fix the order of the tests. "PARTICIPANT Not Found" with status "1" is still
// `notFound`, because the message is tested before the status. "already checked in" without its
// hyphen matches neither phrase, so the status decides: "0" gives `error` and "1" gives `success`.
describe('checkInOutcomeOf', () => {
  it.each([
    ['"1", "Checked in"', ok({ status: '1', responsemessage: 'Checked in' }), 'success', 'Checked in'],
    ['the number 1 without a message', ok({ status: 1 }), 'success', ''],
    ['"1" naming a participant not found, in capitals', ok({ status: '1', responsemessage: 'PARTICIPANT Not Found' }), 'notFound', 'PARTICIPANT Not Found'],
    ['"0" already checked-in', ok({ status: '0', responsemessage: 'Already Checked-In at 09:40' }), 'alreadyCheckedIn', 'Already Checked-In at 09:40'],
    ['"0" already checked in without the hyphen', ok({ status: '0', responsemessage: 'Already checked in at 09:40' }), 'error', 'Already checked in at 09:40'],
    ['"1" already checked in without the hyphen', ok({ status: '1', responsemessage: 'already checked in' }), 'success', 'already checked in'],
    ['"2" naming neither case', ok({ status: '2', responsemessage: 'Event closed' }), 'error', 'Event closed'],
    ['an HTTP 201', reply(201, { status: '1', responsemessage: 'Checked in' }), 'error', 'Check-in Failed: Unexpected response'],
    ['no body', reply(200, undefined), 'error', 'Check-in Failed: Unexpected response'],
  ])('a reply %s', (_case, response, status, message) => {
    expect(checkInOutcomeOf(response)).toEqual({ status, message });
  });

  it.each([
    ['a body that is no object', ok(['Checked in'])],
    ['a message that is no text', ok({ status: '1', responsemessage: 7 })],
  ])('raises for %s', (_case, response) => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => checkInOutcomeOf(response)).toThrow();
  });
});

describe('checkIn', () => {
  it('posts the scanned text as it came and reads the reply', async () => {
    const { api, sent } = stubApi(() => ok({ status: '1', responsemessage: 'Checked in' }));
    // The "-", "_" and "=" would show up as changed if the text were re-encoded or trimmed on its
    // way to the body.
    expect(await checkIn(api, 'QUJD-_==')).toEqual({ status: 'success', message: 'Checked in' });
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/event_check_in_checkout');
    // A partial match, because the body is also built from the current time, which no fixed value
    // could equal.
    expect(sent[0].body).toMatchObject({ fld_qr_code_value: 'QUJD-_==', fld_checkin_status: 'IN', appversion: '1.0.0' });
  });

  // A rejected request and a reply that cannot be read end in the same catch, so the caller gets
  // an outcome in both cases and never a rejection.
  it.each([
    ['an HTTP 500', () => Promise.reject(new ApiFailure(FailureKind.badResponse, 'The server answered 500 Internal Server Error')), 'Check-in Failed: The server answered 500 Internal Server Error'],
    ['a message that is no text', () => ok({ status: '1', responsemessage: ['Checked in'] }), 'Check-in Failed: "responsemessage" must be a text, not a list'],
  ])('gives "Check-In Failed" for %s', async (_case, answer, message) => {
    const { api } = stubApi(answer);
    expect(await checkIn(api, 'QUJD')).toEqual({ status: 'error', message });
  });
});

describe('the attendee', () => {
  // The verified id is a number here; it is compared as text, so 1 counts as "1".
  const row = {
    fld_logo_brand_upload_path: 'https://example.org/logo.png',
    fld_role_name: 'Printer',
    fld_district_name: 'Pune',
    fld_contact_person_email_number: 'kavita@lotusprint.example',
    fld_verified_id: 1,
  };

  // The second row (vendor) is ignored, and so is the reply's own status: "0" still gives a
  // profile. A null field becomes an empty text, while a missing or empty list gives null instead
  // of a blank profile.
  it.each([
    ['the first row, "fld_verified_id" as the number 1', ok({ status: '0', registred_data: [row, { fld_role_name: 'vendor' }] }), {
      logoPath: 'https://example.org/logo.png', roleName: 'Printer', districtName: 'Pune', email: 'kavita@lotusprint.example', isVerified: true,
    }],
    ['a row with nothing in it', ok({ registred_data: [{ fld_role_name: null }] }), { logoPath: '', roleName: '', districtName: '', email: '', isVerified: false }],
    ['no rows', ok({ status: '2', registred_data: [] }), null],
    ['no list', ok({ status: '1' }), null],
    ['another status code', reply(204, undefined), null],
  ])('reads %s', (_case, response, profile) => {
    expect(attendeeProfileOf(response)).toEqual(profile);
  });

  it('is looked up by the ticket phone, and a failure only goes to the log', async () => {
    const lines: string[] = [];
    const { api, sent } = stubApi(() => Promise.reject(new ApiFailure(FailureKind.connectionError, 'Connection error: offline')));
    // An empty phone is still sent; the sheet passes one when the ticket has no "Phone" entry.
    expect(await fetchAttendee(api, '', (line) => lines.push(line))).toBeNull();
    expect(sent[0].body).toMatchObject({ fld_user_id: '', apptypeno: '3' });
    // The log line is made with `String(error)` and so carries the error's name, unlike the
    // check-in message, which takes the bare `message`.
    expect(lines).toEqual(['Profile fetch error: ApiFailure: Connection error: offline']);
  });
});
