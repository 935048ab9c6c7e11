/*
 * Seeds an in-memory store with a waiting booking, its counter and a phone number, runs logout,
 * and checks by entry count that nothing remains.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing';
import { clearForLogout } from './clearings';
import { bookingSeqKey, pendingBookingKey } from './keys';

describe('clearForLogout', () => {
  it('forgets a paid booking the server has not taken, with the booking counters', async () => {
    const store = memoryStore({ [pendingBookingKey('EVT101')]: '{"record":{}}', [bookingSeqKey('EVT101')]: '3', phoneNumber: '919000000003' });
    await clearForLogout(store);
    expect(store.entries.size).toBe(0);
  });
});
