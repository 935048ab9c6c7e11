import type { ListenerHandle } from '../common';

/** A set of listeners of one kind, each removable through the handle it got. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): ListenerHandle {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    emit(value: T): void {
      listeners.forEach((l) => l(value));
    },
  };
}
