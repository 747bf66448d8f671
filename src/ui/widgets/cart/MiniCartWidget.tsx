/*
 * Shows the state of the MiniCartBloc as a small pill with one of four contents: the label under a
 * basket, the total under a basket, the label alone, or a spinner. The total passes through a ref,
 * so a later cart without one can still show the last known amount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import { MiniCartInitialState, UpdateMiniCartState } from '@/blocs/minicart/miniCartState';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';

import { CartColors } from './cartColors';
import { LiraSign } from './LiraSign';
import { LoadingIndicator } from './LoadingIndicator';
import { withoutLira } from './liraText';

/**
 * Also the accessibility label of the menu item that wraps this widget.
 */
export const MINI_CART_LABEL = 'Sepetim';

function Basket() {
  return <MaterialCommunityIcons name="basket-outline" size={24} color={CartColors.black} testID="mini-cart-basket" />;
}

/** The cart item of the bottom bar: "Sepetim", or the cart's total once the route's cart is known. */
export function MiniCartWidget() {
  const state = useBlocState(useBloc(MiniCartBloc));
  // Kept as long as this view: a cart without a total keeps the last one shown.
  const lastTotal = useRef('');

  // Before any cart has arrived there is no amount to show, so the label stands in its place.
  if (state instanceof MiniCartInitialState) {
    return (
      <View style={styles.item}>
        <Basket />
        <View style={styles.pill}>
          <AppText style={styles.label}>{MINI_CART_LABEL}</AppText>
        </View>
      </View>
    );
  }

  if (state instanceof UpdateMiniCartState) {
    const total = state.cart.totalPrice;
    // A cart with no total leaves the ref alone, while a total without a formatted text clears it.
    // After a cart of 12,50, one with no total still shows 12,50. The ref is read just below in
    // the same render, so no extra redraw is needed.
    if (total) lastTotal.current = total.formattedValue ?? '';
    if (lastTotal.current !== '') {
      return (
        <View style={styles.item}>
          <Basket />
          <View style={[styles.pill, styles.row]}>
            <LiraSign size={10} color={CartColors.white} />
            <AppText style={styles.total}>{withoutLira(lastTotal.current)}</AppText>
          </View>
        </View>
      );
    }
    // Reached when no total is remembered; this pill has no basket and uses the larger label
    // style.
    return (
      <View style={styles.item}>
        <View style={styles.pill}>
          <AppText style={styles.emptyLabel}>{MINI_CART_LABEL}</AppText>
        </View>
      </View>
    );
  }

  // States other than the two above end here. The ref outlives the spinner, since its hook runs
  // before any return.
  return (
    <View style={styles.item}>
      <View style={styles.pill}>
        <LoadingIndicator color={CartColors.white} testID="mini-cart-loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  pill: {
    backgroundColor: CartColors.darkBlue,
    borderRadius: 40,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  label: { color: CartColors.white, fontSize: 11 },
  emptyLabel: { color: CartColors.white, fontSize: 12 },
  total: { color: CartColors.white, fontSize: 11, fontWeight: '700', marginLeft: 2 },
});
