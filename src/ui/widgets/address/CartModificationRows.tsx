/*
 * Lists the cart lines that a change of store altered, one text row for each modification. The
 * rows depend on the passed array alone and hold no state. They are keyed by position, so two
 * modifications of the same product do not clash.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { CartModification } from '@/model/cart/cartModification';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';

export const QUANTITY_CHANGED = 'Ürün miktari güncellendi';
export const ALL_REMOVED = 'Tümü Çıkarıldı';

/** One row per line a store change altered: lowered lines in dark blue, removed ones in red. */
export function CartModificationRows({ modifications }: { modifications: readonly CartModification[] }) {
  return (
    <FlatList
      data={modifications}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => {
        // A modification without an entry, product or name still gets its row, with only the
        // message in it.
        const name = item.entry?.product?.name ?? '';
        // Only a quantity of exactly 0 counts as removed: 0 gives the red "Tümü Çıkarıldı", while
        // 2 or a missing quantity gives the dark blue update text.
        const removed = item.quantity === 0;
        return (
          <View style={styles.row} testID="cart-modification">
            <AppText style={styles.dash}>-</AppText>
            <AppText style={[styles.text, { color: removed ? AddressColors.red : AddressColors.darkBlue }]}>
              {removed ? `${name}   ${ALL_REMOVED}` : `${name} ${QUANTITY_CHANGED}`}
            </AppText>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  dash: { fontWeight: '700', marginRight: 4 },
  text: { flex: 1, fontSize: 12, fontWeight: '700' },
});
