import { View } from 'react-native';

import type { Product } from '@/model/search/product';

/**
 * Where the wish-list heart of the cart area sits on a card of the product sheet (the card's own
 * `WishlistBloc`, the heart and its sign-in listener). It takes this place as
 * `<WishlistHeart product={product} />`; until then the place stays empty at the heart's size.
 */
export function WishlistHeartSlot({ product }: { product: Product }) {
  return <View style={{ width: 51, height: 51 }} testID={`wishlist-slot-${product.code ?? ''}`} />;
}
