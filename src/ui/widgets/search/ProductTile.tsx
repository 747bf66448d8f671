/*
 * Draws one grid cell: picture with badges and cart control on top, then name, unit line and
 * price. The whole cell is a pressable that calls `onOpen`, and the cart control nested in it
 * handles its own presses. The tile holds no state, so what it shows follows from the product
 * passed in and the window width.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddToCartButton } from '@/ui/widgets/cart/AddToCartButton';
import { CatalogueColors } from '../product/catalogueColors';
import { MISSING_PRODUCT_PATH, mediaImageUrl } from '../product/mediaImageUrl';
import { ProductBadges } from '../product/ProductBadges';
import { ProductPicture } from '../product/ProductPicture';
import { ProductPriceWidget } from '../product/ProductPriceWidget';
import { listPictureUrl } from '../product/productPicture';
import { unitLine } from '../product/productTexts';

/** One product of the search grid; a tap, except on the add-to-cart control, opens the product sheet. */
export function ProductTile({ product, onOpen }: { product: Product; onOpen: () => void }) {
  // The hook renders the tile again with a new picture size when the window is resized or turned.
  const { width } = useWindowDimensions();
  // Two pictures side by side need less than the window's width, which leaves room for margins: at
  // a width of 360 each is 150, together 300.
  const picture = width / 2.4;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name ?? ''}
      onPress={onOpen}
      style={styles.card}
      testID={`tile-${product.code ?? ''}`}
    >
      <View style={styles.upper}>
        <ProductPicture
          uri={listPictureUrl(product, mediaImageUrl(MISSING_PRODUCT_PATH))}
          style={[styles.picture, { width: picture, height: picture }]}
          loaderSize={30}
          testID="list-picture"
        />
        <ProductBadges product={product} style={styles.badges} />
        <AddToCartButton product={product} type={ProductDetailPageType.searchResult} style={styles.cart} />
      </View>
      <View style={styles.lower}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {product.name ?? ''}
        </AppText>
        <AppText style={styles.unit}>{unitLine(product)}</AppText>
        <ProductPriceWidget type={ProductDetailPageType.searchResult} product={product} />
      </View>
    </Pressable>
  );
}

/**
 * Picture area and text area share the cell's height 7 to 4. Badges and cart control are
 * positioned absolutely, so they lie over the picture area and their size does not shift the
 * centred picture.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: CatalogueColors.shadow,
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    overflow: 'hidden',
  },
  upper: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 8, overflow: 'hidden' },
  badges: { position: 'absolute', top: 6, left: 6 },
  cart: { position: 'absolute', right: 4, bottom: 4 },
  lower: { flex: 4, paddingHorizontal: 6, paddingBottom: 6, justifyContent: 'center' },
  name: { textAlign: 'center', fontSize: 13, color: CatalogueColors.darkBlue },
  unit: { textAlign: 'center', fontSize: 11, color: CatalogueColors.grey },
});
