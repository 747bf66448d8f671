/*
 * Puts one contract of a cart, chosen by `kind`, under a header that stays in place while the text
 * scrolls. `TermsConditionsWidget` gets the cart code and kind and supplies the text; this
 * component adds only the frame, the title and the closing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { CheckoutColors } from './checkoutColors';
import { type ContractKind, TermsConditionsWidget } from './TermsConditionsWidget';
import { useOwnOverlayCloser } from './useOwnOverlayCloser';

/**
 * Typed as a record over `ContractKind`, so adding a kind without a title fails to compile.
 */
export const CONTRACT_TITLES: Readonly<Record<ContractKind, string>> = {
  terms: 'Kullanım Koşulları',
  sales: 'Gizlilik Koşulları',
};

/** A contract of the cart in a sheet: a header with a close button, the title and a print icon. */
export function ContractSheet({ cartCode, kind }: { cartCode: string | null; kind: ContractKind }) {
  // Closes the overlay this sheet is in, so the opener need not pass a close callback. The 800
  // equals `CLOSE_DELAY_MS` of the order-note sheet; change both to keep them alike.
  const closeAfter = useOwnOverlayCloser();
  // The scroll area takes the window height divided by 1.2: 800 of 960, leaving 160 for the header
  // and the space above.
  const { height } = useWindowDimensions();
  return (
    <View testID={`contract-${kind}`}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={() => closeAfter(800)} hitSlop={8}>
          <MaterialIcons name="close" size={24} color={CheckoutColors.black} />
        </Pressable>
        <AppText style={styles.title}>{CONTRACT_TITLES[kind]}</AppText>
        {/* Printing is not offered. */}
        <MaterialIcons name="print" size={24} color={CheckoutColors.grey} />
      </View>
      <ScrollView style={{ height: height / 1.2 }} contentContainerStyle={styles.body}>
        <TermsConditionsWidget cartCode={cartCode} kind={kind} />
      </ScrollView>
    </View>
  );
}

/**
 * `elevation` draws the header's shadow on Android, the `shadow*` values on iOS; both need the
 * solid background.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: CheckoutColors.white,
    elevation: 2,
    shadowColor: CheckoutColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', color: CheckoutColors.text },
  body: { padding: 16 },
});
