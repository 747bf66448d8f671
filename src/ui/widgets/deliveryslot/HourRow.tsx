/*
 * Draws one delivery window as a pressable row and supplies the text form of its hours. The
 * capacity decides whether the row can be pressed, while the caller decides whether it is marked,
 * so a full window can still appear marked. The picker compares the same hours text with the
 * cart's booked hours, which ties the display format to the matching.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

/**
 * Start "17:00" and end "19:00" give "17:00-19:00". A missing bound becomes an empty string, so
 * the dash stays. Changing this format would also break the picker's search for the booked hour.
 */
export function hourText(time: DeliverySlotTime): string {
  return `${time.startTime ?? ''}-${time.endTime ?? ''}`;
}

/** One delivery window: its hours, and "Sec" while it has room, "Dolu" once it is full. */
export function HourRow({ time, marked, onChoose }: { time: DeliverySlotTime; marked: boolean; onChoose: () => void }) {
  // A missing capacity counts as 0, hence full: the row is disabled and onChoose does not run.
  const open = (time.capacityStatus ?? 0) > 0;
  const shadow = marked ? AddressColors.green : AddressColors.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !open, selected: marked }}
      // The web build reads the selection from here.
      aria-selected={marked}
      disabled={!open}
      onPress={onChoose}
      style={styles.press}
      testID={`hour-${time.code}`}
    >
      <TooltipBox
        arrowWidth={0}
        fill={open ? AddressColors.white : AddressColors.fullGrey}
        borderColor={marked ? AddressColors.green : AddressColors.divider}
        style={[styles.row, { shadowColor: shadow }]}
        contentStyle={styles.content}
      >
        <View style={styles.inner}>
          <AppText style={styles.hours}>{hourText(time)}</AppText>
          {open ? <AppText style={styles.choose}>Sec</AppText> : <AppText style={styles.full}>Dolu</AppText>}
        </View>
      </TooltipBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { marginVertical: 4, marginHorizontal: 12 },
  row: { height: 30, shadowOpacity: 0.5, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  content: { justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  hours: { fontSize: 16, color: AddressColors.darkBlue },
  choose: { fontSize: 12, color: AddressColors.green },
  full: { fontSize: 12, color: AddressColors.text },
});
