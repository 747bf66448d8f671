/*
 * Offers a single radio option, card payment on delivery, and reports a press through onChoose
 * while the caller holds the chosen flag. A small hook follows the keyboard's height, which
 * becomes the tab's bottom margin, so the space below the option grows and shrinks with the
 * keyboard.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { PaymentColors } from './paymentColors';

/** The keyboard's height while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The "did" events arrive after the keyboard has moved, so the margin changes once it is fully
    // up or down, not during the animation.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must be removed, otherwise they would go on calling setHeight after the
    // tab is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Card payment at the door, the one option of its tab (cash at the door is not offered here). */
export function PayAtDoorTab({ chosen, onChoose }: { chosen: boolean; onChoose: () => void }) {
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.tab, { marginBottom: keyboard }]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        onPress={onChoose}
        style={[styles.option, { backgroundColor: chosen ? PaymentColors.chosenGreen : PaymentColors.doorGrey }]}
        testID="pay-at-door-card"
      >
        <MaterialIcons name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={PaymentColors.navy} />
        <View style={styles.texts}>
          <AppText style={styles.title}>Kapıda Ödeme Kredi Kartı</AppText>
          <AppText style={styles.subtitle}>Siparişiniz size teslim edilirken kredi kartınızla ödeme yapabilirsiniz..</AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingTop: 4, paddingHorizontal: 16 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 12, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 13, color: PaymentColors.labelGrey },
});
