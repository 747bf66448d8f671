/*
 * Renders a tappable checkout row in one of two forms: a prompt, or a check mark with the delivery
 * time. The outer component supplies an overlay host; the inner row takes that host and the bloc
 * from context and passes both, with the cart, to openSlotPicker on a tap. The cart decides which
 * form appears, while slotText is display text and has no say in it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import type { Cart } from '@/model/cart/cart';
import { hasDeliveryTime } from '@/model/delivery_slot/deliveryTime';
import { useBloc } from '@/platform/blocReact';
import { AddressColors } from '@/ui/widgets/address/addressColors';
import { CheckoutIconRight } from '@/ui/widgets/address/CheckoutIconRight';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { StepTitle } from '@/ui/widgets/address/StepTitle';
import { AppText } from '@/ui/widgets/common/AppText';

import { openSlotPicker } from './openSlotPicker';

export const CHOOSE_TIME = 'Teslimat Zamanı seciniz!';

interface DeliverySlotWidgetProps {
  cart: Cart;
  /** The delivery time as the checkout shows it, e.g. "Cuma 12:00-14:00". */
  slotText: string;
}

/** Step 2 of the checkout once the cart has a delivery time; a tap opens the picker. */
export function DeliverySlotWidget(props: DeliverySlotWidgetProps) {
  // The row is a component of its own because useOverlays called here would run outside the host
  // that this component renders.
  return (
    <OverlayHost>
      <DeliverySlotRow {...props} />
    </OverlayHost>
  );
}

function DeliverySlotRow({ cart, slotText }: DeliverySlotWidgetProps) {
  const bloc = useBloc(DeliverySlotBloc);
  const overlays = useOverlays();
  // With an empty slotTime the prompt appears even if slotText holds "Perşembe 17:00-19:00", so a
  // leftover text cannot make the step look done.
  const unset = !hasDeliveryTime(cart);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openSlotPicker(overlays, bloc, cart, { heightFraction: 0.99 })}
      style={styles.row}
      testID="delivery-slot-step"
    >
      <View style={styles.mark}>
        {!unset && <MaterialIcons name="check-circle" size={35} color={AddressColors.green} testID="step-done" />}
      </View>
      <View style={styles.middle}>
        {unset ? (
          <AppText style={styles.prompt}>{CHOOSE_TIME}</AppText>
        ) : (
          <>
            <StepTitle title="Teslimat Zamanı" />
            <AppText style={styles.text}>{slotText}</AppText>
          </>
        )}
      </View>
      <CheckoutIconRight />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 45, alignItems: 'center' },
  middle: { flex: 1 },
  prompt: { fontSize: 22, color: AddressColors.darkBlue },
  text: { fontSize: 14, color: AddressColors.darkBlue },
});
