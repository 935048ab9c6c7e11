import { requestBody } from '../../../api/envelope';
import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { expectObject, objectList } from '../../../api/readers';
import { RegisteredEventModel } from '../records/registeredEvent';

/** The booked-events read of one member. */
export function registeredEventsBody(userId: string, now = new Date()): JsonBody {
  return requestBody('MyRegisteredEvent', { fld_user_id: userId, page: '1' }, { now });
}

/**
 * The member's bookings in reply order, or null when the reply carries none to show (another
 * status than 200 or "1", no body, no "event_data"). Raises ParseFailure for a body that is no
 * object, an "event_data" that is no list, and a row that does not read.
 */
export function registeredEventsOf(response: ApiResponse): RegisteredEventModel[] | null {
  if (response.statusCode !== 200 || response.data === undefined || response.data === null) return null;
  const body = expectObject(response.data);
  if (body.status !== '1') return null;
  return objectList(body, 'event_data', (row) => RegisteredEventModel.fromJson(row)) ?? null;
}

/** Whether a "/get_event_review" reply holds a review of the member's own. */
export function hasOwnReview(response: ApiResponse, userId: string): boolean {
  if (response.statusCode !== 200 || !response.data || typeof response.data !== 'object') return false;
  const body = expectObject(response.data);
  if (body.status !== '1' || !Array.isArray(body.data)) return false;
  return body.data.some((row: unknown) => row !== null && typeof row === 'object' && (row as Record<string, unknown>).fld_reviewer_user_id === userId);
}
