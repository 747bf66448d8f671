import type { ReactElement } from 'react';

import type { BlocProviderSpec } from '@/platform/blocReact';

/** The built page of a route: the screen inside the providers of its containers. */
export interface BuiltRoute {
  readonly providers: readonly BlocProviderSpec[];
  readonly screen: ReactElement;
}

/** One named route: the argument it accepts and how its page is built. */
export interface RouteRow<A = unknown> {
  readonly name: string;
  /** Names the expected argument type in the error of a wrong push. */
  readonly argument: string;
  /** An absent argument always passes. */
  accepts(value: unknown): value is A;
  build(argument: A | undefined): BuiltRoute;
}

/** The route takes no argument and ignores one it is given. */
export const anyArgument = (_value: unknown): _value is unknown => true;
export const textArgument = (value: unknown): value is string => typeof value === 'string';
export function instanceArgument<T>(type: abstract new (...args: never[]) => T) {
  return (value: unknown): value is T => value instanceof type;
}

export function route<A>(row: RouteRow<A>): RouteRow<A> {
  return row;
}
