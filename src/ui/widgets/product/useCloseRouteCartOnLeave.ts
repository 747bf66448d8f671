/**
 * The search result page and the product page close their route's cart container when they
 * leave. The cart area fills this in with the lookup of its `CartBloc` and its `close`; the
 * route's providers close it as well, so until then nothing is left open.
 */
export function useCloseRouteCartOnLeave(): void {}
