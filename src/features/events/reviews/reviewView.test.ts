/*
 * Checks how the texts held by bookings and reviews turn into what the reviews pages show, and
 * which rows EventReviewModel.fromJson accepts. The display helpers answer unusable input with a
 * fallback such as "N/A", 0 or the text itself, while the row reader throws on a wrong type.
 * Fixtures come from fromJson or the constructor, so neither a server nor a rendered page is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { EventReviewModel } from '../records/eventReview';
import { RegisteredEventModel } from '../records/registeredEvent';
import { eventDates, filledStars, formatDate, formatReviewDate, isOnlineReviewEvent, reviewKey } from './reviewView';

describe('the reviews page', () => {
  // The third text counts as milliseconds, about 20 days after the epoch, hence January 1970.
  // 8640000000000001 is one past the largest time a Date can hold. The last two are local times at
  // the edges of a day, where formatting in UTC could move the date.
  it.each([
    ['', 'N/A'],
    ['0', 'N/A'],
    ['1741150800', '21 Jan 1970'],
    ['5 Mar', 'N/A'],
    ['8640000000000001', 'N/A'],
    [String(new Date(2025, 2, 5, 23, 59).getTime()), '5 Mar 2025'],
    [String(new Date(2025, 11, 25, 0, 0).getTime()), '25 Dec 2025'],
  ])('writes the event time %j as %j', (text, shown) => expect(formatDate(text)).toBe(shown));

  it('joins the event’s dates with a spaced dash', () => {
    const row = RegisteredEventModel.fromJson({ fld_form_start_time: String(new Date(2025, 2, 5, 10).getTime()), fld_form_end_time: '' });
    expect(eventDates(row)).toBe('5 Mar 2025  -  N/A');
  });

  it.each([
    ['2025-03-05 09:30:00.123456', '05 Mar 2025'],
    ['2025-03-05T09:30:00.123', '05 Mar 2025'],
    ['2025-03-05', '05 Mar 2025'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['05-03-2025 09:30:00', '05-03-2025 09:30:00'],
    ['+275761-01-01', '+275761-01-01'],
  ])('writes the review date %j as %j', (text, shown) => expect(formatReviewDate(text)).toBe(shown));

  // Only digits pass after trimming, so "4.5" gives 0 instead of being rounded, and "9" is capped
  // at 5.
  it.each([
    ['3', 3],
    ['0', 0],
    ['9', 5],
    ['', 0],
    ['4.5', 0],
    [' 2 ', 2],
  ])('fills %j as %i stars', (rating, stars) => expect(filledStars(rating)).toBe(stars));

  it('opens and closes reviews of the same company and date together', () => {
    const review = (companyPressName: string, reviewDate: string) =>
      new EventReviewModel({ reviewerUserId: '', commentText: '', rating: '0', reviewDate, companyPressName });
    expect(reviewKey(review('Sunrise', '2025-03-05'))).toBe(reviewKey(review('Sunrise', '2025-03-05')));
    expect(reviewKey(review('Sunrise', '2025-03-05'))).not.toBe(reviewKey(review('Sunrise', '2025-03-06')));
  });

  it.each([
    ['ONLINE Webinar', true],
    ['online', true],
    ['Offline', false],
  ])('treats the type %j as online: %s', (type, online) => expect(isOnlineReviewEvent(RegisteredEventModel.fromJson({ fld_event_type_name: type }))).toBe(online));
});

describe('a review row', () => {
  it('reads its texts with their defaults', () => {
    expect(EventReviewModel.fromJson({ fld_company_press_name: 'Sunrise', fld_media_path: null })).toEqual(
      new EventReviewModel({ reviewerUserId: '', commentText: '', rating: '0', reviewDate: '', companyPressName: 'Sunrise' }),
    );
  });

  // Numbers are refused, not converted, and the error has to name the key.
  it.each(['fld_rating', 'fld_reviewer_user_id', 'fld_media_path', 'fld_company_press_name'])('fails for a number under %s', (key) => {
    expect(() => EventReviewModel.fromJson({ [key]: 5 })).toThrow(key);
  });
});
