/*
 * Shows the cart's current choice in a tile and opens a sheet of radio options on a tap. Picking
 * an option sends two events to the checkout container and closes the sheet. The component keeps
 * no choice of its own: the tile shows what the `cart` prop says, so a new choice appears there
 * only once a new cart is passed in.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { checkOutInitialEvent, selectionForAlternativeEvent } from '@/blocs/checkout/checkoutEvent';
import type { Cart } from '@/model/cart/cart';
import { useOverlays } from '@/ui/widgets/common/OverlayHost';
import { AppText } from '@/ui/widgets/common/AppText';

import { ALTERNATIVE_OPTIONS } from './alternativeOptions';
import { CheckoutColors } from './checkoutColors';

/** What happens to a product the store does not have: the current choice; a tap opens the choices. */
export function CheckoutAlternativeProductWidget({ checkoutBloc, cart }: { checkoutBloc: CheckoutBloc; cart: Cart }) {
  // The sheet is drawn by the overlay host and not inside this tile, which is why the container is
  // used from the props in its callbacks.
  const overlays = useOverlays();
  const { height } = useWindowDimensions();

  // The sheet's content closes over the `cart` and `height` of the render in which it was opened.
  // `id` is used only in a press handler, so it is set by the time it is read.
  const open = () => {
    const id = overlays.openSheet(
      () => (
        <View style={{ height: height / 3 }} testID="alternative-options">
          {ALTERNATIVE_OPTIONS.map(({ code, text }) => {
            // Compares codes, so a cart whose option is null or unknown shows no option marked.
            const selected = code === cart.alternativeOrderOption;
            return (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => {
                  // The choice goes in ahead of the checkout event for the same cart; swapped, the
                  // checkout event would be added before the choice was. Tapping the option
                  // already marked sends both again, and the sheet closes without waiting for a
                  // result.
                  checkoutBloc.add(new selectionForAlternativeEvent(code));
                  checkoutBloc.add(new checkOutInitialEvent(cart.code));
                  overlays.close(id);
                }}
                style={styles.option}
                testID={`alternative-${code}`}
              >
                <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={CheckoutColors.darkBlue} />
                <AppText style={styles.optionText}>{text}</AppText>
              </Pressable>
            );
          })}
        </View>
      ),
      { heightFraction: 1 / 3, testID: 'alternative-sheet' },
    );
  };

  // The text is held to one line and cut at its end; a cart without an option text leaves the line
  // empty beside the edit icon.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.tile} testID="alternative-tile">
      <AppText style={styles.heading}>Alternatif Ürün Secenegi</AppText>
      <View style={styles.line}>
        <MaterialIcons name="edit" size={16} color={CheckoutColors.darkBlue} />
        <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {cart.alternativeOrderOptionText ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts gives them the width left by the icon, without which a long one would not
 * be cut or wrapped within the row.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 8, justifyContent: 'center' },
  heading: { fontSize: 13, fontWeight: '700', color: CheckoutColors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: { flex: 1, marginLeft: 4, fontSize: 12, color: CheckoutColors.text },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { flex: 1, marginLeft: 10, fontSize: 14, color: CheckoutColors.text },
});
