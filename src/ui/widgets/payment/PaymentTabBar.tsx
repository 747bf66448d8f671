/*
 * Draws the payment tabs from a constant list and reports a press as a position in it; the caller
 * keeps the current index.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { PaymentColors } from './paymentColors';

/**
 * The order is significant, as positions are what callers exchange: 1 means 'Kapida Odeme'. Labels
 * also serve as React keys, so they must differ.
 */
export const PAYMENT_TAB_LABELS = ['Kredi Kartı', 'Kapida Odeme', 'Yemek Kartları'] as const;

/** The three tabs of the payment step: green labels, a thin blue line under the current one. */
export function PaymentTabBar({ index, onChange }: { index: number; onChange: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {PAYMENT_TAB_LABELS.map((label, tab) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === index }}
          onPress={() => onChange(tab)}
          style={[styles.tab, tab === index ? styles.current : null]}
        >
          <AppText style={styles.label}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each tab has a 2-unit bottom border, transparent unless current, so switching recolours the line
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PaymentColors.line },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  current: { borderBottomColor: PaymentColors.blue },
  label: { color: PaymentColors.tabGreen, fontSize: 13, fontWeight: '600' },
});
