/*
 * Lays out one cart entry as a swipeable row: picture, name and price, and the entry button, with
 * a delete button behind it. The row changes nothing itself; pressing delete hands the same entry
 * object to onDelete, and the page turns that into an event. A missing product leaves an empty
 * name and a placeholder picture instead of failing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Entry } from '@/model/cart/entry';
import { AppText } from '@/ui/widgets/common/AppText';
import { SwipeableRow } from '@/ui/widgets/common/SwipeableRow';
import { CartEntryButton } from '@/ui/widgets/cart/CartEntryButton';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { EntryPriceWidget } from '@/ui/widgets/cart/EntryPriceWidget';
import { missingProductImageUrl } from '@/ui/widgets/cart/missingProductImage';
import { ProductImage } from '@/ui/widgets/cart/ProductImage';

/** One line of the cart page; swiped towards the start it uncovers its delete button. */
export function CartLineRow({ entry, onDelete }: { entry: Entry; onDelete: (entry: Entry) => void }) {
  // Read through the hook so that the uncovered strip follows a rotation: a window 400 wide gives
  // 80, enough for the 48 wide button.
  const { width } = useWindowDimensions();
  const product = entry.product;
  // Falls back to the placeholder when there is no product, no first picture or no url on it. An
  // empty url string is not null and would be used as it is.
  const image = product?.images[0]?.url ?? missingProductImageUrl();

  return (
    <SwipeableRow
      actionsWidth={width / 5}
      actions={
        <View style={styles.actions} testID={`cart-line-actions-${product?.code ?? ''}`}>
          <Pressable accessibilityRole="button" accessibilityLabel="Sil" onPress={() => onDelete(entry)} style={styles.delete}>
            <MaterialCommunityIcons name="trash-can-outline" size={24} color={CartColors.white} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.row} testID={`cart-line-${product?.code ?? ''}`}>
        <ProductImage uri={image} loaderColor={CartColors.darkBlue} style={styles.image} testID="cart-line-image" />
        <View style={styles.details}>
          <AppText style={styles.name}>{product?.name ?? ''}</AppText>
          <EntryPriceWidget entry={entry} />
        </View>
        <CartEntryButton entry={entry} />
      </View>
    </SwipeableRow>
  );
}

/**
 * The delete button's radius is half its 48 point side, which makes it a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CartColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CartColors.divider,
  },
  image: { width: 80, height: 80 },
  details: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, fontWeight: '700', color: CartColors.darkBlue, marginBottom: 4 },
  actions: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CartColors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
