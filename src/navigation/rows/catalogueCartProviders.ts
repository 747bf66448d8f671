import type { BlocProviderSpec } from '@/platform/blocReact';

import { productRouteCartProviders } from './cartProviders';

/**
 * The cart containers of the catalogue routes ("/", "/searchResult", "/singleProductPage"): the
 * route's own `CartBloc` (first event `readorCreateCartEvent`) and the `MiniCartBloc` over it.
 */
export function catalogueCartProviders(): BlocProviderSpec[] {
  return productRouteCartProviders();
}
