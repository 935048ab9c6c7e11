import { useCallback, useEffect, useRef } from 'react';
import { screenStack, useScreen } from '../../app/navigator';

/** Whether this screen is still the one shown: every step that navigates after an await asks first. */
export function useStillShown(): () => boolean {
  const { id } = useScreen();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && screenStack.topId() === id, [id]);
}
