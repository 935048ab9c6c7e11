import { useEffect, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import { keptPaymentsOf, signedInUserId, type KeptPayment } from '../../store/keptPayments';
import { paidAmountText } from '../../ui/checkout/keptSending';

/** What the logout sheet says of one kept payment. */
function keptAtLogoutLine(kept: Pick<KeptPayment, 'amountPaise'>): string {
  const amount = paidAmountText(kept.amountPaise);
  return `A payment${amount ? ` of ${amount}` : ''} is not yet recorded. It stays on this device and is sent when you sign in again.`;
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
