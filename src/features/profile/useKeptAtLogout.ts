import { useEffect, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import { keptPaymentsOf, signedInUserId, type KeptPayment } from '../../store/keptPayments';
import { paidAmountText } from '../../ui/checkout/keptSending';

/** What the logout sheet says of one kept payment. */
export function keptAtLogoutLine(kept: Pick<KeptPayment, 'amountPaise'>): string {
  const amount = paidAmountText(kept.amountPaise);
  return `A payment${amount ? ` of ${amount}` : ''} is not yet recorded. It stays on this device and is sent when you sign in again.`;
}

/** The logout sheet's lines about the member's kept payments, read each time it opens. */
export function useKeptAtLogout(open: boolean): string[] {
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
