/*
 * A one-button bar, aligned right, that reports the press to its owner; removing the focus is the
 * callback's work.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { PaymentColors } from './paymentColors';

/** The bar above a payment field's keyboard: "Kapat" takes the focus off the field. */
export function KeyboardBar({ onClose, testID }: { onClose: () => void; testID?: string }) {
  // The label is small, so the touch area is widened by 8 points on each side.
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
        <AppText style={styles.label}>Kapat</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: PaymentColors.barGrey,
  },
  label: { color: PaymentColors.blue, fontWeight: '600', fontSize: 15 },
});
