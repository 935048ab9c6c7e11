import { observeElementOffset, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * While a screen opened over the directory covers it (a member's profile), the directory is not
 * drawn: its scroller reads as empty and scrolled to the top. Taken at its word, the virtual list
 * would drop its rows and build the first ones, so that back from the profile the member would not
 * find the card that opened it. These observers pass on nothing while the scroller is not drawn; the
 * list is as it was left when it is shown again.
 */

type DirectoryVirtualizer = Virtualizer<HTMLDivElement, Element>;

const isDrawn = (element: Element | null) => element !== null && element.getClientRects().length > 0;

export const observeDrawnRect = (instance: DirectoryVirtualizer, report: Parameters<typeof observeElementRect>[1]) =>
  observeElementRect(instance, (rect) => {
    if (isDrawn(instance.scrollElement)) report(rect);
  });

export const observeDrawnOffset = (instance: DirectoryVirtualizer, report: Parameters<typeof observeElementOffset>[1]) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    if (isDrawn(instance.scrollElement)) report(offset, isScrolling);
  });
