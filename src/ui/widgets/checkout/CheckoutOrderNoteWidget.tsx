/*
 * Shows whether the cart has an order note and opens the sheet for editing it. The draft lives in
 * the `controller` passed in, while the tile's mark follows the note on `cart`. The sheet gets the
 * container, the controller and the cart code from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import type { Cart } from '@/model/cart/cart';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { useOverlays } from '@/ui/widgets/common/OverlayHost';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

import { CheckoutColors } from './checkoutColors';
import type { NoteController } from './noteController';
import { OrderNoteWidget } from './OrderNoteWidget';

/**
 * `controller` belongs to the caller, so text typed in the sheet is not lost when the sheet
 * closes.
 */
interface CheckoutOrderNoteWidgetProps {
  checkoutBloc: CheckoutBloc;
  controller: NoteController;
  cart: Cart;
}

/** The order-note tile of the checkout: marked once the cart has a note; a tap opens the note sheet. */
export function CheckoutOrderNoteWidget({ checkoutBloc, controller, cart }: CheckoutOrderNoteWidgetProps) {
  const overlays = useOverlays();
  const { height } = useWindowDimensions();
  // Null and an empty note both count as none. A draft typed but not saved does not mark the tile,
  // since only the cart's note is looked at.
  const noted = Boolean(cart.orderNote);

  // The container is provided again around the content because `OrderNoteWidget` finds it through
  // `useBloc`, and the overlay host draws the sheet outside this component. On a window 800 high
  // the content takes 400 of a sheet of 560.
  const open = () =>
    overlays.openSheet(
      () => (
        <BlocProvider providers={[blocValue(CheckoutBloc, checkoutBloc)]}>
          <View style={{ height: height / 2 }}>
            <OrderNoteWidget controller={controller} cartCode={cart.code} />
          </View>
        </BlocProvider>
      ),
      { heightFraction: 0.7, testID: 'order-note' },
    );

  // Fill, icon, icon colour and label all hang on `noted`, so they change together.
  return (
    <Pressable accessibilityRole="button" onPress={open} testID="order-note-tile">
      <TooltipBox
        arrowWidth={11}
        fill={noted ? CheckoutColors.lightGreen : CheckoutColors.white}
        borderColor={CheckoutColors.divider}
        style={styles.box}
        contentStyle={styles.content}
      >
        <MaterialIcons name={noted ? 'check' : 'add'} size={18} color={noted ? CheckoutColors.checkGreen : CheckoutColors.darkBlue} />
        <AppText style={styles.label} numberOfLines={1}>
          {noted ? 'Not Eklendi' : 'Siparişe Not Ekle'}
        </AppText>
      </TooltipBox>
    </Pressable>
  );
}

/**
 * The height is fixed, so the tile keeps its size when the label changes.
 */
const styles = StyleSheet.create({
  box: { height: 50 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 4, fontSize: 12, color: CheckoutColors.text },
});
