import { valueEquals } from './equatable';
import { Logger } from './logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor parameters
export type Constructor<T> = abstract new (...args: any[]) => T;

type Handler<E> = (event: E) => unknown;
type Listener<S> = (state: S) => void;

interface Subscriber<S> {
  next: Listener<S>;
  done?: () => void;
}

export interface BlocObserver {
  onError(bloc: { constructor: { name: string } }, error: unknown): void;
}

const log = new Logger('Bloc');

// Only the error's kind and message are logged: raw errors of the HTTP layer
// can carry request details that must stay out of the log.
export const defaultBlocObserver: BlocObserver = {
  onError(bloc, error) {
    const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.error(`${bloc.constructor.name} failed while handling an event: ${description}`);
  },
};

/**
 * A state container: events in, states out.
 * Handlers run one at a time in order of arrival, each to its end before the
 * next starts. A state equal to the current one is not published again,
 * except for the container's first publication.
 */
export abstract class Bloc<E extends object, S> {
  static observer: BlocObserver = defaultBlocObserver;

  private current: S;
  private published = false;
  private closed = false;
  private running = false;
  private readonly queue: E[] = [];
  private readonly handlers: [Constructor<E>, Handler<E>][] = [];
  private readonly subscribers = new Set<Subscriber<S>>();
  private readonly disposers: (() => void)[] = [];
  private readonly idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class (or its subclasses). */
  protected on<T extends E>(type: Constructor<T>, handler: (event: T) => unknown): void {
    this.handlers.push([type, handler as Handler<E>]);
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      // Started on a microtask so that adding an event during a render
      // never publishes a state inside that render.
      void Promise.resolve().then(() => this.drain());
    }
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.published && valueEquals(state, this.current)) return;
    this.published = true;
    this.current = state;
    for (const subscriber of [...this.subscribers]) {
      subscriber.next(state);
    }
  }

  /** Follows the published states; returns the function that ends the subscription. */
  subscribe(next: Listener<S>, done?: () => void): () => void {
    if (this.closed) {
      done?.();
      return () => undefined;
    }
    const subscriber: Subscriber<S> = { next, done };
    this.subscribers.add(subscriber);
    return () => {
      this.subscribers.delete(subscriber);
    };
  }

  /** Ties a subscription or timer of this container to its life: `close` cancels it. */
  protected track(dispose: () => void): void {
    if (this.closed) {
      dispose();
      return;
    }
    this.disposers.push(dispose);
  }

  protected setTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    const cancel = () => clearTimeout(handle);
    this.track(cancel);
    return cancel;
  }

  protected setPeriodic(callback: () => void, ms: number): () => void {
    const handle = setInterval(callback, ms);
    const cancel = () => clearInterval(handle);
    this.track(cancel);
    return cancel;
  }

  /** Resolves once every queued event has been handled. */
  idle(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.queue.length = 0;
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        Bloc.observer.onError(this, error);
      }
    }
    const subscribers = [...this.subscribers];
    this.subscribers.clear();
    for (const subscriber of subscribers) subscriber.done?.();
    return Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (!this.closed && this.queue.length > 0) {
      const event = this.queue.shift() as E;
      const entry = this.handlers.find(([type]) => event instanceof type);
      try {
        if (!entry) throw new Error(`no handler for ${event.constructor.name}`);
        await entry[1].call(this, event);
      } catch (error) {
        Bloc.observer.onError(this, error);
      }
    }
    this.running = false;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }
}
