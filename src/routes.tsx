import { catalogueRoutes } from './navigation/rows/catalogueRoutes';
import { cartRoutes } from './navigation/rows/cartRoutes';
import { accountRoutes } from './navigation/rows/accountRoutes';
import { addressRoutes } from './navigation/rows/addressRoutes';
import { paymentRoutes } from './navigation/rows/paymentRoutes';
import { checkoutRoutes } from './navigation/rows/checkoutRoutes';
import { buildRoute, findRow, type BuiltRoute, type RouteRow, type RouteSettings, type RouteTable } from './navigation/routeTable';

export type { RouteSettings, RouteTable } from './navigation/routeTable';

/**
 * Every named route of the app, tested in this order. Each area adds the rows
 * of its screens: the providers of a row, outermost first, with the first
 * events their factories send. The app loads this table, and with it every
 * screen but the home page, apart from its start (see navigation/appRoutes).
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
  return findRow(name, table);
}

/**
 * Builds the page of a named route, or gives no route for a name outside the
 * table. An argument of another type than the row's fails before any
 * container is made; an absent argument passes.
 */
export function registerRoutesWithParameters(settings: RouteSettings, table: RouteTable = routeTable): BuiltRoute | null {
  return buildRoute(settings, table);
}
