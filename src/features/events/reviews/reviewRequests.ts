import { defaultDateTime } from '../../../api/dateTimeForms';
import { requestBody } from '../../../api/envelope';
import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { anyText, expectObject } from '../../../api/readers';
import { refusalMessage } from '../../../api/refusal';
import { EventReviewModel } from '../records/eventReview';
import type { RegisteredEventModel } from '../records/registeredEvent';

export const REVIEW_TABLE = 'trn_tbl_event_review';

/** The reviews read of one event (also the booked events' check whether the member reviewed it). */
export function eventReviewsBody(userId: string, eventId: string, now = new Date()): JsonBody {
  return requestBody('GetEventReview', { fld_user_id: userId, fld_event_id: eventId, page: '1' }, { now });
}

export interface ReviewLists {
  /** The member's own reviews (the page shows the first), and everyone else's, in reply order. */
  mine: EventReviewModel[];
  others: EventReviewModel[];
  /** Why the rows stopped being read; the rows read before it stay in the lists. */
  failure?: unknown;
}

/**
 * An event's reviews split by reviewer, or null when "status" is not the text "1" (the lists stay
 * as they were). Raises for a body that is no object and a "data" that is no list.
 */
export function splitReviews(response: ApiResponse, userId: string): ReviewLists | null {
  const body = expectObject(response.data);
  if (body.status !== '1') return null;
  if (!Array.isArray(body.data)) throw new TypeError('"data" must be a list');
  const lists: ReviewLists = { mine: [], others: [] };
  try {
    for (const row of body.data) {
      const review = EventReviewModel.fromJson(row);
      (review.reviewerUserId === userId ? lists.mine : lists.others).push(review);
    }
  } catch (error) {
    lists.failure = error;
  }
  return lists;
}

/** What a review sends: the stars (1 to 5), the comment as typed, and the picture's Base64 ("" without one). */
export interface ReviewInput {
  rating: number;
  comment: string;
  media: string;
}

/** The review record of a booking, in its one-element list, with the envelope. */
export function reviewBody(row: RegisteredEventModel, userId: string, input: ReviewInput, now = new Date()): JsonBody {
  const record = {
    fld_rf_id: '',
    fld_event_sw_id: row.fld_event_sw_id,
    fld_event_id: row.fld_event_id,
    fld_event_title: row.fld_event_title,
    fld_event_type_id: row.fld_event_type_id,
    fld_event_type_name: row.fld_event_type_name,
    fld_review_date: defaultDateTime(now),
    fld_event_review_id: '',
    fld_reviewer_user_id: userId,
    fld_comment_text: input.comment.trim(),
    fld_rating: String(input.rating),
    fld_media_path: input.media,
    fld_geo_x: '0',
    fld_geo_y: '0',
    fld_is_full_form_completed_form: '1',
    fld_form_start_time: row.fld_form_start_time,
    fld_form_end_time: row.fld_form_end_time,
    fld_loggedin_user_id: userId,
    fld_data_source: 'M',
    fld_app_version: '1.0.0.0',
  };
  return requestBody('EventReview', { [REVIEW_TABLE]: [record] }, { now });
}

/** What the review popup says. */
export interface ReviewOutcome {
  success: boolean;
  title: string;
  message: string;
}

/** The server's message key, then its two other spellings. */
const MESSAGE_KEYS = ['responsemessage', 'message', 'responseMessage'] as const;

/** A failure the review page finds itself; shown as "Exception: " and its message. */
export class ReviewFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReviewFailure';
  }
}

/** The text a failure shows in the review's error popup: for a refused review, the server's reason. */
export function reviewFailureText(error: unknown): string {
  if (error instanceof ReviewFailure) return `Exception: ${error.message}`;
  return refusalMessage(error) ?? (error instanceof Error ? error.message : String(error));
}

/**
 * The popup a review reply gets: success for "status" "1" (a number 1 counts), the server's own
 * message otherwise. Raises ReviewFailure for a reply with another 2xx status than 200 or without
 * a body (nothing says the review was taken), and raises for a body that is no object and for a
 * message that is no text.
 */
export function reviewOutcome(response: ApiResponse): ReviewOutcome {
  if (response.statusCode !== 200 || response.data === undefined || response.data === null) {
    throw new ReviewFailure(`The server sent no answer (HTTP ${response.statusCode})`);
  }
  const body = expectObject(response.data);
  const status = anyText(body, 'status') ?? '';
  const key = MESSAGE_KEYS.find((k) => body[k] !== undefined && body[k] !== null);
  const message = key === undefined ? 'Something went wrong!' : body[key];
  if (typeof message !== 'string') throw new TypeError(`"${key}" must be a text`);
  if (status === '1') return { success: true, title: 'Review Submitted', message: message === '1' ? 'Thank you for your valuable feedback!' : message };
  return { success: false, title: 'Submission Failed', message };
}
