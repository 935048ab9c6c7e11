/*
 * Exercises the checkout flow that keeps a paid record until the server has taken it, running the
 * real flow over a fake checkout and a memory store. A typical test starts a flow, pays, lets the
 * fake checkout answer, waits with `settle`, then compares the flow's state, the store and what
 * was sent. Two lists tell the sending paths apart: `submitted` holds what went through the
 * screen's handler, `sent` what went through the road's registered sender. Gates from `held`
 * freeze one step so that a tap, a closing screen or a second send can fall in the middle of it.
 * The registered sender is shared between tests, so it is replaced after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions } from '../../platform';
import { fakePayment } from '../../platform/payment/fake';
import { keepPayment, keptPaymentsOf, type KeptPayment } from '../../store/keptPayments';
import type { KeyValueStore } from '../../store/secureStore';
import { memoryStore } from '../../testing';
import { KeptCheckoutFlow, type KeptCheckoutHandlers } from './keptCheckout';
import { PaymentRefused, sendKeptPayment, sendKeptPaymentsOf, setKeptSenders, type KeptSender } from './keptSending';

const MEMBER = '919000000003';
const CONFIG = { baseUrl: 'http://server.test/' };
/**
 * `as const` keeps `road` as the literal 'donation', which the flow's setup asks for, instead of
 * widening it to string.
 */
const SUBJECT = { road: 'donation', subject: 'DN002', title: () => 'Eye-care camp' } as const;
/**
 * The amount is in paise: 25_000 is the 250 rupees that the default `record` handler below writes
 * as '250'.
 */
const OPTIONS: CheckoutOptions = { key: 'rzp_test', amount: 25_000, name: 'Press Link', description: 'Donation' };

/** The records the store keeps for the member, as their texts. */
const keptRecords = async (store: KeyValueStore) => (await keptPaymentsOf(MEMBER, {}, store)).map((k) => k.record);

/** A payment kept by an earlier visit. */
async function keptBefore(store: KeyValueStore, record: string | null, subject = SUBJECT.subject): Promise<KeptPayment> {
  return keepPayment(
    { road: 'donation', userId: MEMBER, subject, paymentId: 'pay_old', amountPaise: 50_000, title: 'Eye-care camp', record, refusal: null, keptAt: '' },
    store,
  );
}

/**
 * The flow handles a checkout's answer without handing back a promise, so a test has nothing to
 * await. A zero timer runs after the promise callbacks already queued, which lets the chain run on
 * until it ends or reaches a closed gate.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A gate that stays shut until `release` is called. The promise's executor runs at once, so
 * `release` is already the real resolver when the object is built; the empty function is there
 * just to give the variable a first value.
 */
function held() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** The donation road's sender as start-up registers it, standing for the server that takes each record. */
function donationSender(send: KeptSender = async () => {}) {
  const sent: KeptPayment[] = [];
  // The record is noted before `send` runs, so `sent` counts attempts, failed ones too. The comma
  // expression returns the promise of `send`, which passes a rejection on to the caller.
  setKeptSenders({ donation: async (kept, config) => (sent.push(kept), send(kept, config)) });
  return sent;
}

// Leaves a rejecting sender behind, so a test that registers none cannot have its background sends
// land in the list of an earlier test.
afterEach(() => setKeptSenders({ donation: async () => Promise.reject(new Error('no sender in this test')) }));

/** A flow over the fake checkout and a memory store; `submit` stands for the server taking the record. */
async function startFlow(options: { store?: KeyValueStore & { entries?: unknown }; handlers?: Partial<KeptCheckoutHandlers>; wrap?: (s: KeyValueStore) => KeyValueStore } = {}) {
  const memory = options.store ?? memoryStore({ phoneNumber: MEMBER });
  // The flow works through the wrapped store, while `memory` stays the bare one underneath. Tests
  // can thus look at what is stored even when writes through the wrapper are held back or fail.
  const store = options.wrap ? options.wrap(memory) : memory;
  const payment = fakePayment();
  /** Each state the screen was told, as its phase and whether a record is kept. */
  const phases: string[] = [];
  // Texts handed to the screen's `submit`; a record that could not be read back would show as an
  // empty text.
  const submitted: string[] = [];
  const notPaid = vi.fn();
  const notOpened = vi.fn();
  const handlers: KeptCheckoutHandlers = {
    record: (paid) => JSON.stringify({ fld_payment_id: paid.paymentId, fld_amount: '250' }),
    // Calling `clear` is what marks the record as taken. A `submit` that merely resolves counts as
    // a failed send, and the record stays kept; several tests below rely on that. `flow` is
    // declared further down, which works because the handler runs only after the flow has been
    // built.
    submit: async (kept) => {
      submitted.push(kept.record ?? '');
      await flow.clear();
    },
    notPaid,
    notOpened,
    ...options.handlers,
  };
  const flow: KeptCheckoutFlow = new KeptCheckoutFlow({
    ...SUBJECT,
    handlers: () => handlers,
    store,
    payment: payment.plugin,
    config: CONFIG,
    // A refused record does not show in these texts: just a waiting one adds ", kept".
    onChange: (s) => phases.push(s.kept === null ? s.phase : `${s.phase}, kept`),
  });
  // Must finish before a test pays, since a flow still in 'loading' ignores `pay`. The initial
  // 'loading' is set without a call to `onChange`, so the first entry in `phases` is 'idle'.
  await flow.start();
  return { flow, payment, memory, store, phases, submitted, notPaid, notOpened };
}

describe('a payment that goes through', () => {
  it('keeps its record under its payment id before anything is sent, and forgets it once the server has taken it', async () => {
    let storedWhenSent: (string | null)[] = [];
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          // Reads the store from inside `submit`, before `clear` removes the entry. Had the flow
          // sent first and stored afterwards, this list would be empty.
          storedWhenSent = await keptRecords(t.memory);
          t.submitted.push(kept.record ?? '');
          await t.flow.clear();
        },
      },
    });
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toEqual([OPTIONS]);
    t.payment.answer('pay');
    await settle();

    const record = JSON.parse(t.submitted[0]) as Record<string, string>;
    expect(record.fld_payment_id).toMatch(/^pay_local[0-9a-f]{14}$/);
    expect(storedWhenSent).toEqual([t.submitted[0]]);
    expect(await keptRecords(t.memory)).toEqual([]);
    expect(t.flow.current).toEqual({ kept: null, refused: null, phase: 'idle' });
    // The lone 'submitting' comes from `clear`, which takes the record off the state while the
    // send is still finishing; the change to 'idle' follows when `submit` returns.
    expect(t.phases).toEqual(['idle', 'paying', 'saving, kept', 'submitting, kept', 'submitting', 'idle']);
  });

  it('stays kept with what it charged when the server does not take it: paying is refused, the retry sends the same record', async () => {
    let accept = false;
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept.record ?? '');
          // A plain error is no refusal, so the record keeps `refusal: null` and goes on blocking
          // new payments.
          if (!accept) throw new Error('HTTP 500');
          await t.flow.clear();
        },
      },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    const kept = t.submitted[0];
    expect(t.flow.current).toMatchObject({ kept: { record: kept, amountPaise: 25_000, title: 'Eye-care camp', refusal: null }, phase: 'idle' });
    const [stored] = await keptPaymentsOf(MEMBER, {}, t.memory);
    expect(stored).toMatchObject({ road: 'donation', subject: 'DN002', paymentId: JSON.parse(kept).fld_payment_id, amountPaise: 25_000, record: kept });

    // Ignored although the phase is 'idle', because a waiting record is enough to refuse a
    // payment: the count of shown checkouts stays at 1.
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
    await t.flow.retry();
    accept = true;
    await t.flow.retry();
    // Three sends of one text: the first after the payment, the failed retry and the accepted
    // retry. `record` is not called again for a retry.
    expect(t.submitted).toEqual([kept, kept, kept]);
    expect(t.flow.current.kept).toBeNull();

    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(2);
  });

  it('that the server refuses stays kept with its answer and blocks no new payment; its retry may still send it', async () => {
    // Used up one per send: the first is refused, the second times out, and from the third on
    // `shift` gives undefined, so the server takes the record.
    const answers: unknown[] = [new PaymentRefused('No such donation campaign'), new Error('timed out')];
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept.record ?? '');
          const answer = answers.shift();
          if (answer) throw answer;
          await t.flow.clear();
        },
      },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    const [refused] = await keptPaymentsOf(MEMBER, {}, t.memory);
    expect(refused.refusal).toBe('No such donation campaign');
    // The refusal moves the record from `kept` to `refused` in the state, and that move is what
    // lifts the block on paying.
    expect(t.flow.current).toEqual({ kept: null, refused, phase: 'idle' });

    // A time-out is no refusal: the answer the server gave stays.
    await t.flow.retry();
    expect(t.flow.current.refused?.refusal).toBe('No such donation campaign');
    expect((await keptPaymentsOf(MEMBER, {}, t.memory))[0].refusal).toBe('No such donation campaign');

    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(2);
    t.payment.answer('pay');
    await settle();
    // The new payment is taken; the refused one stays kept beside it, for the lists' "Retry".
    expect(t.submitted).toHaveLength(3);
    expect(t.submitted[2]).not.toBe(t.submitted[0]);
    // `clear` acts on the record being sent, so taking the new payment leaves the refused entry in
    // the store and on the screen.
    expect(await keptRecords(t.memory)).toEqual([t.submitted[0]]);
    expect(t.flow.current).toMatchObject({ kept: null, refused: { key: refused.key } });
    // With no waiting record, `retry` falls back to the refused one, hence the fourth submission
    // equals the first.
    await t.flow.retry();
    expect(t.submitted[3]).toBe(t.submitted[0]);
    expect(await keptRecords(t.memory)).toEqual([]);
    expect(t.flow.current).toEqual({ kept: null, refused: null, phase: 'idle' });
  });

  it('refused on an earlier visit is shown as refused, and the subject is paid for as usual', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    const refused = { ...(await keptBefore(store, '{"fld_payment_id":"pay_old"}')), refusal: 'Campaign closed' };
    // Same road, member, subject and payment id as before, so this replaces the entry instead of
    // adding one. A leftover unrefused entry would show up as `kept` and block the payment below.
    await keepPayment(refused, store);
    const t = await startFlow({ store });
    expect(t.flow.current).toMatchObject({ kept: null, refused: { key: refused.key, refusal: 'Campaign closed' } });
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
  });

  it('waits for a record that takes a moment to build, and sends it through its road when the screen closes meanwhile', async () => {
    const sent = donationSender();
    const building = held();
    const t = await startFlow({
      handlers: { record: async (paid) => (await building.gate, JSON.stringify({ fld_payment_id: paid.paymentId, fld_booking_id: 'BK-1' })) },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    await t.flow.pay(OPTIONS);
    // The phase moves on to 'saving' only once the text is built, so the second tap still meets
    // 'paying' and opens nothing.
    expect([t.flow.current.phase, t.payment.shown.length]).toEqual(['paying', 1]);
    // Closing during 'paying' leaves the checkout open. The flow looks at whether the screen is
    // gone after the record has been stored, and by then chooses the road's sender over `submit`.
    await t.flow.release();
    building.release();
    await settle();
    expect(t.submitted).toEqual([]);
    expect(sent.map((k) => JSON.parse(k.record ?? '{}'))).toEqual([expect.objectContaining({ fld_booking_id: 'BK-1' })]);
    expect(await keptRecords(t.memory)).toEqual([]);
  });

  it('is still sent, and offered again, when the store cannot keep it', async () => {
    const t = await startFlow({
      // Reads still work and just writing fails. The flow then goes on with the record it holds in
      // memory, which would be lost with the screen.
      wrap: (memory) => ({ ...memory, write: () => Promise.reject(new Error('keystore locked')) }),
      handlers: { submit: async (kept) => void t.submitted.push(kept.record ?? '') },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    expect(t.submitted).toHaveLength(1);
    // This `submit` never calls `clear`, so the send counts as failed and the record remains on
    // offer.
    expect(t.flow.current.kept?.record).toBe(t.submitted[0]);
  });
});

describe('a kept record from an earlier visit', () => {
  it('is offered instead of a payment, and sent as it was kept', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    await keptBefore(store, '{"fld_payment_id":"pay_old"}');
    const t = await startFlow({ store });
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toEqual([]);
    await t.flow.retry();
    expect(t.submitted).toEqual(['{"fld_payment_id":"pay_old"}']);
    expect(await keptRecords(store)).toEqual([]);
  });

  it.each([
    ['another campaign', MEMBER, 'DN001'],
    ['another member', '919000000004', SUBJECT.subject],
  ])('of %s does not stand in the way of a payment', async (_case, userId, subject) => {
    const store = memoryStore({ phoneNumber: MEMBER });
    // Differs from the flow's own subject in either the campaign or the member. `start` looks up
    // records by member, road and subject together, so neither case may match.
    await keepPayment({ road: 'donation', userId, subject, paymentId: 'pay_other', amountPaise: 50_000, title: '', record: '{}', refusal: null, keptAt: '' }, store);
    const t = await startFlow({ store });
    expect(t.flow.current.kept).toBeNull();
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
  });

  it('that cannot be read back blocks a payment all the same, and is handed over with what the key tells', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    const kept = await keptBefore(store, null);
    // Spoils the stored value but leaves its key, from which the payment id can still be told. The
    // record then reads back as null.
    store.entries.set(kept.key, 'garbled');
    const handed: KeptPayment[] = [];
    const t = await startFlow({ store, handlers: { submit: async (k) => void handed.push(k) } });
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toEqual([]);
    // For a null record `retry` first reads the store again, in case it can be read now. Here it
    // still cannot, so the entry is handed over with `record: null`.
    await t.flow.retry();
    expect(handed).toEqual([expect.objectContaining({ paymentId: 'pay_old', record: null })]);
    expect(store.entries.has(kept.key)).toBe(true);
  });

  it('cannot be paid for before it has been read', async () => {
    const memory = memoryStore({ phoneNumber: MEMBER });
    await keptBefore(memory, 'pay_old');
    const reading = held();
    const payment = fakePayment();
    const handlers: KeptCheckoutHandlers = { record: () => '', submit: async () => {}, notPaid: () => {} };
    // Holding back the listing of keys keeps `start` unfinished, and the flow in 'loading', while
    // `pay` is called.
    const slow: KeyValueStore = { ...memory, keys: async () => (await reading.gate, memory.keys()) };
    const flow = new KeptCheckoutFlow({ ...SUBJECT, handlers: () => handlers, store: slow, payment: payment.plugin, config: CONFIG, onChange: () => {} });
    const started = flow.start();
    // At this moment `kept` is still null, so the phase alone stops the payment. Without that
    // check the member could pay twice for one subject.
    await flow.pay(OPTIONS);
    reading.release();
    await started;
    expect(payment.shown).toEqual([]);
    expect(flow.current.kept?.record).toBe('pay_old');
  });
});

describe('taps while something is under way', () => {
  it('are ignored while the checkout is open, while the record is saved and while it is sent', async () => {
    const sending = held();
    const saving = held();
    const t = await startFlow({
      // Every write waits for the gate, which holds the flow in 'saving' after the payment went
      // through.
      wrap: (memory) => ({ ...memory, write: async (key, value) => (await saving.gate, memory.write(key, value)) }),
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept.record ?? '');
          await sending.gate;
        },
      },
    });
    await t.flow.pay(OPTIONS);
    // The first `pay` has resolved already, since it waits for the checkout to open and not for
    // its outcome; the phase is what turns this second tap away.
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);

    t.payment.answer('pay');
    await settle();
    expect(t.flow.current.phase).toBe('saving');
    await t.flow.pay(OPTIONS);
    // A waiting record is already in the state during 'saving', so `retry` has something to send
    // and is stopped by the phase. Otherwise the record could go out before it was stored.
    await t.flow.retry();
    saving.release();
    await settle();
    expect(t.flow.current.phase).toBe('submitting');
    await t.flow.retry();
    sending.release();
    await settle();
    expect(t.submitted).toHaveLength(1);
    expect(t.payment.shown).toHaveLength(1);
    expect(t.flow.current.phase).toBe('idle');
  });
});

describe('a checkout without a payment', () => {
  it.each([
    ['fail', { kind: 'error', code: 100, message: 'Payment declined' }],
    ['cancel', { kind: 'error', code: 2, message: 'Payment cancelled by user' }],
  ] as const)('%s keeps nothing, tells the screen and may be paid again', async (answer, event) => {
    const t = await startFlow();
    await t.flow.pay(OPTIONS);
    t.payment.answer(answer);
    await settle();
    expect(t.notPaid).toHaveBeenCalledWith(event);
    expect(t.flow.current).toEqual({ kept: null, refused: null, phase: 'idle' });
    expect(await keptRecords(t.memory)).toEqual([]);
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(2);
  });

  it('that cannot be shown tells the screen and may be tried again', async () => {
    const t = await startFlow();
    // Affects a single opening. The refused one does not count as shown, which is why one checkout
    // is expected after two taps.
    t.payment.refuseNextOpen(new Error('script not loaded'));
    await t.flow.pay(OPTIONS);
    expect(t.notOpened).toHaveBeenCalledWith(new Error('script not loaded'));
    expect(t.flow.current.phase).toBe('idle');
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
  });
});

describe('a checkout whose screen has closed', () => {
  it('opens no checkout any more', async () => {
    const t = await startFlow();
    await t.flow.release();
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toEqual([]);
  });

  it('stays open until its outcome: a payment is kept and sent through its road, and nothing more is shown', async () => {
    const sent = donationSender();
    const t = await startFlow();
    await t.flow.pay(OPTIONS);
    // A copy, because `phases` would go on growing. Comparing it at the end proves that `onChange`
    // was not called after the screen closed, although the flow's own state kept changing.
    const before = [...t.phases];
    await t.flow.release();
    expect(t.payment.closed).toBe(0);
    t.payment.answer('pay');
    await settle();
    expect(t.submitted).toEqual([]);
    expect(sent).toEqual([expect.objectContaining({ road: 'donation', subject: 'DN002', amountPaise: 25_000, title: 'Eye-care camp' })]);
    expect(JSON.parse(sent[0].record ?? '{}')).toMatchObject({ fld_amount: '250' });
    expect(await keptRecords(t.memory)).toEqual([]);
    expect(t.phases).toEqual(before);
    expect(t.payment.closed).toBe(0);
  });

  it('keeps the payment when its road does not take it either, for the lists and the next sign-in', async () => {
    // The sender's failure is no refusal, so the entry must remain with `refusal: null`, ready to
    // be sent again.
    donationSender(async () => Promise.reject(new Error('HTTP 503')));
    const t = await startFlow();
    await t.flow.pay(OPTIONS);
    await t.flow.release();
    t.payment.answer('pay');
    await settle();
    expect(await keptPaymentsOf(MEMBER, {}, t.memory)).toEqual([expect.objectContaining({ amountPaise: 25_000, refusal: null })]);
  });

  it('still tells its road of a checkout without a payment, so that the failure is recorded', async () => {
    const t = await startFlow();
    await t.flow.pay(OPTIONS);
    await t.flow.release();
    t.payment.answer('fail');
    await settle();
    // `notPaid` is called whether or not the screen is there, unlike `onChange`, which falls
    // silent once it has closed.
    expect(t.notPaid).toHaveBeenCalledWith({ kind: 'error', code: 100, message: 'Payment declined' });
  });

  it('still keeps a record whose payment went through as the screen closed, and sends it through its road', async () => {
    const sent = donationSender();
    const saving = held();
    const t = await startFlow({ wrap: (memory) => ({ ...memory, write: async (key, value) => (await saving.gate, memory.write(key, value)) }) });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    // Unlike a release during 'paying', this one comes after the checkout gave its outcome, so the
    // checkout is released at once while the write is still pending.
    await t.flow.release();
    saving.release();
    await settle();
    expect(t.submitted).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(await keptRecords(t.memory)).toEqual([]);
  });
});

describe('one send at a time per kept record', () => {
  it('a retry on the screen while the same record is sent in the background sends nothing more, and takes its outcome', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    const kept = await keptBefore(store, '{"fld_payment_id":"pay_old"}');
    const server = held();
    const sent = donationSender(() => server.gate);
    const t = await startFlow({ store });
    // Started first and not awaited, so its send is under way when `retry` asks for the same
    // record. The screen then joins that send instead of running its own `submit`.
    const background = sendKeptPayment(kept, CONFIG, store);
    const retried = t.flow.retry();
    await settle();
    expect(t.flow.current.phase).toBe('submitting');
    server.release();
    await Promise.all([background, retried]);
    expect(sent).toHaveLength(1);
    expect(t.submitted).toEqual([]);
    // The screen's `clear` was not called here. The flow drops the record itself when a send that
    // ran elsewhere reports 'sent'.
    expect(t.flow.current).toEqual({ kept: null, refused: null, phase: 'idle' });
    expect(await keptRecords(store)).toEqual([]);
  });

  it('a record the server has taken is not sent again by a screen that still showed it', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    const kept = await keptBefore(store, '{"fld_payment_id":"pay_old"}');
    const sent = donationSender();
    const t = await startFlow({ store });
    expect(t.flow.current.kept?.key).toBe(kept.key);
    expect(await sendKeptPayment(kept, CONFIG, store)).toEqual({ kind: 'sent' });
    // The flow is not told about the background send and still shows the record. Its retry gets
    // 'sent' without any sender being run, and so takes the record off the screen.
    await t.flow.retry();
    expect(await sendKeptPayment(kept, CONFIG, store)).toEqual({ kind: 'sent' });
    expect([sent.length, t.submitted.length]).toEqual([1, 0]);
    expect(t.flow.current.kept).toBeNull();
  });

  it('a send in the background while the screen sends the same record waits for the screen', async () => {
    const server = held();
    const sent = donationSender();
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept.record ?? '');
          await server.gate;
          await t.flow.clear();
        },
      },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    // Read while the screen's send waits at the gate: the entry is still stored because `clear`
    // has not run yet.
    const [kept] = await keptPaymentsOf(MEMBER, {}, t.store);
    const background = sendKeptPayment(kept, CONFIG, t.store);
    server.release();
    // The background call reports the outcome of the screen's send, 'sent' because `clear` was
    // called. The road's sender stays unused, as `sent.length` of 0 shows.
    expect(await background).toEqual({ kind: 'sent' });
    expect([t.submitted.length, sent.length]).toEqual([1, 0]);
  });
});

describe("a member's kept records sent without a screen (at sign-in, at start, at logout)", () => {
  it('go once each, also the one "Retry" asks for at the same moment; what the server does not take stays kept', async () => {
    const store = memoryStore({ phoneNumber: MEMBER });
    const keep = (userId: string, subject: string, paymentId: string) =>
      keepPayment({ road: 'donation', userId, subject, paymentId, amountPaise: 50_000, title: '', record: '{}', refusal: null, keptAt: '' }, store);
    const taken = await keep(MEMBER, 'DN001', 'pay_taken');
    await keep(MEMBER, 'DN002', 'pay_refused');
    await keep(MEMBER, 'DN003', 'pay_offline');
    const others = await keep('919000000004', 'DN001', 'pay_others');
    const server = held();
    const sent = donationSender(async (kept) => {
      // All sends stop here first, so the sign-in run and the single retry overlap before either
      // has an outcome.
      await server.gate;
      if (kept.paymentId === 'pay_refused') throw new PaymentRefused('Campaign closed');
      if (kept.paymentId === 'pay_offline') throw new Error('timed out');
    });

    const signIn = sendKeptPaymentsOf(MEMBER, CONFIG, store);
    const retried = sendKeptPayment(taken, CONFIG, store);
    server.release();
    await signIn;
    expect(await retried).toEqual({ kind: 'sent' });

    // Three records and three sends: 'pay_taken' appears once although two callers asked for it,
    // and the other member's 'pay_others' is absent. Sorting keeps the check independent of the
    // sending order.
    expect(sent.map((k) => k.paymentId).sort()).toEqual(['pay_offline', 'pay_refused', 'pay_taken']);
    const left = await keptPaymentsOf(MEMBER, {}, store);
    // The time-out leaves the refusal null, while the server's refusal is stored with its text;
    // the record that was taken is gone.
    expect(left.map((k) => [k.paymentId, k.refusal]).sort()).toEqual([
      ['pay_offline', null],
      ['pay_refused', 'Campaign closed'],
    ]);
    expect(await keptPaymentsOf(others.userId, {}, store)).toEqual([expect.objectContaining({ key: others.key })]);
  });
});
