import { useLayoutEffect } from 'react';
import { useResponsive } from '../../../../ui/responsive';
import './scale.css';

/**
 * Keeps the CSS variable --sp, the screen-width scale of design sizes, in step with the window, so
 * that stylesheets size everything as calc(n * var(--u)); dialogs and snack bars outside the page
 * read it too.
 */
export function useScale(): void {
  const factor = useResponsive().sp(1);
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--sp', String(factor));
  }, [factor]);
}
