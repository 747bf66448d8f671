/*
 * Renders the checkout screen over scripted containers, so a test decides which states the page
 * sees and reads back which events it sends. `renderCheckout` builds the tree and returns the
 * containers with helpers: `publish` and `pay` push checkout and payment states, `sent` sums up
 * what a press started. `readyToPay` goes further and leaves a page with a read published and the
 * consent given. The page shares one `PaymentCard` with the test, so card data can be prepared or
 * checked directly. Fake timers run in each test, so sheets and bars move when a test advances the
 * clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { addressIn } from '@/blocs/address/testing/addressDoubles';
import { ScriptedAddressBloc } from '@/blocs/address/testing/scriptedAddressBloc';
import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import {
  addOrderNoteEvent,
  type CheckoutEvent,
  checkOutInitialEvent,
  CheckoutPaymentProcessingEvent,
  checkoutSalesConditions,
  checkoutTermsConditions,
  selectionForAlternativeEvent,
} from '@/blocs/checkout/checkoutEvent';
import {
  CheckoutErrorState,
  CheckoutOrderCreateProcessingState,
  CheckoutPaymentProcessingState,
  CheckoutReadState,
  CheckoutConditionsErrorState,
  CheckoutSalesConditionsState,
  CheckoutSetCartViewState,
  CheckoutTermsConditionsState,
  CheckoutThreeDPaymentState,
  DeliverySlotsAvailableState,
  DeliverySlotsNotAvailableState,
  OrderPlacedState,
} from '@/blocs/checkout/checkoutState';
import { ScriptedCheckoutBloc } from '@/blocs/checkout/testing/scriptedCheckoutBloc';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { SelectDeliverySlotHourProcessingState } from '@/blocs/deliveryslot/deliverySlotState';
import { ScriptedDeliverySlotBloc } from '@/blocs/deliveryslot/testing/scriptedDeliverySlotBloc';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import {
  type PaymentEvent,
  PayOnDeliveryEvent,
  PayWithCardEvent,
  PayWithEdenred,
  PayWithMetropol,
  PayWithMultinet,
  PayWithSavedCardEvent,
  PayWithSetCard,
  PayWithSodexoEvent,
  PayWithTokenFlex,
  UpdateRegistredCard,
} from '@/blocs/payment/paymentEvent';
import { PaymentErrorState, PaymentModeSelectedState, type PaymentState, PayOnDeliveryProcessingState } from '@/blocs/payment/paymentState';
import { registerPaymentDoubles } from '@/blocs/payment/testing/paymentServices';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import type { Ticker } from '@/blocs/smscounter/ticker';
import { MetrepolCard } from '@/data/metrepolCard';
import { PaymentCard } from '@/data/paymentCard';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { CardList } from '@/model/payment/cardList';
import { MetropolSmsResponseModel } from '@/model/payment/metropolSmsResponseModel';
import { PaycellTermsContentModel } from '@/model/payment/paycellTermsContentModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { secureStoreDouble, webViewDouble } from '@/platform/testing/doubles';
import { NO_SLOT_FOR_ADDRESS } from '@/ui/widgets/checkout/checkoutBars';
import { NO_VALID_PAYMENT } from '@/ui/widgets/checkout/completeOrderPress';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';
import { allMealCards, PlayedTicker, storedCards } from '@/ui/widgets/payment/testing/paymentScreenTestbed';

import { CheckoutScreen } from '../CheckoutScreen';

/** A payment container that records what it is sent and publishes what the test gives it. */
class ScriptedPaymentBloc extends PaymentBloc {
  readonly added: PaymentEvent[] = [];
  /**
   * `super.add` is left out on purpose of the script: no payment handler runs, and the state
   * changes through `publish` alone.
   */
  override add(event: PaymentEvent): void {
    this.added.push(event);
  }
  publish(state: PaymentState): void {
    this.emit(state);
  }
}

const price = (value: number) => new OrderDiscounts({ value, formattedValue: `${value.toFixed(2).replace('.', ',')} ₺` });

/**
 * `init` is spread last, so a test can override any field, the totals included. Without it the
 * cart has neither an address nor a delivery time, which leaves the steps open.
 */
function cartOf(init: Partial<Cart> = {}): Cart {
  return new Cart({ code: 'c-1', entries: [], subTotal: price(245.9), totalPrice: price(275.8), ...init });
}
/**
 * A cart with address and delivery time, the two things the page wants before it opens the payment
 * step. Passing `slotTime: null` takes the time away again.
 */
const booked = (init: Partial<Cart> = {}) =>
  cartOf({ deliveryAddress: addressIn('moda', { firstName: 'Ayşe' }), slotTime: '25-12-2026 12:00-14:00', ...init });

/**
 * The id "eula-7" comes back in the event that records an accepted card-storage agreement.
 */
const TERMS = new PaycellTermsContentModel({ eulaId: 'eula-7', termsOfServiceHtmlContentTR: '<p>Kart saklama</p>' });

/**
 * By default a ready checkout on the new-card form. The `null` in sixth place is the list of
 * stored cards; a test that needs some builds its own state with `storedCards()` there.
 */
function readState(cart: Cart, { isReady = true, slotText = 'Cuma 12:00-14:00', paymentType = 'paycell' } = {}) {
  return new CheckoutReadState(cart, slotText, paymentType, isReady, TERMS, null, allMealCards());
}

/**
 * The empty facades satisfy the locator but have no methods, so a call to one would throw. Tests
 * that prepare a card pass it in; otherwise a blank one is made and returned, and it is the very
 * object the screen holds.
 */
function renderCheckout(paymentCard = new PaymentCard()) {
  registerPaymentDoubles();
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(DeliverySlotFacade, () => ({}) as DeliverySlotFacade);
  sl.registerLazySingleton(UserFacade, () => ({}) as UserFacade);
  const addressBloc = new ScriptedAddressBloc();
  const slotBloc = new ScriptedDeliverySlotBloc();
  const paymentBloc = new ScriptedPaymentBloc();
  const counterBloc = new SMSCounterBloc(new PlayedTicker() as unknown as Ticker);
  // The checkout container gets the same three instances that the providers hand to the page, so
  // both sides see one set of states. It therefore has to be built after them.
  const checkoutBloc = new ScriptedCheckoutBloc(addressBloc, slotBloc, paymentBloc);
  const navigator = new RecordingNavigator();
  const view = render(
    <WithNavigator navigator={navigator}>
      <BlocProvider
        providers={[
          blocValue(AddressBloc, addressBloc),
          blocValue(DeliverySlotBloc, slotBloc),
          blocValue(PaymentBloc, paymentBloc),
          blocValue(SMSCounterBloc, counterBloc),
          blocValue(CheckoutBloc, checkoutBloc),
        ]}
      >
        <CheckoutScreen paymentCard={paymentCard} />
      </BlocProvider>
      <FlashMessageHost />
    </WithNavigator>,
  );
  // The async `act` lets effects and promise callbacks finish before the test goes on, so an
  // expectation can follow right after the await.
  const publish = async (state: Parameters<ScriptedCheckoutBloc['publish']>[0]) => {
    await act(async () => checkoutBloc.publish(state));
  };
  // The payment container has a state of its own next to the checkout's; several tests below set
  // the two against each other.
  const pay = async (state: PaymentState) => {
    await act(async () => paymentBloc.publish(state));
  };
  /** What the press of the complete button sent, beyond the payment step's own choices. */
  const sent = () => ({
    checkout: checkoutBloc.added.filter((event) => event instanceof CheckoutPaymentProcessingEvent).map((event) => event.constructor.name),
    payment: paymentBloc.added.filter((event) => event.constructor.name.startsWith('Pay') || event instanceof UpdateRegistredCard),
  });
  // `sent()` finds payment events by a class name beginning with "Pay", plus
  // `UpdateRegistredCard`. A new payment event named otherwise would be missing from the result,
  // and a test expecting nothing sent would not notice it.
  return { ...view, addressBloc, slotBloc, paymentBloc, checkoutBloc, navigator, paymentCard, publish, pay, sent };
}

type Checkout = ReturnType<typeof renderCheckout>;

/**
 * Publishes nothing; it gives effects and promises already under way the chance to finish.
 */
const flush = () => act(async () => undefined);
/**
 * Looked up anew at each call, so that props such as the busy flag are those of the latest render.
 */
const completeButton = () => screen.getByTestId('complete-order');
/**
 * Flattening merges a style list from left to right, so this is the colour that wins in the end.
 */
const colourOf = (element: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(element.props.style).backgroundColor;
/**
 * The checkbox toggles: a second call takes the consent back.
 */
const accept = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
const complete = () => fireEvent.press(completeButton());

/**
 * The read must come before the consent, as the page shows its loading view until then. With
 * `isReady: false` in the read the button stays grey in spite of the consent.
 */
async function readyToPay(paymentCard?: PaymentCard, read = readState(booked())): Promise<Checkout> {
  const t = renderCheckout(paymentCard);
  await t.publish(read);
  accept();
  return t;
}

beforeEach(() => {
  // Set before anything is rendered, so that the timers of sheets and bars are created on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The console spies go as well, so a test starts without the calls recorded by the one before.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and the steps', () => {
  test('starts loading, writes the checkout marker and asks for the checkout', async () => {
    // No state is published here, so what is checked is the page's own start.
    const t = renderCheckout();
    await flush();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(t.checkoutBloc.added).toEqual([new checkOutInitialEvent()]);
    expect(secureStoreDouble.values.get('route')).toBe('checkout');
    expect(screen.queryByTestId('complete-order')).toBeNull();
  });

  // The total on the button is there even with nothing filled in; the delivery cost line needs a
  // cost on the cart.
  test('a cart without an address: three open steps, the subtotal, no delivery cost, a grey button', async () => {
    const t = renderCheckout();
    await t.publish(readState(cartOf(), { isReady: false }));
    expect(within(screen.getByTestId('checkout-step-1')).getByText('Teslimat Adresi Giriniz')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-step-2')).getByText('Teslimat Zamanı Giriniz')).toBeTruthy();
    expect(within(screen.getByTestId('checkout-step-3')).getByText('Ödeme Bilgisi Giriniz')).toBeTruthy();
    expect(screen.getByText('Sepet Tutari (KDV Dahil) ')).toBeTruthy();
    // The amount stands apart from its currency sign: the formatted "245,90 ₺" is found as "245,90
    // ".
    expect(screen.getByText('245,90 ')).toBeTruthy();
    expect(within(completeButton()).getByText('275,80 ')).toBeTruthy();
    expect(screen.queryByText('Teslimat Ücreti')).toBeNull();
    expect(colourOf(completeButton())).toBe('#CDCDCD');
  });

  // An empty string has to count as no time just like `null`; otherwise the payment step would
  // open for a cart without a booked slot.
  test.each([null, ''])(
    'an address and no delivery time (slot time %p): the time and payment steps are both still to do',
    async (slotTime) => {
      const t = renderCheckout();
      await t.publish(readState(booked({ slotTime }), { slotText: '' }));
      expect(within(screen.getByTestId('checkout-step-2')).getByText('Teslimat Zamanı Giriniz')).toBeTruthy();
      expect(screen.getByTestId('checkout-step-3')).toBeTruthy();
      // The read names a payment type, yet the step stays closed until the time is there.
      expect(screen.queryByTestId('payment-screen')).toBeNull();
    },
  );

  test('a booked cart: the address row, the delivery time text, the payment step and a delivery cost', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked({ deliveryCost: new DeliveryCost({ value: 29.9, formattedValue: '29,90 ₺' }) })));
    expect(screen.getByText('Teslimat Adresiniz')).toBeTruthy();
    expect(within(screen.getByTestId('delivery-slot-step')).getByText('Cuma 12:00-14:00')).toBeTruthy();
    expect(screen.getByTestId('payment-screen')).toBeTruthy();
    expect(screen.getByText('Teslimat Ücreti')).toBeTruthy();
    expect(screen.getByText('29,90')).toBeTruthy();

    // This state comes from the slot container, while the checkout container still holds its read;
    // the step follows the slot container for its progress sign.
    await act(async () => t.slotBloc.publish(new SelectDeliverySlotHourProcessingState()));
    expect(within(screen.getByTestId('checkout-step-2')).getByTestId('loading')).toBeTruthy();
  });

  test('states that build no body leave the page as it was; a web page state shows its page', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    // This state has no view of its own, so the steps of the last read must stay instead of a
    // blank page.
    await t.publish(new CheckoutOrderCreateProcessingState());
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
    await t.publish(new CheckoutThreeDPaymentState('https://pay.zelvor.example/threeDSecurePage.html?threeDSessionId=s1'));
    const page = screen.getByTestId('checkout-web-page');
    expect(within(page).getByText('3D ile odeme')).toBeTruthy();
    // The whole source is compared, so the address must reach the web view unchanged, query
    // included.
    expect(within(page).getByTestId('webview').props.source).toEqual({
      uri: 'https://pay.zelvor.example/threeDSecurePage.html?threeDSessionId=s1',
    });
    expect(screen.getByTestId('checkout-back')).toBeTruthy();
  });

  // The last column is the expected `domStorageEnabled`: off for the 3-D Secure page, on for the
  // Setcard page.
  test.each([
    [
      'the 3-D Secure page',
      () => new CheckoutThreeDPaymentState('https://pay.zelvor.example/threeDSecurePage.html?threeDSessionId=s1'),
      false,
    ],
    ['the Setcard page', () => new CheckoutSetCartViewState('https://pay.zelvor.example/setCardExternal.html?cartCode=c-1'), true],
  ])('%s closes when the payment container asks, and the page waits for the result', async (_case, state, localStorage) => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    await t.publish(state());
    expect(screen.getByTestId('webview').props.domStorageEnabled).toBe(localStorage);
    // The double plays the web page asking to be closed. The page then goes to its loading view
    // and not back to the steps, because the outcome of the payment is still to come.
    act(() => webViewDouble.close());
    expect(screen.queryByTestId('checkout-web-page')).toBeNull();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
  });
});

describe('the complete button', () => {
  test('only the consent together with a ready checkout turns it green and lets a press pay', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked(), { paymentType: 'kapidaodemekredikarti' }));
    // The checkout is ready here but the consent is missing, so the press must reach neither
    // container.
    complete();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });

    accept();
    expect(colourOf(completeButton())).toBe('#57D263');
    // Taking the consent back must turn the button grey again, so it is read at each press and not
    // remembered as given once.
    accept();
    expect(colourOf(completeButton())).toBe('#CDCDCD');
    accept();
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [new PayOnDeliveryEvent('kapidaodemekredikarti')] });
  });

  // The other half of the rule: consent without readiness is not enough.
  test('a consent on a checkout that is not ready does nothing', async () => {
    const t = await readyToPay(undefined, readState(booked(), { isReady: false, paymentType: 'kapidaodemekredikarti' }));
    expect(colourOf(completeButton())).toBe('#CDCDCD');
    complete();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });
  });

  test('one press at a time: further presses send nothing and the button shows progress until an error ends the payment', async () => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: 'kapidaodemenakit' }));
    // The second press follows without a wait, the third once the progress is drawn. Both must be
    // dropped, or the order would be paid more than once.
    complete();
    complete();
    await flush();
    expect(screen.getByTestId('complete-order-progress')).toBeTruthy();
    expect(completeButton().props.accessibilityState).toMatchObject({ busy: true });
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [new PayOnDeliveryEvent('kapidaodemenakit')] });

    // The error ends the payment and frees the button. The two payments counted below are the
    // first press and the one after the error.
    await t.publish(new CheckoutErrorState('Beklenmeyen Hata'));
    expect(screen.queryByTestId('complete-order-progress')).toBeNull();
    complete();
    expect(t.sent().payment).toHaveLength(2);
  });

  // Besides an error, these two endings must free the button too; if one did not, the press after
  // it would be dropped and the count would stay at 1.
  test.each([
    ['a payment page', () => new CheckoutThreeDPaymentState('https://pay.zelvor.example/threeDSecurePage.html?threeDSessionId=s1')],
    ['a placed order without its code', () => new OrderPlacedState(null)],
  ])('%s ends the press as well', async (_, ending) => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: 'kapidaodemenakit' }));
    complete();
    await t.publish(ending());
    // A payment page takes the place of the steps, so a new read brings the button back before it
    // is pressed again.
    await t.publish(readState(booked(), { paymentType: 'kapidaodemenakit' }));
    complete();
    expect(t.sent().payment).toHaveLength(2);
  });

  test('a payment the payment container runs already is not started again', async () => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: 'kapidaodemenakit' }));
    // No press has happened on the page yet, so what blocks the payment here is the payment
    // container's state alone.
    await t.pay(new PayOnDeliveryProcessingState());
    complete();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });
  });

  // Each row is a choice that cannot be paid with. The third column changes the card after
  // rendering; the Metropol row leaves an empty code and no SMS answer.
  test.each([
    ['no payment type', { paymentType: '' }, () => undefined],
    ['a type the step does not know', { paymentType: 'havale' }, () => undefined],
    ['a stored card without one chosen', { paymentType: 'saved_paycell_card' }, () => undefined],
    [
      'Metropol before its code was asked for',
      { paymentType: 'metropol' },
      (card: PaymentCard) => (card.metrepolCard = new MetrepolCard({ otpCode: '' })),
    ],
  ])('%s: "Lütfen geçerli bir ödeme yöntemi seçin" and nothing sent', async (_, read, prepare) => {
    const t = await readyToPay(undefined, readState(booked(), read));
    // The card is changed in place, without a render, so the press has to read its current
    // content.
    prepare(t.paymentCard);
    complete();
    await flush();
    expect(screen.getByText(NO_VALID_PAYMENT)).toBeTruthy();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });
  });

  // The events are built by functions because the card they carry does not exist until the page is
  // rendered.
  test.each([
    ['sodexo', (card: PaymentCard) => new PayWithSodexoEvent(card)],
    ['setcard', () => new PayWithSetCard()],
    ['edenred', () => new PayWithEdenred()],
    ['multinet', () => new PayWithMultinet()],
    ['tokenflex', (card: PaymentCard) => new PayWithTokenFlex(card)],
    ['metropol', (card: PaymentCard) => new PayWithMetropol(card)],
  ])('a meal card %s pays with its event', async (code, event) => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: code }));
    // The code typed and the SMS reference of the Metropol sheet.
    t.paymentCard.metrepolCard = new MetrepolCard({
      otpCode: '123456',
      metropolSmsResponseModel: new MetropolSmsResponseModel({ otpRefCode: 'ref-1' }),
    });
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [event(t.paymentCard)] });
  });

  test('a new card: an empty form sends nothing, a valid one pays with what was typed', async () => {
    // The default read opens the new-card form. The first press is stopped by the empty form and
    // must leave the button free, since the press after the typing has to go through.
    const t = await readyToPay();
    complete();
    await flush();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });

    fireEvent.changeText(screen.getByTestId('card-name'), 'AYSE YILMAZ');
    fireEvent.changeText(screen.getByTestId('card-number'), '5456165456165454');
    // The four digits are split in the middle: "1228" gives month "12" and year "28".
    fireEvent.changeText(screen.getByTestId('card-expiry'), '1228');
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [new PayWithCardEvent(t.paymentCard, false)] });
    // Month, year and security code as typed.
    expect([t.paymentCard.number, t.paymentCard.month, t.paymentCard.year, t.paymentCard.cvv]).toEqual([
      '5456165456165454',
      '12',
      '28',
      '123',
    ]);
  });

  test("the choice the step shows decides, not the payment container's state: an error there changes nothing", async () => {
    const t = await readyToPay();
    // The choice is made by taps in the step, against the read's "paycell"; the error published
    // next must not undo it.
    fireEvent.press(screen.getByText('Kapida Odeme'));
    fireEvent.press(screen.getByTestId('pay-at-door-card'));
    await t.pay(new PaymentErrorState('Beklenmeyen Hata'));
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [new PayOnDeliveryEvent('kapidaodemekredikarti')] });
  });

  test('a container state naming another type does not decide either: the new-card form shown takes the press', async () => {
    const t = await readyToPay();
    // The container names payment at the door while the step still shows the new-card form. The
    // empty form stops the press; had the container's state decided, a pay-on-delivery event would
    // have been sent.
    await t.pay(new PaymentModeSelectedState('kapidaodemekredikarti', null));
    complete();
    expect(t.sent()).toEqual({ checkout: [], payment: [] });
  });

  test('a stored card pays once it is chosen in the step; a step built anew after the payment forgets it', async () => {
    // A function, since the same read is published twice and each time as a new state object.
    const read = () =>
      new CheckoutReadState(booked(), 'Cuma 12:00-14:00', 'saved_paycell_card', true, TERMS, storedCards(), allMealCards());
    const t = await readyToPay(undefined, read());
    // The type is selected but without a card, so the first press ends in the bar asking for a
    // valid method.
    await t.pay(new PaymentModeSelectedState('saved_paycell_card', null));
    complete();
    expect(screen.getByText(NO_VALID_PAYMENT)).toBeTruthy();
    // The tap writes "pc-1" into the shared card, which the payment event then carries.
    fireEvent.press(screen.getByTestId('stored-card-pc-1'));
    complete();
    expect(t.sent()).toEqual({ checkout: ['CheckoutPaymentProcessingEvent'], payment: [new PayWithSavedCardEvent(t.paymentCard)] });
    expect(t.paymentCard.savedCardId).toBe('pc-1');

    // Refused: the page showed its progress, then the read that brings the step back without a chosen card.
    await t.publish(new CheckoutPaymentProcessingState());
    await t.publish(new CheckoutErrorState('Beklenmeyen bir hata oluştu, lütfen tekrar deneyin! Hata kodu: 0325'));
    // The loading view removed the step, so this read builds a new one with nothing chosen. An id
    // left on the card would pay with a card the customer does not see as selected.
    await t.publish(read());
    await t.pay(new PaymentModeSelectedState('saved_paycell_card', null));
    complete();
    await flush();
    // Still the one payment from before: the press after the refusal sent nothing.
    expect(t.sent().payment).toHaveLength(1);
    expect(t.paymentCard.savedCardId).toBeNull();
  });

  test('a stored card that asks for the storage terms opens them instead; accepting records them and the checkout is read again', async () => {
    const card = new PaymentCard({ savedCardId: 'pc-1', savedCard: new CardList({ cardId: 'pc-1', showEulaId: 'true' }) });
    const t = await readyToPay(card, readState(booked(), { paymentType: 'saved_paycell_card' }));
    // As a tap on the card in the step leaves it.
    card.savedCardId = 'pc-1';
    // The choice is written again after rendering, as a newly built step clears it (see the test
    // above). `showEulaId` is the string "true", not a boolean, and it turns the press into
    // opening the terms.
    card.savedCard = new CardList({ cardId: 'pc-1', showEulaId: 'true' });
    const reads = () => t.checkoutBloc.added.filter((event) => event instanceof checkOutInitialEvent).length;
    // Taken after the opening read, so the one read more at the end comes from accepting the
    // terms.
    const before = reads();
    complete();
    const sheet = screen.getByTestId('card-terms-sheet');
    // Drawn by the HTML renderer: the terms run no script.
    expect(within(sheet).getByText('Kart saklama')).toBeTruthy();
    expect(within(sheet).queryByTestId('webview')).toBeNull();
    fireEvent.press(within(sheet).getByText('Kart Saklama Hizmetleri Kullanıcı Sözleşmesi okudum ve onaylıyorum. '));
    // Accepting sends the id of the terms and that of the card but no payment; `sent()` would have
    // listed one.
    expect(t.sent().payment).toEqual([new UpdateRegistredCard('eula-7', 'pc-1')]);
    expect(screen.queryByTestId('card-terms-sheet')).toBeNull();
    expect(reads()).toBe(before + 1);
  });
});

describe('what the checkout container reports', () => {
  // An empty message still needs a visible bar, hence the fallback text in the last row.
  test.each([
    [
      'no slot for the address',
      new DeliverySlotsNotAvailableState(),
      'Sectiginiz adrese uygun slot bulunamadi, farkli bir adres girmeyi deneyin!',
    ],
    ['an error', new CheckoutErrorState('Beklenmeyen Hata'), 'Beklenmeyen Hata'],
    ['an error without a message', new CheckoutErrorState(''), 'Bir hata olustu'],
  ])('%s shows a bar with its text', async (_, state, text) => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    await t.publish(state);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The error bar has taken the place of the no-slot bar when the request to hide arrives, so
  // hiding whatever is on screen would swallow the error.
  test('hiding the no-slot bar hides that bar only, never an error shown since', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    await t.publish(new DeliverySlotsNotAvailableState());
    await t.publish(new CheckoutErrorState('Işlem Iptal Edildi'));
    await t.publish(new DeliverySlotsAvailableState());
    expect(screen.getByText('Işlem Iptal Edildi')).toBeTruthy();
    expect(screen.queryByText(NO_SLOT_FOR_ADDRESS)).toBeNull();
  });

  test('with animated bars too: the read after a payment error hides the no-slot bar, and the error bar that follows stays', async () => {
    // `defaultProps` belongs to the library's component and not to one render, so the change
    // reaches each bar until it is put back.
    const flash = FlashMessage as unknown as { defaultProps: { animated: boolean } };
    flash.defaultProps.animated = true;
    try {
      const t = renderCheckout();
      await t.publish(readState(booked()));
      // The three states go out in one `act`, with no time between them, so hiding and showing
      // overlap as closely as they can.
      await act(async () => {
        t.checkoutBloc.publish(new DeliverySlotsAvailableState());
        t.checkoutBloc.publish(readState(booked()));
        t.checkoutBloc.publish(new CheckoutErrorState('Işlem Iptal Edildi'));
      });
      // One second gives a late end of the hiding the chance to take the new bar along; the error
      // must still be there afterwards.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Işlem Iptal Edildi')).toBeTruthy();
      // Every bar's timer ends before the page goes.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.queryByText('Işlem Iptal Edildi')).toBeNull();
      t.unmount();
    } finally {
      // Done in `finally`, as a failed expectation would otherwise leave the later tests with
      // animated bars.
      flash.defaultProps.animated = false;
    }
  });

  test('a first read that failed offers the read again', async () => {
    const t = renderCheckout();
    await flush();
    // No read has arrived yet, so there are no steps to return to and the page offers a retry
    // instead of just a bar.
    await t.publish(new CheckoutErrorState('Teslimat zamanları okunamadı'));
    fireEvent.press(screen.getByTestId('checkout-failed-retry'));
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    // One event from opening the page and one from the retry; both are the same plain read.
    expect(t.checkoutBloc.added).toEqual([new checkOutInitialEvent(), new checkOutInitialEvent()]);
    await t.publish(readState(booked()));
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
  });

  test('an error while the payment shows its progress brings the steps back with the bar', async () => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: 'kapidaodemenakit' }));
    complete();
    await t.publish(new CheckoutPaymentProcessingState());
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    // Here a read came before the error, so the page returns to its steps, unlike the failed first
    // read above.
    await t.publish(new CheckoutErrorState('Beklenmeyen Hata'));
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
    expect(screen.getByText('Beklenmeyen Hata')).toBeTruthy();
  });

  test("a placed order: the order-placed page takes the checkout's place, the page closes no container, the marker stays", async () => {
    const t = renderCheckout();
    await flush();
    await t.publish(new OrderPlacedState('00250003'));
    // `replace: true` keeps the finished checkout off the stack, so going back from the order page
    // cannot land on it.
    expect(t.navigator.named).toEqual([{ name: '/orderPlaced', argument: '00250003', replace: true }]);
    // The containers belong to the route, which closes them. If the page did so too, they would be
    // closed twice.
    expect([t.checkoutBloc.isClosed, t.paymentBloc.isClosed, t.slotBloc.isClosed, t.addressBloc.isClosed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The test writes the order page's marker before the checkout goes. Unmounting after a placed
    // order must not overwrite it with "cart", as an ordinary leave does.
    secureStoreDouble.values.set('route', 'orderConfirmation');
    t.unmount();
    await flush();
    expect(secureStoreDouble.values.get('route')).toBe('orderConfirmation');
  });

  // Without a code there is nothing to hand to the order page, so the page must not navigate.
  test('a placed order without its code is an error: the bar, and the page stays', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    await t.publish(new OrderPlacedState(null));
    expect(t.navigator.named).toEqual([]);
    expect(screen.getByText('Beklenmeyen Hata')).toBeTruthy();
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
  });
});

describe('the back arrow', () => {
  test('goes back to the cart under the page, closing nothing itself; leaving marks the route "cart"', async () => {
    const t = renderCheckout();
    // The recording navigator has no real pages, so the stack is set by hand. What matters is
    // "/cart" directly below the checkout: that makes the arrow pop.
    t.navigator.stack = [
      { key: 'root', name: '/' },
      { key: 'cart', name: '/cart' },
      { key: 'checkout', name: '/checkout' },
    ];
    await flush();
    fireEvent.press(screen.getByTestId('checkout-back'));
    expect(t.navigator.pops).toBe(1);
    expect(t.navigator.named).toEqual([]);
    expect([t.checkoutBloc.isClosed, t.paymentBloc.isClosed]).toEqual([false, false]);
    // The marker is written as the page goes, not on the press; the flush after it lets the write
    // reach the store.
    t.unmount();
    await flush();
    expect(secureStoreDouble.values.get('route')).toBe('cart');
  });

  test('a checkout opened from elsewhere gives its place to the cart', async () => {
    const t = renderCheckout();
    // There is no cart below, so a pop would end on the home page. The checkout is replaced by
    // "/cart" and the stack keeps its two entries.
    t.navigator.stack = [
      { key: 'root', name: '/' },
      { key: 'checkout', name: '/checkout' },
    ];
    await flush();
    fireEvent.press(screen.getByTestId('checkout-back'));
    expect(t.navigator.pops).toBe(0);
    expect(t.navigator.entries().map((entry) => entry.name)).toEqual(['/', '/cart']);
  });

  test('does nothing while a payment runs', async () => {
    const t = await readyToPay(undefined, readState(booked(), { paymentType: 'kapidaodemenakit' }));
    t.navigator.stack = [
      { key: 'root', name: '/' },
      { key: 'cart', name: '/cart' },
      { key: 'checkout', name: '/checkout' },
    ];
    // Leaving now would take away the page that has to receive the outcome. The same arrow works
    // again once the error has ended the payment.
    complete();
    await t.publish(new CheckoutPaymentProcessingState());
    fireEvent.press(screen.getByTestId('checkout-back'));
    expect(t.navigator.pops).toBe(0);
    await t.publish(new CheckoutErrorState('Beklenmeyen Hata'));
    fireEvent.press(screen.getByTestId('checkout-back'));
    expect(t.navigator.pops).toBe(1);
  });
});

describe('the order note', () => {
  const openNote = () => fireEvent.press(screen.getByTestId('order-note-tile'));
  // Fetched at each call, because the tests read `value` after the text has changed.
  const field = () => screen.getByTestId('order-note-field');

  test('saving sends the note and a new read, and the sheet closes 300 ms later', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    expect(screen.getByText('Siparişe Not Ekle')).toBeTruthy();
    openNote();
    fireEvent.changeText(field(), 'Kapıya bırakın');
    fireEvent.press(screen.getByText('Kaydet'));
    // The order counts: the note goes first, then the read for cart "c-1", which is to bring the
    // saved note back.
    expect(t.checkoutBloc.added.slice(-2)).toEqual([new addOrderNoteEvent('Kapıya bırakın'), new checkOutInitialEvent('c-1')]);
    // 299 ms and then one more pin the delay exactly: still open at 299, gone at 300.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('order-note-sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('order-note-sheet')).toBeNull();

    // The tile changes its text when a read brings a cart with a note, so the saved note and not
    // the typed one decides.
    await t.publish(readState(booked({ orderNote: 'Kapıya bırakın' })));
    expect(screen.getByText('Not Eklendi')).toBeTruthy();
  });

  test('the door-bell chip appends its text once; closing keeps what was typed until the next read brings the saved note', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    openNote();
    fireEvent.changeText(field(), 'Kapıya bırakın');
    // The element is kept in a variable because the chip is no longer offered once the note holds
    // its text. The second press on it must not add the text again.
    const addBell = screen.getByLabelText('Zili Çalma ekle');
    fireEvent.press(addBell);
    fireEvent.press(addBell);
    expect(field().props.value).toBe('Kapıya bırakın Zili Çalma ');
    fireEvent.press(within(screen.getByTestId('order-note-sheet')).getByLabelText('Kapat'));
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByTestId('order-note-sheet')).toBeNull();
    // Closing the sheet is not saving: no note event may have gone out.
    expect(t.checkoutBloc.added.some((event: CheckoutEvent) => event instanceof addOrderNoteEvent)).toBe(false);

    openNote();
    expect(field().props.value).toBe('Kapıya bırakın Zili Çalma ');
    // A note that holds the door-bell text offers no chip.
    expect(screen.queryByLabelText('Zili Çalma ekle')).toBeNull();
    // The sheet is open with a draft in it, and the cart's saved note still replaces it.
    await t.publish(readState(booked({ orderNote: 'Saklı not' })));
    expect(field().props.value).toBe('Saklı not');
  });

  // The added text with its spaces, " Zili Çalma ", has 12 characters. After 109 characters it
  // would make 121, so nothing is added, not even a part; after 108 it makes exactly 120 and goes
  // in.
  test('the door-bell text never pushes the note past 120 characters', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    openNote();
    fireEvent.changeText(field(), 'x'.repeat(109));
    fireEvent.press(screen.getByLabelText('Zili Çalma ekle'));
    expect(field().props.value).toBe('x'.repeat(109));
    fireEvent.changeText(field(), 'x'.repeat(108));
    fireEvent.press(screen.getByLabelText('Zili Çalma ekle'));
    expect(field().props.value).toBe(`${'x'.repeat(108)} Zili Çalma `);
    expect(field().props.value).toHaveLength(120);
  });

  test('at most 120 characters', async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    openNote();
    // The event hands over all 130 characters, as no native field applies `maxLength` here, so the
    // page has to cut the text itself.
    fireEvent.changeText(field(), 'x'.repeat(130));
    expect(field().props.value).toHaveLength(120);
    expect(field().props.maxLength).toBe(120);
  });
});

describe('the alternative-product option', () => {
  test("shows the cart's choice, marks it in the sheet, and a choice is stored, read again and closes the sheet", async () => {
    const t = renderCheckout();
    await t.publish(
      readState(
        booked({ alternativeOrderOption: 'NO_ALTERNATIVE', alternativeOrderOptionText: 'Mağazada bulunmayan bu ürünü iptal edin' }),
      ),
    );
    const tile = screen.getByTestId('alternative-tile');
    expect(within(tile).getByText('Mağazada bulunmayan bu ürünü iptal edin')).toBeTruthy();
    fireEvent.press(tile);
    expect(screen.getByTestId('alternative-NO_ALTERNATIVE').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('alternative-CALL_FOR_ALTERNATIVE').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByText('Alternatif ürün için beni telefon ile arayın'));
    // The choice is stored before the cart is read again, so that the read can bring it back.
    expect(t.checkoutBloc.added.slice(-2)).toEqual([
      new selectionForAlternativeEvent('CALL_FOR_ALTERNATIVE'),
      new checkOutInitialEvent('c-1'),
    ]);
    // No clock is advanced here: unlike the note sheet, this one closes at once.
    expect(screen.queryByTestId('alternative-sheet')).toBeNull();
  });

  test('a cart without an option marks no row and shows an empty line', async () => {
    const t = renderCheckout();
    // `null` matches none of the three codes, so no row may be marked, not even as a default.
    await t.publish(readState(booked({ alternativeOrderOption: null, alternativeOrderOptionText: '' })));
    fireEvent.press(screen.getByTestId('alternative-tile'));
    for (const code of ['YOU_SELECT_ALTERNATIVE', 'CALL_FOR_ALTERNATIVE', 'NO_ALTERNATIVE']) {
      expect(screen.getByTestId(`alternative-${code}`).props.accessibilityState).toMatchObject({ checked: false });
    }
  });
});

describe('the contracts', () => {
  // The HTML renderer warns about engines made within one millisecond, which only tests do.
  beforeEach(() => {
    // The current `warn` is kept before the spy takes its place; calling `console.warn` inside the
    // replacement would call the replacement again without end. Other warnings still get through.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('You seem to update')) warn(...args);
    });
  });

  // Each row holds the link to press, the title of the sheet, the event asking for the text and a
  // function that builds the state bringing it.
  test.each([
    [
      'Ön bilgilendirme Formu ',
      'Kullanım Koşulları',
      new checkoutTermsConditions('c-1'),
      (text: string) => new CheckoutTermsConditionsState(text),
    ],
    [
      'mesafeli satış sözleşmesi ',
      'Gizlilik Koşulları',
      new checkoutSalesConditions('c-1'),
      (text: string) => new CheckoutSalesConditionsState(text),
    ],
  ])('"%s" opens "%s" and asks for its text, shown once it arrives', async (link, title, event, arrived) => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    fireEvent.press(screen.getByText(link));
    expect(screen.getByText(title)).toBeTruthy();
    await flush();
    // The text is asked for with the cart's code "c-1"; the sheet is open before the answer is
    // there.
    expect(t.checkoutBloc.added.at(-1)).toEqual(event);
    await t.publish(arrived('<p>Sözleşme metni</p>'));
    expect(screen.getByText('Sözleşme metni')).toBeTruthy();
    // The body of the page stays as it was.
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
  });

  test("each sheet shows only its own contract: the other one's text leaves it loading; a failure offers the text again", async () => {
    const t = renderCheckout();
    await t.publish(readState(booked()));
    // The text of the other contract is already there when the sales sheet opens. It must not be
    // shown under the wrong title.
    await t.publish(new CheckoutTermsConditionsState('<p>Ön bilgilendirme metni</p>'));
    fireEvent.press(screen.getByText('mesafeli satış sözleşmesi '));
    await flush();
    expect(screen.getByTestId('contract-sales-loading')).toBeTruthy();
    expect(screen.queryByText('Ön bilgilendirme metni')).toBeNull();

    // A failure names its contract: "terms" leaves the sales sheet loading, while "sales" brings
    // up its retry.
    await t.publish(new CheckoutConditionsErrorState('terms'));
    expect(screen.getByTestId('contract-sales-loading')).toBeTruthy();
    await t.publish(new CheckoutConditionsErrorState('sales'));
    fireEvent.press(screen.getByTestId('contract-sales-failed-retry'));
    // One request from opening the sheet and one from the retry.
    expect(t.checkoutBloc.added.filter((event) => event instanceof checkoutSalesConditions)).toHaveLength(2);
    await t.publish(new CheckoutSalesConditionsState('<p>Mesafeli satış metni</p>'));
    expect(screen.getByText('Mesafeli satış metni')).toBeTruthy();
  });
});

test('nothing of the card form reaches a log line', async () => {
  // `console.log` is spied on in the shared setup already, so the two other channels are added
  // here and all three are searched together.
  const logged = [
    jest.spyOn(console, 'error').mockImplementation(() => undefined),
    jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  ];
  const t = await readyToPay();
  // An error without a message is published while the form is shown, so what the page does with it
  // is covered by the search as well.
  await t.pay(new PaymentErrorState(null));
  fireEvent.changeText(screen.getByTestId('card-number'), '5456165456165454');
  fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
  complete();
  const text = [...logged, console.log as unknown as jest.SpyInstance].flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
  expect(text).not.toContain('5456165456165454');
  // The word boundaries look for 123 standing alone, so a longer number that merely contains these
  // digits does not fail the test.
  expect(text).not.toMatch(/\b123\b/);
});
