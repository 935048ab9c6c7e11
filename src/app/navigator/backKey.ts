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

/**
 * One back press, from the Android key or the browser's back: an open sheet or dialog closes first,
 * unless it is marked `data-back-key="ignore"` (then the press is refused); otherwise the top screen's
 * guard decides.
 */
export async function handleBackKey(): Promise<void> {
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.dataset.backKey === 'ignore') return;
    await overlay.dismiss?.(undefined, 'backKey');
    return;
  }
  await screenStack.back();
}
