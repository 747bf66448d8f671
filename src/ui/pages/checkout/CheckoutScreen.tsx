/*
 * Runs the checkout page: it sends events to the checkout container, listens to the states that
 * come back and picks one body from them, which is a spinner, the three steps, a web page or a
 * retry view. Data from a checkout read goes into one mutable holder, and the step widgets and
 * summary read it at render. A press on the order button passes through a guard held in a ref, and
 * the matching state drives the spinner and the refusal to go back. An error returns the page to
 * the steps with a new payment step; an order code leads to the order-placed page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { checkOutInitialEvent, checkoutChangeDeliveryEvent } from '@/blocs/checkout/checkoutEvent';
import {
  CheckoutChangeDeliveryModeState,
  CheckoutErrorState,
  CheckoutMultiNetViewState,
  CheckoutReadState,
  CheckoutSetCartViewState,
  CheckoutThreeDPaymentState,
  DeliverySlotsAvailableState,
  DeliverySlotsNotAvailableState,
  OrderPlacedState,
} from '@/blocs/checkout/checkoutState';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { SelectDeliverySlotHourProcessingState } from '@/blocs/deliveryslot/deliverySlotState';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { PaymentMessages } from '@/blocs/payment/paymentMessages';
import { UpdateRegistredCard } from '@/blocs/payment/paymentEvent';
import { Storage } from '@/config/storage/storage';
import type { PaymentCard } from '@/data/paymentCard';
import type { Cart } from '@/model/cart/cart';
import { hasDeliveryTime } from '@/model/delivery_slot/deliveryTime';
import type { PaycellCardList } from '@/model/payment/paycellCardList';
import type { PaymentTypesModel } from '@/model/payment/paymentTypesModel';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { inAppWebView } from '@/platform/inAppWebView';
import { InAppWebViewScaffold } from '@/platform/InAppWebViewScaffold';
import { useBloc, useBlocListener, useBlocState } from '@/platform/blocReact';
import { Logger } from '@/platform/logger';
import { PaymentScreen } from '@/ui/pages/payment/PaymentScreen';
import { CheckoutAddress } from '@/ui/widgets/address/CheckoutAddress';
import { EmptyCheckoutAddress, LOADING_PROMPT } from '@/ui/widgets/address/EmptyCheckoutAddress';
import { BackBlocked } from '@/ui/widgets/checkout/BackBlocked';
import { type Body, bodyOf, LOADING, type WebPageState } from '@/ui/widgets/checkout/checkoutBody';
import { CardTermsSheet } from '@/ui/widgets/checkout/CardTermsSheet';
import { hideSnackBar, showErrorFlushBar, showNoSlotSnackBar } from '@/ui/widgets/checkout/checkoutBars';
import { CheckoutAlternativeProductWidget } from '@/ui/widgets/checkout/CheckoutAlternativeProductWidget';
import { CheckoutColors } from '@/ui/widgets/checkout/checkoutColors';
import { CheckoutOrderNoteWidget } from '@/ui/widgets/checkout/CheckoutOrderNoteWidget';
import { isPaymentRunning, pressCompleteOrder } from '@/ui/widgets/checkout/completeOrderPress';
import { ContractSheet } from '@/ui/widgets/checkout/ContractSheet';
import { NoteController } from '@/ui/widgets/checkout/noteController';
import type { ContractKind } from '@/ui/widgets/checkout/TermsConditionsWidget';
import { TrackedFormKey } from '@/ui/widgets/checkout/trackedFormKey';
import { useKeyboardVisible } from '@/ui/widgets/checkout/useKeyboardVisible';
import { AppText } from '@/ui/widgets/common/AppText';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { OverlayHost, useOverlays } from '@/ui/widgets/common/OverlayHost';
import { LiraSign } from '@/ui/widgets/cart/LiraSign';
import { withoutLira } from '@/ui/widgets/cart/liraText';
import { DeliverySlotWidget } from '@/ui/widgets/deliveryslot/DeliverySlotWidget';
import { FormKey } from '@/ui/widgets/payment/formKey';
import { RippleSpinner } from '@/ui/widgets/payment/RippleSpinner';

/** The route marker while the checkout is open, and once it has left. */
export const CHECKOUT_MARKER = 'checkout';
export const CART_MARKER = 'cart';
export const SETCARD_USER_AGENT = 'User-Agent Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:91.0) Gecko/20100101 Firefox/91.0';

const CART_ROUTE = '/cart';
const UNEXPECTED_PAYMENT_ERROR = PaymentMessages.unexpected;

const log = new Logger('CheckoutScreen');

/** What the page keeps from the checkout states it was built from. */
interface CheckoutValues {
  /**
   * Null until the first checkout read arrives. The page uses this to tell a failed first read,
   * which offers a retry, from a later error, which goes back to the steps.
   */
  cart: Cart | null;
  slotText: string;
  /**
   * The type stored with the checkout. A press falls back to it when nothing has been chosen in
   * the payment step since that was last built.
   */
  paymentType: string | null;
  isReady: boolean;
  termsTR: string;
  eulaId: string;
  paycellCardList: PaycellCardList | null;
  paymentTypesModel: PaymentTypesModel | null;
}

export interface CheckoutScreenProps {
  /** The route's text; kept, not shown. */
  message?: string | null;
  /** The payment step's form holder, made by the route for this visit. */
  paymentCard: PaymentCard;
}

/** The checkout: delivery address, delivery time and payment, the summary with the consent, and completing the order. */
export function CheckoutScreen(props: CheckoutScreenProps) {
  // The host has to sit above CheckoutPage, because the page itself calls useOverlays to open its
  // sheets.
  return (
    <OverlayHost>
      <CheckoutPage {...props} />
    </OverlayHost>
  );
}

/**
 * Fire and forget: callers don't wait for the write, and a failed one is only logged, so storage
 * trouble can't stop the page from opening or closing.
 */
function writeMarker(marker: string): void {
  void new Storage()
    .setRoute(marker)
    .catch((error: unknown) => log.error(`route marker not written: ${error instanceof Error ? error.message : String(error)}`));
}

function CheckoutPage({ paymentCard }: CheckoutScreenProps) {
  // The route's providers own these containers and close them when the page goes; the page closes none.
  const checkoutBloc = useBloc(CheckoutBloc);
  const paymentBloc = useBloc(PaymentBloc);
  const slotBloc = useBloc(DeliverySlotBloc);
  useBloc(AddressBloc);
  const navigator = useAppNavigator();
  const overlays = useOverlays();
  const keyboardVisible = useKeyboardVisible();
  // The page's own message bar. It is reached through this ref and not registered as the library's
  // default, so the snack bar helpers must be handed it.
  const snackBars = useRef<FlashMessage>(null);

  // Refs keep the form keys, the note controller and the values below as the same objects for the
  // whole visit, even when the payment step is built anew. The literals are evaluated on each
  // render, but only the first results are kept.
  const keys = useRef({ card: new TrackedFormKey(), sodexo: new FormKey(), metropol: new FormKey(), tokenFlex: new FormKey() }).current;
  const noteController = useRef(new NoteController()).current;
  // Changing this object triggers no render. The listener therefore fills it before it calls
  // setBody, so the render that follows reads the new values.
  const values = useRef<CheckoutValues>({
    cart: null,
    slotText: '',
    paymentType: null,
    isReady: false,
    termsTR: '',
    eulaId: '',
    paycellCardList: null,
    paymentTypesModel: null,
  }).current;
  // Starts from the container's present state, or from loading when that state has no body of its
  // own. If it starts at the steps while no cart has been stored yet, the render below still shows
  // the spinner.
  const [body, setBody] = useState<Body>(() => bodyOf(checkoutBloc.state) ?? LOADING);
  // Held here and not in Summary, because Summary is removed while the keyboard is up; the tick
  // would otherwise be lost each time a field is edited.
  const [termsAccepted, setTermsAccepted] = useState(false);

  // A press's payment runs from the press until a result, an error or a payment page; the ref
  // holds it at once, so a second press in the same moment finds it.
  const inFlight = useRef(false);
  const [paying, setPaying] = useState(false);
  // Keep the two together: handlers read the ref, which changes at once, while rendering reads the
  // state, which changes with the next render. Setting only one would let the button's look and
  // the guard disagree.
  const setInFlight = (value: boolean) => {
    inFlight.current = value;
    setPaying(value);
  };
  // A payment a press started, until it ends in an order or an error (a payment page comes between).
  const attempt = useRef(false);
  // The payment step is built anew after a payment that failed, whatever the renders in between.
  const [stepBuild, setStepBuild] = useState(0);
  // The payment type the payment step has shown as chosen since it was last built.
  const chosenMethod = useRef<string | null>(null);
  // A ref, because the cleanup of the opening effect belongs to the first render; a state value
  // read there would still be the initial one.
  const placed = useRef(false);
  const [placedCode, setPlacedCode] = useState<string | null>(null);

  // The payment step tells the checkout of every choice through this.
  const paymentChoice = useMemo(
    () => ({
      // Remembers the choice before sending the event, so a press that comes before the container
      // has answered already uses the new type.
      checkoutChangeDelivery: (paymentType: string) => {
        chosenMethod.current = paymentType;
        checkoutBloc.add(new checkoutChangeDeliveryEvent(paymentType));
      },
    }),
    [checkoutBloc],
  );
  // A payment step built anew shows the stored type and no stored card as chosen.
  const paymentStepStarts = () => {
    // Works on the same paymentCard object the payment step receives. Only the saved card fields
    // are cleared; the others keep their contents. Running it twice gives the same result.
    chosenMethod.current = null;
    paymentCard.savedCardId = null;
    paymentCard.savedCard = null;
  };

  const asked = useRef(false);
  // React's Strict Mode runs effects as mount, cleanup, mount in development. The markers are then
  // written as checkout, cart, checkout, while the asked ref lets the initial event out once.
  useEffect(() => {
    writeMarker(CHECKOUT_MARKER);
    // Once, also when the effect runs twice.
    if (!asked.current) {
      asked.current = true;
      checkoutBloc.add(new checkOutInitialEvent());
    }
    // The leaving steps; harmless when run more than once.
    return () => {
      Keyboard.dismiss();
      // After an order the marker says so.
      if (!placed.current) writeMarker(CART_MARKER);
      // Covers leaving the checkout while a payment page is still open.
      inAppWebView.close();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(checkoutBloc, (next) => {
    // Some states carry no body. They leave the present body in place and matter only for the
    // second chain of checks below, which runs for each state whether or not it had a body.
    const nextBody = bodyOf(next);
    if (nextBody) {
      // A full read replaces all the held values, while the delivery mode change below replaces
      // only the cart and leaves slot text, terms and payment lists from the last read.
      if (next instanceof CheckoutReadState) {
        values.cart = next.cart;
        values.slotText = next.slotText;
        values.paymentType = next.paymentType;
        values.isReady = next.isReady;
        values.termsTR = next.terms?.termsOfServiceHtmlContentTR ?? '';
        values.eulaId = next.terms?.eulaId ?? '';
        values.paycellCardList = next.paycellCardList;
        values.paymentTypesModel = next.paymentTypesModel;
        // The saved note replaces what was typed and not saved.
        if (next.cart.orderNote !== null) noteController.text = next.cart.orderNote;
      } else if (next instanceof CheckoutChangeDeliveryModeState) {
        values.cart = next.cart;
      }
      // A payment page has taken over, so the press no longer counts as running and going back is
      // allowed again. The attempt flag stays set on purpose of the later result: if the page ends
      // in an error, the payment step still has to be rebuilt.
      if (nextBody.kind === 'web') setInFlight(false);
      setBody(nextBody);
    }
    if (next instanceof DeliverySlotsNotAvailableState) showNoSlotSnackBar(snackBars.current);
    else if (next instanceof DeliverySlotsAvailableState) hideSnackBar(snackBars.current);
    else if (next instanceof CheckoutErrorState) {
      setInFlight(false);
      // Only an error that ends a started payment rebuilds the step. Other errors, such as one
      // while the delivery time is being changed, leave the customer's payment entries alone.
      if (attempt.current) {
        attempt.current = false;
        // The step's key goes from payment-step-0 to payment-step-1, so React discards the old one
        // and mounts another. Without this, an error arriving while the steps are on screen would
        // leave the body, and so the step, unchanged.
        setStepBuild((build) => build + 1);
      }
      showErrorFlushBar(next.message);
      // A payment's progress or page gives way to the steps; a first read that failed offers the read again.
      setBody((current) => (current.kind === 'steps' ? current : { kind: values.cart ? 'steps' : 'failed' }));
    } else if (next instanceof OrderPlacedState) {
      setInFlight(false);
      attempt.current = false;
      // An order state without a code is handled as an error: the message is shown, there is no
      // navigation, and placed stays false, so leaving still writes the cart marker.
      if (!next.orderCode) {
        showErrorFlushBar(UNEXPECTED_PAYMENT_ERROR);
        return;
      }
      // Set before the navigation, which unmounts this page; the cleanup then finds it true and
      // doesn't write the cart marker.
      placed.current = true;
      setPlacedCode(next.orderCode);
    }
  });

  // The order-placed page takes the checkout's place, once going back is no longer refused:
  // going back from it then leads to the cart.
  useEffect(() => {
    // The listener sets paying to false and stores the code together, yet the replacement waits
    // until both are seen here, because BackBlocked refuses leaving while paying is true.
    if (placedCode !== null && !paying) navigator.replaceNamed('/orderPlaced', placedCode);
  }, [placedCode, paying, navigator]);

  // Reads again under the steps without switching to the spinner first, and names the cart in hand
  // when there is one. The retry below has no cart to name and shows loading at once.
  const readCheckout = () => checkoutBloc.add(new checkOutInitialEvent(values.cart?.code ?? null));
  const readAgain = () => {
    setBody(LOADING);
    checkoutBloc.add(new checkOutInitialEvent());
  };

  const openCardTerms = () => {
    // The sheet's content is a function, so id is read only when the customer accepts, by which
    // time openSheet has returned and id is set.
    const id = overlays.openSheet(
      () => (
        <CardTermsSheet
          terms={values.termsTR}
          onAccept={() => {
            // The update is sent before the sheet is closed, because closing triggers the checkout
            // read. The saved card id is taken at the moment of acceptance, not when the sheet was
            // opened.
            paymentBloc.add(new UpdateRegistredCard(values.eulaId, paymentCard.savedCardId));
            overlays.close(id);
          }}
        />
      ),
      // However it closes, the card list is read again.
      { heightFraction: 0.9, onClosed: () => checkoutBloc.add(new checkOutInitialEvent()), testID: 'card-terms' },
    );
  };

  const openContract = (kind: ContractKind) =>
    overlays.openSheet(() => <ContractSheet cartCode={values.cart?.code ?? null} kind={kind} />, {
      heightFraction: 0.95,
      testID: `contract-sheet-${kind}`,
    });

  // Gathers everything at the moment of the press. The button has no disabled prop, so this also
  // runs while it looks grey, and readiness, consent and a running payment are passed on for
  // pressCompleteOrder to judge. The method is the choice made in the step, or the stored type if
  // there was none.
  const complete = () =>
    pressCompleteOrder({
      isReady: values.isReady,
      termsAccepted,
      method: chosenMethod.current ?? values.paymentType,
      inFlight: inFlight.current || isPaymentRunning(paymentBloc.state),
      paymentCard,
      formKey: keys.card,
      payment: paymentBloc,
      checkout: checkoutBloc,
      showError: showErrorFlushBar,
      openCardTerms,
      // The attempt is marked along with the guard, so that whichever state ends the payment finds
      // both set.
      onPaying: () => {
        attempt.current = true;
        setInFlight(true);
      },
    });

  // Back to the cart the checkout was opened from, never a second cart over this page.
  const back = () => {
    // The arrow stays pressable while paying and only looks disabled, so the refusal happens here.
    // The ref is checked because it is already true before the next render.
    if (inFlight.current) return;
    // With entries home, cart, checkout, the length is 3 and index 1 is the cart, so the page
    // pops. With the checkout as the sole entry the index is -1, the lookup gives undefined, and
    // the route is replaced by the cart.
    const entries = navigator.entries();
    if (entries[entries.length - 2]?.name === CART_ROUTE) navigator.pop();
    else navigator.replaceNamed(CART_ROUTE);
  };

  // The payment container closes its page; the payment's result follows.
  const closeWebPage = () => setBody(LOADING);

  let content: ReactNode;
  // Both conditions are needed: the steps can't be drawn without a cart. When only the first
  // holds, none of the later branches matches either and the spinner is shown. Leaving this branch
  // for a web page or the spinner unmounts the payment step, so coming back runs its start routine
  // again.
  if (body.kind === 'steps' && values.cart) {
    const cart = values.cart;
    content = (
      <View style={styles.body}>
        <ScrollView style={styles.steps} keyboardShouldPersistTaps="handled" testID="checkoutSteps">
          {cart.deliveryAddress ? (
            <CheckoutAddress cart={cart} />
          ) : (
            <EmptyCheckoutAddress
              cart={cart}
              step="1"
              text="Teslimat Adresi Giriniz"
              onReadCheckout={readCheckout}
              renderPaymentStep={() => <PaymentScreen />}
            />
          )}
          <View style={styles.divider} />
          <TimeStep cart={cart} slotText={values.slotText} slotBloc={slotBloc} onReadCheckout={readCheckout} />
          <View style={styles.divider} />
          {!cart.deliveryAddress || !hasDeliveryTime(cart) ? (
            <EmptyCheckoutAddress
              cart={cart}
              step="3"
              text="Ödeme Bilgisi Giriniz"
              onReadCheckout={readCheckout}
              renderPaymentStep={() => <PaymentScreen />}
            />
          ) : (
            <FreshPaymentStep key={`payment-step-${stepBuild}`} onStart={paymentStepStarts}>
              <PaymentScreen
                formKey={keys.card}
                formKeySodexo={keys.sodexo}
                formKeyMetropol={keys.metropol}
                formKeyTokenFlex={keys.tokenFlex}
                paymentCard={paymentCard}
                paymentType={values.paymentType}
                checkoutBloc={paymentChoice}
                terms={values.termsTR}
                paycellCardList={values.paycellCardList}
                paymentTypesModel={values.paymentTypesModel}
              />
            </FreshPaymentStep>
          )}
          <View style={styles.tiles}>
            <View style={styles.alternative}>
              <CheckoutAlternativeProductWidget checkoutBloc={checkoutBloc} cart={cart} />
            </View>
            <View style={styles.note}>
              <CheckoutOrderNoteWidget checkoutBloc={checkoutBloc} controller={noteController} cart={cart} />
            </View>
          </View>
        </ScrollView>
        {!keyboardVisible && (
          <Summary
            cart={cart}
            canComplete={values.isReady && termsAccepted}
            paying={paying}
            termsAccepted={termsAccepted}
            onTermsAcceptedChange={setTermsAccepted}
            onOpenContract={openContract}
            onComplete={complete}
          />
        )}
      </View>
    );
  } else if (body.kind === 'web') {
    content = webPageOf(body.state, closeWebPage);
  } else if (body.kind === 'failed') {
    // Reached when an error arrives before any cart was read; retrying goes through the loading
    // body and a new initial event.
    content = <LoadFailedView onRetry={readAgain} testID="checkout-failed" />;
  } else {
    content = (
      <View style={styles.centred}>
        <RippleSpinner color={CheckoutColors.darkBlue} size={100} testID="checkout-loading" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="checkout-page">
      <BackBlocked when={paying} />
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          accessibilityState={{ disabled: paying }}
          onPress={back}
          hitSlop={8}
          testID="checkout-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={paying ? CheckoutColors.disabledGrey : CheckoutColors.black} />
        </Pressable>
      </View>
      <FocusReleaser>{content}</FocusReleaser>
      <FlashMessage ref={snackBars} canRegisterAsDefault={false} position="bottom" />
    </View>
  );
}

/** The payment step's holder: each time the step is built anew the page forgets the old choice first. */
function FreshPaymentStep({ onStart, children }: { onStart: () => void; children: ReactNode }) {
  // Before the step's first build, which reads the holder.
  useState(onStart);
  // React calls a state initializer while the component first renders, which is before its
  // children render. An effect would be too late, since PaymentScreen would already have read the
  // old card. Later renders skip it, so a choice made in the step survives them.
  return <>{children}</>;
}

/**
 * Turns a payment page state into its web view. The 3D page stays hidden until loaded and runs
 * with local storage off; the other kinds leave both options unset.
 */
function webPageOf(state: WebPageState, onClose: () => void): ReactNode {
  if (state instanceof CheckoutThreeDPaymentState)
    return <WebPage url={state.url} title="3D ile odeme" hiddenUntilLoaded localStorage={false} onClose={onClose} />;
  if (state instanceof CheckoutSetCartViewState)
    return <WebPage url={state.url} title="Ödeme" userAgent={SETCARD_USER_AGENT} onClose={onClose} />;
  if (state instanceof CheckoutMultiNetViewState) return <WebPage url={state.url} title="Ödeme" onClose={onClose} />;
  // The remaining kinds have no title of their own here, so the page's address stands in for it.
  return <WebPage url={state.url} title={state.url} onClose={onClose} />;
}

/** A tap outside the fields takes the focus off them; the browser does that by itself. */
function FocusReleaser({ children }: { children: ReactNode }) {
  // The platform is fixed for the life of the app, so this branch can't switch and remount the
  // content under it.
  if (Platform.OS === 'web') return <View style={styles.fill}>{children}</View>;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** Step 2: open until the cart has an address and a delivery time; a loading row while an hour is booked. */
function TimeStep({
  cart,
  slotText,
  slotBloc,
  onReadCheckout,
}: {
  cart: Cart;
  slotText: string;
  slotBloc: DeliverySlotBloc;
  onReadCheckout: () => void;
}) {
  // Read ahead of the early returns, because hooks must run in the same order on each render.
  const slotState = useBlocState(slotBloc);
  // The same test decides whether step 3 is open for payment, so keep the two in line: if they
  // differed, the customer could pay without a delivery time or be stuck with a chosen one.
  if (!cart.deliveryAddress || !hasDeliveryTime(cart)) {
    return <EmptyCheckoutAddress cart={cart} step="2" text="Teslimat Zamanı Giriniz" onReadCheckout={onReadCheckout} />;
  }
  // Checked after the missing-time case, so the loading text appears only when an already chosen
  // hour is being replaced; a first booking keeps the ordinary prompt.
  if (slotState instanceof SelectDeliverySlotHourProcessingState) {
    return <EmptyCheckoutAddress cart={cart} step="2" text={LOADING_PROMPT} onReadCheckout={onReadCheckout} />;
  }
  return <DeliverySlotWidget cart={cart} slotText={slotText} />;
}

/**
 * Options other than the address and title are passed through to the scaffold as they come, so a
 * new scaffold option needs only its type added here.
 */
function WebPage({
  url,
  title,
  ...page
}: {
  url: string;
  title: string;
  userAgent?: string;
  hiddenUntilLoaded?: boolean;
  localStorage?: boolean;
  onClose: () => void;
}) {
  // The hairline comes after the scaffold and is positioned absolutely, so it is drawn over the
  // page 56 units from the top and takes no room in the layout.
  return (
    <View style={styles.fill} testID="checkout-web-page">
      <InAppWebViewScaffold url={url} title={title} {...page} />
      <View style={styles.webLine} />
    </View>
  );
}

interface SummaryProps {
  cart: Cart;
  /**
   * Readiness and consent together. It colours the button and feeds the accessibility state but
   * doesn't block the press; a running payment is left out, so the button stays green behind its
   * progress ring.
   */
  canComplete: boolean;
  /** A payment sent by a press runs: the button shows its progress. */
  paying: boolean;
  termsAccepted: boolean;
  onTermsAcceptedChange: (value: boolean) => void;
  onOpenContract: (kind: ContractKind) => void;
  onComplete: () => void;
}

function Summary({ cart, canComplete, paying, termsAccepted, onTermsAcceptedChange, onOpenContract, onComplete }: SummaryProps) {
  // Follows the window, so the amount's share is worked out again after a rotation: a width of 400
  // gives 100. The fixed share keeps the label in place when the progress ring takes the amount's
  // spot.
  const { width } = useWindowDimensions();
  // The fee row appears only for a cost above zero. Free delivery, with a value of 0, and a cart
  // without a delivery cost both leave it out.
  const delivery = cart.deliveryCost;
  return (
    <View style={styles.summary} testID="checkout-summary">
      <AmountRow label="Sepet Tutari (KDV Dahil) " text={cart.subTotal?.formattedValue ?? null} />
      {delivery !== null && delivery.value > 0 && <AmountRow label="Teslimat Ücreti" text={delivery.formattedValue} />}
      <View style={styles.consent}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: termsAccepted }}
          accessibilityLabel="Sözleşmeleri okudum ve kabul ediyorum"
          onPress={() => onTermsAcceptedChange(!termsAccepted)}
          hitSlop={6}
          testID="terms-checkbox"
        >
          <MaterialCommunityIcons
            name={termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={termsAccepted ? CheckoutColors.checkGreen : CheckoutColors.grey}
          />
        </Pressable>
        <AppText style={styles.consentText}>
          <AppText style={styles.link} onPress={() => onOpenContract('terms')} accessibilityRole="link">
            Ön bilgilendirme Formu{' '}
          </AppText>
          {"'nu ve "}
          <AppText style={styles.link} onPress={() => onOpenContract('sales')} accessibilityRole="link">
            mesafeli satış sözleşmesi{' '}
          </AppText>
          ni okudum ve kabul ediyorum
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canComplete || paying, busy: paying }}
        onPress={onComplete}
        style={[styles.complete, { backgroundColor: canComplete ? CheckoutColors.green : CheckoutColors.disabledGrey }]}
        testID="complete-order"
      >
        <AppText style={styles.completeLabel}>Siparisi Tamamla</AppText>
        <View style={[styles.completeTotal, { width: width / 4 }]}>
          {paying ? (
            <ActivityIndicator color={CheckoutColors.white} testID="complete-order-progress" />
          ) : (
            <>
              <LiraSign size={14} color={CheckoutColors.white} />
              <AppText style={styles.completeAmount}>{withoutLira(cart.totalPrice?.formattedValue)}</AppText>
            </>
          )}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The lira sign is drawn as its own element, so withoutLira takes the sign out of the formatted
 * text to avoid showing it twice. A null text, from a cart without a subtotal, goes through the
 * same call.
 */
function AmountRow({ label, text }: { label: string; text: string | null }) {
  return (
    <View style={styles.amountRow}>
      <AppText style={styles.amountLabel}>{label}</AppText>
      <View style={styles.amount}>
        <LiraSign size={12} color={CheckoutColors.darkBlue} />
        <AppText style={styles.amountText}>{withoutLira(text)}</AppText>
      </View>
    </View>
  );
}

/**
 * The two tiles share their row by flex 8 to 4: a row 312 wide loses 6 on each side, and the 300
 * left splits into 200 for the alternative product and 100 for the note. The steps take the free
 * height and scroll, which keeps the summary below them in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CheckoutColors.white },
  titleBar: { height: 30, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  body: { flex: 1 },
  steps: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CheckoutColors.divider },
  tiles: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  alternative: { flex: 8 },
  note: { flex: 4 },
  webLine: { position: 'absolute', top: 56, left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: CheckoutColors.divider },
  summary: {
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CheckoutColors.divider,
  },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  amountLabel: { fontSize: 13, color: CheckoutColors.text },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountText: { marginLeft: 4, fontSize: 13, fontWeight: '700', color: CheckoutColors.darkBlue },
  consent: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  consentText: { flex: 1, marginLeft: 6, fontSize: 12, color: CheckoutColors.text },
  link: { textDecorationLine: 'underline', color: CheckoutColors.text },
  complete: { height: 50, flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingLeft: 16 },
  completeLabel: { flex: 1, fontSize: 16, fontWeight: '700', color: CheckoutColors.white },
  completeTotal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  completeAmount: { marginLeft: 4, fontSize: 16, fontWeight: '700', color: CheckoutColors.white },
});
