import type { KeyboardEvent } from 'react';

/**
 * What makes a row of an open list a choice for the keyboard too: it takes focus with Tab, and
 * Enter or Space chooses it, as a tap does.
 */
export function keyChoice(choose: () => void) {
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}
