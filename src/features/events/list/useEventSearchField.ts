import { useEffect, useRef, useState } from 'react';
import { SEARCH_DEBOUNCE_MS, SEARCH_HINTS, SEARCH_MIN_LENGTH } from './eventList';

const HINT_MS = 3000;

export interface EventSearchField {
  searchText: string;
  currentHint: string;
  onSearchChanged(text: string): void;
  /** Empties the field and drops a search still waiting for the pause; the list reloads itself. */
  clear(): void;
}

/**
 * The search field above an event list: its hint turns every 3 s, and each pause in typing sends one
 * server search; a text shorter than the minimum shows the whole list again at once.
 */
export function useEventSearchField(search: (text: string) => void, showAll: () => void): EventSearchField {
  const [searchText, setSearchText] = useState('');
  const [hintIndex, setHintIndex] = useState(0);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searchNow = useRef(search);
  searchNow.current = search;

  const cancel = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  useEffect(() => {
    const hints = setInterval(() => setHintIndex((i) => (i + 1) % SEARCH_HINTS.length), HINT_MS);
    return () => {
      clearInterval(hints);
      cancel();
    };
  }, []);

  function onSearchChanged(text: string): void {
    setSearchText(text);
    cancel();
    if (text.length < SEARCH_MIN_LENGTH) {
      showAll();
      return;
    }
    debounce.current = setTimeout(() => {
      debounce.current = null;
      searchNow.current(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  function clear(): void {
    setSearchText('');
    cancel();
  }

  return { searchText, currentHint: SEARCH_HINTS[hintIndex], onSearchChanged, clear };
}
