import type { BuiltRoute, RouteRow } from './navigation/routeTable';

/** The route settings of a push: the name and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * Every named route of the app, tested in this order. Each area adds the rows
 * of its screens: the providers of a row, outermost first, with the first
 * events their factories send.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeTable: ReadonlyArray<RouteRow<any>> = [];

export function findRoute(name: string): RouteRow<unknown> | undefined {
  return routeTable.find((row) => row.name === name);
}

/**
 * Builds the page of a named route, or gives no route for a name outside the
 * table. An argument of another type than the row's fails before any
 * container is made; an absent argument passes.
 */
export function registerRoutesWithParameters(settings: RouteSettings): BuiltRoute | null {
  const row = findRoute(settings.name);
  if (!row) return null;
  const argument = settings.arguments ?? undefined;
  if (argument !== undefined && !row.accepts(argument)) {
    throw new TypeError(`route ${settings.name} expects ${row.argument}`);
  }
  return row.build(argument);
}
