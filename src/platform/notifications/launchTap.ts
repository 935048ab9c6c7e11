import type { ListenerHandle } from '../common';
import type { NotificationTap } from './definitions';
import { listenerSet } from './listeners';

function sameTap(a: NotificationTap, b: NotificationTap): boolean {
  return a.id === b.id && a.payload.data === b.payload.data;
}

/**
 * Sorts the platform's taps into the one that launched the app and the later ones. Taps that arrive
 * before start-up asks for the launch action are held; the first of them is the launch tap and goes
 * only to start-up, the rest to the tap listeners. Should the platform deliver the launch tap again
 * afterwards, it is dropped, so its page opens once.
 */
export function createLaunchTapGate() {
  const listeners = listenerSet<NotificationTap>();
  const held: NotificationTap[] = [];
  let decided = false;
  let launch: NotificationTap | null = null;

  return {
    /** Whether a tap is waiting for start-up. */
    get holding(): boolean {
      return held.length > 0;
    },
    receive(tap: NotificationTap): void {
      if (!decided) held.push(tap);
      else if (!(launch && sameTap(tap, launch))) listeners.emit(tap);
    },
    takeLaunch(): NotificationTap | null {
      if (decided) return null;
      decided = true;
      launch = held.shift() ?? null;
      held.splice(0).forEach((tap) => listeners.emit(tap));
      return launch;
    },
    addListener(listener: (tap: NotificationTap) => void): ListenerHandle {
      return listeners.add(listener);
    },
  };
}
