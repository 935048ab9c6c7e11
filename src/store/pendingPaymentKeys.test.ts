/*
 * Writes two paid records beside a phone number, runs logout and compares everything left in the
 * store with an empty object.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing';
import { clearForLogout } from './clearings';
import { pendingPaymentKeys } from './keys';

describe('paid records waiting for the server', () => {
  it('go at logout with every other key', async () => {
    const store = memoryStore({ phoneNumber: '919000000003' });
    await store.write(pendingPaymentKeys.charityOrder, '{"row":{}}');
    await store.write(pendingPaymentKeys.donation, '{"fld_payment_id":"pay_1"}');
    await clearForLogout(store);
    expect(await store.readAll()).toEqual({});
    // Object.values follows the order of declaration, so this pins the order as well as the texts.
    expect(Object.values(pendingPaymentKeys)).toEqual(['pending_charity_order', 'pending_donation']);
  });
});
