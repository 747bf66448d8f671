import { useCallback, useRef, useState } from 'react';

/**
 * Lets one request run at a time: `begin` refuses while one is under way (also for a second press
 * in the same frame, before any state has been drawn), `end` frees it again.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  return { busy, begin, end };
}
