import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;

/** Press handlers that call `onLongPress` when a press is held, for elements without a long press of their own. */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPressIn: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        callback.current();
      }, LONG_PRESS_MS);
    },
    onPressOut: cancel,
  };
}
