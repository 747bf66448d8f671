import type { RouteTable } from './routeTable';
import { homeRoutes } from './rows/homeRoute';

/** The routes the app starts with: the home page alone, so its first frame waits for no other screen. */
export const startRoutes: RouteTable = homeRoutes;

/**
 * The whole route table, with every other screen. One import for all of them: modules that
 * several chunks shared would go into a common chunk loaded at start.
 */
export function loadAllRoutes(): Promise<RouteTable> {
  return import('@/routes').then((routes) => routes.routeTable);
}
