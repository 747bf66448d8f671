/*
 * Renders the prices of one cart line in one of two layouts, chosen by whether the product carries
 * a discount. Both put the unit price above a divider and the line total below it. The plain
 * layout formats the numeric values itself, while the discounted one uses the already formatted
 * texts, turns the total green and adds a struck-through amount.
 */
import { StyleSheet, View } from 'react-native';

import type { Entry } from '@/model/cart/entry';
import { AppText } from '@/ui/widgets/common/AppText';

import { CartColors } from './cartColors';
import { LiraSign } from './LiraSign';
import { plainDecimal, withoutLira } from './liraText';

/** The price column of a cart line: unit price from two pieces on, the line total, the undiscounted total. */
export function EntryPriceWidget({ entry }: { entry: Entry }) {
  // A missing quantity counts as 0, which hides the unit price and makes the struck amount 0.00.
  const quantity = entry.quantity ?? 0;
  const product = entry.product;
  const basePrice = product?.basePrice ?? null;
  // Tests for presence, not size: a discount of 0 still selects the discounted layout.
  const discounted = product?.discount !== null && product?.discount !== undefined;

  // Here a missing total is shown as the number 0, passed through plainDecimal.
  if (!discounted) {
    return (
      <View style={styles.column}>
        {quantity >= 2 ? (
          <View style={styles.row}>
            <LiraSign size={10} color={CartColors.darkBlue} />
            <AppText style={styles.unit}>{basePrice ? `${plainDecimal(basePrice.value)} adet fiyat` : ' '}</AppText>
          </View>
        ) : (
          <View style={styles.row} />
        )}
        <View style={styles.divider} />
        <View style={styles.row}>
          <LiraSign size={11} color={CartColors.darkBlue} />
          <AppText style={styles.total}>{plainDecimal(entry.totalPrice?.value ?? 0)}</AppText>
        </View>
      </View>
    );
  }

  // The struck amount is computed, not read from the entry: a base price of 10 and a quantity of 3
  // give 30.00. The checks on basePrice test the object, so a price whose value is 0 is still
  // drawn.
  return (
    <View style={styles.column}>
      {quantity >= 2 ? (
        <View style={styles.row}>
          {basePrice && <LiraSign size={11} color={CartColors.darkBlue} />}
          <AppText style={styles.unit}>{basePrice ? `${withoutLira(basePrice.formattedValue)} adet fiyat` : ''}</AppText>
        </View>
      ) : (
        <View style={styles.row} />
      )}
      <View style={styles.divider} />
      <View style={styles.row}>
        <LiraSign size={11} color={CartColors.discountGreen} />
        <AppText style={[styles.total, styles.discountedTotal]}>{withoutLira(entry.totalPrice?.formattedValue)}</AppText>
      </View>
      {/* Without a base price there is no undiscounted total to strike through. */}
      {basePrice && (
        <View style={styles.row}>
          <LiraSign size={11} color={CartColors.darkBlue} />
          <AppText style={styles.struck} testID="undiscounted-total">
            {(basePrice.value * quantity).toFixed(2)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The row's minimum height keeps the empty row of a single piece from collapsing to nothing above
 * the divider.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 4 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: CartColors.divider, marginVertical: 2 },
  unit: { fontSize: 12, color: CartColors.darkBlue, marginLeft: 2 },
  total: { fontSize: 14, fontWeight: '700', color: CartColors.darkBlue, marginLeft: 2 },
  discountedTotal: { color: CartColors.discountGreen },
  struck: {
    fontSize: 12,
    fontWeight: '500',
    color: CartColors.darkBlue,
    textDecorationLine: 'line-through',
    marginLeft: 2,
  },
});
