import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { ListDeliverySlotsEvent, SelectDeliverySlotEvent, SelectSlotHourEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import {
  DeliverySlotErrorState,
  ListDeliverySlotState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourState,
} from '@/blocs/deliveryslot/deliverySlotState';
import type { Cart } from '@/model/cart/cart';
import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import type { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';
import { slotDatePattern, splitCartSlotTime } from '@/model/delivery_slot/slotText';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { OverlayHost } from '@/ui/widgets/address/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/address/useRouteCloser';
import { AppText } from '@/ui/widgets/common/AppText';

import { DayTile } from './DayTile';
import { hourText, HourRow } from './HourRow';

export const NO_SLOT = 'Sectiginiz adrese uygun slot bulunamadi, farkli bir adres girmeyi deneyin!';
export const NO_HOUR = 'Uygun Teslimat saati bulunamadi';

/** The cart's booked day as a day's `slotDate`, or null when it has none that reads. */
function bookedDay(cart: Cart): string | null {
  if (!cart.slotTime) return null;
  const { day } = splitCartSlotTime(cart.slotTime);
  return day ? format(day, slotDatePattern, { locale: tr }) : null;
}

/** The delivery-time picker: a strip of days and, under it, the hours of the chosen day. */
export function SelectDeliverySlotScreen({ cart }: { cart: Cart }) {
  return (
    <OverlayHost>
      <SlotPicker cart={cart} />
    </OverlayHost>
  );
}

function SlotPicker({ cart }: { cart: Cart }) {
  const bloc = useBloc(DeliverySlotBloc);
  const closer = useRouteCloser();
  const [days, setDays] = useState<DeliverySlot[]>([]);
  const [hours, setHours] = useState<DeliverySlotTime[]>([]);
  const [chosenDate, setChosenDate] = useState('');
  const [marker, setMarker] = useState('');
  const [noSlot, setNoSlot] = useState(false);

  useEffect(() => {
    bloc.add(new ListDeliverySlotsEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof ListDeliverySlotState) {
      setDays(state.slots);
      setNoSlot(state.slots.length === 0);
      // The day the cart already holds comes up chosen.
      const booked = bookedDay(cart);
      if (booked) bloc.add(new SelectDeliverySlotEvent(booked, false, state.slots));
    } else if (state instanceof DeliverySlotErrorState) {
      setNoSlot(true);
    } else if (state instanceof SelectDeliverySlotDayState) {
      setHours(state.times);
      setChosenDate(state.date);
      const bookedHours = cart.slotTime ? splitCartSlotTime(cart.slotTime).hours : null;
      setMarker(!state.flag && bookedHours ? bookedHours : '');
    } else if (state instanceof SelectDeliverySlotHourState) {
      setMarker(state.text);
      setChosenDate(state.date);
    }
  });

  return (
    <View style={styles.page} testID="slot-picker">
      <AppText style={styles.title}>Teslimat Zamanı </AppText>
      {noSlot ? (
        <AppText style={styles.message}>{NO_SLOT}</AppText>
      ) : (
        <ScrollView style={styles.main}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
            {days.map((day, index) => (
              <DayTile
                key={day.slotDate ?? index}
                day={day}
                chosen={day.slotDate === chosenDate}
                onPress={() => bloc.add(new SelectDeliverySlotEvent(day.slotDate ?? '', true, days))}
              />
            ))}
          </ScrollView>
          <AppText style={styles.hoursLabel}>Teslimat saati seçin</AppText>
          {hours.length === 0 ? (
            <AppText style={styles.message}>{NO_HOUR}</AppText>
          ) : (
            <ScrollView persistentScrollbar style={styles.hours}>
              {hours.map((time, index) => (
                <HourRow
                  key={time.code ?? index}
                  time={time}
                  marked={hourText(time) === marker}
                  onChoose={() => {
                    bloc.add(new SelectSlotHourEvent(chosenDate, time.code ?? ''));
                    closer.closeTopmost();
                  }}
                />
              ))}
            </ScrollView>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AddressColors.white },
  title: { fontSize: 14, fontWeight: '700', color: AddressColors.text, padding: 16 },
  main: { maxHeight: 700 },
  days: { paddingHorizontal: 8, paddingVertical: 12 },
  hoursLabel: { fontSize: 14, fontWeight: '700', color: AddressColors.text, paddingHorizontal: 16, paddingVertical: 8 },
  hours: { maxHeight: 400 },
  message: { fontSize: 14, color: AddressColors.darkBlue, padding: 16 },
});
