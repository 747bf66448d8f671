import { useCallback, useEffect, useRef } from 'react';

import { useOptionalOverlays, useOwnOverlay } from '@/ui/widgets/common/OverlayHost';

/** Closes the sheet or dialog the caller is shown in, `ms` later; nothing once that has gone. */
export function useOwnOverlayCloser(): (ms: number) => void {
  const overlays = useOptionalOverlays();
  const own = useOwnOverlay();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  return useCallback(
    (ms: number) => {
      if (own === null || !overlays) return;
      timers.current.push(setTimeout(() => overlays.close(own), ms));
    },
    [overlays, own],
  );
}
