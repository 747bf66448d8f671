/*
 * Lays out a fixed-height row with a back button and a title; it keeps no state and leaves what
 * going back means to the caller's `onBack`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';

/** A title bar with a back arrow, for the chooser and the address form. */
export function SheetTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The 24 icon with padding 8 makes a 40 square, and `hitSlop` widens the touch area to 56, the
  // height of the bar.
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} hitSlop={8} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={AddressColors.white} />
      </Pressable>
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AddressColors.darkBlue, paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { marginLeft: 16, fontSize: 20, fontWeight: '600', color: AddressColors.white },
});
