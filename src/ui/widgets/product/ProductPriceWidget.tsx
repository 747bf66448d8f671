/*
 * Renders the amounts of a product, with the lira sign drawn as an icon beside text that
 * `amountText` has stripped of its own sign. The discount field alone decides between one amount
 * and two. The page type only picks the alignment and, for two amounts, whether they share a row
 * or stack.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from './catalogueColors';
import { amountText } from './productTexts';

function Lira({ color = CatalogueColors.darkBlue }: { color?: string }) {
  return <FontAwesome name="try" size={11} color={color} testID="lira-sign" />;
}

/**
 * The price of a product. Without a discount one amount (its discounted price, which the backend
 * fills for every product); with one, the selling price in red and the former price struck through.
 */
export function ProductPriceWidget({ type, product }: { type: ProductDetailPageType; product: Product }) {
  const centred = type === ProductDetailPageType.searchResult;
  // Only null counts as no discount, so a discount of 0 takes the two-amount branch below.
  if (product.discount === null) {
    return (
      <View style={[styles.row, centred ? styles.centred : styles.leading]}>
        <Lira />
        <AppText style={styles.amount}>{amountText(product.discountedPrice)}</AppText>
      </View>
    );
  }
  // The two spacers act according to the direction. `gap` has a height but no width: it pushes the
  // amounts down in the column and only keeps the row at least 25 high. `spacer` has a width but
  // no height, so it parts the amounts in the row alone.
  return (
    <View style={centred ? [styles.row, styles.centred] : styles.column} testID="discounted-price">
      <View style={styles.gap} />
      <View style={styles.row}>
        <Lira color={CatalogueColors.red} />
        <AppText style={styles.selling}>{amountText(product.discountedPrice)}</AppText>
      </View>
      <View style={styles.spacer} />
      <View style={styles.row}>
        <Lira />
        <AppText style={styles.former}>{amountText(product.price)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  centred: { justifyContent: 'center' },
  leading: { justifyContent: 'flex-start' },
  gap: { height: 25 },
  spacer: { width: 5 },
  amount: { fontWeight: '700', fontSize: 14, color: CatalogueColors.darkBlue },
  selling: { fontWeight: '700', fontSize: 16, color: CatalogueColors.red },
  former: { fontWeight: '500', fontSize: 12, color: CatalogueColors.darkBlue, textDecorationLine: 'line-through' },
});
