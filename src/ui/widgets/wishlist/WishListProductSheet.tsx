/*
 * Shows the wish list's products in a modal, as cards swiped sideways, starting at the one that
 * was tapped. The parent owns what changes: the list and the cart container come in as props, and
 * taps go back out through onRemove and onClose. The pager sizes the pages and provides the cart
 * container to the widgets below it; each card lays out its product and hands the description and
 * the classifications to two smaller components. The sheet keeps no copy of the list, so a removed
 * product leaves the pager only when the parent passes a list without it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useMemo } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { AddToCartButton } from '@/ui/widgets/cart/AddToCartButton';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { missingProductImageUrl } from '@/ui/widgets/cart/missingProductImage';
import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';
import { ProductPriceWidget } from '@/ui/widgets/product/ProductPriceWidget';
import { looksLikeHtml } from '@/ui/widgets/product/productTexts';

import { WishListImage } from './WishListImage';
import { discountText, featureValueText, unitText, wishListImageUrl } from './wishListTexts';

/**
 * There is no prop for visibility: the Modal is visible as long as it is mounted, so the parent
 * closes the sheet by no longer rendering it.
 */
export interface WishListProductSheetProps {
  /** The products of the list the sheet was opened from, and the one tapped. */
  products: readonly Product[];
  /**
   * Zero-based position in products. The list uses it for its first scroll position only; a later
   * change does not move the pager.
   */
  startIndex: number;
  cartBloc: CartBloc;
  /**
   * Gets the product of the card whose heart was tapped. The sheet does not close itself
   * afterwards.
   */
  onRemove: (product: Product) => void;
  /**
   * Reached in three ways: a card's close button, a tap above the sheet, and the Modal's own close
   * request, such as Android's back button.
   */
  onClose: () => void;
}

/**
 * Share of the window width that one page takes. At a width of 400 a page is 340, and the
 * remaining 60 becomes 30 of padding at each end, which centres the page and leaves room for its
 * neighbours to show at the edges.
 */
const PAGE_SHARE = 0.85;

/** The product sheet of the wish list: every listed product as a card, paged sideways. */
export function WishListProductSheet({ products, startIndex, cartBloc, onRemove, onClose }: WishListProductSheetProps) {
  const { width, height } = useWindowDimensions();
  // Page length, offset and snap interval must all come from this one value, or pages would come
  // to rest off centre. With pages of 340, index 2 has the offset 680; the leading padding of 30
  // is not part of it, so that page lands 30 from the window's edge.
  const pageWidth = width * PAGE_SHARE;
  // getItemLayout lets the list start at startIndex without first measuring the cards before it.
  // The key joins code and index, so products with equal or null codes stay distinct; in return,
  // the cards after a removed one get new keys and are mounted afresh.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable style={styles.beside} onPress={onClose} testID="sheet-outside" />
        <View style={[styles.sheet, { height: height * 0.9 }]} testID="wish-list-sheet">
          <BlocProvider providers={[blocValue(CartBloc, cartBloc)]}>
            <FlatList
              horizontal
              data={products}
              keyExtractor={(product, index) => `${product.code ?? ''}-${index}`}
              initialScrollIndex={startIndex}
              getItemLayout={(_data, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
              snapToInterval={pageWidth}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
              renderItem={({ item }) => (
                <View style={{ width: pageWidth }}>
                  <ProductCard product={item} onClose={onClose} onRemove={() => onRemove(item)} />
                </View>
              )}
            />
          </BlocProvider>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Takes no cart container as a prop, because the provider around the list supplies it. The
 * onRemove it gets is already bound to this product.
 */
function ProductCard({ product, onClose, onRemove }: { product: Product; onClose: () => void; onRemove: () => void }) {
  // The card measures from the window, not from its page, so PAGE_SHARE is applied again for the
  // description: a width of 400 gives 400 * 0.85 - 16 = 324, where 16 is the padding of 8 on both
  // sides of aboutText.
  const { width } = useWindowDimensions();
  // The badges are tested separately and may both show. The discount is compared with null, so a
  // discount of 0 still gets a badge, reading "% 0"; isNewProduct must be exactly true, so null
  // shows nothing.
  return (
    <View style={styles.card} testID={`sheet-card-${product.code ?? ''}`}>
      <View style={styles.upper}>
        <View style={styles.topRow}>
          <View style={styles.closeShare}>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} style={styles.close}>
              <MaterialCommunityIcons name="close" size={20} color={CartColors.black} />
            </Pressable>
          </View>
          <View style={styles.imageShare}>
            <WishListImage uri={wishListImageUrl(product, missingProductImageUrl())} width={width * 0.3} />
          </View>
          <View style={styles.heartShare}>
            <Pressable accessibilityRole="button" accessibilityLabel="Listeden çıkar" onPress={onRemove}>
              <MaterialCommunityIcons name="heart" size={35} color={CartColors.priceRed} />
            </Pressable>
          </View>
        </View>
        {product.discount !== null && (
          <View style={[styles.badge, styles.discountBadge]} testID="discount-badge">
            <MaterialCommunityIcons name="arrow-down" size={20} color="#C10000" />
            <AppText style={styles.discountText}>{discountText(product.discount)}</AppText>
          </View>
        )}
        {product.isNewProduct === true && (
          <View style={[styles.badge, styles.newBadge]}>
            <AppText style={styles.newText}>Yeni</AppText>
          </View>
        )}
      </View>
      <View style={styles.lower}>
        <AppText style={styles.name}>{product.name ?? ''}</AppText>
        <View style={styles.buyRow}>
          <View style={styles.priceShare}>
            <ProductPriceWidget type={ProductDetailPageType.productDetail} product={product} />
            <AppText style={styles.unit} numberOfLines={1} ellipsizeMode="tail" testID="sheet-unit">
              {unitText(product)}
            </AppText>
          </View>
          <View style={styles.controlShare}>
            <AddToCartButton product={product} type={ProductDetailPageType.searchResult} />
          </View>
        </View>
        <View style={styles.divider} />
        <ScrollView style={styles.about}>
          <View style={styles.aboutText}>
            <AppText style={styles.heading}>Ürün Hakkında</AppText>
            <Description html={product.description} width={width * PAGE_SHARE - 16} />
          </View>
          <Nutrition product={product} />
        </ScrollView>
      </View>
    </View>
  );
}

// Kept from re-rendering with the card: the renderer rebuilds its whole tree on every new prop.
const Description = memo(function Description({ html, width }: { html: string | null; width: number }) {
  // Runs before the branch below because hooks must be called on every render, hence the empty
  // string for null. Keeping the object while html is unchanged means that a new width alone does
  // not give the renderer a new source.
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  if (html !== null && looksLikeHtml(html)) {
    return <RenderHtml source={source} contentWidth={width} baseStyle={styles.descriptionHtml} renderersProps={htmlRenderersProps} />;
  }
  return <AppText style={styles.description}>{html ?? ''}</AppText>;
});

function Nutrition({ product }: { product: Product }) {
  // Only the first classification is shown. An empty array leaves first undefined and the block is
  // left out.
  const [first] = product.classifications;
  if (!first) return null;
  // A feature named "Protein" with the symbol "g" and the first value "[12.5]" becomes the row
  // "Protein (g)" and "12.5". Without features only the heading remains. The index in the key
  // keeps features of the same name apart.
  return (
    <View style={styles.nutrition} testID="nutrition">
      <AppText style={styles.nutritionHeading}>{`${first.name ?? ''} 100 Gramında `}</AppText>
      {(first.features ?? []).map((feature, index) => (
        <View key={`${feature.name ?? ''}-${index}`} style={styles.featureRow}>
          <AppText style={styles.featureName}>{`${feature.name ?? ''} (${feature.featureUnit?.symbol ?? ''})`}</AppText>
          <AppText style={styles.featureValue}>{featureValueText(feature.featureValues?.[0]?.value)}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The badges share one absolute box and differ in top: 60 plus the height of 25 ends at 85, before
 * the second starts at 90. In about, flexGrow 0 stops the ScrollView from growing past its height
 * of 200, so longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end' },
  beside: { flex: 1 },
  sheet: { backgroundColor: 'transparent', overflow: 'hidden', elevation: 44 },
  card: { flex: 1, margin: 6, backgroundColor: CartColors.white, borderRadius: 8, elevation: 4, overflow: 'hidden' },
  upper: { flex: 6 },
  topRow: { flex: 1, flexDirection: 'row' },
  closeShare: { flex: 2, alignItems: 'center' },
  close: {
    marginTop: 11,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageShare: { flex: 7, alignItems: 'center', justifyContent: 'center' },
  heartShare: { flex: 2, alignItems: 'center', paddingTop: 11 },
  badge: {
    position: 'absolute',
    left: 20,
    width: 70,
    height: 25,
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discountBadge: { top: 60, backgroundColor: '#FFF2F7' },
  discountText: { color: '#FF0000', fontSize: 16, fontWeight: '700' },
  newBadge: { top: 90, backgroundColor: '#F0F5FC' },
  newText: { color: '#004FFF', fontSize: 16, fontWeight: '700' },
  lower: { flex: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '700', color: CartColors.darkBlue, marginLeft: 8 },
  buyRow: { flexDirection: 'row', alignItems: 'center' },
  priceShare: { flex: 4, paddingLeft: 8 },
  controlShare: { flex: 6, alignItems: 'center' },
  unit: { fontSize: 14, color: CartColors.darkBlue },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  about: { height: 200, flexGrow: 0 },
  aboutText: { padding: 8 },
  heading: { fontSize: 14, fontWeight: '700', color: '#3A3A3A' },
  description: { fontSize: 14, color: '#6B6B6B' },
  descriptionHtml: { fontSize: 14, color: '#6B6B6B' },
  nutrition: { backgroundColor: '#F6F6F6' },
  nutritionHeading: { fontSize: 14, fontWeight: '700', color: '#3A3A3A', paddingLeft: 8, paddingTop: 8, paddingBottom: 8 },
  featureRow: { flexDirection: 'row', justifyContent: 'space-between', marginLeft: 8, marginRight: 80 },
  featureName: { fontSize: 14, color: '#6B6B6B' },
  featureValue: { fontSize: 14, color: CartColors.black },
});
