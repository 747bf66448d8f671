import { View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';

/**
 * Where the add-to-cart control of the cart area sits on tiles, the sheet's cards and the product
 * page. It takes this place as `<AddToCartButton product={product} type={type} />`; until then the
 * place stays empty, keeping the control's width.
 */
export function AddToCartSlot({ product, type, screenWidth }: { product: Product; type: ProductDetailPageType; screenWidth: number }) {
  const width = type === ProductDetailPageType.searchResult ? screenWidth / 4 : screenWidth / 3.5;
  return <View style={{ width }} testID={`add-to-cart-slot-${product.code ?? ''}`} />;
}
