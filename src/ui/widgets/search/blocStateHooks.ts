import type { Bloc } from '@/platform/bloc';
import { useBlocListener, useBlocState } from '@/platform/blocReact';

// The shared hooks infer a container's state type only when its event classes have no members
// (an Equatable event has `props`); these take the state type from the container's own type.

export function useStateOf<E extends object, S>(bloc: Bloc<E, S>, buildWhen?: (previous: S, next: S) => boolean): S {
  return useBlocState(bloc as unknown as Bloc<object, S>, buildWhen);
}

export function useStateListener<E extends object, S>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  useBlocListener(bloc as unknown as Bloc<object, S>, listener);
}
