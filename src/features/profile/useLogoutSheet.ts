import { useEffect, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import { settings } from '../../config/settings';
import { keptPaymentsOf, signedInUserId, type KeptPayment } from '../../store/keptPayments';
import { lastDigits, paidAmountText } from '../../ui/checkout/keptSending';

/**
 * What the logout sheet says of one kept payment. A membership payment waits for its registration
 * form, which logout clears: it cannot be sent after logout, so the member is told what to do.
 */
export function keptAtLogoutLine(kept: Pick<KeptPayment, 'road' | 'amountPaise' | 'title' | 'paymentId'>): string {
  const amount = paidAmountText(kept.amountPaise);
  const of = amount ? ` of ${amount}` : '';
  if (kept.road === 'membership') {
    return (
      `A membership payment${of} (payment ID ···${lastDigits(kept.paymentId)}) is not yet recorded. ` +
      `Finish your registration before logging out, or call ${settings.VITE_SUPPORT_PHONE_PENDING}.`
    );
  }
  const what = kept.title ? ` for ${kept.title}` : '';
  return `A payment${of}${what} is not yet recorded. It stays on this device and is sent when you sign in again.`;
}

/** The logout sheet's lines about the member's kept payments, read each time it opens. */
function useKeptAtLogout(open: boolean): string[] {
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    if (!open) return;
    let live = true;
    void (async () => {
      try {
        const kept = await keptPaymentsOf(await signedInUserId());
        if (live) setLines(kept.map(keptAtLogoutLine));
      } catch (error) {
        debugLog('Kept payments not read: ', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [open]);
  return lines;
}

/**
 * What a logout sheet shows and does: the lines about kept payments, and the confirmation, which
 * ignores taps while the logout runs.
 */
export function useLogoutSheet(open: boolean, onLogout: () => Promise<void>) {
  const kept = useKeptAtLogout(open);
  const [busy, setBusy] = useState(false);
  async function confirm(): Promise<void> {
    if (busy) return;
    setBusy(true);
    try {
      await onLogout();
    } finally {
      setBusy(false);
    }
  }
  return { kept, busy, confirm };
}
