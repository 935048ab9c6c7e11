import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import { keptPaymentsOf, signedInUserId, type KeptPayment, type KeptRoad } from '../../store/keptPayments';
import { useSnackBars } from '../snackBars';
import { useLive } from '../useLive';
import { forgetHeldKeptPayment, listenToKeptSends, sendKeptPayment, unsendableText } from './keptSending';

export const NOT_SENT = 'The payment is still not recorded. Check your connection and try again.';

export interface KeptPayments {
  /** The signed-in member's kept payments of the road (of every road without one), newest first. */
  kept: readonly KeptPayment[];
  /** The key of the one being sent, or null. */
  sending: string | null;
  /** Sends one again: gone once the server has it, marked when refused; the screen says which. */
  retry(kept: KeptPayment): void;
}

/**
 * The kept payments a screen lists, read when it opens and again whenever one of them was sent
 * from anywhere; `onSent` runs after one reached the server. A kept payment whose id is among
 * `held` (the payments of the server's own rows that the screen shows) is forgotten: the server has
 * its record.
 */
export function useKeptPayments(config: EnvironmentConfig, road?: KeptRoad, onSent?: () => void, held: readonly string[] = []): KeptPayments {
  const isLive = useLive();
  const snack = useSnackBars();
  const [kept, setKept] = useState<readonly KeptPayment[]>([]);
  const [sending, setSending] = useState<string | null>(null);
  const sendingNow = useRef(false);
  const latestOnSent = useRef(onSent);
  latestOnSent.current = onSent;
  const heldIds = held
    .map((id) => id.trim())
    .filter(Boolean)
    .join('\n');

  const load = useCallback(async () => {
    try {
      const onServer = new Set(heldIds ? heldIds.split('\n') : []);
      const list: KeptPayment[] = [];
      for (const payment of await keptPaymentsOf(await signedInUserId(), road ? { road } : {})) {
        if (onServer.has(payment.paymentId.trim())) await forgetHeldKeptPayment(payment);
        else list.push(payment);
      }
      if (isLive()) setKept(list);
    } catch (error) {
      debugLog('Kept payments not read: ', error);
    }
  }, [road, heldIds, isLive]);

  useEffect(() => {
    void load();
  }, [load]);

  // A send started elsewhere (at sign-in, by the checkout of a closed screen) changes the list too.
  useEffect(
    () =>
      listenToKeptSends((payment, outcome) => {
        if (sendingNow.current || (road && payment.road !== road)) return;
        void load();
        if (outcome.kind === 'sent') latestOnSent.current?.();
      }),
    [load, road],
  );

  async function retry(payment: KeptPayment): Promise<void> {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(payment.key);
    const outcome = await sendKeptPayment(payment, config);
    sendingNow.current = false;
    if (!isLive()) return;
    setSending(null);
    if (outcome.kind === 'refused') snack.error(outcome.message);
    else if (outcome.kind === 'failed') snack.error(payment.record === null ? unsendableText(payment.paymentId) : NOT_SENT);
    await load();
    if (outcome.kind === 'sent') latestOnSent.current?.();
  }

  return { kept, sending, retry: (payment) => void retry(payment) };
}
