import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/common/AppText';

/**
 * The cart item of the bottom bar. The mini cart with the cart's total takes
 * this place together with the cart.
 */
export function CartMenuItem({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sepetim" onPress={onPress} style={styles.item}>
      <MaterialCommunityIcons name="cart-outline" size={24} color={AppColors.black} />
      <AppText style={styles.label}>Sepetim</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  label: { color: AppColors.darkBlue, fontSize: 11 },
});
