/*
 * Lets the user pick a delivery day and hour, driven by the states of the delivery-slot bloc.
 * Mounting asks for the days; their arrival triggers a request for one day's hours, and the answer
 * to that fills the hour list. Taps on days and hours become events too, so the component changes
 * its lists in answer to states and not to the taps themselves. A booked hour closes the route,
 * while a refused one frees the hours again and shows a message above the body.
 */
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { ListDeliverySlotsEvent, SelectDeliverySlotEvent, SelectSlotHourEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import {
  DeliverySlotErrorState,
  DeliverySlotLoadFailedState,
  DeliverySlotProcessingState,
  ListDeliverySlotState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourProcessingState,
  SelectDeliverySlotHourState,
  SelectSlotHourErrorState,
} from '@/blocs/deliveryslot/deliverySlotState';
import type { Cart } from '@/model/cart/cart';
import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import type { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';
import { hasDeliveryTime } from '@/model/delivery_slot/deliveryTime';
import { slotDatePattern, splitCartSlotTime } from '@/model/delivery_slot/slotText';
import { useBloc, useBlocListener } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { FadingGrid } from '@/ui/widgets/address/FadingGrid';
import { InlineMessage } from '@/ui/widgets/address/InlineMessage';
import { OverlayHost } from '@/ui/widgets/common/OverlayHost';
import { useRouteCloser } from '@/ui/widgets/common/useRouteCloser';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';

import { DayTile } from './DayTile';
import { hourText, HourRow } from './HourRow';

export const NO_SLOT = 'Sectiginiz adrese uygun slot bulunamadi, farkli bir adres girmeyi deneyin!';
export const NO_HOUR = 'Uygun Teslimat saati bulunamadi';

/** The cart's booked day as a day's `slotDate`, or null when it has none that reads. */
function bookedDay(cart: Cart): string | null {
  // A null here matches no real date, so the caller falls back to the first day and marks nothing.
  if (!hasDeliveryTime(cart)) return null;
  const { day } = splitCartSlotTime(cart.slotTime ?? '');
  // The cart and the day list write dates differently: a slotTime of "24-12-2026 17:00-19:00" has
  // to become "12-24-2026" before it can equal a slotDate.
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

/**
 * Selects the body below the title. The hour list has no value here, since booking and an empty
 * hour list are told apart inside 'days'.
 */
type Shown = 'loading' | 'failed' | 'noSlot' | 'days';

function SlotPicker({ cart }: { cart: Cart }) {
  const bloc = useBloc(DeliverySlotBloc);
  const closer = useRouteCloser();
  const [days, setDays] = useState<DeliverySlot[]>([]);
  const [hours, setHours] = useState<DeliverySlotTime[]>([]);
  // Set from the bloc's answer, not from the tap, so the highlighted tile and the listed hours
  // change together.
  const [chosenDate, setChosenDate] = useState('');
  // Holds hours text such as "17:00-19:00", compared with hourText for each row; the empty string
  // stands for no booked hours to mark.
  const [marker, setMarker] = useState('');
  const [shown, setShown] = useState<Shown>('loading');
  // Between a chosen hour and the shop's answer: the hours take no further tap.
  const [booking, setBooking] = useState(false);
  // Kept apart from the shown body, so a refusal stays readable while the days load again.
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    bloc.add(new ListDeliverySlotsEvent());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof DeliverySlotProcessingState) {
      setShown('loading');
    } else if (state instanceof ListDeliverySlotState) {
      setDays(state.slots);
      setShown(state.slots.length === 0 ? 'noSlot' : 'days');
      // The day the cart already holds comes up chosen, else the first day.
      const booked = bookedDay(cart);
      // With "12-25-2026" booked and offered, that day is requested. If it has dropped out of the
      // list, the first slot's date is used; an empty list yields undefined and no request
      // follows.
      const first = state.slots.some((slot) => slot.slotDate === booked) ? booked : state.slots[0]?.slotDate;
      // The false flag tells this automatic choice from a tap, which sends true; the marker below
      // depends on it.
      if (first) bloc.add(new SelectDeliverySlotEvent(first, false, state.slots));
    } else if (state instanceof DeliverySlotErrorState) {
      setShown('noSlot');
    } else if (state instanceof DeliverySlotLoadFailedState) {
      setShown('failed');
    } else if (state instanceof SelectDeliverySlotDayState) {
      setHours(state.times);
      setChosenDate(state.date);
      // Only the booked day shows the booked hours marked.
      const bookedHours = cart.slotTime ? splitCartSlotTime(cart.slotTime).hours : null;
      // Three conditions must hold: the day was not tapped, the cart has hours, and the answered
      // date is the booked one. Without the date check, 17:00-19:00 would be marked on other days
      // too.
      setMarker(!state.flag && bookedHours && state.date === bookedDay(cart) ? bookedHours : '');
    } else if (state instanceof SelectDeliverySlotHourProcessingState) {
      setBooking(true);
    } else if (state instanceof SelectDeliverySlotHourState) {
      closer.close();
    } else if (state instanceof SelectSlotHourErrorState) {
      // Frees the hour list, which a fading grid has replaced since the processing state. The
      // success branch needs no such reset because it closes the picker.
      setBooking(false);
      setMessage(state.message);
    }
  });

  let body: ReactElement;
  if (shown === 'loading') body = <FadingGrid />;
  else if (shown === 'failed') body = <LoadFailedView onRetry={() => bloc.add(new ListDeliverySlotsEvent())} />;
  else if (shown === 'noSlot') body = <AppText style={styles.message}>{NO_SLOT}</AppText>;
  else {
    body = (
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
        {booking ? (
          <FadingGrid />
        ) : hours.length === 0 ? (
          <AppText style={styles.message}>{NO_HOUR}</AppText>
        ) : (
          <ScrollView persistentScrollbar style={styles.hours}>
            {hours.map((time, index) => (
              <HourRow
                key={time.code ?? index}
                time={time}
                marked={hourText(time) === marker}
                onChoose={() => {
                  // Clears the previous refusal, so that a message seen after this tap belongs to
                  // the new attempt.
                  setMessage(null);
                  // The hour is sent with chosenDate, the date that came with the listed hours, so
                  // the code and the day belong together.
                  bloc.add(new SelectSlotHourEvent(chosenDate, time.code ?? ''));
                }}
              />
            ))}
          </ScrollView>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="slot-picker">
      <AppText style={styles.title}>Teslimat Zamanı </AppText>
      {message && <InlineMessage text={message} testID="slot-message" />}
      {body}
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
