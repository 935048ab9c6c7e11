/*
 * Runs the booking list and review routes on a full server over an in-memory SQLite database, with
 * injected requests in place of a network. The seed supplies events, bookings and one review of
 * EVT106; the tests read the effect of each post back through the routes, `bookingsOf` or plain
 * SQL. Where two servers share one database, the second stands for a restart, which re-dates the
 * seed's rows and moves old picture bytes into files. The clock is fixed, so dates and
 * milliseconds can be compared exactly.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { Clock } from '../context';
import { bookingsOf } from '../db/eventBookings';
import { JPEG, pngOfSize, WEBP } from '../testPictures';

/**
 * Serves both as the server's `apiKey` and as the `apikey` of the envelope, so the two agree in
 * these requests.
 */
const KEY = 'AB12c';
// Wednesday 5 March 2025, 09:07:02 in Kolkata.
const NOW = new Date('2025-03-05T09:07:02+05:30');
/**
 * The seed gives this member bookings of EVT104, EVT106 and EVT107, of which only EVT107 is
 * already reviewed. EVT106 is therefore the one that has begun and still waits for a review.
 */
const PRINTER = '919000000003';
/**
 * Wrote the seed's review of EVT106, so that event's list holds one row before a test adds its
 * own.
 */
const VENDOR = '919000000002';

/**
 * Passing the same `db` to a second call imitates a restart on a kept database, and a later
 * `clock` lets time pass between the two starts.
 */
async function server(clock: Clock = () => NOW, db = new DatabaseSync(':memory:'), mediaDir?: string) {
  const app = await buildServer({ db, apiKey: KEY, clock, print: () => {}, mediaDir });
  const post = async (url: string, payload: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:9999' } });
    return { code: res.statusCode, json: res.json() };
  };
  return { app, db, post };
}

const envelope = { synceddatetime: '2025-03-05 09:07:02.123', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3' };
/**
 * Takes `unknown` rather than a string, so that a test can send the member as a number and see it
 * refused.
 */
const bookedOf = (userId: unknown) => ({ fld_user_id: userId, ...envelope, page: '1' });
/**
 * The review route checks that `fld_user_id` is a text but does not filter by it, so the default
 * member also sees the reviews of others.
 */
const reviewsOf = (eventId: string, userId = PRINTER) => ({ fld_user_id: userId, fld_event_id: eventId, ...envelope, page: '1' });

/**
 * Builds a review the server accepts, with every key of the record present as text. `fields` is
 * spread last and so wins; a field set to undefined disappears when the body is turned into JSON,
 * which is how a missing key is tested.
 */
function review(fields: Record<string, unknown> = {}) {
  const record = {
    fld_rf_id: '', fld_event_sw_id: 'SWEVT106', fld_event_id: 'EVT106', fld_event_title: 'Press Maintenance Workshop', fld_event_type_id: '1',
    fld_event_type_name: 'Offline', fld_review_date: '2025-03-05 09:07:02.123', fld_event_review_id: '', fld_reviewer_user_id: PRINTER,
    fld_comment_text: 'Rollers explained at last.', fld_rating: '4', fld_media_path: '', fld_geo_x: '0', fld_geo_y: '0',
    fld_is_full_form_completed_form: '1', fld_form_start_time: '1', fld_form_end_time: '2', fld_loggedin_user_id: PRINTER,
    fld_data_source: 'M', fld_app_version: '1.0.0.0', ...fields,
  };
  // The record travels as a list of one row under its table name, beside the envelope's own keys.
  return { trn_tbl_event_review: [record], ...envelope };
}

type Row = Record<string, unknown>;

describe('the booked events of a member', () => {
  it('lists the member’s own bookings with their events’ banners, links and sponsors', async () => {
    const { post } = await server();
    const { code, json } = await post('/get_event_registration', bookedOf(PRINTER));
    expect([code, json.status]).toEqual([200, '1']);
    const rows = json.event_data as Row[];
    // `fld_rn` is the position in this member's own list, counted from 1, and not an id of the
    // booking.
    expect(rows.map((r) => [r.fld_event_id, r.fld_reg_user_id, r.fld_rn])).toEqual([
      ['EVT104', PRINTER, 1],
      ['EVT106', PRINTER, 2],
      ['EVT107', PRINTER, 3],
    ]);
    // Taking the rows apart by position relies on the order checked just above.
    const [masterclass, workshop, webinar] = rows;
    // The joining address appears under two keys with the same value. An event without banner or
    // sponsors gives an empty text and an empty list, not null.
    expect(masterclass).toMatchObject({
      fld_event_type_name: 'Online', fld_url: 'https://meet.example.org/orva-digital-press', event_url: 'https://meet.example.org/orva-digital-press',
      fld_payment_gateway_txn_id: 'pay_SeedSunriseEVT104', fld_amount_paid: '₹ 299', fld_event_banner_path: '', fld_sponsors_loge: [],
    });
    // Checked in but not yet reviewed, which is the state that the review tests below start from.
    // The banner comes back as a full address on the host of the request.
    expect(workshop).toMatchObject({ fld_checkin_status: 'IN', fld_feedback_status: '', fld_event_banner_path: 'http://127.0.0.1:9999/media/events/workshop.svg' });
    expect(webinar).toMatchObject({ fld_checkin_status: '', fld_feedback_status: 'completed' });
    // The event's start and end in milliseconds, as decimal text.
    expect(workshop.fld_form_end_time).toBe(String(new Date('2025-02-28T17:00:00+05:30').getTime()));
    // Holds each field to the type the app reads: three whole numbers, one list, and text or null
    // for the rest. Passing `key` as the message makes a failure name the field.
    for (const row of rows) {
      for (const [key, value] of Object.entries(row)) {
        if (['fld_slno', 'fld_rn', 'fld_modified_no'].includes(key)) expect(Number.isInteger(value), key).toBe(true);
        else if (key !== 'fld_sponsors_loge') expect(value === null || typeof value === 'string', key).toBe(true);
      }
    }
  });

  it('gives every sponsor logo of the event as a list', async () => {
    const { post } = await server();
    // Fills the remaining keys of the booking with blanks. The amount and the payment id stand
    // after the spread, because the blanks for those same keys would otherwise overwrite them.
    const booked = await post('/event_registration', {
      trn_tbl_event_registration: [{ fld_event_id: 'EVT101', fld_reg_user_id: '919000000099', fld_qr_code_value: 'QR', fld_form_start_time: 1, fld_form_end_time: 2, ...Object.fromEntries(
        ['fld_rf_id', 'fld_registration_datetime', 'fld_event_sw_id', 'fld_event_title', 'fld_event_type_id', 'fld_event_type_name', 'fld_event_venue',
          'fld_membership_tier_id', 'fld_membership_tier_name', 'fld_compny_press_name', 'fld_email', 'fld_contact_no', 'fld_head_office_address',
          'fld_registration_type', 'fld_amount_paid', 'fld_currency', 'fld_payment_status', 'fld_payment_gateway_txn_id', 'fld_event_booking_id',
          'fld_ticket_pdf_path', 'fld_calendar_added', 'fld_ticket_status', 'fld_checkin_status', 'fld_checkin_datetime', 'fld_feedback_status',
          'fld_feedback_rating', 'fld_feedback_comment', 'fld_geo_x', 'fld_geo_y', 'fld_is_full_form_completed_form', 'fld_loggedin_user_id',
          'fld_data_source', 'fld_app_version'].map((k) => [k, ''])), fld_amount_paid: '₹ 500', fld_payment_gateway_txn_id: 'pay_SponsorTest' }],
      synceddatetime: '2025-03-05 09:07:02', formcode: '101', appversion: '1.0.0.0', apikey: KEY, apptypeno: '3',
    });
    expect(booked.code).toBe(200);
    // This member has no booking in the seed, so the single row taken here is the one just made.
    const [row] = (await post('/get_event_registration', bookedOf('919000000099'))).json.event_data as Row[];
    // EVT101 has two sponsor logos, and both come back as full addresses in a list, while
    // `fld_sponsors_name` stays a single text.
    expect(row.fld_sponsors_loge).toEqual(['http://127.0.0.1:9999/media/events/sponsor-inkwell.svg', 'http://127.0.0.1:9999/media/events/sponsor-mill.svg']);
    expect(row.fld_sponsors_name).toBe('Inkwell Supplies');
  });

  it('answers a member without bookings with an empty list, and refuses a body without the member', async () => {
    const { post } = await server();
    // Having no bookings is a success with an empty list, not a refusal.
    expect((await post('/get_event_registration', bookedOf('919000000099'))).json).toMatchObject({ status: '1', event_data: [] });
    // The same digits as the printer's id, but sent as a number: `text` checks the type and does
    // not convert, so the reply is a 400 naming the key.
    const refused = await post('/get_event_registration', bookedOf(919000000003));
    expect([refused.code, refused.json.key]).toEqual([400, 'fld_user_id']);
  });
});

describe('reviews', () => {
  it('lists every member’s reviews of the event as texts, with the reviewer’s company', async () => {
    const { post } = await server();
    const { json } = await post('/get_event_review', reviewsOf('EVT106'));
    expect(json.status).toBe('1');
    // The request is made as the printer and the row belongs to the vendor, which shows that the
    // list is not limited to the caller. A review without a picture has an empty path.
    expect((json.data as Row[]).map((r) => [r.fld_reviewer_user_id, r.fld_company_press_name, r.fld_rating, r.fld_media_path])).toEqual([
      [VENDOR, 'Inkwell Supplies', '5', ''],
    ]);
    // Even the row id is sent as text, since `reviewRowForApp` turns it into a string.
    for (const value of Object.values((json.data as Row[])[0])) expect(typeof value).toBe('string');
    expect((await post('/get_event_review', reviewsOf('EVT104'))).json.data).toEqual([]);
  });

  it('tells a member a review that is too long in words', async () => {
    const { post } = await server();
    // One character over the limit of 2,000; the table below shows that exactly 2,000 is taken.
    const { code, json } = await post('/event_review', review({ fld_comment_text: 'x'.repeat(2001) }));
    // Compares the whole reply, so the wording counts as well as the key, and an extra field would
    // fail the test.
    expect([code, json]).toEqual([400, { status: '0', responsemessage: 'Your review is too long: at most 2,000 characters', key: 'fld_comment_text' }]);
  });

  it('stores a review with its picture and marks the reviewer’s bookings of the event as reviewed', async () => {
    const { post, app, db } = await server();
    const saved = await post('/event_review', review({ fld_media_path: JPEG.toString('base64') }));
    expect([saved.code, saved.json.status, saved.json.responsemessage]).toEqual([200, '1', '1']);

    const rows = (await post('/get_event_review', reviewsOf('EVT106'))).json.data as Row[];
    // Oldest first, so the seed's review comes before the new one. The company is looked up from
    // the reviewer's completed registration, as the posted record has no such key, and the review
    // date is returned exactly as sent.
    expect(rows.map((r) => [r.fld_reviewer_user_id, r.fld_company_press_name, r.fld_comment_text, r.fld_review_date])).toEqual([
      [VENDOR, 'Inkwell Supplies', expect.any(String), expect.any(String)],
      [PRINTER, 'Sunrise Offset Printers', 'Rollers explained at last.', '2025-03-05 09:07:02.123'],
    ]);
    // The stored name is forty hexadecimal digits with an ending that fits the picture's type;
    // nothing of the posted text shows in it.
    expect(rows[1].fld_media_path).toMatch(/^http:\/\/127\.0\.0\.1:9999\/media\/uploads\/[0-9a-f]{40}\.jpg$/);
    // The injected request needs just the path, so the host is cut off the full address.
    const picture = await app.inject({ method: 'GET', url: new URL(String(rows[1].fld_media_path)).pathname });
    // The bytes must come back unchanged. The `nosniff` header tells a browser to keep to the
    // declared type instead of guessing one from the content.
    expect([picture.statusCode, picture.headers['content-type'], picture.headers['x-content-type-options'], picture.rawPayload.equals(JPEG)]).toEqual([200, 'image/jpeg', 'nosniff', true]);

    const statuses = (userId: string) => bookingsOf(db, userId).map((b) => [b.eventId, b.record.fld_feedback_status]);
    // EVT107 was completed in the seed and EVT106 has just become so. EVT104 stays blank, because
    // marking covers just the bookings of the reviewed event.
    expect(statuses(PRINTER)).toEqual([['EVT104', ''], ['EVT106', 'completed'], ['EVT107', 'completed']]);
    expect(statuses(VENDOR)).toContainEqual(['EVT106', 'completed']);
    expect(statuses(VENDOR)).toContainEqual(['EVT107', '']);
  });

  // Each row gives a name, the expected status, the key the refusal names, and a body. Most bodies
  // change one field of a valid review, so the named key points at that check. The rows starting
  // with a dash are accepted and expect no key; they mark the allowed side of a limit, such as
  // 512,000 bytes against 512,001.
  it.each([
    ['an event that is not approved', 400, 'fld_event_id', review({ fld_event_id: 'EVT108' })],
    ['an unknown event', 400, 'fld_event_id', review({ fld_event_id: 'NOPE' })],
    ['no star', 400, 'fld_rating', review({ fld_rating: '0' })],
    ['six stars', 400, 'fld_rating', review({ fld_rating: '6' })],
    ['half a star', 400, 'fld_rating', review({ fld_rating: '4.5' })],
    ['a rating that is a number', 400, 'fld_rating', review({ fld_rating: 4 })],
    ['no reviewer', 400, 'fld_reviewer_user_id', review({ fld_reviewer_user_id: ' ' })],
    ['a member who did not book the event', 403, 'fld_reviewer_user_id', review({ fld_reviewer_user_id: '919000000040' })],
    ['an event that has not begun', 409, 'fld_event_id', review({ fld_event_id: 'EVT104', fld_event_title: 'Digital Press Masterclass' })],
    ['a picture that is not Base64', 400, 'fld_media_path', review({ fld_media_path: 'not base64!' })],
    ['a picture over 512,000 bytes', 400, 'fld_media_path', review({ fld_media_path: pngOfSize(512_001).toString('base64') })],
    ['two JPEG bytes before an HTML page', 400, 'fld_media_path', review({ fld_media_path: Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html><script>alert(1)</script></html>')]).toString('base64') })],
    ['an SVG picture', 400, 'fld_media_path', review({ fld_media_path: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>').toString('base64') })],
    ['a "javascript:" text', 400, 'fld_media_path', review({ fld_media_path: 'javascript:alert(1)' })],
    ['a comment over 2,000 characters', 400, 'fld_comment_text', review({ fld_comment_text: 'x'.repeat(2001) })],
    ['no comment', 400, 'fld_comment_text', review({ fld_comment_text: undefined })],
    ['a title over 200 characters', 400, 'fld_event_title', review({ fld_event_title: 'x'.repeat(201) })],
    ['no record', 400, 'trn_tbl_event_review', { ...review(), trn_tbl_event_review: [] }],
    ['— and takes a comment of 2,000 characters from a member who booked it', 200, undefined, review({ fld_comment_text: 'x'.repeat(2000) })],
    ['— and takes a PNG of 512,000 bytes', 200, undefined, review({ fld_media_path: pngOfSize(512_000).toString('base64') })],
    ['— and takes the review of that member written with "+91" and blanks', 200, undefined, review({ fld_reviewer_user_id: '+91 90000 00003' })],
    ['— and takes the review of that member written with the ten digits alone', 200, undefined, review({ fld_reviewer_user_id: '9000000003' })],
  ])('refuses %s', async (_case, code, key, body) => {
    // A fresh server for each case keeps the counts below independent of the other rows.
    const { post, db } = await server();
    const { code: got, json } = await post('/event_review', body);
    expect([got, json.key]).toEqual([code, key]);
    const taken = code === 200 ? 1 : 0;
    // The seed's review counts as one, so a refused post leaves 1 row and an accepted one gives 1
    // + 1 = 2.
    expect((await post('/get_event_review', reviewsOf('EVT106'))).json.data).toHaveLength(1 + taken);
    // Index 1 is the printer's booking of EVT106. In the cases that write the number with "+91" or
    // as ten digits, this also proves that the booking held under 919000000003 is found and
    // marked.
    expect(bookingsOf(db, PRINTER)[1].record.fld_feedback_status).toBe(taken ? 'completed' : '');
  });

  it('answers no picture for a review without one, and keeps none of a refused review', async () => {
    // A folder of its own for this test, so that the files in it can be counted.
    const media = mkdtempSync(join(tmpdir(), 'presslink-reviews-'));
    try {
      const { post } = await server(() => NOW, new DatabaseSync(':memory:'), media);
      await post('/event_review', review());
      // Two empty paths: one from the seed's review and one from the review just posted.
      expect(((await post('/get_event_review', reviewsOf('EVT106'))).json.data as Row[]).map((r) => r.fld_media_path)).toEqual(['', '']);
      // Refused after its picture was read: the member did not book the event.
      const refused = await post('/event_review', review({ fld_reviewer_user_id: '919000000040', fld_media_path: WEBP.toString('base64') }));
      expect(refused.code).toBe(403);
      // Still empty after both posts: the first carried no picture, and the second was refused
      // before the route writes any file.
      expect(readdirSync(media)).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(media, { recursive: true, force: true });
    }
  });

  it('moves the pictures a kept database holds inside its review rows into files at start, and drops what is no picture', async () => {
    const db = new DatabaseSync(':memory:');
    // The first start creates the tables and the seed; the same `db` is later handed to a second
    // server.
    const first = await server(() => NOW, db);
    await first.post('/event_review', review());
    // A second member's review, so that one row can hold a real picture and the other bytes that
    // are none.
    await first.post('/event_review', review({ fld_reviewer_user_id: VENDOR, fld_loggedin_user_id: VENDOR }));
    // As an earlier server kept them: the picture's bytes in the row.
    db.exec('ALTER TABLE event_reviews DROP COLUMN media_path; ALTER TABLE event_reviews ADD COLUMN picture BLOB');
    // `seeded = 0` leaves out the seed's reviews. Ordered by id, the printer's row comes first
    // because it was posted first.
    const [mine, theirs] = db.prepare("SELECT rf_id FROM event_reviews WHERE seeded = 0 ORDER BY rf_id").all().map((r) => Number(r.rf_id));
    db.prepare('UPDATE event_reviews SET picture = ? WHERE rf_id = ?').run(JPEG, mine);
    // Begins with the two bytes of a JPEG but goes on as HTML, so a check of the first bytes alone
    // would let it through.
    db.prepare('UPDATE event_reviews SET picture = ? WHERE rf_id = ?').run(Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.from('<html></html>')]), theirs);
    // A day later, so that the seed's reviews move as the pictures do.
    const { post, app } = await server(() => new Date(NOW.getTime() + 86_400_000), db);
    const rows = (await post('/get_event_review', reviewsOf('EVT106'))).json.data as Row[];
    // The reply carries ids as text and the query above gave numbers, hence the conversion before
    // comparing.
    const byId = (rfId: number) => rows.find((r) => Number(r.fld_rf_id) === rfId)!;
    // The review itself stays in the list; just its picture is dropped.
    expect(byId(theirs).fld_media_path).toBe('');
    const picture = await app.inject({ method: 'GET', url: new URL(String(byId(mine).fld_media_path)).pathname });
    expect([picture.headers['content-type'], picture.rawPayload.equals(JPEG)]).toEqual(['image/jpeg', true]);
    // Once the pictures are moved the old column is gone, so the bytes are not kept twice.
    expect(db.prepare('PRAGMA table_info(event_reviews)').all().map((c) => c.name)).not.toContain('picture');
  });
});

describe('the seed’s bookings on a kept database', () => {
  it('move with their events, and so do the seed’s reviews', async () => {
    const db = new DatabaseSync(':memory:');
    const first = await server(() => NOW, db);
    const before = (await first.post('/get_event_registration', bookedOf(PRINTER))).json.event_data as Row[];
    // Index 0 is the seed's review of EVT106, the one row in that list here.
    const review = ((await first.post('/get_event_review', reviewsOf('EVT106'))).json.data as Row[])[0];
    // Three days later on the same database, which makes this start shift the seed's dates.
    const later = await server(() => new Date(NOW.getTime() + 3 * 86_400_000), db);
    const after = (await later.post('/get_event_registration', bookedOf(PRINTER))).json.event_data as Row[];
    const moved = ((await later.post('/get_event_review', reviewsOf('EVT106'))).json.data as Row[])[0];
    const day = 86_400_000;
    for (const [i, row] of after.entries()) {
      // Exactly 3 × 86,400,000 = 259,200,000 milliseconds. Rows are paired by position, which
      // works because all of them move by the same amount and keep their order.
      expect(Number(row.fld_form_end_time) - Number(before[i].fld_form_end_time)).toBe(3 * day);
      expect(row.fld_registration_datetime).not.toBe(before[i].fld_registration_datetime);
    }
    // Moving the dates leaves the state of a booking alone: EVT106 is still checked in.
    expect(after[1].fld_checkin_status).toBe('IN');
    // The first ten characters are the date. The review lies four days before the first clock, on
    // 1 March, and four days before the second, on 4 March.
    expect([String(review.fld_review_date).slice(0, 10), String(moved.fld_review_date).slice(0, 10)]).toEqual(['2025-03-01', '2025-03-04']);
  });
});
