/*
 * Shows one order entry as a row of fixed height, with a picture, a text column, the quantity and
 * the line total. The totals are compared with base price times quantity to decide the colour and
 * whether a struck-through base price appears. The unit price is computed from the line total, so
 * it reflects what was charged and not the list price. The picture loads on its own and covers its
 * box with a spinner until it has finished or failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Entry } from '@/model/cart/entry';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';

import { basePriceAmount, computedAmount, lineIsDiscounted, roundHalfAway } from './orderAmounts';
import { OrderColors } from './orderColors';
import { orderLineImageUrl } from './orderLineImage';

interface OrderLineProps {
  entry: Entry;
  /** 90 on the order detail, 80 on the order-placed page. */
  height?: number;
  /** The text column scrolls when it does not fit (the order-placed page). */
  scrollText?: boolean;
}

/**
 * Joins the rounded conversion and the unit: 2.5 with "kg" gives "3 kg ". A missing conversion or
 * a unit that is not text leaves its part empty, but the spaces stay.
 */
function unitLine(entry: Entry): string {
  const product = entry.product;
  const conversion = product?.defaultUnitConversion;
  const unit = typeof product?.defaultDisplayUnit === 'string' ? product.defaultDisplayUnit : '';
  return `${conversion == null ? '' : roundHalfAway(conversion)} ${unit} `;
}

/** One line of a placed order: picture, name with unit and unit price, quantity, line total. */
export function OrderLine({ entry, height = 90, scrollText = false }: OrderLineProps) {
  // Missing total and quantity both count as 0. The unit price is left out at quantity 0, since
  // the division below would give NaN or Infinity.
  const total = entry.totalPrice?.value ?? 0;
  const quantity = entry.quantity ?? 0;
  const base = entry.product?.basePrice?.value ?? null;
  // With a base price of 4.95 and quantity 3, a total of 14.85 stays grey, while 13.90 turns red
  // and brings up the base price. A total above the product counts as different too.
  const discounted = lineIsDiscounted(base, quantity, total);
  // The name starts with a capital because JSX reads a lower-case tag as a built-in element, not
  // as a variable.
  const TextColumn = scrollText ? ScrollView : View;

  return (
    <View style={[styles.card, { height }]} testID="order-line">
      <View style={styles.image}>
        <LineImage uri={orderLineImageUrl(entry.product)} />
      </View>
      <TextColumn style={styles.text}>
        <AppText style={styles.name}>{entry.product?.name ?? ''}</AppText>
        <AppText style={styles.unit}>{unitLine(entry)}</AppText>
        {quantity !== 0 && <AppText style={styles.unitPrice}>{computedAmount(total / quantity)}</AppText>}
      </TextColumn>
      <View style={styles.quantityBox}>
        <View style={styles.quantity}>
          <AppText style={styles.quantityText}>{String(quantity)}</AppText>
        </View>
      </View>
      <View style={styles.totals}>
        <AppText style={[styles.total, { color: discounted ? OrderColors.red : OrderColors.grey }]} testID="line-total">
          {computedAmount(total)}
        </AppText>
        {discounted && base !== null && (
          <AppText style={styles.base} testID="line-base-price">
            {basePriceAmount(base)}
          </AppText>
        )}
      </View>
    </View>
  );
}

function LineImage({ uri }: { uri: string }) {
  // Holds the address that has finished, not a flag. When the row gets another picture, the stored
  // address no longer matches and the spinner returns without a reset. An error settles the
  // address too, so a broken picture does not spin forever.
  const [settled, setSettled] = useState<string | null>(null);
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="contain"
        contentPosition="left"
        style={StyleSheet.absoluteFill}
        onLoad={() => setSettled(uri)}
        onError={() => setSettled(uri)}
        testID="order-line-image"
      />
      {settled !== uri && (
        <View style={styles.loader} pointerEvents="none">
          <LoadingIndicator color={OrderColors.darkBlue} testID="image-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    marginHorizontal: 4,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: OrderColors.white,
    elevation: 1,
    shadowColor: OrderColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  image: { flex: 2 },
  imageBox: { height: 60 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'flex-start', justifyContent: 'center' },
  text: { flex: 6, paddingHorizontal: 6 },
  name: { fontSize: 13, fontWeight: '700', color: OrderColors.text },
  unit: { fontSize: 12, color: OrderColors.text },
  unitPrice: { fontSize: 12, color: OrderColors.grey },
  quantityBox: { flex: 1, alignItems: 'center' },
  quantity: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OrderColors.lightGrey,
    backgroundColor: OrderColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityText: { fontSize: 12, color: OrderColors.text },
  totals: { flex: 2, alignItems: 'flex-end' },
  total: { fontSize: 13, fontWeight: '700' },
  base: { fontSize: 10, color: OrderColors.lightGrey, textDecorationLine: 'line-through' },
});
