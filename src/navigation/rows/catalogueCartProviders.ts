import type { BlocProviderSpec } from '@/platform/blocReact';

/**
 * The cart containers of the catalogue routes ("/", "/searchResult", "/singleProductPage"), in
 * this order: the route's own `CartBloc` with no voucher container (lazy, first event
 * `readorCreateCartEvent`), then the `MiniCartBloc` over that `CartBloc` (made at once). The cart
 * area puts its two providers into this list.
 */
export function catalogueCartProviders(): BlocProviderSpec[] {
  return [];
}
