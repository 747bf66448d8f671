/*
 * Draws one selectable delivery day as a pressable tile with a label below it. The parent owns the
 * selection: the tile keeps no state, takes `chosen` and reports a press through onPress. From
 * `chosen` follow the pointer, the colours and the selected state told to assistive technology.
 * Names missing from the slot are shown as empty text.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

/** One delivery day: the day of the month over the month, its label under the tile; the chosen one points down. */
export function DayTile({ day, chosen, onPress }: { day: DeliverySlot; chosen: boolean; onPress: () => void }) {
  // One colour serves both the tile's border and its shadow, so the two change together.
  const shadow = chosen ? AddressColors.green : AddressColors.text;
  // Arrow width 0 hides the pointer but still leaves its 10 px free, so in a tile of 70 by 60 the
  // box is 66 by 50 whether chosen or not, and the texts do not jump on selection.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      // The web build reads the selection from here.
      aria-selected={chosen}
      onPress={onPress}
      style={styles.day}
      testID={`day-${day.slotDate}`}
    >
      <TooltipBox
        arrowWidth={chosen ? 13 : 0}
        fill={AddressColors.white}
        borderColor={shadow}
        style={[styles.tile, { shadowColor: shadow }]}
        contentStyle={styles.content}
      >
        <AppText style={styles.dayOfMonth}>{day.slotMonthLocaleName ?? ''}</AppText>
        <AppText style={styles.month}>{day.slotDateLocaleName ?? ''}</AppText>
      </TooltipBox>
      <AppText style={[styles.label, { color: chosen ? AddressColors.green : AddressColors.text }]}>{day.dateLocaleName ?? ''}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginHorizontal: 6 },
  tile: { width: 70, height: 60, shadowOpacity: 0.4, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  content: { alignItems: 'center', justifyContent: 'center' },
  dayOfMonth: { fontSize: 18, fontWeight: '700', color: AddressColors.darkBlue },
  month: { fontSize: 14, color: AddressColors.darkBlue },
  label: { marginTop: 4, fontSize: 13 },
});
