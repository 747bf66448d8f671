/*
 * Lays out one product as a fixed-width card with an upper picture area and a lower area for name,
 * price, cart control and scrolling details. The parent supplies the width, because the list that
 * pages through the cards computes its offsets from that same number. The card keeps no state: the
 * close button hands control back through `onClose`, while the heart and the cart control receive
 * the product and do their own work. Texts and the picture address come from shared product
 * helpers, with a missing-product picture passed along as the fallback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddToCartButton } from '@/ui/widgets/cart/AddToCartButton';
import { CatalogueColors } from '../product/catalogueColors';
import { MISSING_PRODUCT_PATH, mediaImageUrl } from '../product/mediaImageUrl';
import { NutritionPanel } from '../product/NutritionPanel';
import { ProductBadges } from '../product/ProductBadges';
import { ProductDescription } from '../product/ProductDescription';
import { ProductPicture } from '../product/ProductPicture';
import { ProductPriceWidget } from '../product/ProductPriceWidget';
import { listPictureUrl } from '../product/productPicture';
import { unitLine } from '../product/productTexts';
import { WishlistHeart } from './WishlistHeart';

/** One product of the sheet: a larger picture, the heart, the price beside the cart control, the description and the facts. */
export function ProductSheetCard({ product, width, onClose }: { product: Product; width: number; onClose: () => void }) {
  // Read through the hook so that the picture is resized when the window changes. It takes 30 % of
  // the window height: a window 800 high gives a picture 240 high.
  const { height: screenHeight } = useWindowDimensions();
  // Further classifications are ignored. An empty list gives `undefined` here, and the nutrition
  // panel is then left out, but the list itself must exist because it is indexed without a check.
  const classification = product.classifications[0];
  return (
    <View style={[styles.card, { width }]} testID={`sheet-card-${product.code ?? ''}`}>
      <View style={styles.upper}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color="#000000" />
        </Pressable>
        <ProductPicture
          uri={listPictureUrl(product, mediaImageUrl(MISSING_PRODUCT_PATH))}
          style={[styles.picture, { height: screenHeight * 0.3 }]}
          testID="card-picture"
        />
        <WishlistHeart product={product} />
        <View style={styles.badges}>
          <ProductBadges product={product} size="large" />
        </View>
      </View>
      <View style={styles.lower}>
        <AppText style={styles.name}>{product.name ?? ''}</AppText>
        <View style={styles.priceRow}>
          <View style={styles.price}>
            <ProductPriceWidget type={ProductDetailPageType.productDetail} product={product} />
            <AppText numberOfLines={1} style={styles.unit}>
              {unitLine(product)}
            </AppText>
          </View>
          <AddToCartButton product={product} type={ProductDetailPageType.productDetail} />
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.about} nestedScrollEnabled>
          <AppText style={styles.heading}>Ürün Hakkında</AppText>
          <ProductDescription description={product.description} />
          {classification ? <NutritionPanel classification={classification} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The two areas share the card's height 6 to 10. The badges are positioned absolutely at 44 from
 * the top, which puts them below the 36-high close button at the same left edge. `about` has a
 * fixed height of 200 and does not grow, so a long description scrolls inside it instead of
 * pushing the price row away.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, marginHorizontal: 6, padding: 10, flex: 1 },
  upper: { flex: 6, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, marginHorizontal: 6 },
  badges: { position: 'absolute', left: 0, top: 44 },
  lower: { flex: 10 },
  name: { fontWeight: '700', fontSize: 14, color: CatalogueColors.darkBlue, marginVertical: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { flex: 1 },
  unit: { fontSize: 12, color: CatalogueColors.grey },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  about: { height: 200, flexGrow: 0 },
  heading: { fontWeight: '700', marginBottom: 4 },
});
