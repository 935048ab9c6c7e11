import { useEffect, useRef, type RefObject } from 'react';

const NEAR_END = 200;

/**
 * Calls `onNearEnd` on every scroll that ends at or beyond 200 pixels before the end of the scrolling
 * element: the element itself when it scrolls, else the page's content area around it.
 */
export function useNearEnd(ref: RefObject<HTMLElement | null>, onNearEnd: () => void, ownScroll = false): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  useEffect(() => {
    const anchor = ref.current;
    if (!anchor) return;
    let scroller: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (scroller && scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - NEAR_END) latest.current();
    };
    const attach = (element: HTMLElement) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    };
    if (ownScroll) attach(anchor);
    else {
      const content = anchor.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      void content?.getScrollElement?.().then(attach);
    }
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, [ref, ownScroll]);
}
