/*
 * Drives the kept-payment functions and logout against an in-memory store, so what one call writes
 * is what the next one reads. Payments are kept, listed, refused and forgotten through the public
 * functions, while damaged values and earlier slots are seeded as raw text. Listing has a side
 * effect the later tests lean on: it first moves the earlier slots to the user id it is given.
 * Logout makes the same move for the id under "phoneNumber", then spares the kept keys.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../testing';
import { clearForLogout } from './clearings';
import {
  forgetKeptPayment,
  keepPayment,
  keptPaymentKey,
  keptPaymentsOf,
  readKeptPaymentKey,
  refuseKeptPayment,
  type KeptPaymentSlot,
  type KeptPaymentValue,
} from './keptPayments';

const ASHA = '919000000003';
const RAVI = '919000000004';

/**
 * Overrides are spread after the defaults, so a test names just the fields it cares about. Slot
 * fields decide the key: changing one makes a second record, while changing only value fields
 * rewrites the same one.
 */
function payment(slot: Partial<KeptPaymentSlot> = {}, value: Partial<KeptPaymentValue> = {}): KeptPaymentSlot & KeptPaymentValue {
  return {
    road: 'charity',
    userId: ASHA,
    subject: 'CH001',
    paymentId: 'pay_A1',
    amountPaise: 29_850,
    title: 'A4 copier paper',
    record: '{"row":{}}',
    refusal: null,
    keptAt: '2025-03-05T09:07:02.000',
    ...slot,
    ...value,
  };
}

describe('kept payments', () => {
  it('are one record per payment id, listed for their own member, road and subject only', async () => {
    const store = memoryStore();
    await keepPayment(payment(), store);
    await keepPayment(payment({ paymentId: 'pay_A2', subject: 'CH002' }, { keptAt: '2025-03-05T10:00:00.000' }), store);
    await keepPayment(payment({ road: 'donation', subject: 'DN002', paymentId: 'pay_D1' }), store);
    await keepPayment(payment({ userId: RAVI, paymentId: 'pay_R1' }), store);
    // The same payment kept again replaces its record.
    await keepPayment(payment({}, { amountPaise: 29_851 }), store);

    const ids = async (userId: string, filter = {}) => (await keptPaymentsOf(userId, filter, store)).map((k) => k.paymentId);
    // Newest first: "pay_A2" was kept at 10:00. The other two share 09:07:02, and since sorting is
    // stable they stay in the order the store lists their keys.
    expect(await ids(ASHA)).toEqual(['pay_A2', 'pay_A1', 'pay_D1']);
    expect(await ids(ASHA, { road: 'charity' })).toEqual(['pay_A2', 'pay_A1']);
    expect(await ids(ASHA, { road: 'charity', subject: 'CH001' })).toEqual(['pay_A1']);
    expect(await ids(ASHA, { road: 'event' })).toEqual([]);
    expect(await ids(RAVI)).toEqual(['pay_R1']);
    // An empty user id matches none of these keys, as the listing compares ids exactly.
    expect(await ids('')).toEqual([]);
    // The second keep used the same four slot parts, hence the same key, so 29_851 took the place
    // of 29_850.
    expect((await keptPaymentsOf(ASHA, { subject: 'CH001', road: 'charity' }, store))[0]).toMatchObject({ amountPaise: 29_851, title: 'A4 copier paper' });
  });

  it('keep a refusal with the record, and go once forgotten', async () => {
    const store = memoryStore();
    const kept = await keepPayment(payment(), store);
    // The returned copy is ignored on purpose: listing again shows that the refusal reached the
    // store and not just the object in hand.
    await refuseKeptPayment(kept, 'No such charity item', store);
    const [refused] = await keptPaymentsOf(ASHA, {}, store);
    expect(refused).toMatchObject({ refusal: 'No such charity item', record: '{"row":{}}', paymentId: 'pay_A1' });
    await forgetKeptPayment(refused, store);
    expect(await keptPaymentsOf(ASHA, {}, store)).toEqual([]);
  });

  // Each case ends in the unread defaults by its own path: broken JSON throws in the parse, a list
  // parses but is turned down as no plain object, and a failed read leaves null, which is parsed
  // as empty text and throws too.
  it.each([
    ['text that is not JSON', '{"amountPaise":298'],
    ['a JSON list', '[1,2]'],
    ['no value at all', null],
  ])('whose value is %s are still listed, with what the key tells', async (_case, stored) => {
    // The payment id holds the separator itself. Encoded as "pay_x%7C1%2F2" it leaves the key at
    // five parts, and decoding gives the id back whole.
    const key = keptPaymentKey({ road: 'event', userId: ASHA, subject: 'EVT101', paymentId: 'pay_x|1/2' });
    const store = memoryStore(stored === null ? {} : { [key]: stored });
    if (stored === null) {
      // A value the store cannot unseal reads as an error.
      store.read = async () => Promise.reject(new Error('bad tag'));
      // The store was seeded empty here, so the key has to be listed by hand for the failing read
      // to be reached.
      store.keys = async () => [key];
    }
    expect(await keptPaymentsOf(ASHA, { road: 'event', subject: 'EVT101' }, store)).toEqual([
      { key, road: 'event', userId: ASHA, subject: 'EVT101', paymentId: 'pay_x|1/2', amountPaise: null, title: '', record: null, refusal: null, keptAt: '' },
    ]);
  });

  it('read what each part of a damaged value still holds', async () => {
    const key = keptPaymentKey({ road: 'donation', userId: ASHA, subject: 'DN002', paymentId: 'pay_D' });
    // Fields are checked one at a time: "500" is a text, not an integer, and 7 is not a text, so
    // both become null while the title survives.
    const store = memoryStore({ [key]: '{"amountPaise":"500","title":"Eye-care camp","record":7}' });
    expect(await keptPaymentsOf(ASHA, {}, store)).toEqual([expect.objectContaining({ amountPaise: null, title: 'Eye-care camp', record: null })]);
  });

  // In turn: four parts instead of five, a road that is not in the list, no separator at all, and
  // a cut-off escape on which decodeURIComponent throws; the reader catches that and answers null.
  it.each(['kept_payment|event|91|EVT', 'kept_payment|car|91|X|pay', 'pending_donation', 'kept_payment|event|91|X|%E0%A4%A'])('ignore the key %j', (key) => {
    expect(readKeptPaymentKey(key)).toBeNull();
  });
});

describe('logout', () => {
  it('leaves every member’s kept payments where they are and clears every other key', async () => {
    const store = memoryStore({ phoneNumber: ASHA, isLoggedIn: 'true', booking_seq_EVT101: '3', pellow_notifications: '[]' });
    const mine = await keepPayment(payment(), store);
    const ravis = await keepPayment(payment({ userId: RAVI, paymentId: 'pay_R1' }), store);
    await clearForLogout(store);
    expect([...store.entries.keys()].sort()).toEqual([mine.key, ravis.key].sort());
  });

  it('moves what the earlier version kept under the member signed out, so that it too stays', async () => {
    // The donated amount is a text in rupees, so "500" becomes 50_000 paise. The member's id must
    // be read before the keys are deleted, or the donation would have no owner to move to.
    const store = memoryStore({ phoneNumber: ASHA, pending_donation: '{"fld_payment_id":"pay_D1","fld_donation_id":"DN002","fld_donated_ammount":"500"}' });
    await clearForLogout(store);
    // The id is passed in by hand because logout has already deleted "phoneNumber".
    expect(await keptPaymentsOf(ASHA, {}, store)).toEqual([expect.objectContaining({ road: 'donation', paymentId: 'pay_D1', amountPaise: 50_000 })]);
    expect(store.entries.size).toBe(1);
  });

  it('with nothing kept clears the whole store', async () => {
    // With no kept key in the list, logout takes the short way and empties the store in one call.
    const store = memoryStore({ phoneNumber: ASHA, UserType: '' });
    await clearForLogout(store);
    expect(store.entries.size).toBe(0);
  });
});

describe('what the earlier version kept', () => {
  // The amount is a price text: "Rs.1,500.00" is read as 150_000 paise. The order below carries
  // its paise as a number, which is taken as it is.
  const booking = JSON.stringify({
    record: { fld_event_id: 'EVT101', fld_event_title: 'Print Innovation Expo', fld_amount_paid: 'Rs.1,500.00', fld_payment_gateway_txn_id: 'pay_E1' },
    ticketTime: '2025-03-05T09:07:02.000',
    dateRange: '',
  });
  const order = JSON.stringify({ row: { fld_charity_id: 'CH001', fld_charity_title: 'A4 copier paper', fld_payment_id: 'pay_C1' }, item: {}, quantity: 2, paise: 49_900 });
  const donation = JSON.stringify({ fld_donation_id: 'DN002', fld_donation_title: 'Eye-care camp', fld_payment_id: 'pay_D1', fld_donated_ammount: '500' });

  it('is moved into one kept payment per slot for the member signed in, each record unchanged', async () => {
    const store = memoryStore({
      phoneNumber: ASHA,
      pending_event_booking_EVT101: booking,
      pending_charity_order: order,
      pending_donation: donation,
      membership_payment_id: 'pay_M1',
    });
    // No separate move is called: listing does it before it looks for kept keys.
    const kept = await keptPaymentsOf(ASHA, {}, store);
    const shown = kept.map(({ road, subject, paymentId, amountPaise, title, record }) => ({ road, subject, paymentId, amountPaise, title, record }));
    // Moved records have no kept time, so their order is not pinned; the length check below rules
    // out extra ones.
    expect(shown).toEqual(
      expect.arrayContaining([
        { road: 'event', subject: 'EVT101', paymentId: 'pay_E1', amountPaise: 150_000, title: 'Print Innovation Expo', record: booking },
        { road: 'charity', subject: 'CH001', paymentId: 'pay_C1', amountPaise: 49_900, title: 'A4 copier paper', record: order },
        { road: 'donation', subject: 'DN002', paymentId: 'pay_D1', amountPaise: 50_000, title: 'Eye-care camp', record: donation },
        { road: 'membership', subject: '', paymentId: 'pay_M1', amountPaise: 5_000_000, title: 'Membership', record: 'pay_M1' },
      ]),
    );
    expect(kept).toHaveLength(4);
    expect([...store.entries.keys()].filter((key) => !key.startsWith('kept_payment|'))).toEqual(['phoneNumber']);
    // Moved once: nothing is left to move again.
    expect(await keptPaymentsOf(ASHA, {}, store)).toHaveLength(4);
  });

  it('that does not read is moved all the same, its text kept as the record', async () => {
    // The booking's event id comes from its key, so it outlives the broken JSON; the charity key
    // carries no id, which leaves the subject empty. The blank membership id names no payment, so
    // its slot is dropped without a record.
    const store = memoryStore({ phoneNumber: ASHA, pending_event_booking_EVT104: '{"record":', pending_charity_order: 'garbled', membership_payment_id: '' });
    const kept = await keptPaymentsOf(ASHA, {}, store);
    expect(kept.map(({ road, subject, paymentId, amountPaise, record }) => ({ road, subject, paymentId, amountPaise, record }))).toEqual(
      expect.arrayContaining([
        { road: 'event', subject: 'EVT104', paymentId: 'unknown-pending_event_booking_EVT104', amountPaise: null, record: '{"record":' },
        { road: 'charity', subject: '', paymentId: 'unknown-pending_charity_order', amountPaise: null, record: 'garbled' },
      ]),
    );
    expect(kept).toHaveLength(2);
  });

  it('waits while nobody is signed in, and never replaces a record kept in the new form', async () => {
    const store = memoryStore({ pending_donation: donation });
    expect(await keptPaymentsOf('', {}, store)).toEqual([]);
    // Without a user id the move returns before touching the store, so the slot waits for a member
    // to own it.
    expect(store.entries.has('pending_donation')).toBe(true);

    // Road, member, subject and payment id equal those of the earlier donation, so both lead to
    // one key. The move finds a value there, skips its write and still deletes the earlier slot,
    // which keeps the refusal.
    const refused = await keepPayment(payment({ road: 'donation', subject: 'DN002', paymentId: 'pay_D1' }, { refusal: 'Campaign closed' }), store);
    expect(await keptPaymentsOf(ASHA, {}, store)).toEqual([expect.objectContaining({ key: refused.key, refusal: 'Campaign closed' })]);
    expect(store.entries.has('pending_donation')).toBe(false);
  });

  it('that cannot be read now stays for the next time', async () => {
    const store = memoryStore({ phoneNumber: ASHA, pending_donation: donation });
    const read = store.read;
    // Only the slot's own read fails. The error skips the delete that follows it, so the slot is
    // still there once the real read is put back.
    store.read = async (key) => (key === 'pending_donation' ? Promise.reject(new Error('locked')) : read(key));
    expect(await keptPaymentsOf(ASHA, {}, store)).toEqual([]);
    store.read = read;
    expect(await keptPaymentsOf(ASHA, {}, store)).toHaveLength(1);
  });
});
