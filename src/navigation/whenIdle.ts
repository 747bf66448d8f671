/** How long after the start the app waits before it looks for an idle moment. */
export const IDLE_AFTER_MS = 1500;

/**
 * Runs `work` at the first idle moment after `afterMs`: work that may wait, kept away from the
 * first frames. Gives a function that cancels it.
 */
export function whenIdle(work: () => void, afterMs = IDLE_AFTER_MS): () => void {
  let idle: ReturnType<typeof requestIdleCallback> | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(work, { timeout: afterMs });
    else work();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
