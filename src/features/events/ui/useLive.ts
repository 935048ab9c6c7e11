import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still open, for work that ends after an await. */
export function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  return useCallback(() => live.current, []);
}
