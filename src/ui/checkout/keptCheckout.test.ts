import { describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions } from '../../platform';
import { fakePayment } from '../../platform/payment/fake';
import { membershipPaymentKeys } from '../../store/keys';
import type { KeyValueStore } from '../../store/secureStore';
import { memoryStore } from '../../testing';
import { KeptCheckoutFlow, type KeptCheckoutHandlers } from './keptCheckout';

const KEY = membershipPaymentKeys.keptPaymentId;
const OPTIONS: CheckoutOptions = { key: 'rzp_test', amount: 25_000, name: 'Press Link', description: 'Donation' };

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function held() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/** A flow over the fake checkout and a memory store; `submit` stands for the server taking the record. */
async function startFlow(options: { stored?: Record<string, string>; store?: KeyValueStore; handlers?: Partial<KeptCheckoutHandlers> } = {}) {
  const memory = memoryStore(options.stored);
  const store = options.store ?? memory;
  const payment = fakePayment();
  /** Each state the screen was told, as its phase and whether a record is kept. */
  const phases: string[] = [];
  const submitted: string[] = [];
  const notPaid = vi.fn();
  const notOpened = vi.fn();
  const handlers: KeptCheckoutHandlers = {
    record: (paid) => JSON.stringify({ fld_payment_id: paid.paymentId, fld_amount: '250' }),
    submit: async (kept) => {
      submitted.push(kept);
      await flow.clear();
    },
    notPaid,
    notOpened,
    ...options.handlers,
  };
  const flow: KeptCheckoutFlow = new KeptCheckoutFlow({
    key: KEY,
    handlers: () => handlers,
    store,
    payment: payment.plugin,
    onChange: (s) => phases.push(s.kept === null ? s.phase : `${s.phase}, kept`),
  });
  await flow.start();
  return { flow, payment, memory, phases, submitted, notPaid, notOpened };
}

describe('a payment that goes through', () => {
  it('keeps its record before anything is sent, and forgets it once the server has taken it', async () => {
    let storedWhenSent: string | undefined;
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          storedWhenSent = t.memory.entries.get(KEY);
          t.submitted.push(kept);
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
    expect(storedWhenSent).toBe(t.submitted[0]);
    expect(t.memory.entries.has(KEY)).toBe(false);
    expect(t.flow.current).toEqual({ kept: null, phase: 'idle' });
    expect(t.phases).toEqual(['idle', 'paying', 'saving, kept', 'submitting, kept', 'submitting', 'idle']);
  });

  it('stays kept when the server does not take it: paying is refused, the retry sends the same record', async () => {
    let accept = false;
    const t = await startFlow({
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept);
          if (!accept) throw new Error('HTTP 500');
          await t.flow.clear();
        },
      },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    const kept = t.submitted[0];
    expect(t.flow.current).toEqual({ kept, phase: 'idle' });
    expect(t.memory.entries.get(KEY)).toBe(kept);

    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
    await t.flow.retry();
    accept = true;
    await t.flow.retry();
    expect(t.submitted).toEqual([kept, kept, kept]);
    expect(t.flow.current.kept).toBeNull();

    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(2);
  });

  it('waits for a record that takes a moment to build, and keeps it even when the screen closes meanwhile', async () => {
    const building = held();
    const t = await startFlow({
      handlers: { record: async (paid) => (await building.gate, JSON.stringify({ fld_payment_id: paid.paymentId, fld_booking_id: 'BK-1' })) },
    });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    await t.flow.pay(OPTIONS);
    expect([t.flow.current.phase, t.payment.shown.length]).toEqual(['paying', 1]);
    await t.flow.release();
    building.release();
    await settle();
    expect(t.submitted).toEqual([]);
    expect(JSON.parse(t.memory.entries.get(KEY) ?? '{}')).toMatchObject({ fld_booking_id: 'BK-1' });
  });

  it('is still sent, and offered again, when the store cannot keep it', async () => {
    const memory = memoryStore();
    const failing: KeyValueStore = { ...memory, write: () => Promise.reject(new Error('keystore locked')) };
    const t = await startFlow({ store: failing, handlers: { submit: async (kept) => void t.submitted.push(kept) } });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    expect(t.submitted).toHaveLength(1);
    expect(t.flow.current.kept).toBe(t.submitted[0]);
  });
});

describe('a kept record from an earlier visit', () => {
  it.each([
    ['a kept record', { [KEY]: '{"fld_payment_id":"pay_old"}' }, '{"fld_payment_id":"pay_old"}'],
    ['an empty text', { [KEY]: '' }, null],
    ['nothing', {}, null],
  ])('%s in the store reads as %j', async (_case, stored, kept) => {
    const t = await startFlow({ stored });
    expect(t.flow.current).toEqual({ kept, phase: 'idle' });
  });

  it('is offered instead of a payment, and sent as it was kept', async () => {
    const t = await startFlow({ stored: { [KEY]: 'pay_old' } });
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toEqual([]);
    await t.flow.retry();
    expect(t.submitted).toEqual(['pay_old']);
    expect(t.memory.entries.has(KEY)).toBe(false);
  });

  it('cannot be paid for before it has been read', async () => {
    const memory = memoryStore({ [KEY]: 'pay_old' });
    const reading = held();
    const slow: KeyValueStore = { ...memory, read: async (key) => (await reading.gate, memory.read(key)) };
    const payment = fakePayment();
    const handlers: KeptCheckoutHandlers = { record: () => '', submit: async () => {}, notPaid: () => {} };
    const flow = new KeptCheckoutFlow({ key: KEY, handlers: () => handlers, store: slow, payment: payment.plugin, onChange: () => {} });
    const started = flow.start();
    await flow.pay(OPTIONS);
    reading.release();
    await started;
    expect(payment.shown).toEqual([]);
    expect(flow.current.kept).toBe('pay_old');
  });
});

describe('taps while something is under way', () => {
  it('are ignored while the checkout is open, while the record is saved and while it is sent', async () => {
    const sending = held();
    const saving = held();
    const memory = memoryStore();
    const slowWrite: KeyValueStore = { ...memory, write: async (key, value) => (await saving.gate, memory.write(key, value)) };
    const t = await startFlow({
      store: slowWrite,
      handlers: {
        submit: async (kept) => {
          t.submitted.push(kept);
          await sending.gate;
        },
      },
    });
    await t.flow.pay(OPTIONS);
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);

    t.payment.answer('pay');
    await settle();
    expect(t.flow.current.phase).toBe('saving');
    await t.flow.pay(OPTIONS);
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
    expect(t.flow.current).toEqual({ kept: null, phase: 'idle' });
    expect(t.memory.entries.has(KEY)).toBe(false);
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(2);
  });

  it('that cannot be shown tells the screen and may be tried again', async () => {
    const t = await startFlow();
    t.payment.refuseNextOpen(new Error('script not loaded'));
    await t.flow.pay(OPTIONS);
    expect(t.notOpened).toHaveBeenCalledWith(new Error('script not loaded'));
    expect(t.flow.current.phase).toBe('idle');
    await t.flow.pay(OPTIONS);
    expect(t.payment.shown).toHaveLength(1);
  });
});

describe('a released checkout', () => {
  it('closes its sheet and changes nothing afterwards', async () => {
    const t = await startFlow();
    await t.flow.pay(OPTIONS);
    const before = [...t.phases];
    await t.flow.release();
    expect(t.payment.closed).toBe(1);
    t.payment.answer('pay');
    await settle();
    expect(t.phases).toEqual(before);
    expect(t.submitted).toEqual([]);
  });

  it('still keeps a record whose payment went through as the screen closed, without sending it', async () => {
    const saving = held();
    const memory = memoryStore();
    const slowWrite: KeyValueStore = { ...memory, write: async (key, value) => (await saving.gate, memory.write(key, value)) };
    const t = await startFlow({ store: slowWrite });
    await t.flow.pay(OPTIONS);
    t.payment.answer('pay');
    await settle();
    await t.flow.release();
    saving.release();
    await settle();
    expect(t.submitted).toEqual([]);
    expect(JSON.parse(memory.entries.get(KEY) ?? '{}')).toMatchObject({ fld_amount: '250' });
  });
});
