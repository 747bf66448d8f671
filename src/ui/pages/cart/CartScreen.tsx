/*
 * Draws the cart page from the states of a CartBloc and sends it events to read the cart, delete a
 * line or delete the whole cart. CartScreen asks for the cart on mounting, picks its body from the
 * last state that buildWhen let through, and answers passing states, such as a failed change, with
 * a bar or a navigation. CartBody lays out a finished cart and decides from its amounts whether
 * checkout is open. Vouchers go through a separate VoucherBloc, while the chip and totals change
 * when a new cart arrives.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { deleteCartEvent, deleteFromCartEvent, readorCreateCartEvent } from '@/blocs/cart/cartEvent';
import {
  CartErrorState,
  CartFinishedState,
  CartProcessingState,
  CartReadErrorState,
  type CartState,
  CartTokenExpiredState,
  CartUserNotSignInState,
  VoucherRemovedFromCartState,
} from '@/blocs/cart/cartState';
import { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import { RemoveVoucher } from '@/blocs/voucher/voucherEvent';
import type { Cart } from '@/model/cart/cart';
import type { Entry } from '@/model/cart/entry';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { usePageFocused } from '@/navigation/usePageFocused';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { SIGN_IN_ROUTE } from '@/ui/widgets/cart/AddToCartButton';
import { showSnackBar } from '@/ui/widgets/cart/cartBars';
import { CartColors } from '@/ui/widgets/cart/cartColors';
import { ConfirmDialog } from '@/ui/widgets/cart/ConfirmDialog';
import { LiraSign } from '@/ui/widgets/cart/LiraSign';
import { LoadingIndicator } from '@/ui/widgets/cart/LoadingIndicator';
import { twoDigitWhole, withoutLira } from '@/ui/widgets/cart/liraText';
import { ShopLogoBand } from '@/ui/widgets/cart/ShopLogoBand';
import { SESSION_ENDED_TEXT, SignInPrompt } from '@/ui/widgets/common/SignInPrompt';

import { CartLineRow } from './CartLineRow';
import { VoucherSheet } from './VoucherSheet';

/**
 * Serves two cases: a cart with nothing to show, and a customer who is not signed in.
 */
export const EMPTY_CART_TEXT = 'Sepetinizde ürün bulunmamaktadir,';
export const VOUCHER_REMOVED_MESSAGE = 'Kupon Kodu Kaldirildi';
export const DELETE_CART_TEXT = 'Sepetinizi silmek için onaylayınız. ';
export const CHECKOUT_ROUTE = '/checkout';

/** The cart reaches the minimum order amount (equal is enough). Without a minimum there is no rule. */
export function reachesMinimum(cart: Cart): boolean {
  // A limit compares against the total with tax: 149.99 against 150 is refused, 150 against 150
  // passes. When there is a limit but no total with tax, the answer is false, so checkout stays
  // closed while the sum is unknown.
  if (cart.orderTotalLimit === null) return true;
  return cart.totalPriceWithTax !== null && cart.totalPriceWithTax.value >= cart.orderTotalLimit;
}

export function minimumOrderText(limit: number): string {
  // The amount is written whole and with at least two digits: 5 reads as 05 and 149.5 as 150.
  return `Sepetniz en az ${twoDigitWhole(limit)} TL tutarinda olmalıdır`;
}

// What the body shows: the cart, a failed read, or the way to sign in; and the spinner of a
// read while no cart is on screen (a retry, a read after signing in).
const BODY_STATES = [CartFinishedState, CartReadErrorState, CartUserNotSignInState, CartTokenExpiredState];
/**
 * Decides which states replace the body. A processing state that follows a finished cart is left
 * out, so changing a line does not swap the cart for a spinner; after a failed read or a
 * signed-out state it passes and the spinner shows. A plain CartErrorState or a removed voucher
 * does not pass and is left to the listener.
 */
const buildWhen = (previous: CartState, next: CartState) =>
  BODY_STATES.some((type) => next instanceof type) || (next instanceof CartProcessingState && !(previous instanceof CartFinishedState));
/**
 * The two states whose body is a sign-in prompt; coming back to the page in either of them
 * triggers a new read.
 */
const signedOut = (state: CartState) => state instanceof CartUserNotSignInState || state instanceof CartTokenExpiredState;

// Rows are keyed by their line object: each new cart brings new rows.
const lineKeys = new WeakMap<Entry, string>();
/**
 * Kept at module level and never set back, so a key is not handed out twice, even when the page is
 * opened again.
 */
let lastLineKey = 0;
/**
 * Numbers a line object when it is first seen and returns the same key afterwards, so rendering
 * the same cart again keeps its rows. If a first cart of two lines got line-1 and line-2, the next
 * cart's two new objects get line-3 and line-4, and their rows mount afresh without old swipe
 * positions. The weak map lets the lines of replaced carts be collected.
 */
function lineKey(entry: Entry): string {
  let key = lineKeys.get(entry);
  if (key === undefined) {
    lastLineKey += 1;
    key = `line-${lastLineKey}`;
    lineKeys.set(entry, key);
  }
  return key;
}

/** The cart page: its lines, the discount code, the totals and the way on to checkout. */
export function CartScreen() {
  const cartBloc = useBloc(CartBloc);
  const voucherBloc = useBloc(VoucherBloc);
  const navigator = useAppNavigator();
  const state = useBlocState(cartBloc, buildWhen);
  const focused = usePageFocused();
  // Starts with the current focus, so opening the page does not count as coming back to it; the
  // first read belongs to the mount effect.
  const wasFocused = useRef(focused);

  // The page ends the life of both containers although it gets them from a provider above, so they
  // must not be shared with anything that outlives the page. Cleanup cannot wait for the closing,
  // hence the discarded results.
  useEffect(() => {
    cartBloc.add(new readorCreateCartEvent());
    return () => {
      void cartBloc.close();
      void voucherBloc.close();
    };
  }, [cartBloc, voucherBloc]);

  // Back on top after signing in: the cart is read again.
  useEffect(() => {
    // Needs the change from unfocused to focused as well as a signed-out body. Returning from
    // another page with a cart on screen reads nothing, and neither does a signed-out state
    // arriving while the page is already on top.
    if (focused && !wasFocused.current && signedOut(state)) cartBloc.add(new readorCreateCartEvent());
    // Written after the test, which needs the previous value; set earlier, the two would be equal
    // and no return would be noticed.
    wasFocused.current = focused;
  }, [focused, state, cartBloc]);

  // Handles the states that leave the body alone, plus the ended session, which both opens the
  // sign-in page and changes the body behind it. A failed read is excluded from the red bar
  // because the load-failed view already reports it.
  useBlocListener(cartBloc, (next) => {
    if (next instanceof VoucherRemovedFromCartState) showSnackBar(VOUCHER_REMOVED_MESSAGE, CartColors.orange);
    else if (next instanceof CartTokenExpiredState) navigator.pushNamed(SIGN_IN_ROUTE);
    // A change that failed; the cart shown stays as the shop last sent it.
    else if (next instanceof CartErrorState && !(next instanceof CartReadErrorState)) showSnackBar(next.message, CartColors.barRed);
  });

  let body;
  if (state instanceof CartFinishedState) body = <CartBody cart={state.cart} cartBloc={cartBloc} voucherBloc={voucherBloc} />;
  else if (state instanceof CartReadErrorState) body = <LoadFailedView onRetry={() => cartBloc.add(new readorCreateCartEvent())} />;
  else if (state instanceof CartUserNotSignInState) body = <SignInPrompt text={EMPTY_CART_TEXT} />;
  else if (state instanceof CartTokenExpiredState) body = <SignInPrompt text={SESSION_ENDED_TEXT} />;
  else {
    // Anything else ends here: the state before the first answer, and a processing state that
    // buildWhen let through.
    body = (
      <View style={styles.centred}>
        <LoadingIndicator color={CartColors.darkBlue} size="large" testID="cart-loading" />
      </View>
    );
  }

  // The back arrow opens the home route by name instead of popping, so it leads home whichever
  // page came before.
  return (
    <View style={styles.page} testID="cart-page">
      <View style={styles.appBar}>
        <ShopLogoBand style={styles.band} />
        <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={() => navigator.pushNamed('/')} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={CartColors.black} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * Stays mounted when one finished cart follows another, so an open dialog or voucher sheet
 * survives the arrival of a new cart.
 */
function CartBody({ cart, cartBloc, voucherBloc }: { cart: Cart; cartBloc: CartBloc; voucherBloc: VoucherBloc }) {
  const navigator = useAppNavigator();
  const { width } = useWindowDimensions();
  const [confirming, setConfirming] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const entries = cart.entries ?? [];
  // A cart with lines but no total price also counts as empty, which covers a placeholder cart and
  // lets the code below use the price without a null check. The return must stay after the hooks,
  // since their order may not vary between renders.
  if (entries.length === 0 || cart.totalPrice === null) {
    return (
      <View style={styles.centred}>
        <AppText style={styles.empty}>{EMPTY_CART_TEXT}</AppText>
      </View>
    );
  }

  // Drives the button's colour, its press and the warning together. When it is false the limit
  // cannot be null, so the fallback of 0 in the warning text is never displayed.
  const canCheckout = reachesMinimum(cart);
  // One voucher at a time: with two applied, the chip names the first and its cross removes that
  // one.
  const voucher = cart.appliedVouchers?.[0] ?? null;
  const discount = cart.totalDiscounts;
  const delivery = cart.deliveryCost;

  // The heading counts lines, not pieces: quantities of 1, 5 and 2 read as 3. Discount and
  // delivery rows are left out when their amount is null or 0.
  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <AppText style={styles.count}>{`${entries.length} ürün`}</AppText>
        <Pressable accessibilityRole="button" onPress={() => setConfirming(true)}>
          <AppText style={styles.link}>Sepeti Sil</AppText>
        </Pressable>
      </View>
      <FlatList
        data={entries}
        keyExtractor={lineKey}
        renderItem={({ item }) => <CartLineRow entry={item} onDelete={(entry: Entry) => cartBloc.add(new deleteFromCartEvent(entry))} />}
        style={styles.list}
      />
      <View style={styles.bottom}>
        {voucher ? (
          <View style={styles.chip}>
            <AppText style={styles.chipText}>{`Uygulanan Kupon kodu : ${voucher.code ?? ''}`}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kuponu kaldır"
              onPress={() => voucherBloc.add(new RemoveVoucher(voucher.code ?? ''))}
              style={styles.chipClose}
            >
              <MaterialCommunityIcons name="close-circle" size={18} color={CartColors.darkBlue} />
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)}>
            <AppText style={styles.link}>+ Indirim Kuponu Ekle</AppText>
          </Pressable>
        )}
        <View style={styles.divider} />
        {discount !== null && discount.value > 0 && <AmountRow label="Indirim" text={discount.formattedValue} />}
        {delivery !== null && delivery.value > 0 && <AmountRow label="Teslimat Ücreti" text={delivery.formattedValue} />}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCheckout }}
          onPress={() => {
            // The disabled accessibility state merely announces the button as closed; a press
            // still arrives here, so this test is what holds back a cart below the minimum.
            if (canCheckout) navigator.pushNamed(CHECKOUT_ROUTE);
          }}
          style={[styles.continue, { backgroundColor: canCheckout ? CartColors.green : CartColors.disabledGrey }]}
          testID="continue-button"
        >
          <AppText style={styles.continueLabel}>Devam et</AppText>
          <View style={[styles.continueTotal, { width: width / 4 }]}>
            <LiraSign size={14} color={CartColors.white} />
            <AppText style={styles.continueAmount}>{withoutLira(cart.totalPrice.formattedValue)}</AppText>
          </View>
        </Pressable>
        {!canCheckout && (
          <View style={styles.warning}>
            <MaterialIcons name="warning" size={18} color={CartColors.orange} />
            <AppText style={styles.warningText}>{minimumOrderText(cart.orderTotalLimit ?? 0)}</AppText>
          </View>
        )}
      </View>
      <ConfirmDialog
        visible={confirming}
        icon={<MaterialIcons name="warning" size={32} color={CartColors.deleteRed} />}
        message={DELETE_CART_TEXT}
        cancelLabel="Vazgeç"
        confirmLabel="Onayla"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes at once without waiting for the deletion; the old cart stays visible
          // until the container sends another body state.
          cartBloc.add(new deleteCartEvent());
          setConfirming(false);
        }}
      />
      <VoucherSheet visible={sheetOpen} voucherBloc={voucherBloc} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/**
 * The lira sign is drawn as its own element, so the formatted text is stripped of its sign to
 * avoid showing it twice.
 */
function AmountRow({ label, text }: { label: string; text: string | null }) {
  return (
    <View style={styles.amountRow}>
      <AppText style={styles.amountLabel}>{label}</AppText>
      <View style={styles.amount}>
        <LiraSign size={12} color={CartColors.darkBlue} />
        <AppText style={styles.amountText}>{withoutLira(text)}</AppText>
      </View>
    </View>
  );
}

/**
 * The app bar's 110 points are split 6 to 5 between logo band and back arrow, giving 60 and 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CartColors.white },
  appBar: { height: 110, backgroundColor: CartColors.white },
  band: { flex: 6 },
  back: { flex: 5, justifyContent: 'center', paddingHorizontal: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15, fontWeight: '700', color: CartColors.text, textAlign: 'center', padding: 16 },
  body: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  count: { fontSize: 14, fontWeight: '700', color: CartColors.darkBlue },
  link: { fontSize: 14, color: CartColors.orange, fontWeight: '600' },
  list: { flex: 1 },
  bottom: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: CartColors.stepperGrey,
    borderRadius: 16,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13, color: CartColors.darkBlue },
  chipClose: { paddingHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CartColors.divider, marginVertical: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  amountLabel: { fontSize: 14, color: CartColors.darkBlue },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountText: { fontSize: 14, color: CartColors.darkBlue, fontWeight: '700', marginLeft: 2 },
  continue: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 4, paddingLeft: 16 },
  continueLabel: { color: CartColors.white, fontSize: 16, fontWeight: '700' },
  continueTotal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  continueAmount: { color: CartColors.white, fontSize: 16, fontWeight: '700', marginLeft: 4 },
  warning: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  warningText: { fontSize: 13, color: CartColors.text, marginLeft: 6 },
});
