import type { ReactElement } from 'react';
import { screenStack, useScreen } from '../../../../app/navigator';

/** How a road page moves on: only while it is still the screen shown. */
export function useRoadPage() {
  const { id } = useScreen();
  const isShown = () => screenStack.topId() === id;
  return {
    isShown,
    /** Next and back: the page stays below the one it opens. */
    open(element: ReactElement): void {
      if (isShown()) void screenStack.push(element);
    },
    /** A successful save in edit mode: a new summary in place of this page. */
    replaceWith(element: ReactElement): void {
      if (isShown()) void screenStack.replace(element);
    },
  };
}
