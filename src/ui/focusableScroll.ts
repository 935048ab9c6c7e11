import { useEffect, useRef } from 'react';

/**
 * A scrolling page whose content holds nothing to focus can still be scrolled from the keyboard:
 * its scroll area takes focus, as a region named `label`. Give the returned ref to the IonContent.
 */
export function useFocusableScroll(label: string) {
  const ref = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let live = true;
    void ref.current?.getScrollElement().then((scroll) => {
      if (!live) return;
      scroll.tabIndex = 0;
      scroll.setAttribute('role', 'region');
      scroll.setAttribute('aria-label', label);
    });
    return () => {
      live = false;
    };
  }, [label]);
  return ref;
}
