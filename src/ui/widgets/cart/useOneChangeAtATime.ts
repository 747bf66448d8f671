import { useCallback, useRef } from 'react';

/**
 * A control's presses, one change at a time: while the change it sent is being handled, further
 * presses do nothing, so a double tap adds one unit, not two.
 */
export function useOneChangeAtATime(bloc: { idle(): Promise<void> }): (send: () => void) => void {
  const busy = useRef(false);
  return useCallback(
    (send: () => void) => {
      if (busy.current) return;
      busy.current = true;
      send();
      void bloc.idle().then(() => {
        busy.current = false;
      });
    },
    [bloc],
  );
}
