/*
 * Shows the terms as a web page with an accept button below it. The HTML comes in through `terms`,
 * and a press only calls `onAccept`: recording the consent and closing the sheet are left to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { InAppWebViewScaffold } from '@/platform/InAppWebViewScaffold';
import { AppText } from '@/ui/widgets/common/AppText';

import { CheckoutColors } from './checkoutColors';

export const CARD_TERMS_TITLE = 'Kart Saklama Hizmetleri Kullanıcı Sözleşmesi';
/**
 * Ends in a space, which an exact text match has to include.
 */
export const CARD_TERMS_ACCEPT = 'Kart Saklama Hizmetleri Kullanıcı Sözleşmesi okudum ve onaylıyorum. ';

/** The card-storage terms a stored card still asks for, with the button that accepts them. */
export function CardTermsSheet({ terms, onAccept }: { terms: string; onAccept: () => void }) {
  // The page takes the height left over by the button, so long terms scroll inside the web view
  // and the button stays in view.
  return (
    <View style={styles.sheet} testID="card-terms-sheet">
      <View style={styles.page}>
        <InAppWebViewScaffold html={terms} title={CARD_TERMS_TITLE} hiddenUntilLoaded />
      </View>
      <Pressable accessibilityRole="button" onPress={onAccept} style={styles.accept}>
        <AppText style={styles.acceptLabel}>{CARD_TERMS_ACCEPT}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the web page to the rounded top corners. The button has a minimum
 * height and not a fixed one, so the long label can wrap.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  page: { flex: 1 },
  accept: {
    minHeight: 50,
    margin: 8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: CheckoutColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptLabel: { fontSize: 14, fontWeight: '700', color: CheckoutColors.white, textAlign: 'center' },
});
