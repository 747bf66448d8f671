/** A listening on a stream; `cancel` stops further values. */
export interface TickSubscription {
  cancel(): void;
}

/** A stream of whole numbers that starts when it is listened to. */
export interface TickStream {
  listen(onTick: (value: number) => void, onDone?: () => void): TickSubscription;
}

const SECOND_MS = 1000;

/** The countdown's source of seconds. */
export class Ticker {
  /** One value a second, the first one second after listening starts: ticks - 1 down to 0, then done. */
  tick(ticks: number): TickStream {
    return {
      listen(onTick, onDone) {
        let next = ticks - 1;
        let handle: ReturnType<typeof setInterval> | null = null;
        const stop = () => {
          if (handle !== null) clearInterval(handle);
          handle = null;
        };
        if (next < 0) {
          onDone?.();
          return { cancel: stop };
        }
        handle = setInterval(() => {
          const value = next;
          next -= 1;
          if (next < 0) stop();
          onTick(value);
          if (next < 0) onDone?.();
        }, SECOND_MS);
        return { cancel: stop };
      },
    };
  }
}
