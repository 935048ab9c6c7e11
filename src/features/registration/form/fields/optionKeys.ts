import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

/** Enter or Space runs `action`, as a tap does. */
export function onEnterOrSpace(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

/** The option the arrow keys go to from `from`, or null for a key that does not move. */
export function movedTo(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return Math.min(from + 1, count - 1);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The year grid's first year and columns. */
export const FIRST_YEAR = 1900;
export const YEAR_COLUMNS = 3;

/** The year the arrow keys go to from `from` in the grid of years up to `last`; null for a key that does not move. */
export function yearMovedTo(key: string, from: number, last: number): number | null {
  if (key === 'Home') return FIRST_YEAR;
  if (key === 'End') return last;
  const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -YEAR_COLUMNS, ArrowDown: YEAR_COLUMNS }[key];
  if (step === undefined) return null;
  const to = from + step;
  return to < FIRST_YEAR || to > last ? from : to;
}

export interface OptionListKeys {
  /** Options shown. */
  count: number;
  /** The index of the chosen one among them, or -1. */
  selected: number;
  isOpen: boolean;
  /** Opens or closes the list, as a tap on its field does. */
  toggle(): void;
  choose(index: number): void;
}

/**
 * The keyboard of a field whose list of options opens under it. The arrows open the list from the
 * field and go from option to option; Enter or Space takes one, as a tap does, and Escape closes the
 * list; both leave the focus on the field. One option takes Tab, the chosen one at first (else the
 * first), then the one the arrows reached.
 */
export function useOptionKeys({ count, selected, isOpen, toggle, choose }: OptionListKeys) {
  const field = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const [reached, setReached] = useState<number | null>(null);
  // Each opening starts again from the chosen option.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setReached(null);
  }
  const current = reached !== null && reached < count ? reached : Math.max(selected, 0);
  // The arrows opened the list: the option that takes Tab takes the focus once it is drawn.
  const focusOnOpen = useRef(false);
  useEffect(() => {
    if (!isOpen || !focusOnOpen.current) return;
    focusOnOpen.current = false;
    list.current?.querySelector<HTMLElement>('[role="option"][tabindex="0"]')?.focus();
  }, [isOpen]);

  const focusOption = (index: number) => {
    setReached(index);
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[index]?.focus();
  };

  const close = () => {
    field.current?.focus();
    if (isOpen) toggle();
  };

  /** The arrows from outside the options (the field, a search box above them) go into the list. */
  const intoList = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (isOpen) focusOption(current);
      else {
        focusOnOpen.current = true;
        toggle();
      }
    } else if (event.key === 'Escape' && isOpen) {
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };

  const optionProps = (index: number) => {
    const take = () => {
      field.current?.focus();
      choose(index);
    };
    return {
      tabIndex: index === current ? 0 : -1,
      onClick: take,
      onKeyDown: (event: KeyboardEvent) => {
        const to = movedTo(event.key, index, count);
        if (to !== null) {
          event.preventDefault();
          focusOption(to);
        } else if (event.key === 'Escape') {
          event.preventDefault();
          event.stopPropagation();
          close();
        } else onEnterOrSpace(take)(event);
      },
    };
  };

  const onFieldClick = () => {
    focusOnOpen.current = false;
    toggle();
  };

  return { fieldProps: { ref: field, onClick: onFieldClick, onKeyDown: intoList }, listRef: list, searchKeys: intoList, optionProps };
}
