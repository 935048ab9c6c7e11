/*
 * Plays a member who looks after booked events in a browser: copying and joining a meeting,
 * reviewing an event, tapping a reminder, reading a ticket. The page clock is installed before
 * sign-in, so a test picks how far past an event's end the phone stands, while the server's seed
 * is laid at T0. Order matters: init scripts and routes first, then seed and clock, then sign-in,
 * then the tile on the Home tab.
 */
import { Buffer } from 'node:buffer';
import { bookingCard, jpegSize, openBookedEvents, openBookedEventsTile, picture, shownBookings } from './bookedSteps';
import { posted, PRINTER, T0 } from './eventSteps';
import { reviewsOfEvent } from '../server/db/eventReviews';
import { expect, test } from './fixtures';
import { openSignedIn } from './homeSteps';

/** The end of the seed's "Digital Press Masterclass", six days after the seed's day. */
const MASTERCLASS_END = new Date('2025-03-11T13:00:00+05:30');
const minutes = (n: number) => n * 60_000;

// Walks the phone's clock over two thresholds after the masterclass's end at 13:00. At 13:10 and
// 13:19 it is still upcoming, at about 13:20:30 it is completed and offers its ticket, and at
// about 14:00:30 the ticket gives way to the review. Until the pause the clock runs freely, which
// leaves the first steps nine minutes.
test('bookings move from Upcoming to Completed 20 minutes after their end, and offer a review an hour after it', async ({ page, api, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The route sits on the context because Join Meeting opens a page of its own, and a route on
  // `page` does not cover that page's first request. The canned answer keeps the test off the
  // network.
  await context.route('https://meet.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Meeting</title>' }));
  await openBookedEvents(page, api, { phoneAt: new Date(MASTERCLASS_END.getTime() + minutes(10)) });

  await expect.poll(() => shownBookings(page)).toEqual(['Digital Press Masterclass']);
  const masterclass = bookingCard(page, 'Digital Press Masterclass');
  await expect(masterclass).toContainText('Paid Event • ₹ 299');
  await expect(masterclass).toContainText('11 Mar 2025 • 11:00 AM  -  11 Mar 2025 • 01:00 PM');
  const link = 'https://meet.example.org/orva-digital-press';
  await expect(masterclass).toContainText(link);
  await masterclass.getByRole('button', { name: 'Copy meeting link' }).click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // The wait starts before the click and is awaited after it, or a page that opens at once could
  // be missed.
  const meeting = context.waitForEvent('page');
  await masterclass.getByRole('button', { name: 'Join Meeting' }).click();
  expect((await meeting).url()).toBe(link);

  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect.poll(() => shownBookings(page)).toEqual(['Press Maintenance Workshop', 'Print Safety Webinar']);
  await expect(bookingCard(page, 'Press Maintenance Workshop')).toContainText('ORVA Training Centre');
  await expect(bookingCard(page, 'Print Safety Webinar').getByRole('button', { name: 'View Review' })).toBeVisible();

  // From here the phone's time moves only when the test moves it; the screen redraws every 3 s.
  await page.clock.pauseAt(new Date(MASTERCLASS_END.getTime() + minutes(19)));
  // A little over one redraw period, so that at least one redraw sees the new time. It ends at 19
  // minutes and 3.1 seconds, still short of 20.
  await page.clock.runFor(3100);
  await page.getByRole('tab', { name: 'Upcoming' }).click();
  await expect.poll(() => shownBookings(page)).toEqual(['Digital Press Masterclass']);

  // Jumps to 20 minutes and 33.1 seconds after the end. fastForward fires a due timer at most
  // once, so the run after it gives the screen an ordinary redraw at the new time.
  await page.clock.fastForward(minutes(1) + 30_000);
  await page.clock.runFor(3100);
  await expect(page.getByText('No Upcoming Events')).toBeVisible();
  await expect(page.getByText('Check back later for new events')).toBeVisible();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect.poll(() => shownBookings(page)).toEqual(['Digital Press Masterclass', 'Press Maintenance Workshop', 'Print Safety Webinar']);
  // Online and not reviewed: its ticket until an hour after the end, then the review.
  await expect(masterclass.getByRole('button')).toHaveText(['Ticket Details']);
  await page.clock.fastForward(minutes(40));
  await page.clock.runFor(3100);
  // Given an array, toHaveText checks number and order too, so "Ticket Details" must be gone.
  await expect(masterclass.getByRole('button')).toHaveText(['Write Review', 'Detail']);
});

// The clock starts at T0, days after the workshop's end on 28 February, so the card offers a
// review at once. The form is submitted without stars, then with a blank comment, then complete.
test('a review is written with stars, a comment and a picture, and then shows under "My Review"', async ({ page, api }) => {
  await openBookedEvents(page, api);
  await page.getByRole('tab', { name: 'Completed' }).click();
  const workshop = bookingCard(page, 'Press Maintenance Workshop');
  await workshop.getByRole('button', { name: 'Write Review' }).click();
  await expect(page.getByRole('heading', { name: 'How was your experience' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Booked Events', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Press Maintenance Workshop' })).toBeVisible();
  await expect(page.getByText('27 Feb 2025, 10:00 AM - 28 Feb 2025, 05:00 PM')).toBeAttached();

  const submit = page.getByRole('button', { name: 'Submit' });
  const comment = page.getByRole('textbox', { name: 'Enter your detailed review' });
  await submit.click();
  await expect(page.getByText('Please give at least 1 star.')).toBeVisible();
  // Stars and comment are both missing here, but the form names one problem at a time, stars
  // first.
  await expect(page.getByText('Please enter your feedback.')).toHaveCount(0);
  await page.getByRole('button', { name: '2 stars' }).click();
  await page.getByRole('button', { name: '4 stars' }).click();
  // Picking 4 after 2 replaces the rating and leaves four buttons pressed. The pattern takes in a
  // singular "star" as well as the plurals.
  await expect(page.getByRole('button', { name: /stars?$/, pressed: true })).toHaveCount(4);
  await comment.fill('   ');
  await submit.click();
  await expect(page.getByText('Please enter your feedback.')).toBeVisible();
  await comment.fill('  Rollers and blankets finally make sense.  ');

  // A picture too big to send even at 1600 pixels is refused when picked.
  const choose = async (name: string, buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Images' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  };
  await choose('noise.png', picture(1800, 1800, 'noise'));
  await expect(page.getByText('File must be under 500 KB')).toBeVisible();
  await expect(page.getByText('1 image selected')).toHaveCount(0);
  // Wider than the limit on purpose: 2400 by 1200 is scaled by 1600/2400 to the 1600 by 800 read
  // back from the posted JPEG.
  await choose('press.png', picture(2400, 1200, 'gradient'));
  await expect(page.getByText('1 image selected')).toBeVisible();
  await page.getByRole('button', { name: 'Remove image' }).click();
  await expect(page.getByText('1 image selected')).toHaveCount(0);
  await choose('press.png', picture(2400, 1200, 'gradient'));
  await expect(page.getByRole('img', { name: 'Selected image' })).toBeVisible();

  await submit.click();
  const popup = page.getByRole('alertdialog', { name: 'Review Submitted' });
  await expect(popup).toContainText('Thank you for your valuable feedback!');
  const [body] = posted(api, '/event_review');
  const [record] = body.trn_tbl_event_review as Record<string, string>[];
  // toMatchObject passes over fields not listed; the picture is checked on its own below. The
  // comment is expected without the outer spaces it was typed with.
  expect(record).toMatchObject({
    fld_event_id: 'EVT106', fld_event_title: 'Press Maintenance Workshop', fld_reviewer_user_id: PRINTER, fld_loggedin_user_id: PRINTER,
    fld_rating: '4', fld_comment_text: 'Rollers and blankets finally make sense.', fld_data_source: 'M',
  });
  // Scaled down to a long side of 1600 pixels.
  expect(jpegSize(Buffer.from(record.fld_media_path, 'base64'))).toEqual({ width: 1600, height: 800 });

  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'How was your experience' })).toBeHidden();
  // The list is not loaded again while it stays open.
  await expect(workshop.getByRole('button', { name: 'Write Review' })).toBeVisible();

  // Going through Home opens the list afresh. `workshop` is a locator, looked up again at each
  // use, so it finds the card in the new list.
  await openBookedEventsTile(page);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await workshop.getByRole('button', { name: 'View Review' }).click();
  await expect(page.getByRole('heading', { name: 'View Reviews' })).toBeVisible();
  const event = page.getByRole('region', { name: 'Event' });
  await expect(event).toContainText('Press Maintenance Workshop - ORVA Training Centre');
  await expect(event.getByLabel('Venue: ORVA Training Centre')).toBeVisible();
  await expect(event.getByLabel('Dates: 27 Feb 2025  -  28 Feb 2025')).toBeVisible();

  const mine = page.getByRole('region', { name: 'My Review' });
  await expect(mine.getByRole('article', { name: 'Review by Sunrise Offset Printers' })).toContainText('Rollers and blankets finally make sense.');
  await expect(mine.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
  await expect(mine).toContainText('05 Mar 2025');
  const others = page.getByRole('region', { name: 'Others Reviews' });
  const vendor = others.getByRole('article', { name: 'Review by Inkwell Supplies' });
  await expect(vendor.getByRole('img', { name: '5 of 5 stars' })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Show more' })).toHaveCount(0);
  await vendor.getByRole('button', { name: 'Show more' }).click();
  await expect(vendor.getByRole('button', { name: 'Show less' })).toBeVisible();
});

// The comment has 2,200 characters (22 times 100), which the form lets through and the server
// turns down. The reason is read from the server's answer, so its wording is not fixed here.
test('a review the server refuses says why after "Error submitting review: ", and keeps what was written', async ({ page, api }) => {
  await openBookedEvents(page, api);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await bookingCard(page, 'Press Maintenance Workshop').getByRole('button', { name: 'Write Review' }).click();
  await page.getByRole('button', { name: '5 stars' }).click();
  // Longer than the server takes.
  const comment = 'Rollers and blankets. '.repeat(100);
  await page.getByRole('textbox', { name: 'Enter your detailed review' }).fill(comment);
  const reply = page.waitForResponse('**/event_review');
  await page.getByRole('button', { name: 'Submit' }).click();
  const refused = await reply;
  expect(refused.status()).toBeGreaterThanOrEqual(400);
  const reason = ((await refused.json()) as { responsemessage: string }).responsemessage;
  // An empty reason would let the popup check below pass on the bare prefix.
  expect(reason).not.toBe('');

  const popup = page.getByRole('alertdialog', { name: 'Error' });
  await expect(popup.getByText(`Error submitting review: ${reason}`, { exact: true })).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  // The form behind the popup keeps the text as typed, down to its trailing space.
  await expect(page.getByRole('textbox', { name: 'Enter your detailed review' })).toHaveValue(comment);
  // Another member has reviewed this event too, so the rows are narrowed to the member's own.
  expect(reviewsOfEvent(api.db, 'EVT106').filter((review) => review.reviewerUserId === PRINTER)).toEqual([]);
});

test('a tapped review reminder opens the review page of its booking', async ({ page, api }) => {
  // The browser's notifications, as a page that grants them and lets the test tap one.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; onclick?: () => void }[] = [];
    class TestNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      title: string;
      body?: string;
      onclick?: () => void;
      onshow?: () => void;
      onclose?: () => void;
      constructor(title: string, options: { body?: string }) {
        this.title = title;
        this.body = options.body;
        shown.push(this);
        // Fired in a later task, since a handler can be attached only once the constructor has
        // returned.
        setTimeout(() => this.onshow?.(), 0);
      }
      close() {
        this.onclose?.();
      }
    }
    // The list goes on window as well, so that page.evaluate can read it and call a handler.
    Object.assign(window, { Notification: TestNotification, shownNotifications: shown });
  });
  // An hour after the workshop's end: the member checked in and has not reviewed it yet.
  await openBookedEvents(page, api, { phoneAt: new Date('2025-02-28T18:00:00+05:30') });
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(bookingCard(page, 'Press Maintenance Workshop').getByRole('button', { name: 'Write Review' })).toBeVisible();

  // The reminder is due a day after the end.
  const shown = () => page.evaluate(() => (window as unknown as { shownNotifications: { title: string; body?: string }[] }).shownNotifications.map((n) => [n.title, n.body]));
  // The phone started at 18:00, so 22 hours 58 minutes on is shortly after 16:58 the next day,
  // before the reminder's 17:00. The two minutes' margin takes up the time the clock ran during
  // the steps above. The "02:30" that follows is minutes and seconds, and carries the clock past
  // 17:00.
  await page.clock.fastForward('22:58:00');
  expect(await shown()).toEqual([]);
  await page.clock.fastForward('02:30');
  await expect.poll(shown).toEqual([['Share Your Feedback - Press Maintenance Workshop', 'How was your experience? Your feedback helps us improve!']]);

  // A tap is the browser calling onclick. Should no handler be attached, the optional call does
  // nothing and the heading check after it fails.
  await page.evaluate(() => (window as unknown as { shownNotifications: { onclick?: () => void }[] }).shownNotifications[0].onclick?.());
  await expect(page.getByRole('heading', { name: 'How was your experience' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Press Maintenance Workshop' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bookingCard(page, 'Press Maintenance Workshop')).toBeVisible();
});

test('a meeting link the clipboard refuses is not reported as copied', async ({ page, api }) => {
  await page.addInitScript(() => {
    // navigator.clipboard has a getter and no setter, so a plain assignment would not replace it.
    // The older execCommand way is made to fail as well, so that no fallback can copy the link.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('NotAllowedError')) } });
    document.execCommand = () => false;
  });
  await openBookedEvents(page, api, { phoneAt: new Date(MASTERCLASS_END.getTime() + minutes(10)) });
  await bookingCard(page, 'Digital Press Masterclass').getByRole('button', { name: 'Copy meeting link' }).click();
  await expect(page.getByText('Could not copy the link', { exact: true })).toBeVisible();
  await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
});

// A JavaScript Date reaches 8,640,000,000,000,000 ms either side of 1970. The value stored here is
// one more, so a Date made from it is invalid, and formatting such a date can throw. That is why
// uncaught page errors are gathered as well as the text read.
test('a booking whose times lie beyond the last day a clock can show reads "N/A" for them, on its card and its ticket', async ({ page, api }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  api.reset('default', T0);
  // The local server keeps whatever a booking row holds; this one starts and ends after the year 275760.
  const beyond = '8640000000000001';
  // The change must come after the seed is laid and before the app opens. openBookedEvents resets
  // the seed itself and would undo it, so its steps are spelt out here.
  api.db
    .prepare("UPDATE event_bookings SET record = json_set(record, '$.fld_form_start_time', ?, '$.fld_form_end_time', ?) WHERE user_id = ? AND event_id = ?")
    .run(beyond, beyond, PRINTER, 'EVT106');
  await page.clock.install({ time: T0 });
  await openSignedIn(page, PRINTER);
  await page.getByRole('dialog', { name: 'Registration Approved!' }).getByRole('button', { name: 'Explore Now' }).click();
  await openBookedEventsTile(page);

  // Without an end a clock can reach, the booking stays upcoming.
  const workshop = bookingCard(page, 'Press Maintenance Workshop');
  await expect(workshop).toContainText('N/A  -  N/A');
  // One booking without usable times must not take the rest of the list with it.
  await expect(bookingCard(page, 'Digital Press Masterclass')).toBeVisible();
  await workshop.getByRole('button', { name: 'Ticket Details' }).click();
  await expect(page.getByRole('heading', { name: 'Event Ticket' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Ticket' })).toContainText('N/A - N/A');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(workshop).toBeVisible();
  expect(pageErrors).toEqual([]);
});
