import { useEffect, useRef, type RefObject } from 'react';
import { screenStack, type ScreenStack } from './screenStack';
import type { SlotLook } from './shownScreens';

/*
 * Where the keyboard's focus goes as screens change. A screen that opens takes it on its title (or,
 * without one, on its first control) once it has risen in, unless something took it meanwhile (the
 * code screen focuses its first box itself). A screen shown again by going back gives it to the
 * control that opened the screen above it, so a member back from a profile goes on from its card.
 */

/** The control that held the focus when a screen was opened over its own, and how to know it again. */
interface Opener {
  element: Element;
  tag: string;
  name: string;
}

/** Per screen on the stack, its opener of the screen above it. */
const openers = new Map<number, Opener>();

const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

function rememberOpeners(stack: ScreenStack): void {
  let top = stack.getEntries().at(-1)?.id;
  stack.subscribe(() => {
    const entries = stack.getEntries();
    const next = entries.at(-1)?.id;
    // A push: the screen that was on top stays below the new one. The stack tells its listeners at
    // once, before anything is drawn, so the focus is still where the member left it.
    if (top !== undefined && next !== undefined && next > top && entries.some((e) => e.id === top)) {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active && active !== document.body) openers.set(top, { element: active, tag: active.tagName, name: nameOf(active) });
    }
    for (const id of openers.keys()) if (!entries.some((e) => e.id === id)) openers.delete(id);
    top = next;
  });
}

rememberOpeners(screenStack);

/**
 * The opener in the screen as it is drawn now. A list may have built its rows anew while the screen
 * was covered (loaded again, say): the control of the same kind and name stands for it then, once
 * drawn.
 */
function openerIn(slot: HTMLElement, opener: Opener): HTMLElement | null {
  const { element } = opener;
  if (element.isConnected && slot.contains(element)) return element instanceof HTMLElement ? element : null;
  for (const candidate of slot.querySelectorAll<HTMLElement>(opener.tag)) if (nameOf(candidate) === opener.name) return candidate;
  return null;
}

/** How many frames a screen shown again may take to draw its opener again. */
const OPENER_FRAMES = 30;

/** The screen's own title first; the main screens' app bar stands for a title where there is none. */
const TITLES = ['h1', '[data-screen-title]'];
const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Nothing holds the focus: it fell to the page when its element went, or it sits in a screen that is no longer shown. */
function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert], [hidden]') !== null;
}

function tryFocus(element: HTMLElement, preventScroll = true): boolean {
  element.focus({ preventScroll });
  return document.activeElement === element;
}

function focusTitle(slot: HTMLElement): void {
  for (const selector of TITLES) {
    for (const title of slot.querySelectorAll<HTMLElement>(selector)) {
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      if (tryFocus(title)) return;
    }
  }
  for (const control of slot.querySelectorAll<HTMLElement>(CONTROLS)) if (tryFocus(control)) return;
}

/**
 * Moves the focus when the screen of `slot` comes to the front: to the control that opened the
 * screen above it when it is shown again, else to its title. The very first screen of the app
 * leaves the focus where the page has it.
 */
export function useScreenFocus(slot: RefObject<HTMLElement | null>, id: number, look: SlotLook, enters: boolean): void {
  const shownBefore = useRef(false);
  useEffect(() => {
    if (look !== 'front') return;
    const returning = shownBefore.current;
    shownBefore.current = true;
    const element = slot.current;
    const opener = openers.get(id);
    openers.delete(id);
    if (!element || !(returning || enters)) return;
    let frame = 0;
    let frames = 0;
    const settle = () => {
      if (!focusIsLost()) return;
      const back = returning && opener ? openerIn(element, opener) : null;
      if (back && tryFocus(back, false)) return;
      if (returning && opener && ++frames < OPENER_FRAMES) frame = requestAnimationFrame(settle);
      else focusTitle(element);
    };
    settle();
    return () => cancelAnimationFrame(frame);
  }, [slot, id, look, enters]);
}
