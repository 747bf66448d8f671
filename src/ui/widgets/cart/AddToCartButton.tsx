/*
 * Draws the add button of a product, or a stepper once it is in the cart, and turns taps into
 * events for the shared cart container. Successful changes come back as states and are written
 * into the product record, from which the quantity is drawn. A separate listener tracks whether
 * the change in hand belongs to this product and, if it fails, shows the error bar or opens the
 * sign-in or district page. Taps that change the cart pass through `once`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent, removeFromCartEvent } from '@/blocs/cart/cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  CartFinishedState,
  type CartState,
  CartTokenExpiredState,
  NoDistrictSelectState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
} from '@/blocs/cart/cartState';
import { ProductDetailPageType } from '@/data/productDetailPageType';
import type { Product } from '@/model/search/product';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';

import { showCartErrorBar } from './cartBars';
import { CartColors } from './cartColors';
import { LoadingIndicator } from './LoadingIndicator';
import { useOneChangeAtATime } from './useOneChangeAtATime';

export const SIGN_IN_ROUTE = '/signInScreenRoute';
export const DISTRICT_ROUTE = '/districtSelectorScreenRoute';

export interface AddToCartButtonProps {
  /** The list's own record: the control writes the cart quantity and line into it. */
  product: Product;
  /** Where the control sits; only its width depends on it. */
  type: ProductDetailPageType;
  /** Where its parent places it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The start states bring up the spinner and the success states the new quantity. The error state
 * is needed as well: `inProgressFor` gives null for it, which takes the spinner away.
 */
const REBUILT_ON = [AddToCartInitialState, AddToCartSuccessState, RemoveFromCartInitialState, RemoveFromCartSuccessState, CartErrorState];

const rebuildWhen = (_previous: CartState, next: CartState) => REBUILT_ON.some((type) => next instanceof type);

// Every control of a screen hears the same container, and the states that
// open a route or show a bar name no product: only the control whose product
// is in progress reacts, and a product shown twice (tile and sheet) reacts once.
const answered = new WeakSet<CartState>();

/**
 * A missing code matches nothing, so two products without codes are not taken for each other.
 */
const sameProduct = (code: string | null, product: Product) => Boolean(code) && code === product.code;

/**
 * Tells this product's own change from one on another product: with A being added, the control of
 * A gets 'add' and that of B gets 'other'. Success and error states give null, as nothing is in
 * progress then.
 */
function inProgressFor(state: CartState, code: string | null): 'add' | 'remove' | 'other' | null {
  if (!(state instanceof AddToCartInitialState) && !(state instanceof RemoveFromCartInitialState)) return null;
  if (state.code !== code) return 'other';
  return state instanceof AddToCartInitialState ? 'add' : 'remove';
}

/** The add button of a product, or its stepper once the product is in the cart. */
export function AddToCartButton({ product, type, style }: AddToCartButtonProps) {
  const bloc = useBloc(CartBloc);
  const navigator = useAppNavigator();
  const { width: screenWidth } = useWindowDimensions();
  const state = useBlocState(bloc, rebuildWhen);

  // Whether the change in hand is this control's; the expired session, the missing district and
  // the error that follow it are then this control's to report.
  const mine = useRef(false);
  useBlocListener(bloc, (next) => {
    // A new change settles whose it is: the flag is set on the controls showing that product and
    // cleared on the others.
    if (next instanceof AddToCartInitialState || next instanceof RemoveFromCartInitialState) {
      mine.current = sameProduct(next.code, product);
      return;
    }
    // A finished change gives up the claim, so a later failure that names no product is not put
    // down to this control.
    if (next instanceof CartFinishedState) {
      mine.current = false;
      return;
    }
    const reported = next instanceof CartErrorState || next instanceof CartTokenExpiredState || next instanceof NoDistrictSelectState;
    if (!reported || !mine.current) return;
    // The claim is dropped before the check for an earlier answer. With the product on a tile and
    // in a sheet, the first listener reports and the second merely clears its flag.
    mine.current = false;
    if (answered.has(next)) return;
    // Keyed by the state object itself, so a later failure of the same kind is reported again; the
    // weak set does not keep old states alive.
    answered.add(next);
    if (next instanceof CartErrorState) showCartErrorBar(next.message);
    // Sign-in only: the container stays open, so every control works when the customer is back.
    else if (next instanceof CartTokenExpiredState) navigator.pushNamed(SIGN_IN_ROUTE);
    else navigator.pushNamed(DISTRICT_ROUTE);
  });
  const once = useOneChangeAtATime(bloc);

  // Runs during the render and before the quantity is read below, so this same pass already shows
  // the new value. States of other products are passed over.
  if (
    (state instanceof AddToCartSuccessState || state instanceof RemoveFromCartSuccessState) &&
    state.entry.product?.code === product.code
  ) {
    product.quantityInCart = state.entry.quantity;
    product.entryInCart = state.entry;
  }

  // On a screen 420 wide the control takes 120 on the detail page and 105 elsewhere. The two cells
  // of 35 leave 50 or 35 for the quantity.
  const width = type === ProductDetailPageType.productDetail ? screenWidth / 3.5 : screenWidth / 4;
  const cell = { width: screenWidth / 12, height: 40 };
  // Null and 0 both mean not in the cart, so a stepper brought down to 0 turns back into the add
  // button.
  const inCart = product.quantityInCart !== null && product.quantityInCart !== 0;
  const progress = inProgressFor(state, product.code);

  const add = () => once(() => bloc.add(new addToCartEvent(product.code ?? '', 1)));
  const plus = () => {
    // A null maximum sets no limit. With a maximum of 3 and 3 in the cart, the tap shows the bar
    // and sends no event.
    if (product.maxOrderQuantity !== null && product.maxOrderQuantity === product.quantityInCart) {
      showCartErrorBar(`${product.name ?? ''} ürününden en fazla ${product.quantityInCart} adet sipariş verebilirsiniz!`);
      return;
    }
    add();
  };
  const minus = () => {
    // Removal works on the cart line and not on the product code, so without a line the tap does
    // nothing.
    const line = product.entryInCart;
    if (line) once(() => bloc.add(new removeFromCartEvent(line)));
  };

  if (!inCart) {
    // Only this product's own add replaces the button with a spinner; a change to another product
    // leaves it as it is.
    if (progress === 'add') {
      return (
        <View style={[styles.row, { width }, style]} testID="add-to-cart-control">
          <LoadingIndicator color={CartColors.text} testID="add-to-cart-loading" />
        </View>
      );
    }
    return (
      <View style={[styles.row, { width }, style]} testID="add-to-cart-control">
        <Pressable accessibilityRole="button" accessibilityLabel="Sepete ekle" onPress={add} style={styles.addButton}>
          <MaterialCommunityIcons name="plus" size={24} color={CartColors.white} />
        </Pressable>
      </View>
    );
  }

  // A line quantity of 1, or no line, shows the bin; from 2 on it is the minus. Icon and label
  // differ, but the tap sends the same event.
  const lastOne = (product.entryInCart?.quantity ?? 0) < 2;
  // Plus is held back during a change to another product too, since 'other' is not null. Minus
  // stays pressable and relies on `once`.
  const plusActive = progress === null;
  return (
    <View style={[styles.stepper, { width }, style]} testID="add-to-cart-control">
      <View style={[styles.cell, cell]}>
        {progress === 'remove' ? (
          <LoadingIndicator color={CartColors.white} testID="remove-loading" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lastOne ? 'Sepetten çıkar' : 'Azalt'}
            onPress={minus}
            style={styles.cell}
          >
            <MaterialCommunityIcons name={lastOne ? 'delete-outline' : 'minus'} size={20} color={CartColors.white} />
          </Pressable>
        )}
      </View>
      <AppText style={styles.quantity} testID="cart-quantity">
        {product.quantityInCart === null ? '' : String(product.quantityInCart)}
      </AppText>
      <View style={[styles.cell, cell]}>
        {progress === 'add' ? (
          <LoadingIndicator color={CartColors.white} testID="plus-loading" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Arttır"
            accessibilityState={{ disabled: !plusActive }}
            onPress={plusActive ? plus : undefined}
            style={styles.cell}
          >
            <MaterialCommunityIcons name="plus" size={20} color={CartColors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CartColors.darkBlue,
  },
  stepper: {
    height: 40,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CartColors.darkBlue,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  quantity: { color: CartColors.white, fontSize: 14, fontWeight: '700' },
});
