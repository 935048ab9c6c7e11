import { screenStack } from './screenStack';

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading, ion-picker';

type OverlayElement = HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/** The top Ionic overlay that is showing, if any. */
function topOverlay(): OverlayElement | null {
  const shown = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden') && el.isConnected,
  );
  return shown[shown.length - 1] ?? null;
}

const holds = new Set<() => boolean>();

/**
 * Refuses every back press while `held()` answers true (a payment checkout that must not be closed
 * under way); gives back the function that ends the hold.
 */
export function holdBackKeyWhile(held: () => boolean): () => void {
  holds.add(held);
  return () => void holds.delete(held);
}

/**
 * One back press, from the Android key or the browser's back: nothing while a hold is on; an open
 * sheet or dialog closes first, unless it is marked `data-back-key="ignore"` (then the press is
 * refused); otherwise the top screen's guard decides.
 */
export async function handleBackKey(): Promise<void> {
  if ([...holds].some((held) => held())) return;
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.dataset.backKey === 'ignore') return;
    await overlay.dismiss?.(undefined, 'backKey');
    return;
  }
  await screenStack.back();
}
