/*
 * Stacks the logo band over a row with the back arrow and the page title, inside an area whose
 * height the page chooses. Going back is left to the caller's callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';
import { ShopLogoBand } from '@/ui/widgets/cart/ShopLogoBand';

import { OrderColors } from './orderColors';

interface OrderPageHeaderProps {
  title: string;
  /**
   * Runs when the arrow is pressed; the header does no navigation for it.
   */
  onBack: () => void;
  /** The white title area's height. */
  height: number;
}

/** The top of the order pages: the logo band (a tap opens the home page), a back arrow and the title. */
export function OrderPageHeader({ title, onBack, height }: OrderPageHeaderProps) {
  // The height includes the 60 points of the band, and the row takes the rest: 110 leaves 50 for
  // arrow and title. The arrow's touch area reaches 8 points beyond its icon.
  return (
    <View style={[styles.area, { height }]}>
      <ShopLogoBand style={styles.band} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} hitSlop={8} testID="order-back">
          <MaterialIcons name="arrow-back" size={24} color={OrderColors.black} />
        </Pressable>
        <AppText style={styles.title}>{title}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: OrderColors.white },
  band: {
    alignSelf: 'stretch',
    height: 60,
    justifyContent: 'flex-end',
    paddingBottom: 8,
    elevation: 2,
    shadowColor: OrderColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: OrderColors.black },
});
