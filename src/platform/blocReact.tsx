import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { Bloc, Constructor } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- containers of any events and states
type AnyBloc = Bloc<any, any>;

/** Finds the nearest container of a type above the caller. */
export type BlocReader = <B extends AnyBloc>(type: Constructor<B>) => B;

interface ProviderEntry {
  readonly type: Constructor<AnyBloc>;
  readonly parent: ProviderEntry | null;
  get(): AnyBloc;
  /** Closes the container if this entry made it. */
  dispose(): void;
}

export interface BlocProviderSpec<B extends AnyBloc = AnyBloc> {
  readonly type: Constructor<B>;
  /** Makes the container; `read` sees the providers above this one. */
  readonly create?: (read: BlocReader) => B;
  /** An existing container, handed down and never closed by this provider. */
  readonly value?: B;
  /** Made on first lookup (default) or as soon as the provider is built. */
  readonly lazy?: boolean;
}

export function blocProvider<B extends AnyBloc>(
  type: Constructor<B>,
  create: (read: BlocReader) => B,
  options: { lazy?: boolean } = {},
): BlocProviderSpec<B> {
  return { type, create, lazy: options.lazy ?? true };
}

export function blocValue<B extends AnyBloc>(type: Constructor<B>, value: B): BlocProviderSpec<B> {
  return { type, value };
}

const BlocContext = createContext<ProviderEntry | null>(null);

function matches(entry: ProviderEntry, type: Constructor<AnyBloc>): boolean {
  return entry.type === type || entry.type.prototype instanceof type;
}

export function findBloc<B extends AnyBloc>(from: ProviderEntry | null, type: Constructor<B>): B | null {
  for (let entry = from; entry; entry = entry.parent) {
    if (matches(entry, type)) return entry.get() as B;
  }
  return null;
}

export class ProviderNotFoundError extends Error {
  constructor(type: Constructor<AnyBloc>) {
    super(`no provider of ${type.name} above this element`);
    this.name = 'ProviderNotFoundError';
  }
}

function readerFrom(from: ProviderEntry | null): BlocReader {
  return (type) => {
    const found = findBloc(from, type);
    if (!found) throw new ProviderNotFoundError(type);
    return found;
  };
}

function makeEntry(spec: BlocProviderSpec, parent: ProviderEntry | null): ProviderEntry {
  let instance: AnyBloc | null = spec.value ?? null;
  let made = false;
  return {
    type: spec.type,
    parent,
    get() {
      if (!instance) {
        if (!spec.create) throw new Error(`provider of ${spec.type.name} has neither value nor factory`);
        instance = spec.create(readerFrom(parent));
        made = true;
      }
      return instance;
    },
    dispose() {
      if (made && instance) void instance.close();
    },
  };
}

/**
 * A group of providers, outermost first. A later provider's factory sees the
 * earlier ones. Containers the group made are closed when it leaves.
 */
export function BlocProvider({ providers, children }: { providers: readonly BlocProviderSpec[]; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const entries = useRef<ProviderEntry[] | null>(null);
  if (entries.current === null) {
    const built: ProviderEntry[] = [];
    for (const spec of providers) built.push(makeEntry(spec, built[built.length - 1] ?? parent));
    entries.current = built;
    for (const [i, spec] of providers.entries()) {
      if (spec.value === undefined && spec.lazy === false) built[i].get();
    }
  }

  useEffect(() => {
    const made = entries.current ?? [];
    return () => {
      for (const entry of made) entry.dispose();
    };
  }, []);

  const innermost = entries.current[entries.current.length - 1] ?? parent;
  return <BlocContext.Provider value={innermost}>{children}</BlocContext.Provider>;
}

/** The nearest container of the type; throws when none is provided above. */
export function useBloc<B extends AnyBloc>(type: Constructor<B>): B {
  return readerFrom(useContext(BlocContext))(type);
}

/** The reader for code that looks containers up later (event handlers, callbacks). */
export function useBlocReader(): BlocReader {
  return readerFrom(useContext(BlocContext));
}

/** The nearest container of the type, or null. */
export function useOptionalBloc<B extends AnyBloc>(type: Constructor<B>): B | null {
  return findBloc(useContext(BlocContext), type);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the events do not matter here
type StateOf<B> = B extends Bloc<any, infer S> ? S : never;

/**
 * Re-renders on each published state; with `buildWhen`, only on the states it
 * accepts (it sees the state last built and the new one).
 */
export function useBlocState<B extends AnyBloc>(bloc: B, buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean): StateOf<B> {
  const built = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  if (built.current === null || built.current.bloc !== bloc) {
    built.current = { bloc, state: bloc.state as StateOf<B> };
  }
  const filter = useRef(buildWhen);
  filter.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const take = (state: StateOf<B>) => {
        const holder = built.current;
        if (!holder || holder.bloc !== bloc || holder.state === state) return;
        if (filter.current && !filter.current(holder.state, state)) return;
        holder.state = state;
        onChange();
      };
      const unsubscribe = bloc.subscribe(take);
      // The subscription starts after the render; a state published in between is taken now.
      take(bloc.state as StateOf<B>);
      return unsubscribe;
    },
    [bloc],
  );
  const snapshot = () => (built.current?.bloc === bloc ? built.current.state : (bloc.state as StateOf<B>));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls `listener` once for each state the container publishes while mounted. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean,
): void {
  const callbacks = useRef({ listener, listenWhen });
  callbacks.current = { listener, listenWhen };

  // A layout effect subscribes before queued events can publish.
  useLayoutEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state: StateOf<B>) => {
      const { listener: onState, listenWhen: when } = callbacks.current;
      const accepted = !when || when(previous, state);
      previous = state;
      if (accepted) onState(state);
    });
  }, [bloc]);
}
