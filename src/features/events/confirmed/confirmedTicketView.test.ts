/*
 * Checks how a ticket map becomes the texts of the confirmed ticket and how its link is shortened
 * for the button. The maps range from empty to nearly full, since a missing key and an empty text
 * follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { confirmedTicketView, meetingLinkLabel } from './confirmedTicketView';

describe('the confirmed ticket', () => {
  it('gives every missing key its fallback and leaves the venue and the description out', () => {
    // A missing amount counts as free, which is why `price` is "Free" here.
    expect(confirmedTicketView({})).toEqual({
      name: 'Event Name',
      host: '—',
      isFree: true,
      price: 'Free',
      banner: '',
      bookingId: '—',
      isOnline: false,
      rows: [
        { title: 'Date & Time', value: '—' },
        { title: 'Participant', value: '—' },
        { title: 'Contact', value: '—' },
      ],
      description: null,
      meetingLink: '',
    });
  });

  it('shows a paid booking with its venue, description, contact code and link', () => {
    const view = confirmedTicketView({
      event_name: 'Print Innovation Expo',
      amount: '₹500',
      event_location: 'Mumbai',
      event_datetime: '15-03-2025 10:00 AM  -  17-03-2025 06:00 PM',
      customer_name: 'Sunrise Offset Printers',
      customer_phone: '9000000003',
      event_description: 'Three days.',
      event_mode: 'Offline',
      meeting_link: null,
      booking_id: 'BK-1',
    });
    // The null `meeting_link` arrives as an empty text, the one form `meetingLinkLabel` tests for.
    expect(view).toMatchObject({ isFree: false, price: '₹500', bookingId: 'BK-1', description: 'Three days.', meetingLink: '' });
    expect(view.rows.map((row) => `${row.title}: ${row.value}`)).toEqual([
      'Date & Time: 15-03-2025 10:00 AM  -  17-03-2025 06:00 PM',
      'Venue: Mumbai',
      'Participant: Sunrise Offset Printers',
      'Contact: +91 9000000003',
    ]);
  });

  it('leaves out an empty venue and description, and keeps empty texts elsewhere as they are', () => {
    // An empty name stays empty, as the fallback is only for a missing one, and "0.00" counts as
    // free.
    const view = confirmedTicketView({ event_location: '', event_description: '', event_name: '', amount: '0.00' });
    expect(view.rows.map((row) => row.title)).toEqual(['Date & Time', 'Participant', 'Contact']);
    expect([view.description, view.name, view.price]).toEqual([null, '', 'Free']);
  });

  // 40 and 41 lie on either side of the cut: the longer link loses one character and gains "…".
  it.each([
    ['', 'No meeting link available'],
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), 'x'.repeat(40) + '…'],
  ])('shows the meeting link %j as %j', (link, shown) => expect(meetingLinkLabel(link)).toBe(shown));
});
