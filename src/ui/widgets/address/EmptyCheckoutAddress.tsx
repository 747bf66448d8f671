/*
 * Draws an unfinished checkout step and decides what a tap on it does. The outer component
 * supplies the overlay host, and the row inside picks its action by step number. Step 1 opens the
 * address sheet, step 2 the slot picker and step 3 the payment sheet. Steps 2 and 3 first check
 * the cart and show a notice when the step before is not done. The cart is only read here; after
 * the address or payment sheet closes, onReadCheckout lets the checkout load the new state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { ListAddressEvent } from '@/blocs/address/addressEvent';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import type { Cart } from '@/model/cart/cart';
import { hasDeliveryTime } from '@/model/delivery_slot/deliveryTime';
import { BlocProvider, blocValue, useBloc, useBlocReader } from '@/platform/blocReact';
import { AddSelectAddressScreen } from '@/ui/pages/address/AddSelectAddressScreen';
import { AppText } from '@/ui/widgets/common/AppText';
import { openSlotPicker } from '@/ui/widgets/deliveryslot/openSlotPicker';

import { AddressColors } from './addressColors';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { Ripple } from './Ripple';
import { showStepSnackBar } from './showStepSnackBar';

/**
 * Shown when step 2 is tapped while the cart has no delivery address; the slot picker stays
 * closed.
 */
export const ADDRESS_FIRST = 'Önce teslimat adresi giriniz!';
export const TIME_FIRST = 'Önce teslimat zamanı giriniz!';
/** The prompt that stands for a loading animation. */
export const LOADING_PROMPT = 'loading';

/**
 * The value is both the number printed in the circle and the key of the action, so a new step
 * needs an entry in the actions record as well, which the compiler enforces.
 */
export type CheckoutStep = '1' | '2' | '3';

export interface EmptyCheckoutAddressProps {
  cart: Cart;
  step: CheckoutStep;
  /** The prompt shown, or "loading" for a loading animation. */
  text: string;
  /** Asks the checkout to read the checkout again; run when the address or payment sheet closes. */
  onReadCheckout?: () => void;
  /** The payment view of step 3, bound to the checkout's payment container. */
  renderPaymentStep?: () => ReactElement;
}

/** A checkout step not done yet: its number and prompt; a tap opens the step or says what must come first. */
export function EmptyCheckoutAddress(props: EmptyCheckoutAddressProps) {
  // EmptyStep calls useOverlays, so the host must be above it in the tree; merging the two
  // components would leave the hook without this host.
  return (
    <OverlayHost>
      <EmptyStep {...props} />
    </OverlayHost>
  );
}

function EmptyStep({ cart, step, text, onReadCheckout, renderPaymentStep }: EmptyCheckoutAddressProps) {
  const addressBloc = useBloc(AddressBloc);
  // Gives a function for looking up a bloc later: the DeliverySlotBloc is fetched only inside the
  // tap on step 2, after the address check has passed.
  const read = useBlocReader();
  const overlays = useOverlays();

  const actions: Record<CheckoutStep, () => void> = {
    '1': () => {
      // Requests the addresses before the sheet opens; the sheet is then given this same bloc, so
      // its screen sees the result of the request.
      addressBloc.add(new ListAddressEvent());
      overlays.openSheet(
        () => (
          <BlocProvider providers={[blocValue(AddressBloc, addressBloc)]}>
            <AddSelectAddressScreen />
          </BlocProvider>
        ),
        { heightFraction: 0.8, onClosed: onReadCheckout, testID: 'address-sheet' },
      );
    },
    '2': () => {
      // Without an address the tap ends with the notice. Otherwise the picker opens at 1 / 1.15,
      // about 0.87 of the height: 800 on a screen 920 high.
      if (!cart.deliveryAddress) {
        showStepSnackBar(ADDRESS_FIRST);
        return;
      }
      // As high as the screen height divided by 1.15.
      openSlotPicker(overlays, read(DeliverySlotBloc), cart, {
        heightFraction: 1 / 1.15,
        backgroundColor: 'rgba(38, 34, 81, 0.8)',
      });
    },
    '3': () => {
      // This branch tests only the delivery time, so its notice names the time even if the address
      // is missing too.
      if (!hasDeliveryTime(cart)) {
        showStepSnackBar(TIME_FIRST);
        return;
      }
      // With the time set but no payment view passed in, the tap does nothing and gives no notice.
      if (!renderPaymentStep) return;
      overlays.openSheet(renderPaymentStep, { heightFraction: 0.9, onClosed: onReadCheckout, testID: 'payment-sheet' });
    },
  };

  // The row stays tappable while the prompt is "loading"; only the text gives way to the
  // animation. The comparison is exact, so any other text is shown as it stands.
  return (
    <Pressable accessibilityRole="button" onPress={actions[step]} style={styles.row} testID={`checkout-step-${step}`}>
      <View style={styles.circle}>
        <AppText style={styles.number}>{step}</AppText>
      </View>
      <View style={styles.middle}>{text === LOADING_PROMPT ? <Ripple size={30} /> : <AppText style={styles.prompt}>{text}</AppText>}</View>
      <MaterialIcons name="label-important" size={35} color={AddressColors.stepGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AddressColors.stepGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  number: { color: AddressColors.white, fontSize: 18, fontWeight: '800' },
  middle: { flex: 1, alignItems: 'flex-start' },
  prompt: { fontSize: 22, color: AddressColors.darkBlue },
});
