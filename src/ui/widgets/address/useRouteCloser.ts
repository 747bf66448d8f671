import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppNavigator } from '@/navigation/NavigatorContext';

import { useOptionalOverlays } from './OverlayHost';

export interface RouteCloser {
  /** Closes what is on top: the topmost sheet or dialog, else the page. Does nothing once the caller has gone. */
  closeTopmost(): void;
  /** The same, `ms` later. Not cancelled when the caller goes; it then does nothing. */
  closeTopmostAfter(ms: number, then?: () => void): void;
  /** Whether the caller is still shown. */
  isShown(): boolean;
}

export function useRouteCloser(): RouteCloser {
  const overlays = useOptionalOverlays();
  const navigator = useAppNavigator();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const closeTopmost = useCallback(() => {
    if (!shown.current) return;
    if (overlays?.closeTop()) return;
    if (navigator.canPop()) navigator.pop();
  }, [overlays, navigator]);

  const closeTopmostAfter = useCallback(
    (ms: number, then?: () => void) => {
      setTimeout(() => {
        if (!shown.current) return;
        closeTopmost();
        then?.();
      }, ms);
    },
    [closeTopmost],
  );

  const isShown = useCallback(() => shown.current, []);
  return useMemo(() => ({ closeTopmost, closeTopmostAfter, isShown }), [closeTopmost, closeTopmostAfter, isShown]);
}
