/*
 * Tests both payment providers without a payment service: the Razorpay one through a recording
 * constructor, the local one through a scripted sheet. The first group checks how single callbacks
 * translate into events, the second how a checkout reduces the callbacks of one opening to one
 * outcome, and the last that the local sheet follows the same rules. Checkouts report through a
 * callback that fills an array, so the tests compare what was reported and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentErrorCode, type CheckoutOptions, type PaymentEvent } from './definitions';
import { createLocalPayment, localEvent, type LocalAnswer } from './local';
import {
  CANCELLED_MESSAGE,
  createRazorpayPayment,
  dismissEvent,
  failureEvent,
  razorpayOptions,
  successEvent,
  walletEvent,
  type RazorpayConstructor,
} from './razorpay';

/**
 * Leaves out currency and wallets; a test that needs wallets adds them to a copy.
 */
const OPTIONS: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: 5_000_000,
  name: 'Press Link',
  description: 'Membership Payment',
  prefill: { contact: '0000000000', email: 'payments@example.org' },
};

describe('Razorpay answers become payment events', () => {
  // Missing ids are expected as empty strings, not undefined. A code that is not a number becomes
  // `unknown` (100), while '0' must stay 0 and not be taken for a missing code.
  it.each<[string, () => PaymentEvent, PaymentEvent]>([
    [
      'handler with all three ids',
      () => successEvent({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' }),
      { kind: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' },
    ],
    [
      'handler without an order (no order id was sent)',
      () => successEvent({ razorpay_payment_id: 'pay_2' }),
      { kind: 'success', paymentId: 'pay_2', orderId: '', signature: '' },
    ],
    ['handler given nothing', () => successEvent(undefined), { kind: 'success', paymentId: '', orderId: '', signature: '' }],
    [
      'payment.failed with a named code',
      () => failureEvent({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }),
      { kind: 'error', code: PaymentErrorCode.unknown, message: 'Card declined' },
    ],
    [
      'payment.failed with a numeric code',
      () => failureEvent({ error: { code: '0', description: 'No network' } }),
      { kind: 'error', code: 0, message: 'No network' },
    ],
    ['payment.failed without an error', () => failureEvent({}), { kind: 'error', code: PaymentErrorCode.unknown, message: '' }],
    ['modal dismissed', () => dismissEvent(), { kind: 'error', code: 2, message: CANCELLED_MESSAGE }],
    ['external wallet', () => walletEvent({ wallet: 'paytm' }), { kind: 'externalWallet', walletName: 'paytm' }],
  ])('%s', (_case, make, expected) => {
    expect(make()).toEqual(expected);
  });

  it('hands Razorpay exactly the given options, with the callbacks wired to events', () => {
    const events: PaymentEvent[] = [];
    const built = razorpayOptions({ ...OPTIONS, externalWallets: ['paytm'] }, (e) => events.push(e));
    // Object.keys also lists keys set to undefined, so options that were not given, such as
    // currency and theme, must be absent altogether.
    expect(Object.keys(built).sort()).toEqual(['amount', 'description', 'external', 'handler', 'key', 'modal', 'name', 'prefill']);
    expect(built).toMatchObject({ key: 'rzp_test_key', amount: 5_000_000, name: 'Press Link', description: 'Membership Payment' });
    // At this level each callback gives its own event at once. Reducing them to one outcome is the
    // checkout's work, tested further down.
    (built.handler as (r: unknown) => void)({ razorpay_payment_id: 'pay_9' });
    (built.modal as { ondismiss: () => void }).ondismiss();
    (built.external as { handler: (r: unknown) => void; wallets: string[] }).handler({ wallet: 'paytm' });
    expect(events.map((e) => e.kind)).toEqual(['success', 'error', 'externalWallet']);
    expect(razorpayOptions(OPTIONS, () => {})).not.toHaveProperty('external');
    // The browser's back is the app's to hold, not a step back inside the checkout.
    expect(built.modal).toMatchObject({ handleback: false });
  });
});

/**
 * Keeps one record for each constructed checkout, so the length of `instances` tells how many
 * openings really took place, and each record lets a test call back into its own opening.
 */
function fakeRazorpay() {
  const instances: { options: Record<string, unknown>; failed: (r: unknown) => void; opened: number; closed: number }[] = [];
  // An ordinary function, because an arrow function cannot be called with new; the object it
  // returns takes the place of `this`.
  const Razorpay = vi.fn(function (this: unknown, options: Record<string, unknown>) {
    const instance = { options, failed: (_r: unknown) => {}, opened: 0, closed: 0 };
    instances.push(instance);
    return {
      open: () => void instance.opened++,
      close: () => void instance.closed++,
      // Keeps the last handler registered, whatever the event name, and play() later calls it as
      // the failed payment.
      on: (_event: string, handler: (r: unknown) => void) => void (instance.failed = handler),
    };
  }) as unknown as RazorpayConstructor;
  return { Razorpay, instances };
}

describe('the Razorpay checkout', () => {
  const DECLINED = { error: { code: 'BAD_REQUEST_ERROR', description: 'Your payment has been declined' } };
  const declined: PaymentEvent = { kind: 'error', code: PaymentErrorCode.unknown, message: 'Your payment has been declined' };
  type Step = 'fail' | 'pay' | 'dismiss' | 'wallet';

  /** Plays the member's steps inside one opening, as Razorpay reports them. */
  function play(instance: ReturnType<typeof fakeRazorpay>['instances'][number], steps: readonly Step[]): void {
    const options = instance.options as {
      handler: (r: unknown) => void;
      modal: { ondismiss: () => void };
      external?: { handler: (r: unknown) => void };
    };
    // Steps run synchronously and in order, with no check that the checkout is still open, so a
    // table row can also send callbacks after the outcome.
    for (const step of steps) {
      if (step === 'fail') instance.failed(DECLINED);
      if (step === 'pay') options.handler({ razorpay_payment_id: 'pay_1' });
      if (step === 'dismiss') options.modal.ondismiss();
      if (step === 'wallet') options.external?.handler({ wallet: 'paytm' });
    }
  }

  // A failed attempt leaves the checkout open, so it is held back until something ends the
  // opening. With ['fail', 'dismiss'] the failure is kept, and closing then reports it in place of
  // a cancellation: one event, not two. With ['fail', 'pay'] the payment replaces it. Once an
  // outcome is reported, later steps add nothing, as in ['pay', 'dismiss', 'fail', 'dismiss'].
  it.each<[string, Step[], PaymentEvent[]]>([
    ['a failure and then closing it is that failure', ['fail', 'dismiss'], [declined]],
    ['two failures and then closing it is the last failure, once', ['fail', 'fail', 'dismiss'], [declined]],
    ['a failure and then a payment is the payment', ['fail', 'pay'], [successEvent({ razorpay_payment_id: 'pay_1' })]],
    ['a payment is the payment, whatever follows', ['pay', 'dismiss', 'fail', 'dismiss'], [successEvent({ razorpay_payment_id: 'pay_1' })]],
    ['closing it untried is the cancellation', ['dismiss'], [dismissEvent()]],
    ['a failure and then a wallet is the wallet', ['fail', 'wallet', 'dismiss'], [walletEvent({ wallet: 'paytm' })]],
    ['a failure alone, the checkout still open, is nothing yet', ['fail'], []],
  ])('within one opening, %s', async (_case, steps, expected) => {
    const { Razorpay, instances } = fakeRazorpay();
    const events: PaymentEvent[] = [];
    // The loader hands over the fake constructor where the real provider would load the vendor's
    // script.
    const checkout = createRazorpayPayment(async () => Razorpay).createCheckout((e) => events.push(e));
    await checkout.open({ ...OPTIONS, externalWallets: ['paytm'] });
    play(instances[0], steps);
    expect(events).toEqual(expected);
  });

  it('opens once at a time, also while a failed attempt keeps it open, and ignores everything after release', async () => {
    const { Razorpay, instances } = fakeRazorpay();
    const events: PaymentEvent[] = [];
    const checkout = createRazorpayPayment(async () => Razorpay).createCheckout((e) => events.push(e));
    await checkout.open(OPTIONS);
    await checkout.open(OPTIONS);
    expect(instances).toHaveLength(1);
    play(instances[0], ['fail']);
    // The failure has not ended the opening, so this call must still do nothing.
    await checkout.open(OPTIONS);
    expect(instances).toHaveLength(1);
    play(instances[0], ['dismiss']);
    // After an outcome the same checkout can open again, and does so with a new instance.
    await checkout.open(OPTIONS);
    expect(instances).toHaveLength(2);
    play(instances[1], ['fail', 'pay']);
    await checkout.open(OPTIONS);
    expect(instances).toHaveLength(3);
    await checkout.release();
    expect(instances[2].closed).toBe(1);
    play(instances[2], ['fail', 'dismiss']);
    // The first opening gives the error, the second only its payment, and the released third
    // nothing, though two callbacks still reached it.
    expect(events.map((e) => e.kind)).toEqual(['error', 'success']);
  });

  it('holds the back key from its opening, while the script loads, to its outcome', async () => {
    const { Razorpay, instances } = fakeRazorpay();
    let loaded = () => {};
    // The executor runs at once, so `loaded` is already the resolver when the test calls it; until
    // then the script counts as loading.
    const loading = new Promise<void>((resolve) => (loaded = resolve));
    const payment = createRazorpayPayment(async () => (await loading, Razorpay));
    const first = payment.createCheckout(() => {});
    const second = payment.createCheckout(() => {});
    expect(payment.holdsBackKey()).toBe(false);

    // Not awaited, because the hold must already be in place while the script is still loading.
    const opened = first.open(OPTIONS);
    expect(payment.holdsBackKey()).toBe(true);
    loaded();
    await opened;
    play(instances[0], ['fail']);
    expect(payment.holdsBackKey()).toBe(true);
    // The hold belongs to the provider, not to one checkout: closing the first leaves it in place
    // until the second has its outcome too.
    await second.open(OPTIONS);
    play(instances[0], ['dismiss']);
    expect(payment.holdsBackKey()).toBe(true);
    play(instances[1], ['pay']);
    expect(payment.holdsBackKey()).toBe(false);

    await first.open(OPTIONS);
    // A release ends the hold as well, although no outcome is ever reported for this opening.
    await first.release();
    expect(payment.holdsBackKey()).toBe(false);
    const failing = createRazorpayPayment(() => Promise.reject(new Error('offline')));
    await expect(failing.createCheckout(() => {}).open(OPTIONS)).rejects.toThrow('offline');
    // An opening that fails to load must give up its hold, or the back key would stay blocked with
    // nothing on screen.
    expect(failing.holdsBackKey()).toBe(false);
  });

  it('rejects when the script does not load, and can be opened again afterwards', async () => {
    const { Razorpay, instances } = fakeRazorpay();
    // Only the first load fails. If that failure left the checkout marked as showing, the second
    // open would return early and no instance would be made.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Razorpay);
    const checkout = createRazorpayPayment(load).createCheckout(() => {});
    await expect(checkout.open(OPTIONS)).rejects.toThrow('offline');
    await checkout.open(OPTIONS);
    expect(instances).toHaveLength(1);
  });
});

describe('the local checkout sheet', () => {
  it.each<[LocalAnswer, PaymentEvent]>([
    ['pay', { kind: 'success', paymentId: 'pay_local1', orderId: '', signature: '' }],
    ['fail', { kind: 'error', code: PaymentErrorCode.unknown, message: 'Payment declined' }],
    ['cancel', { kind: 'error', code: PaymentErrorCode.cancelled, message: CANCELLED_MESSAGE }],
  ])('%s answers like the real checkout', (answer, expected) => {
    // The id maker is passed in, so the event can be compared exactly; the random ids are checked
    // by pattern in the next test.
    expect(localEvent(answer, () => 'pay_local1')).toEqual(expected);
  });

  it('shows one sheet at a time and reports nothing once released', async () => {
    const answers: ((a: LocalAnswer) => void)[] = [];
    const closed = vi.fn();
    // Each sheet shown adds its resolver, so answers[0] answers the first sheet and answers[1] the
    // second.
    const show = vi.fn(async () => ({ answer: new Promise<LocalAnswer>((r) => answers.push(r)), close: closed }));
    const events: PaymentEvent[] = [];
    const checkout = createLocalPayment(show).createCheckout((e) => events.push(e));
    await checkout.open(OPTIONS);
    await checkout.open(OPTIONS);
    expect(show).toHaveBeenCalledTimes(1);
    answers[0]('pay');
    // The checkout receives the answer in a promise callback, so one microtask has to pass before
    // the event is there.
    await Promise.resolve();
    expect(events).toMatchObject([{ kind: 'success' }]);
    // Seven random bytes at two hex digits each make the 14 digits.
    expect((events[0] as { paymentId: string }).paymentId).toMatch(/^pay_local[0-9a-f]{14}$/);
    await checkout.open(OPTIONS);
    await checkout.release();
    expect(closed).toHaveBeenCalledTimes(1);
    // Releasing closed the sheet but left its promise pending. This late answer still reaches the
    // checkout, whose released flag keeps it from being reported.
    answers[1]('fail');
    // Gives that callback its turn; without the wait the count would be checked before a wrong
    // event could arrive.
    await Promise.resolve();
    expect(events).toHaveLength(1);
  });
});
