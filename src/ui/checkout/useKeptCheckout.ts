import { useEffect, useRef, useState } from 'react';
import { payment, type CheckoutOptions } from '../../platform';
import type { KeptPayment, KeptRoad } from '../../store/keptPayments';
import { secureStore } from '../../store/secureStore';
import { KeptCheckoutFlow, type CheckoutPhase, type KeptCheckoutHandlers } from './keptCheckout';

export interface KeptCheckout {
  /** A former payment for this subject that the server has not taken yet: offer its retry, not a payment. */
  kept: KeptPayment | null;
  phase: CheckoutPhase;
  /** A payment, its record or its upload is under way (or the kept record is still being read). */
  busy: boolean;
  /** Opens the checkout; ignored while busy or while a record is kept. */
  pay(options: CheckoutOptions): void;
  /** Sends the kept record again; ignored while busy. */
  retry(): void;
  /** Forgets the kept record once the server has taken it. */
  clear(): Promise<void>;
}

export interface KeptCheckoutSubject {
  road: KeptRoad;
  /** The event, charity item or campaign id; "" for the membership. */
  subject: string;
  /** What is paid for, as the member knows it. */
  title: string;
}

/**
 * The screen's checkout with its kept record (see `KeptCheckoutFlow`), released when the screen
 * closes. The handlers and the title are read at each use, so the screen may pass new ones on
 * every render.
 */
export function useKeptCheckout({ road, subject, title }: KeptCheckoutSubject, handlers: KeptCheckoutHandlers): KeptCheckout {
  const latest = useRef({ handlers, title });
  latest.current = { handlers, title };
  const flow = useRef<KeptCheckoutFlow | null>(null);
  const [state, setState] = useState(() => ({ kept: null as KeptPayment | null, phase: 'loading' as CheckoutPhase }));

  useEffect(() => {
    const created = new KeptCheckoutFlow({
      road,
      subject,
      title: () => latest.current.title,
      handlers: () => latest.current.handlers,
      store: secureStore,
      payment,
      onChange: setState,
    });
    flow.current = created;
    void created.start();
    return () => void created.release();
  }, [road, subject]);

  return {
    ...state,
    busy: state.phase !== 'idle',
    pay: (options) => void flow.current?.pay(options),
    retry: () => void flow.current?.retry(),
    clear: () => flow.current?.clear() ?? Promise.resolve(),
  };
}
