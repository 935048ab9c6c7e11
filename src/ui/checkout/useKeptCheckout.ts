import { useEffect, useRef, useState } from 'react';
import { payment, type CheckoutOptions } from '../../platform';
import type { StoreKey } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { KeptCheckoutFlow, type CheckoutPhase, type KeptCheckoutHandlers } from './keptCheckout';

export interface KeptCheckout {
  /** The record of a former payment that the server has not taken yet: offer its retry, not a payment. */
  kept: string | null;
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

/**
 * The screen's checkout with its kept record (see `KeptCheckoutFlow`), released when the screen
 * closes. The handlers are read at each use, so the screen may pass new ones on every render.
 */
export function useKeptCheckout(key: StoreKey, handlers: KeptCheckoutHandlers): KeptCheckout {
  const latest = useRef(handlers);
  latest.current = handlers;
  const flow = useRef<KeptCheckoutFlow | null>(null);
  const [state, setState] = useState(() => ({ kept: null as string | null, phase: 'loading' as CheckoutPhase }));

  useEffect(() => {
    const created = new KeptCheckoutFlow({ key, handlers: () => latest.current, store: secureStore, payment, onChange: setState });
    flow.current = created;
    void created.start();
    return () => void created.release();
  }, [key]);

  return {
    ...state,
    busy: state.phase !== 'idle',
    pay: (options) => void flow.current?.pay(options),
    retry: () => void flow.current?.retry(),
    clear: () => flow.current?.clear() ?? secureStore.delete(key),
  };
}
