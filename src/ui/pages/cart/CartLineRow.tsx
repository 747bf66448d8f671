import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { Entry } from '@/model/cart/entry';
import { AppText } from '@/ui/widgets/common/AppText';
import { CartEntryButton } from '@/ui/widgets/cart/CartEntryButton';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { EntryPriceWidget } from '@/ui/widgets/cart/EntryPriceWidget';
import { missingProductImageUrl } from '@/ui/widgets/cart/missingProductImage';
import { ProductImage } from '@/ui/widgets/cart/ProductImage';

/** One line of the cart page; swiped towards the start it uncovers its delete button. */
export function CartLineRow({ entry, onDelete }: { entry: Entry; onDelete: (entry: Entry) => void }) {
  const { width } = useWindowDimensions();
  const product = entry.product;
  const image = product?.images[0]?.url ?? missingProductImageUrl();

  return (
    <ReanimatedSwipeable
      renderRightActions={() => (
        <View style={[styles.actions, { width: width / 5 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Sil" onPress={() => onDelete(entry)} style={styles.delete}>
            <MaterialCommunityIcons name="trash-can-outline" size={24} color={CartColors.white} />
          </Pressable>
        </View>
      )}
      overshootRight={false}
    >
      <View style={styles.row} testID={`cart-line-${product?.code ?? ''}`}>
        <ProductImage uri={image} loaderColor={CartColors.darkBlue} style={styles.image} testID="cart-line-image" />
        <View style={styles.details}>
          <AppText style={styles.name}>{product?.name ?? ''}</AppText>
          <EntryPriceWidget entry={entry} />
        </View>
        <CartEntryButton entry={entry} />
      </View>
    </ReanimatedSwipeable>
  );
}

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
  actions: { alignItems: 'center', justifyContent: 'center' },
  delete: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CartColors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
