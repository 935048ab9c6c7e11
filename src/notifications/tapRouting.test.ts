/*
 * Runs `handleNotificationTap` against a fake stack, log and review screen, and judges it by the
 * log lines and by the booking rows that reach the screen factory. The fake `push` stays pending
 * until a test calls `closePage`, which stands for the user leaving the page. Tests that open a
 * page therefore wait a few microtasks instead of awaiting `done`, which would hang.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ReviewBookingRow } from './reviewBookingRow';
import { handleNotificationTap } from './tapRouting';

function route(payload: string | null, options: { depth?: number } = {}) {
  const logs: string[] = [];
  const pushed: { row: ReviewBookingRow; baseUrl: string }[] = [];
  // Does nothing until `push` replaces it, so closing before a page is open is harmless.
  let closePage: () => void = () => {};
  const done = handleNotificationTap(payload, {
    log: (l) => logs.push(l),
    stack: {
      depth: options.depth ?? 1,
      // Ignores its arguments, so a row is recorded because the routing itself calls
      // `reviewScreen`, not because the stack builds the page.
      push: () => new Promise((resolve) => (closePage = () => resolve(undefined))),
    },
    config: () => ({ baseUrl: 'https://api.example.org/' }),
    reviewScreen: (row, config) => {
      pushed.push({ row, baseUrl: config.baseUrl });
      return null as unknown as ReactElement;
    },
  });
  // Wrapped in an arrow so that it reads `closePage` at call time; `push` may assign it after
  // `route` has returned.
  return { done, logs, pushed, closePage: () => closePage() };
}

/**
 * Later fields win, so a case can override `event_id` or `event_title`.
 */
const review = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'event_review', event_id: 'E7', event_title: 'Print Expo', ...fields });

describe('handleNotificationTap', () => {
  // The 3.0 case is spliced in as text because JSON.stringify would write the number as 3. It
  // needs an engine that gives revivers the source text.
  it.each([
    ['an event reminder', JSON.stringify({ type: 'event_reminder', event_id: 'E7' }), '⚠️ Unknown notification type: event_reminder'],
    ['a payload without a type', '{"event_id":"E7"}', '⚠️ Unknown notification type: null'],
    ['a type in other letters', '{"type":"Event_Review"}', '⚠️ Unknown notification type: Event_Review'],
    ['text that is not JSON', 'event_review', '❌ ERROR in handleNotificationTap:'],
    ['a JSON list', '["event_review"]', '❌ ERROR in handleNotificationTap:'],
    ['a review whose "modified_no" is a text', review({ modified_no: '3' }), '❌ ERROR in handleNotificationTap:'],
    ['a review whose "modified_no" is written 3.0', review().replace('}', ',"modified_no":3.0}'), '❌ ERROR in handleNotificationTap:'],
    ['a review whose "event_title" is a number', review({ event_title: 42 }), '❌ ERROR in handleNotificationTap:'],
    ['a review whose "feedback_rating" is a number', review({ feedback_rating: 5 }), '❌ ERROR in handleNotificationTap:'],
  ])('opens nothing for %s', async (_, payload, line) => {
    const r = route(payload);
    // Awaiting without a catch also shows that a bad payload is logged and does not reject.
    await r.done;
    expect(r.pushed).toEqual([]);
    expect(r.logs).toContain(line);
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('only logs a payload that is %s', async (_, payload) => {
    const r = route(payload);
    await r.done;
    // Leaves out the first log line and compares the rest exactly, so any further line would fail
    // the test.
    expect(r.logs.slice(1)).toEqual(['🔔 handleNotificationTap CALLED', '━'.repeat(40), '⚠️ Notification payload is empty or null']);
  });

  it('logs and loses a tap that arrives before the root view has a screen', async () => {
    const r = route(review(), { depth: 0 });
    await r.done;
    expect(r.pushed).toEqual([]);
    expect(r.logs).toContain('🔍 Navigator context available: false');
    expect(r.logs).toContain('❌ CRITICAL ERROR: Navigator context is NULL!');
  });

  it('previews a long payload as its first 200 characters', async () => {
    const payload = review({ event_venue: 'v'.repeat(500) });
    const r = route(payload);
    r.closePage();
    // Nothing is awaited before this, so the length and preview must be logged in the synchronous
    // part of the call.
    expect(r.logs).toContain('📦 Payload length: ' + payload.length);
    expect(r.logs).toContain('📦 Payload preview: ' + payload.slice(0, 200) + '...');
  });

  it('opens the review page with the booking row and the app configuration, and ends when it closes', async () => {
    const r = route(
      review({
        booking_id: 'BK-1',
        customer_phone: '919800000000',
        customer_name: 'Sharma Press',
        modified_no: 2,
        start_time: 1_767_225_600_000,
        sponsors_logo: ['a.png'],
        feedback_rating: '5',
      }).replace('}', ',"end_time":12.50}'),
    );
    // Lets pending microtasks run until the page is pushed; `done` cannot settle before
    // `closePage`.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.pushed).toHaveLength(1);
    const { row, baseUrl } = r.pushed[0];
    expect(baseUrl).toBe('https://api.example.org/');
    expect(row).toMatchObject({
      fld_event_id: 'E7',
      fld_event_title: 'Print Expo',
      fld_event_booking_id: 'BK-1',
      fld_reg_user_id: '919800000000',
      fld_compny_press_name: 'Sharma Press',
      fld_modified_no: 2,
      fld_form_start_time: '1767225600000',
      fld_form_end_time: '12.50',
      fld_sponsors_loge: ['a.png'],
      fld_ticket_status: 'Completed',
      fld_url: null,
      event_url: null,
    });
    // The text '5' passes the check and is then dropped; the number 5 in the table above raises
    // instead.
    expect(row).not.toHaveProperty('feedback_rating');
    // Success is logged after the page closes, not when it opens.
    expect(r.logs).not.toContain('✅ Navigation completed successfully!');
    r.closePage();
    await r.done;
    expect(r.logs.slice(-2)).toEqual(['✅ Navigation completed successfully!', '━'.repeat(40)]);
  });

  it('fills what a review payload leaves out with the defaults', async () => {
    // The explicit null takes the same path as a missing key, so `fld_payment_status` becomes
    // 'Paid'.
    const r = route('{"type":"event_review","payment_status":null}');
    await Promise.resolve();
    await Promise.resolve();
    expect(r.pushed[0].row).toMatchObject({
      fld_event_title: '',
      fld_registration_type: 'Online',
      fld_amount_paid: '0',
      fld_currency: 'INR',
      fld_payment_status: 'Paid',
      fld_geo_x: '0',
      fld_geo_y: '0',
      fld_is_full_form_completed_form: '1',
      fld_modified_no: 0,
      fld_form_start_time: '0',
      fld_form_end_time: '0',
      fld_data_source: 'M',
      fld_app_version: '1.0.0.0',
      fld_sponsors_loge: '',
      fld_ticket_status: 'Completed',
    });
  });
});
