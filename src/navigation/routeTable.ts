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

/** The route settings of a push: the name and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row takes an argument type of its own
export type RouteTable = readonly RouteRow<any>[];

export function findRow(name: string, table: RouteTable): RouteRow<unknown> | undefined {
  return table.find((row) => row.name === name);
}

/**
 * Builds the page of a named route, or gives no route for a name outside the
 * table. An argument of another type than the row's fails before any
 * container is made; an absent argument passes.
 */
export function buildRoute(settings: RouteSettings, table: RouteTable): BuiltRoute | null {
  const row = findRow(settings.name, table);
  if (!row) return null;
  const argument = settings.arguments ?? undefined;
  if (argument !== undefined && !row.accepts(argument)) {
    throw new TypeError(`route ${settings.name} expects ${row.argument}`);
  }
  return row.build(argument);
}
