import { useEffect, useRef, useState } from 'react';
import type { EnvironmentConfig } from '../../config/environment';
import { payment, type CheckoutOptions } from '../../platform';
import type { KeptPayment, KeptRoad } from '../../store/keptPayments';
import { secureStore } from '../../store/secureStore';
import { KeptCheckoutFlow, type CheckoutPhase, type KeptCheckoutHandlers, type KeptCheckoutState } from './keptCheckout';

export interface KeptCheckout {
  /** A former payment for this subject that the server has not taken yet: offer its retry, not a payment. */
  kept: KeptPayment | null;
  /** This subject's latest record the server refused; it blocks no payment (the lists offer its "Retry"). */
  refused: KeptPayment | null;
  phase: CheckoutPhase;
  /** A payment, its record or its upload is under way (or the kept record is still being read). */
  busy: boolean;
  /** Opens the checkout; ignored while busy or while a record waits. */
  pay(options: CheckoutOptions): void;
  /** Sends the waiting record again (else the refused one); ignored while busy. */
  retry(): void;
  /** Forgets the record being sent once the server has taken it. */
  clear(): Promise<void>;
}

export interface KeptCheckoutSubject {
  road: KeptRoad;
  /** The event, charity item or campaign id; "" for the membership. */
  subject: string;
  /** What is paid for, as the member knows it. */
  title: string;
  /** Where a payment's record goes once the screen has closed. */
  config: EnvironmentConfig;
}

/**
 * The screen's checkout with its kept record (see `KeptCheckoutFlow`), released when the screen
 * closes. The handlers and the title are read at each use, so the screen may pass new ones on
 * every render.
 */
export function useKeptCheckout({ road, subject, title, config }: KeptCheckoutSubject, handlers: KeptCheckoutHandlers): KeptCheckout {
  const latest = useRef({ handlers, title });
  latest.current = { handlers, title };
  const flow = useRef<KeptCheckoutFlow | null>(null);
  const [state, setState] = useState<KeptCheckoutState>({ kept: null, refused: null, phase: 'loading' });

  useEffect(() => {
    const created = new KeptCheckoutFlow({
      road,
      subject,
      title: () => latest.current.title,
      handlers: () => latest.current.handlers,
      store: secureStore,
      payment,
      config,
      onChange: setState,
    });
    flow.current = created;
    void created.start();
    return () => void created.release();
  }, [road, subject, config]);

  return {
    ...state,
    busy: state.phase !== 'idle',
    pay: (options) => void flow.current?.pay(options),
    retry: () => void flow.current?.retry(),
    clear: () => flow.current?.clear() ?? Promise.resolve(),
  };
}
