// Runs inside the page (added as an init script, so it must stand alone: no imports, no closures over
// this module). It notes when a new screen, dialog, sheet or toast appears, so that the accessibility
// check knows there is something new to look at, and keeps what the check needs to wait for the page
// to settle: a mutation count, the requests in flight and the browser's own timers, which a test's
// fake clock does not replace.

export interface A11yWatch {
  /** Something new has appeared since the last check. */
  dirty: boolean;
  /** DOM changes seen so far. */
  mutations: number;
  /** Requests the page is waiting for. */
  inflight: number;
  real: {
    setTimeout: typeof setTimeout;
    clearTimeout: typeof clearTimeout;
    setInterval: typeof setInterval;
    clearInterval: typeof clearInterval;
    now: () => number;
  };
}

declare global {
  interface Window {
    __a11yWatch?: A11yWatch;
  }
}

export function installA11yWatch(): void {
  if (window.__a11yWatch) return;
  const watch: A11yWatch = {
    dirty: true,
    mutations: 0,
    inflight: 0,
    real: {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
      setInterval: window.setInterval.bind(window),
      clearInterval: window.clearInterval.bind(window),
      now: performance.now.bind(performance),
    },
  };
  window.__a11yWatch = watch;

  // What counts as a new screen: a screen of the stack or a page inside one, and every overlay.
  const SHOWN =
    '.screen-slot, .ion-page, ion-modal, ion-alert, ion-action-sheet, ion-toast, ion-popover, ion-loading, ion-picker, [role="dialog"], [role="alertdialog"]';
  // Only what appears counts: a dialog that closes leaves a screen that was checked already.
  const observer = new MutationObserver((records) => {
    watch.mutations += records.length;
    if (watch.dirty) return;
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        if (target.matches('.screen-slot') && !target.hasAttribute('hidden')) watch.dirty = true;
        const opened = record.attributeName === 'is-open' || record.attributeName === 'open';
        if (opened && target.hasAttribute(record.attributeName!) && target.matches(SHOWN)) watch.dirty = true;
      } else if (record.type === 'childList') {
        if (record.target.nodeName === 'TITLE') watch.dirty = true;
        for (const node of record.addedNodes) {
          if (node instanceof Element && (node.matches(SHOWN) || node.querySelector(SHOWN))) watch.dirty = true;
        }
      }
      if (watch.dirty) return;
    }
  });
  const observe = () =>
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      // Inline styles are left out: progress bars and swipes rewrite them every frame, and what they
      // animate shows in the running animations instead.
      attributeFilter: ['class', 'hidden', 'aria-hidden', 'open', 'is-open'],
    });
  observe();

  const fetch = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    watch.inflight++;
    return fetch.apply(this, args).finally(() => watch.inflight--);
  } as typeof fetch;
}

/**
 * Waits until the page has settled: no DOM change for a moment, no request in flight and no finite
 * animation running (a fade caught half-way would read as low contrast). Gives up after `maxMs`.
 * Answers a signature of what the page shows, so that a state already checked is not checked again.
 */
export async function settleAndSign(maxMs: number): Promise<{ signature: string; title: string; mutations: number } | null> {
  const watch = window.__a11yWatch;
  if (!watch) return null;
  const { setTimeout, now } = watch.real;
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const finite = (animation: Animation) => {
    if (animation.playState !== 'running') return false;
    const end = animation.effect?.getComputedTiming().endTime;
    return typeof end === 'number' && Number.isFinite(end);
  };
  // The document's list leaves out what runs inside shadow roots, where the overlays animate.
  const animating = () =>
    document.getAnimations().some(finite) ||
    [...document.querySelectorAll('ion-toast, ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading')].some((overlay) =>
      [...(overlay.shadowRoot?.querySelectorAll('*') ?? [])].some((element) => element.getAnimations().some(finite)),
    );
  const start = now();
  let seen = -1;
  while (now() - start < maxMs) {
    // A reply is waited for a little, not for long: a test may hold one back on purpose.
    const waiting = watch.inflight > 0 && now() - start < 600;
    if (seen === watch.mutations && !waiting && !animating()) break;
    seen = watch.mutations;
    await pause(80);
  }
  watch.dirty = false;
  // The markup without inline styles (scroll and swipe positions), with the window's size.
  const html = document.documentElement.outerHTML.replace(/\sstyle="[^"]*"/g, '');
  let hash = 0x811c9dc5;
  for (let i = 0; i < html.length; i++) {
    hash ^= html.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return { signature: `${innerWidth}x${innerHeight}:${html.length}:${(hash >>> 0).toString(16)}`, title: document.title, mutations: watch.mutations };
}

/** The DOM changes seen so far, to tell whether the page changed while it was checked. */
export function mutationCount(): number {
  return window.__a11yWatch?.mutations ?? -1;
}

export interface SmallTarget {
  name: string;
  width: number;
  height: number;
  html: string;
}

/**
 * The controls on screen whose tap area is under `min` CSS pixels across or high. The area is
 * probed by hit-testing: from the control's centre, `min / 2 - 1` pixels out in each direction must
 * still land on the control (or on what it holds, its pseudo-elements included), so a control may
 * grow its area with padding or a pseudo-element while its icon stays as it is.
 */
export function smallTargets(min: number): SmallTarget[] {
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], ion-button, ion-back-button, ion-checkbox, ion-radio, ion-toggle, ion-segment-button, ion-chip';
  const found: SmallTarget[] = [];
  const all: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    root.querySelectorAll(CONTROLS).forEach((element) => all.push(element));
    root.querySelectorAll('*').forEach((element) => {
      if (element.shadowRoot) collect(element.shadowRoot);
    });
  };
  collect(document);
  const reach = min / 2 - 1;
  for (const element of all) {
    // An inner control of a control that is checked itself (Ionic's buttons draw a native one inside).
    const host = (element.getRootNode() as ShadowRoot).host;
    if (host && host.matches(CONTROLS)) continue;
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    if ((element as HTMLElement).closest('[disabled]') && element.matches('button')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    const hits = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      let at: Element | null = document.elementFromPoint(x, y);
      while (at?.shadowRoot) {
        const inner: Element | null = at.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === at) break;
        at = inner;
      }
      for (let node: Node | null = at; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
        if (node === element) return true;
      }
      return false;
    };
    // A control covered at its centre (under a dialog) is not on screen.
    if (!hits(cx, cy)) continue;
    const wide = hits(cx - reach, cy) && hits(cx + reach, cy);
    const high = hits(cx, cy - reach) && hits(cx, cy + reach);
    if (wide && high) continue;
    const name =
      element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40) ?? element.tagName.toLowerCase();
    found.push({ name, width: Math.round(box.width), height: Math.round(box.height), html: element.outerHTML.slice(0, 200) });
  }
  return found;
}

export interface DialogFault {
  fault: 'unnamed' | 'nested' | 'missing';
  html: string;
}

/**
 * What on screen is not one named dialog per dialog or sheet: a dialog without a name, a dialog that
 * lies inside another one (as a toolkit's frame holding the app's own), and an overlay of the toolkit
 * that holds no dialog at all; in the tree as drawn, shadow roots and slots included.
 */
export function dialogFaults(): DialogFault[] {
  const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-picker';
  const isDialog = (element: Element) => element.matches('dialog, [role="dialog"], [role="alertdialog"]');
  const dialogs: Element[] = [];
  const overlays: Element[] = [];
  const collect = (root: Document | ShadowRoot) => {
    root.querySelectorAll('*').forEach((element) => {
      if (element.checkVisibility()) {
        if (isDialog(element)) dialogs.push(element);
        if (element.matches(OVERLAYS)) overlays.push(element);
      }
      if (element.shadowRoot) collect(element.shadowRoot);
    });
  };
  collect(document);
  const named = (element: Element) => {
    if ((element.getAttribute('aria-label') ?? '').trim() !== '') return true;
    const root = element.getRootNode() as Document | ShadowRoot;
    const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    return ids.some((id) => (root.getElementById(id)?.textContent ?? '').trim() !== '');
  };
  /** The elements that hold this one as drawn, nearest first. */
  const holders = (element: Element): Element[] => {
    const found: Element[] = [];
    for (let at: Node | null = element; at; ) {
      const next: Node | null = (at instanceof Element && at.assignedSlot) || at.parentNode;
      at = next instanceof ShadowRoot ? next.host : next;
      if (at instanceof Element) found.push(at);
    }
    return found;
  };
  const faults: DialogFault[] = [];
  const held = new Set<Element>();
  for (const dialog of dialogs) {
    const html = dialog.outerHTML.slice(0, 200);
    const around = holders(dialog);
    if (!named(dialog)) faults.push({ fault: 'unnamed', html });
    if (around.some((holder) => isDialog(holder) && holder.checkVisibility())) faults.push({ fault: 'nested', html });
    const overlay = [dialog, ...around].find((element) => element.matches(OVERLAYS));
    if (overlay) held.add(overlay);
  }
  for (const overlay of overlays) {
    if (!held.has(overlay)) faults.push({ fault: 'missing', html: overlay.outerHTML.slice(0, 200) });
  }
  return faults;
}
