/*
 * Takes one staff submission from the filled form to a signed-in member and reports how it ended
 * as a SubmitOutcome. The trimmed form is stored first; then the staff row is posted, and the
 * server time in its reply dates the user-master row that follows. The sign-in flag is written
 * last, so a refusal on the way leaves it untouched. Store, clock, API and screen state all come
 * in through SubmitDeps, which lets the sequence run without a screen.
 */
import { addSeconds, format } from 'date-fns';
import { plainDateTime } from '../../../api/dateTimeForms';
import { ParseFailure, type ApiResponse } from '../../../api/failure';
import { isJsonObject, type JsonBody } from '../../../api/json';
import { signInKeys } from '../../../store/keys';
import type { KeyValueStore } from '../../../store/secureStore';
import { RegisterStaffDataBody, UserMasterDataBody } from '../core';
import {
  checkStaffForm,
  hasErrors,
  STAFF_JOINING_API_KEY,
  STAFF_KEYS,
  toApiDate,
  trimForm,
  type Gender,
  type StaffForm,
} from './staffForm';
import {
  staffRegistrationFields,
  staffUserMasterFields,
  STORED_REGISTRATION_KEYS,
  type StoredRegistration,
} from './staffRecords';

/** The two requests of the staff registration (ApiService has both). */
export interface StaffApi {
  registerStaff(body: JsonBody): Promise<ApiResponse>;
  userMaster(body: JsonBody): Promise<ApiResponse>;
}

export interface SubmitDeps {
  store: KeyValueStore;
  /** A service for this submission's requests. */
  api: () => StaffApi;
  now: () => Date;
  /** Whether the form is still on the stack. */
  isShown: () => boolean;
  showBusy: () => void;
  log: (line: string) => void;
}

/**
 * The two refused kinds mean that the server answered with a status other than 200. 'failed'
 * carries the message of an error caught on the way, such as a lost connection or an unreadable
 * reply.
 */
export type SubmitOutcome =
  | { kind: 'invalid' }
  | { kind: 'gone' }
  | { kind: 'registrationRefused'; statusCode: number; statusMessage: string }
  | { kind: 'userMasterRefused'; statusCode: number }
  | { kind: 'failed'; message: string }
  | { kind: 'registered' };

async function readStored(store: KeyValueStore): Promise<StoredRegistration> {
  // The cast holds once the loop ends, because STORED_REGISTRATION_KEYS has an entry for each
  // field of the type.
  const stored = {} as StoredRegistration;
  for (const [name, key] of Object.entries(STORED_REGISTRATION_KEYS) as [keyof StoredRegistration, string][]) {
    stored[name] = await store.read(key);
  }
  return stored;
}

/** The registration time the server gave, or null when its reply names none. */
function serverDateTimeOf(body: unknown): string | null {
  // A missing time is normal and lets the caller fall back to its clock. A body of the wrong shape
  // throws instead, which ends the submission as 'failed' before the user row is sent.
  if (!isJsonObject(body)) throw new ParseFailure('body', 'The staff registration reply is not a JSON object');
  const value = body.serverdatetime;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ParseFailure('serverdatetime', '"serverdatetime" of the staff registration reply is not a text');
  return value;
}

function replyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends the staff registration and then the user-master row, and marks the member signed in when
 * both were taken. The member's identity ("phoneNumber") is left as sign-in stored it.
 */
export async function submitStaff(input: { form: StaffForm; gender: Gender | null }, deps: SubmitDeps): Promise<SubmitOutcome> {
  const { store, now, log } = deps;
  // Checked before the first write, so an invalid form leaves the store as it was.
  if (hasErrors(checkStaffForm(input.form))) return { kind: 'invalid' };
  try {
    const form = trimForm(input.form);
    // Stored ahead of the requests, so the entries outlast a refused or failed submission.
    for (const [field, key] of STAFF_KEYS) await store.write(key, form[field]);
    await store.write(STAFF_JOINING_API_KEY, toApiDate(form.joining) ?? '');
    const formTime = plainDateTime(now());
    const stored = await readStored(store);
    const staffBody = new RegisterStaffDataBody(staffRegistrationFields(form, input.gender, stored, formTime)).toJson();
    // The person may have left the form during the awaited store calls above. This is the last
    // point where the submission can stop with nothing sent.
    if (!deps.isShown()) return { kind: 'gone' };
    deps.showBusy();

    const api = deps.api();
    const registration = await api.registerStaff(staffBody);
    log('Response: ' + replyText(registration.data));
    // Other success codes count as refusals too: a 202 ends here and the user row is not posted.
    if (registration.statusCode !== 200) {
      return { kind: 'registrationRefused', statusCode: registration.statusCode, statusMessage: registration.statusMessage };
    }
    const registrationDate = serverDateTimeOf(registration.data) ?? plainDateTime(now());

    // Read anew after the first reply, so the user row's start time can be later than formTime in
    // the staff row.
    const start = now();
    log('Start Time: ' + format(start, 'HH:mm:ss'));
    log('End Time: ' + format(addSeconds(start, 300), 'HH:mm:ss'));
    const userBody = new UserMasterDataBody(staffUserMasterFields(form.mobile, registrationDate, start)).toJson();
    const user = await api.userMaster(userBody);
    log('Reg Phone: ' + form.mobile);
    if (user.statusCode !== 200) return { kind: 'userMasterRefused', statusCode: user.statusCode };

    await store.write(signInKeys.isLoggedIn, 'true');
    return { kind: 'registered' };
  } catch (error) {
    log('Error: ' + errorText(error));
    return { kind: 'failed', message: errorText(error) };
  }
}
