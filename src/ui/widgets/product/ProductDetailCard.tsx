/*
 * Lays out a single product as a card in two parts. The upper part holds the picture between two
 * round buttons, with the badges below the left one; the lower part holds name, price, unit line
 * and cart button, then a scrolling area with the description and nutrition facts. The product
 * comes in as a prop and is only read here; the texts, picture address and badges are worked out
 * by the helpers and child components.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddToCartButton } from '@/ui/widgets/cart/AddToCartButton';
import { HtmlHost } from './HtmlHost';
import { CatalogueColors } from './catalogueColors';
import { MISSING_PRODUCT_PATH, mediaImageUrl } from './mediaImageUrl';
import { NutritionPanel } from './NutritionPanel';
import { ProductBadges } from './ProductBadges';
import { ProductDescription } from './ProductDescription';
import { ProductPicture } from './ProductPicture';
import { ProductPriceWidget } from './ProductPriceWidget';
import { detailPictureUrl } from './productPicture';
import { unitLine } from './productTexts';

/**
 * The product page's one large card. The cross opens the home page on top; the heart, filled for
 * a product without a discount, goes back to the previous screen.
 */
export function ProductDetailCard({ product }: { product: Product }) {
  const navigator = useAppNavigator();
  // Read through the hook, so the picture's height follows a rotation or resize: 30 percent of the
  // window, 240 for a height of 800.
  const { height } = useWindowDimensions();
  // Only the first classification is shown. An empty list gives undefined, and the nutrition panel
  // is then left out; the list itself must not be null.
  const classification = product.classifications[0];
  // The price is asked for with the searchResult type while the cart button gets productDetail, so
  // the two do not share one page type. HtmlHost must stay around ProductDescription, whose HTML
  // renderer needs the engine it provides. A null discount decides both the heart's icon and its
  // test id, so these two conditions have to change together.
  return (
    <View style={styles.card} testID="product-detail-card">
      <View style={styles.upper}>
        <View style={styles.row}>
          <View style={styles.side}>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={() => navigator.pushNamed('/')} style={styles.round}>
              <MaterialCommunityIcons name="close" size={20} color="#000000" />
            </Pressable>
            <View style={styles.badges}>
              <ProductBadges product={product} size="large" />
            </View>
          </View>
          <ProductPicture
            uri={detailPictureUrl(product, mediaImageUrl(MISSING_PRODUCT_PATH))}
            contentPosition="left center"
            style={[styles.picture, { height: height * 0.3 }]}
            testID="detail-picture"
          />
          <View style={styles.sideRight}>
            <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={() => navigator.pop()} style={styles.roundWhite}>
              <MaterialCommunityIcons
                name={product.discount === null ? 'heart' : 'heart-outline'}
                size={35}
                color={CatalogueColors.red}
                testID={product.discount === null ? 'heart-filled' : 'heart-outline'}
              />
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.lower}>
        <AppText style={styles.name}>{product.name ?? ''}</AppText>
        <View style={styles.priceRow}>
          <View style={styles.price}>
            <ProductPriceWidget type={ProductDetailPageType.searchResult} product={product} />
            <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.unit}>
              {unitLine(product)}
            </AppText>
          </View>
          <View style={styles.cart}>
            <AddToCartButton product={product} type={ProductDetailPageType.productDetail} />
          </View>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.about}>
          <AppText style={styles.heading}>Ürün Hakkında</AppText>
          <HtmlHost>
            <ProductDescription description={product.description} />
          </HtmlHost>
          {classification ? <NutritionPanel classification={classification} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * upper and lower share the card's height 6 to 10. Within the top row the sides and the picture
 * share the width 2 to 7 to 2, so a row 330 wide gives 60, 210 and 60. The about area is fixed at
 * 200 with flexGrow 0, because a ScrollView would otherwise grow into the free space; longer text
 * scrolls inside it. A round button's radius is half its side, 18 for 36, and has to follow a
 * change of size. The shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 8,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  upper: { flex: 6 },
  row: { flexDirection: 'row', flex: 1 },
  side: { flex: 2 },
  sideRight: { flex: 2, alignItems: 'flex-end' },
  picture: { flex: 7 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  roundWhite: { width: 51, height: 51, borderRadius: 26, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  badges: { marginTop: 8 },
  lower: { flex: 10 },
  name: { fontWeight: '700', fontSize: 14, color: CatalogueColors.darkBlue, marginVertical: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 4 },
  unit: { fontSize: 12, color: CatalogueColors.grey },
  cart: { flex: 6, alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#BDBDBD', marginVertical: 8 },
  about: { height: 200, flexGrow: 0 },
  heading: { fontWeight: '700', marginBottom: 4 },
});
