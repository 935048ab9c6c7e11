import type { ApiService } from '../../../api/apiService';
import type { ApiResponse } from '../../../api/failure';
import { anyText, expectObject, strictText } from '../../../api/readers';
import { participantCheckBody } from '../records/participantCheck';
import type { CheckInStatus } from '../records/staffReplies';
import { EventCheckInBody } from '../records/staffRequests';

/** The sheet closes itself this long after the check-in's outcome is known. */
export const AUTO_CLOSE_MS = 2000;

export interface CheckInOutcome {
  status: CheckInStatus;
  /** The line under the status title. */
  message: string;
}

/**
 * The outcome a check-in reply names. The message decides first, in any letter case ("participant
 * not found", then "already checked-in" with its hyphen), then "status" "1" or 1. A body that is no
 * object, or a message that is no text, raises.
 */
export function checkInOutcomeOf(response: ApiResponse): CheckInOutcome {
  if (response.statusCode !== 200 || response.data == null || response.data === '') {
    return { status: 'error', message: 'Check-in Failed: Unexpected response' };
  }
  const reply = expectObject(response.data);
  const message = strictText(reply, 'responsemessage');
  const lower = message.toLowerCase();
  if (lower.includes('participant not found')) return { status: 'notFound', message };
  if (lower.includes('already checked-in')) return { status: 'alreadyCheckedIn', message };
  if (reply.status === '1' || reply.status === 1) return { status: 'success', message };
  return { status: 'error', message };
}

function description(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Posts the check-in of a scanned ticket and gives its outcome; a failure is the "Check-In Failed" outcome. */
export async function checkIn(api: ApiService, encodedValueFromScanner: string): Promise<CheckInOutcome> {
  try {
    return checkInOutcomeOf(await api.EventCheckIN(new EventCheckInBody(encodedValueFromScanner, new Date(), new Date()).toJson()));
  } catch (error) {
    return { status: 'error', message: `Check-in Failed: ${description(error)}` };
  }
}

/** What the attendee card shows of the attendee's registration row. */
export interface AttendeeProfile {
  logoPath: string;
  roleName: string;
  districtName: string;
  email: string;
  isVerified: boolean;
}

/** The attendee of a user-id check reply: its first registration row, or null when it has none. */
export function attendeeProfileOf(response: ApiResponse): AttendeeProfile | null {
  if (response.statusCode !== 200 || response.data == null) return null;
  const rows = expectObject(response.data).registred_data;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const row = expectObject(rows[0], 'registred_data[0]');
  const text = (key: string) => anyText(row, key) ?? '';
  return {
    logoPath: text('fld_logo_brand_upload_path'),
    roleName: text('fld_role_name'),
    districtName: text('fld_district_name'),
    email: text('fld_contact_person_email_number'),
    isVerified: anyText(row, 'fld_verified_id') === '1',
  };
}

/** Looks up the attendee by the ticket's phone; any failure is written to the log and answers no one. */
export async function fetchAttendee(api: ApiService, phone: string, log: (line: string) => void): Promise<AttendeeProfile | null> {
  try {
    return attendeeProfileOf(await api.userIdCheck(participantCheckBody(phone)));
  } catch (error) {
    log('Profile fetch error: ' + String(error));
    return null;
  }
}
