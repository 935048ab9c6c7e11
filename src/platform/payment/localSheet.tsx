/*
 * Mounts an action sheet in a React root of its own, outside the app's tree, and turns its closing
 * into one answer. The sheet's dismissal and the caller's close() both end in the same function,
 * which settles the promise once and then removes the root and its host element.
 */
import { IonActionSheet } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { CheckoutOptions } from './definitions';
import type { LocalAnswer, LocalSheet } from './local';

/**
 * Amounts are in hundredths: 5,000,000 becomes 50,000 and prints as ₹50,000.00.
 */
function amountText(options: CheckoutOptions): string {
  return new Intl.NumberFormat('en-IN', { style: 'currency', currency: options.currency ?? 'INR' }).format(options.amount / 100);
}

/** Shows the local checkout as an Ionic action sheet; a tap outside or the back key counts as Cancel. */
export function showLocalSheet(options: CheckoutOptions): LocalSheet {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let settle: (answer: LocalAnswer) => void = () => {};
  const answer = new Promise<LocalAnswer>((resolve) => (settle = resolve));
  let done = false;
  const finish = (result: LocalAnswer) => {
    // A dismissal and a close() can both arrive; only the first sets the answer and unmounts.
    if (done) return;
    done = true;
    settle(result);
    // Waits for the current event handler to return, so the root is not unmounted from within its
    // own sheet's callback.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(
    <IonActionSheet
      isOpen
      header={`${options.name} · ${amountText(options)}`}
      subHeader={`${options.description} (local test checkout)`}
      buttons={[
        { text: 'Pay', data: 'pay' },
        { text: 'Fail', role: 'destructive', data: 'fail' },
        { text: 'Cancel', role: 'cancel', data: 'cancel' },
      ]}
      onDidDismiss={(event) => {
        const data: unknown = event.detail.data;
        finish(data === 'pay' || data === 'fail' ? data : 'cancel');
      }}
    />,
  );
  return { answer, close: () => finish('cancel') };
}
