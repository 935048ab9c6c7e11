import { format } from 'date-fns';
import { easeIn, easeInOut, easeOutCubic, elasticOut } from './curves';

/*
 * The booking success dialog runs its animations one after the other: the card scales in, then the
 * check mark is drawn, then the details fade in while the three-second progress bar fills; when the
 * bar is full the dialog closes. The title's light band sweeps across all the while.
 */
export const SCALE_MS = 500;
export const CHECK_MS = 700;
export const FADE_MS = 400;
export const PROGRESS_MS = 3000;
export const SHIMMER_MS = 1500;
/** When the dialog closes itself, from its first frame. */
export const CLOSE_AT_MS = SCALE_MS + CHECK_MS + PROGRESS_MS;

export interface SuccessFrame {
  scale: number;
  check: number;
  fade: number;
  shimmer: number;
  progress: number;
  /** The whole seconds left, as "Redirecting in …s..." counts them. */
  countdown: number;
  done: boolean;
}

const fraction = (elapsed: number, from: number, length: number) => Math.min(1, Math.max(0, (elapsed - from) / length));

/** The dialog's animations `elapsed` milliseconds after it first showed. */
export function successFrame(elapsed: number): SuccessFrame {
  const checkFrom = SCALE_MS;
  const detailsFrom = SCALE_MS + CHECK_MS;
  const progress = fraction(elapsed, detailsFrom, PROGRESS_MS);
  return {
    scale: elasticOut(fraction(elapsed, 0, SCALE_MS)),
    check: easeOutCubic(fraction(elapsed, checkFrom, CHECK_MS)),
    fade: easeIn(fraction(elapsed, detailsFrom, FADE_MS)),
    shimmer: easeInOut((Math.max(0, elapsed) % SHIMMER_MS) / SHIMMER_MS),
    progress,
    // Rounded first, so that a third of the bar does not read as 2.0000000000000004 seconds left.
    countdown: Math.ceil(Math.round((3 - 3 * progress) * 1e6) / 1e6),
    done: elapsed >= CLOSE_AT_MS,
  };
}

/** The stops of the title's light band around the sweep position, each held within 0…1. */
export function shimmerStops(s: number): [number, number, number] {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return [clamp(s - 0.3), clamp(s), clamp(s + 0.3)];
}

/** "16 Dec 2024, 3:05 PM": the dialog's date and time. */
export function _formatNow(now: Date): string {
  return format(now, 'd MMM yyyy, h:mm a');
}

/** "#TXN" and the milliseconds of `now` from the eighth digit on. */
export function transactionId(now: number): string {
  return '#TXN' + String(now).slice(7);
}
