/*
 * Turns a product's discount and new flag into a small column of badges. One early check covers
 * the case with no badge, then each badge repeats its own condition.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '@/model/search/product';
import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from './catalogueColors';
import { discountText } from './productTexts';

/**
 * The discount and "new" badges of a product, one under the other, each only when it applies;
 * nothing at all for a product with neither.
 */
export function ProductBadges({
  product,
  size = 'small',
  style,
}: {
  /**
   * size picks the badge boxes and style is applied to the column around them, so the caller can
   * position it.
   */
  product: Product;
  size?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
}) {
  // Small badges are 20 high and as wide as their text plus padding; large ones are a fixed 70 by
  // 25.
  const box = size === 'large' ? styles.large : styles.small;
  // Only null means no discount, so a discount of 0 still gets a badge. isNewProduct must be
  // exactly true; null counts as not new. Returning null here avoids an empty column in the
  // layout.
  if (product.discount === null && product.isNewProduct !== true) return null;
  // pointerEvents none lets a touch on a badge reach whatever lies beneath it.
  return (
    <View style={[styles.column, style]} pointerEvents="none">
      {product.discount !== null && (
        <View style={[styles.badge, box, styles.discount]} testID="discount-badge">
          <MaterialCommunityIcons name="arrow-down" size={12} color={CatalogueColors.red} />
          <AppText style={styles.discountText}>{discountText(product.discount)}</AppText>
        </View>
      )}
      {product.isNewProduct === true && (
        <View style={[styles.badge, box, styles.fresh]} testID="new-badge">
          <AppText style={styles.freshText}>Yeni</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  small: { paddingHorizontal: 6, height: 20 },
  large: { width: 70, height: 25 },
  discount: { backgroundColor: CatalogueColors.badgePink },
  discountText: { color: CatalogueColors.red, fontWeight: '700', fontSize: 12 },
  fresh: { backgroundColor: CatalogueColors.badgeBlue },
  freshText: { color: CatalogueColors.newBlue, fontWeight: '700', fontSize: 12 },
});
