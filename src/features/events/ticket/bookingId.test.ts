/*
 * Pins down how a booking id is put together from an event id and a stored counter. The digit
 * function is pure and is checked alone; the id maker then runs on an in-memory store given in
 * place of its default, so both the returned id and the counter left behind can be read.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../testing';
import { _generateBookingId, bookingIdDigits } from './bookingId';

describe('the booking id', () => {
  it.each([
    ['EVT107', '07'],
    ['EVT-2024-0107', '07'],
    ['E5', '05'],
    ['7', '07'],
  ])('of event %j takes the digits %s', (eventId, digits) => {
    expect(bookingIdDigits(eventId)).toBe(digits);
  });

  // These ids take their digits from the hash: "" hashes to 0 and gives 01, "AB" to 2081, whose
  // remainder by 99 is 2, and gives 03.
  it.each([['AB'], [''], ['EVT-x']])('of event %j without enough digits takes the same two digits from 01 to 99 every time', (eventId) => {
    const digits = bookingIdDigits(eventId);
    expect(digits).toMatch(/^\d{2}$/);
    expect(Number(digits)).toBeGreaterThanOrEqual(1);
    expect(Number(digits)).toBeLessThanOrEqual(99);
    expect(bookingIdDigits(eventId)).toBe(digits);
  });

  it('starts each event counting at 1 and stores the counter under the whole event id', async () => {
    const store = memoryStore();
    expect(await _generateBookingId('EVT107', store)).toBe('BK-EVT07-00001');
    expect(await _generateBookingId('EVT107', store)).toBe('BK-EVT07-00002');
    expect(await _generateBookingId('EVT-2024-0107', store)).toBe('BK-EVT07-00001');
    expect(Object.fromEntries(store.entries)).toMatchObject({ booking_seq_EVT107: '2', 'booking_seq_EVT-2024-0107': '1' });
  });

  // Only a stored text made wholly of digits is counted on; "abc" and "-3" start again from 0.
  // Padding never shortens, so 100000 keeps its six digits.
  it.each([
    ['41', '-00042', '42'],
    ['abc', '-00001', '1'],
    ['-3', '-00001', '1'],
    ['99999', '-100000', '100000'],
  ])('goes on from a stored counter %j with %s, storing %s', async (stored, ending, next) => {
    const store = memoryStore({ booking_seq_E5: stored });
    expect(await _generateBookingId('E5', store)).toBe(`BK-EVT05${ending}`);
    expect(store.entries.get('booking_seq_E5')).toBe(next);
  });

  it('counts an empty event id under "booking_seq_"', async () => {
    const store = memoryStore();
    await _generateBookingId('', store);
    expect(Object.fromEntries(store.entries)).toEqual({ booking_seq_: '1' });
  });
});
