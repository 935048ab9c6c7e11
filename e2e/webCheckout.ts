import type { Locator, Page } from '@playwright/test';

export const CHECKOUT_SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

/**
 * A stand-in for the vendor's checkout script that behaves as the real one does: `Razorpay(options)`
 * with `open()`, `close()` and `on('payment.failed', …)`. A failed attempt fires "payment.failed"
 * and leaves the checkout open, so that the member may try again inside it; a successful attempt
 * closes it and calls `options.handler` (after `payAfterMs` of processing, when given); closing it
 * calls `options.modal.ondismiss`. Unless `options.modal.handleback` is
 * false, the browser's back closes it as its own close does.
 */
const script = (payAfterMs: number) => String.raw`(() => {
  const PAY_AFTER = ${payAfterMs};
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const newId = (prefix) => prefix + Array.from(crypto.getRandomValues(new Uint8Array(14)), (b) => ALPHABET[b % ALPHABET.length]).join('');
  window.Razorpay = function Razorpay(options) {
    const failed = [];
    let panel = null;
    const onBack = () => {
      remove();
      options.modal?.ondismiss?.();
    };
    const remove = () => {
      window.removeEventListener('popstate', onBack);
      panel?.remove();
      panel = null;
    };
    this.on = (name, handler) => {
      if (name === 'payment.failed') failed.push(handler);
    };
    this.close = remove;
    this.open = () => {
      if (panel) return;
      panel = document.createElement('div');
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', 'Razorpay Checkout');
      panel.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:2147483647;background:#fff;padding:16px;display:flex;flex-wrap:wrap;gap:8px;box-shadow:0 -4px 16px #0004';
      const heading = document.createElement('p');
      heading.textContent = options.name + ' · ₹' + (options.amount / 100).toFixed(2);
      const status = document.createElement('p');
      status.setAttribute('role', 'status');
      heading.style.width = status.style.width = '100%';
      panel.append(heading, status);
      const button = (text, act) => {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = text;
        b.addEventListener('click', act);
        panel.append(b);
      };
      const paid = () => {
        remove();
        options.handler({ razorpay_payment_id: newId('pay_'), razorpay_order_id: options.order_id, razorpay_signature: options.order_id ? newId('sig_') : undefined });
      };
      button('Pay', () => {
        if (PAY_AFTER <= 0) return paid();
        status.textContent = 'Processing payment…';
        for (const b of panel.querySelectorAll('button')) b.disabled = true;
        setTimeout(paid, PAY_AFTER);
      });
      button('Fail', () => {
        status.textContent = 'Payment failed. Try again or close the checkout.';
        const error = { code: 'BAD_REQUEST_ERROR', description: 'Your payment has been declined', source: 'customer', step: 'payment_authorization', reason: 'payment_failed', metadata: { payment_id: newId('pay_') } };
        for (const handler of failed) handler({ error });
      });
      button('Close', () => {
        remove();
        options.modal?.ondismiss?.();
      });
      document.body.append(panel);
      if (options.modal?.handleback !== false) window.addEventListener('popstate', onBack);
    };
  };
})();`;

export interface WebCheckout {
  /** The open checkout: `toHaveCount(0)` when none is shown. */
  sheet: Locator;
  /** Says that the last attempt failed while the checkout stays open. */
  status: Locator;
  pay: Locator;
  fail: Locator;
  close: Locator;
}

/**
 * Serves the stand-in in place of the vendor's script for this page; with `payAfterMs`, a payment
 * takes that long to complete after "Pay" (on the page's clock).
 */
export async function serveWebCheckout(page: Page, { payAfterMs = 0 } = {}): Promise<WebCheckout> {
  await page.route(CHECKOUT_SCRIPT_URL, (route) => route.fulfill({ contentType: 'text/javascript', body: script(payAfterMs) }));
  const sheet = page.getByRole('dialog', { name: 'Razorpay Checkout' });
  const button = (name: string) => sheet.getByRole('button', { name, exact: true });
  return { sheet, status: sheet.getByRole('status'), pay: button('Pay'), fail: button('Fail'), close: button('Close') };
}
