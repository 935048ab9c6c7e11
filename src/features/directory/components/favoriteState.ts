import { useMemo, useSyncExternalStore } from 'react';
import type { BusyFlag } from '../favorites/memberFavoriteService';
import type { Member } from '../member';

/** The member's heart, drawn again whenever it changes, wherever the member is shown. */
export function useMemberFavorite(member: Member): boolean {
  return useSyncExternalStore(member.subscribe, () => member.isFavorite);
}

class ObservableBusy implements BusyFlag {
  private current = false;
  private readonly listeners = new Set<() => void>();

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A busy flag owned by one card or profile: its value is read at once on a tap, and drawn when it changes. */
export function useBusyFlag(): [BusyFlag, boolean] {
  const flag = useMemo(() => new ObservableBusy(), []);
  const busy = useSyncExternalStore(flag.subscribe, () => flag.value);
  return [flag, busy];
}
