/*
 * Draws a plus, a quantity and a minus for one cart line and turns presses into events on the
 * CartBloc. The bloc's states come back through rebuildWhen, which picks those that matter to this
 * line and, on a success, stores the newer entry in a ref before the render reads it. The spinners
 * follow the Initial states, matched by product code. Plus and minus go through the same
 * one-change guard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent, removeFromCartEvent } from '@/blocs/cart/cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  type CartState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
} from '@/blocs/cart/cartState';
import type { Entry } from '@/model/cart/entry';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';

import { showSnackBar } from './cartBars';
import { CartColors } from './cartColors';
import { LoadingIndicator } from './LoadingIndicator';
import { useOneChangeAtATime } from './useOneChangeAtATime';

/**
 * Status code of an add answer for which rebuildWhen shows a red bar instead of asking for a
 * redraw.
 */
export const MAX_QUANTITY_STATUS = 'maxOrderQuantityExceeded';

/** The vertical quantity stepper of a line of the cart page. */
export function CartEntryButton({ entry }: { entry: Entry }) {
  const bloc = useBloc(CartBloc);
  // The line shown: the given one, until a success state brings a newer one for the same product.
  const given = useRef(entry);
  const shown = useRef(entry);
  // Compared by object identity: a new entry object from the parent wins even with an equal
  // quantity, while a redraw with the same object keeps the entry a success brought.
  if (given.current !== entry) {
    given.current = entry;
    shown.current = entry;
  }

  const rebuildWhen = (_previous: CartState, next: CartState): boolean => {
    // A failed change drops the spinner of the control that sent it.
    if (next instanceof AddToCartInitialState || next instanceof RemoveFromCartInitialState || next instanceof CartErrorState) return true;
    if (!(next instanceof AddToCartSuccessState) && !(next instanceof RemoveFromCartSuccessState)) return false;
    const line = given.current;
    // A success counts only when its product code equals this line's; an entry without a product
    // is ignored.
    if (!next.entry.product || next.entry.product.code !== line.product?.code) return false;
    shown.current = next.entry;
    if (next instanceof AddToCartSuccessState && next.statusCode === MAX_QUANTITY_STATUS) {
      // The quantity quoted is that of the given entry: with 5 there, the bar says at most 5
      // pieces.
      showSnackBar(`${line.product?.name ?? ''}  ürününden.En fazla ${line.quantity} adet sipariş verebilirsiniz!`, CartColors.barRed, {
        floating: false,
        durationMs: 4000,
      });
      return false;
    }
    return true;
  };
  const state = useBlocState(bloc, rebuildWhen);

  const line = shown.current;
  const code = line.product?.code ?? null;
  // An Initial state of another product also redraws this stepper, but the code comparison keeps
  // its spinners off.
  const adding = state instanceof AddToCartInitialState && state.code === code;
  const removing = state instanceof RemoveFromCartInitialState && state.code === code;
  // A missing quantity counts as 0, so null, 0 and 1 show the bin, and 2 or more show the minus.
  const lastOne = (line.quantity ?? 0) < 2;

  const once = useOneChangeAtATime(bloc);
  const plus = () => once(() => bloc.add(new addToCartEvent(given.current.product?.code ?? '', 1)));
  // Sends the newest entry, read at press time. Plus needs just the code, which is the same in
  // both refs.
  const minus = () => once(() => bloc.add(new removeFromCartEvent(shown.current)));

  return (
    <View style={styles.pill}>
      <Pressable accessibilityRole="button" accessibilityLabel="Arttır" onPress={plus} style={styles.button}>
        {adding ? (
          <LoadingIndicator color={CartColors.stepperRed} testID="entry-plus-loading" />
        ) : (
          <MaterialCommunityIcons name="plus-circle" size={28} color={CartColors.darkBlue} />
        )}
      </Pressable>
      <AppText style={styles.quantity} testID="entry-quantity">
        {line.quantity === null ? '' : String(line.quantity)}
      </AppText>
      {removing ? (
        <View style={styles.button}>
          <LoadingIndicator color={CartColors.stepperRed} testID="entry-minus-loading" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lastOne ? 'Sepetten çıkar' : 'Azalt'}
          onPress={minus}
          style={styles.button}
        >
          <MaterialCommunityIcons name={lastOne ? 'delete-outline' : 'minus-circle'} size={26} color={CartColors.darkBlue} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CartColors.stepperGrey,
    borderRadius: 16,
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 28, minWidth: 28 },
  quantity: { color: CartColors.darkBlue, fontSize: 14, fontWeight: '700', textAlign: 'center', marginVertical: 2 },
});
