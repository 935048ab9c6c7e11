import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still mounted, for work that ends after an await. */
export function useLive(): () => boolean {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  return useCallback(() => live.current, []);
}
