import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useOwnEntryKey } from '@/navigation/useOwnEntryKey';

import { useOptionalOverlays, useOwnOverlay } from './OverlayHost';

export interface RouteCloser {
  /**
   * Closes what the caller is shown in: its own sheet or dialog, else its own page when that page
   * is on top. Whatever else is on top by then is left alone; nothing happens once the caller has gone.
   */
  close(): void;
  /** The same, `ms` later, then runs `then`; nothing once the caller has gone meanwhile. */
  closeAfter(ms: number, then?: () => void): void;
  /** Closes an overlay the caller opened, by its id, `ms` later; nothing once the caller or that overlay has gone. */
  closeOverlayAfter(id: number, ms: number): void;
}

export function useRouteCloser(): RouteCloser {
  const overlays = useOptionalOverlays();
  const ownOverlay = useOwnOverlay();
  const ownEntry = useOwnEntryKey();
  const navigator = useAppNavigator();
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const close = useCallback(() => {
    if (!shown.current) return;
    if (ownOverlay !== null && overlays) {
      overlays.close(ownOverlay);
      return;
    }
    const top = navigator.entries().at(-1);
    // Outside the stack (a test's host) the caller's page is taken to be the top one.
    if (ownEntry !== null && top?.key !== ownEntry) return;
    if (navigator.canPop()) navigator.pop();
  }, [overlays, ownOverlay, ownEntry, navigator]);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (shown.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const closeAfter = useCallback(
    (ms: number, then?: () => void) =>
      later(ms, () => {
        close();
        then?.();
      }),
    [later, close],
  );

  const closeOverlayAfter = useCallback((id: number, ms: number) => later(ms, () => overlays?.close(id)), [later, overlays]);

  return useMemo(() => ({ close, closeAfter, closeOverlayAfter }), [close, closeAfter, closeOverlayAfter]);
}
