/*
 * Turns one report into a request and its result into an outcome to show. The reporter's number
 * comes from the store, and the body goes out through the function passed in. A missing number, a
 * rejected request and an unexpected status all end in the same catch, so callers check ok instead
 * of catching errors.
 */
import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { signInKeys } from '../../../store/keys';
import type { KeyValueStore } from '../../../store/secureStore';
import { reportReasonText } from './reportReasons';
import { ReportUserBody } from './reportUserBody';

export type ReportOutcome = { ok: true } | { ok: false; message: string };

/** Sends one report; the outcome says what the profile shows. Nothing is retried or kept. */
export async function submitReport(
  store: KeyValueStore,
  post: (body: JsonBody) => Promise<ApiResponse>,
  description: string,
  reportedPhone: string,
  reasons: readonly string[],
): Promise<ReportOutcome> {
  try {
    const reporter = await store.read(signInKeys.phoneNumber);
    // Checked before the body is built, so nothing is posted without a reporter; an empty number
    // counts as missing.
    if (!reporter) throw new Error('User phone not found');
    const response = await post(new ReportUserBody(reporter, reportedPhone, reportReasonText(reasons, description)).toJson());
    // Only 200 is a success: a 201 gives "Failed to submit report: Failed with status 201".
    if (response.statusCode !== 200) throw new Error(`Failed with status ${response.statusCode}`);
    return { ok: true };
  } catch (error) {
    return { ok: false, message: `Failed to submit report: ${error instanceof Error ? error.message : String(error)}` };
  }
}
