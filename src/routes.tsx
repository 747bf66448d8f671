import { catalogueRoutes } from './navigation/rows/catalogueRoutes';
import { cartRoutes } from './navigation/rows/cartRoutes';
import { accountRoutes } from './navigation/rows/accountRoutes';
import { addressRoutes } from './navigation/rows/addressRoutes';
import { paymentRoutes } from './navigation/rows/paymentRoutes';
import { checkoutRoutes } from './navigation/rows/checkoutRoutes';
import type { BuiltRoute, RouteRow } from './navigation/routeTable';

/** The route settings of a push: the name and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = ReadonlyArray<RouteRow<any>>;

/**
 * Every named route of the app, tested in this order. Each area adds the rows
 * of its screens: the providers of a row, outermost first, with the first
 * events their factories send.
 */
export const routeTable: RouteTable = [
  // Each area spreads its rows here.
  ...cartRoutes,
  ...catalogueRoutes,
  ...accountRoutes,
  ...addressRoutes,
  ...paymentRoutes,
  ...checkoutRoutes,
];

export function findRoute(name: string, table: RouteTable = routeTable): RouteRow<unknown> | undefined {
  return table.find((row) => row.name === name);
}

/**
 * Builds the page of a named route, or gives no route for a name outside the
 * table. An argument of another type than the row's fails before any
 * container is made; an absent argument passes.
 */
export function registerRoutesWithParameters(settings: RouteSettings, table: RouteTable = routeTable): BuiltRoute | null {
  const row = findRoute(settings.name, table);
  if (!row) return null;
  const argument = settings.arguments ?? undefined;
  if (argument !== undefined && !row.accepts(argument)) {
    throw new TypeError(`route ${settings.name} expects ${row.argument}`);
  }
  return row.build(argument);
}
