/*
 * Draws one row of the wish list and reports taps to its parent, holding no state itself. The row
 * is one large press target that opens the product, with the delete link nested inside it. The
 * cart control is a sibling laid over the row, so using it does not go through the row's press
 * handler.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';
import { AddToCartButton } from '@/ui/widgets/cart/AddToCartButton';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { missingProductImageUrl } from '@/ui/widgets/cart/missingProductImage';
import { ProductPriceWidget } from '@/ui/widgets/product/ProductPriceWidget';

import { WishListImage } from './WishListImage';
import { tileUnitText, wishListImageUrl } from './wishListTexts';

export interface WishListTileProps {
  product: Product;
  /**
   * Called for a tap on the row outside the delete link and the cart control.
   */
  onOpen: () => void;
  /**
   * The tile only reports the tap; the parent has to take the product off the list.
   */
  onDelete: () => void;
}

/** One product of the shopping list: picture, name, price and unit, the delete link and the cart control. */
export function WishListTile({ product, onOpen, onDelete }: WishListTileProps) {
  // The picture asks for 0.3 of the window, 120 at a width of 400, but its column gets 3 of 13
  // parts of the tile, about 90 at most. The maxWidth in WishListImage trims it to the column.
  const { width } = useWindowDimensions();
  // The inner Pressable takes the touch for itself, so deleting does not also open the product.
  // The unit reads "(1 kg)" for the unit "kg" with a conversion of 1.
  return (
    <TooltipBox arrowWidth={3} fill={CartColors.white} style={styles.tile} testID={`wish-list-tile-${product.code ?? ''}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={product.name ?? ''} onPress={onOpen} style={styles.row}>
        <View style={styles.imageShare}>
          <WishListImage uri={wishListImageUrl(product, missingProductImageUrl())} width={width * 0.3} />
        </View>
        <View style={styles.textShare}>
          <AppText style={styles.name} numberOfLines={2}>
            {product.name ?? ''}
          </AppText>
          <View style={styles.priceRow}>
            <ProductPriceWidget type={ProductDetailPageType.searchResult} product={product} />
            <View style={styles.gap} />
            <AppText style={styles.unit} numberOfLines={1} ellipsizeMode="tail">
              {tileUnitText(product)}
            </AppText>
          </View>
        </View>
        <View style={styles.deleteShare}>
          <Pressable accessibilityRole="button" onPress={onDelete} style={styles.deleteLink}>
            <AppText style={styles.deleteText}>Sil</AppText>
          </Pressable>
        </View>
      </Pressable>
      <View style={styles.control}>
        <AddToCartButton product={product} type={ProductDetailPageType.searchResult} />
      </View>
    </TooltipBox>
  );
}

/**
 * The control is placed from the bottom right corner and takes no room in the row, while
 * deleteShare is aligned to the top, which keeps the two apart. flexShrink on unit lets a long
 * unit be cut with an ellipsis beside the price.
 */
const styles = StyleSheet.create({
  tile: {
    height: 100,
    margin: 4,
    shadowColor: '#E4E5E6',
    shadowOffset: { width: 2, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 2,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  imageShare: { flex: 3, height: '100%', justifyContent: 'center' },
  textShare: { flex: 8, paddingHorizontal: 4 },
  deleteShare: { flex: 2, alignItems: 'flex-end', alignSelf: 'flex-start' },
  name: { fontSize: 12, fontWeight: '700', color: CartColors.darkBlue },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap: { width: 3 },
  unit: { fontSize: 12, color: CartColors.darkBlue, flexShrink: 1 },
  deleteLink: { padding: 8 },
  deleteText: { fontSize: 12, color: CartColors.priceRed, textDecorationLine: 'underline' },
  control: { position: 'absolute', right: 3, bottom: 10, height: 32, justifyContent: 'center' },
});
