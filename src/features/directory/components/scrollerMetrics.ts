import { useEffect, useRef, type RefObject } from 'react';

/** A scroller's client size. */
export interface ScrollerSize {
  width: number;
  height: number;
}

/**
 * Follows the scroller's client size through a resize observer, which reports it after layout, so
 * that a list mounting in it knows the size without reading it from the page while it draws (a read
 * there lays the page out in the middle of React's work) and draws the rows on screen at once.
 */
export function useScrollerSize(scroller: RefObject<HTMLDivElement | null>): RefObject<ScrollerSize | undefined> {
  const size = useRef<ScrollerSize | undefined>(undefined);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      size.current = { width: element.clientWidth, height: element.clientHeight };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller]);
  return size;
}
