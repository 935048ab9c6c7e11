import { readWallTime, serverDateTime } from '../clock';
import type { ServerContext } from '../context';
import { approvedEventById, originOf, type ReachedAt } from '../db/approvedEvents';
import { bookingRowForApp, bookingsOf, hasBooking, markBookingsReviewed } from '../db/eventBookings';
import { EVENT_REVIEWS_SCHEMA, insertReview, movePictureBytes, reviewPictures, reviewsOfEvent, type StoredReview } from '../db/eventReviews';
import { completedRegistrationOf } from '../db/registrations';
import { apiRoute, BadRequest, type Body } from '../envelope';
import { readInsertRow, textKeys } from '../insertRow';
import { keptPicture, movedPicture, pictureAddress, REVIEW_PICTURE } from '../memberPictures';
import { notText, tooLong } from '../refusals';
import { redateBookedEvents, seedBookedEvents } from '../seed/bookedEvents';
import type { ServerFeature } from './feature';

const REVIEW_TABLE = 'trn_tbl_event_review';

/** The review record the review page sends: texts only. */
const REVIEW_KEYS = textKeys([
  'fld_rf_id', 'fld_event_sw_id', 'fld_event_id', 'fld_event_title', 'fld_event_type_id', 'fld_event_type_name',
  'fld_review_date', 'fld_event_review_id', 'fld_reviewer_user_id', 'fld_comment_text', 'fld_rating', 'fld_media_path',
  'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_form_start_time', 'fld_form_end_time',
  'fld_loggedin_user_id', 'fld_data_source', 'fld_app_version',
]);

/** The longest comment a review may carry. */
const COMMENT_LIMIT = 2000;

function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(key, notText(key, value));
  return value;
}

/** A review as the reviews page reads it: texts only, with the reviewer's company and the picture's address. */
function reviewRowForApp(ctx: ServerContext, review: StoredReview, at: ReachedAt): Record<string, string> {
  const r = review.record;
  const company = completedRegistrationOf(ctx.db, review.reviewerUserId)?.data.fld_company_press_name;
  return {
    fld_rf_id: String(review.rfId),
    fld_event_review_id: `RV-${review.rfId}`,
    fld_event_id: review.eventId,
    fld_event_title: r.fld_event_title ?? '',
    fld_reviewer_user_id: review.reviewerUserId,
    fld_company_press_name: typeof company === 'string' ? company : '',
    fld_comment_text: r.fld_comment_text ?? '',
    fld_rating: r.fld_rating ?? '',
    fld_review_date: r.fld_review_date ?? '',
    fld_media_path: pictureAddress(review.mediaPath, originOf(at)),
    fld_system_inserted_datetime: review.insertedAt,
  };
}

/** A member's booked events, the reviews of an event, and writing a review. */
export const bookedEventsFeature: ServerFeature = {
  name: 'booked events',
  schema: EVENT_REVIEWS_SCHEMA,
  seed: seedBookedEvents,
  redate: redateBookedEvents,
  storedFiles: reviewPictures,
  // The pictures of a kept database's reviews, once kept as bytes in their rows, become files.
  upgrade(ctx) {
    const moved = ctx.media.pending();
    moved.within(ctx.db, () => {
      movePictureBytes(ctx.db, (bytes) => movedPicture(ctx.media, moved, REVIEW_PICTURE, Buffer.from(bytes).toString('base64')));
      moved.write();
    });
  },
  register(app, ctx) {
    // Every booking of the caller, oldest first, joined with its event's banner, links and sponsors.
    apiRoute(app, ctx, '/get_event_registration', (body, _ctx, reply) => {
      const userId = text(body, 'fld_user_id');
      const rows = bookingsOf(ctx.db, userId).map((booking, index) =>
        bookingRowForApp(booking, approvedEventById(ctx.db, booking.eventId), reply.request, index + 1),
      );
      return { status: '1', responsemessage: 'Success', event_data: rows, serverdatetime: serverDateTime(ctx.clock()) };
    });

    // Every member's reviews of the event, oldest first.
    apiRoute(app, ctx, '/get_event_review', (body, _ctx, reply) => {
      text(body, 'fld_user_id');
      const eventId = text(body, 'fld_event_id');
      const rows = reviewsOfEvent(ctx.db, eventId).map((review) => reviewRowForApp(ctx, review, reply.request));
      return { status: '1', responsemessage: 'Success', data: rows, serverdatetime: serverDateTime(ctx.clock()) };
    });

    // Stores the review of a member who booked the event, once it has begun, and marks the
    // reviewer's bookings of the event as reviewed.
    apiRoute(app, ctx, '/event_review', (body) => {
      const record = readInsertRow(body, REVIEW_TABLE, REVIEW_KEYS);
      const event = approvedEventById(ctx.db, record.fld_event_id);
      if (!event) throw new BadRequest('fld_event_id', 'There is no such event to review');
      if (record.fld_reviewer_user_id.trim() === '') throw new BadRequest('fld_reviewer_user_id', 'A review needs its reviewer');
      if (!/^[1-5]$/.test(record.fld_rating)) throw new BadRequest('fld_rating', 'The rating must be 1 to 5 stars');
      if (record.fld_comment_text.length > COMMENT_LIMIT) throw new BadRequest('fld_comment_text', tooLong('fld_comment_text', COMMENT_LIMIT));
      if (!hasBooking(ctx.db, event.eventId, record.fld_reviewer_user_id)) {
        throw new BadRequest('fld_reviewer_user_id', 'Only members who booked this event can review it', 403);
      }
      const start = readWallTime(event.data.fld_start_date_time ?? '', 'dd-MM-yyyy HH:mm:ss');
      if (!start || start.getTime() > ctx.clock().getTime()) throw new BadRequest('fld_event_id', 'This event has not started yet', 409);
      const files = ctx.media.pending();
      const mediaPath = keptPicture(ctx.media, files, REVIEW_PICTURE, record.fld_media_path);
      files.within(ctx.db, () => {
        files.write();
        insertReview(ctx.db, { record, mediaPath, insertedAt: serverDateTime(ctx.clock()) });
        markBookingsReviewed(ctx.db, record.fld_event_id, record.fld_reviewer_user_id);
      });
      // The app thanks the member in its own words for a message of "1".
      return { status: '1', responsemessage: '1', serverdatetime: serverDateTime(ctx.clock()) };
    });
  },
};
