import { useEffect } from 'react';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { useOptionalBloc } from '@/platform/blocReact';

/** The search result page and the product page close their route's cart container when they leave. */
export function useCloseRouteCartOnLeave(): void {
  const cart = useOptionalBloc(CartBloc);
  useEffect(() => () => void cart?.close(), [cart]);
}
