/*
 * Drives the rendered checkout page from a press to its outcome, with scripted service answers
 * underneath. readyToPay registers the doubles, renders the page, lets the first loads finish and
 * ticks the terms box. A test then scripts the order or card answers, presses complete-order,
 * settles again, and reads the screen, the navigator's record and the stored session values. The
 * locator and secureStoreDouble are shared state, so renderCheckout fills both before it builds
 * the blocs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { addressIn } from '@/blocs/address/testing/addressDoubles';
import { ScriptedAddressBloc } from '@/blocs/address/testing/scriptedAddressBloc';
import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { DeliverySlotBloc } from '@/blocs/deliveryslot/deliverySlotBloc';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { answer, CART, orderJson, PAGES, registerPaymentDoubles } from '@/blocs/payment/testing/paymentServices';
import { SMSCounterBloc } from '@/blocs/smscounter/smsCounterBloc';
import type { Ticker } from '@/blocs/smscounter/ticker';
import { PaymentCard } from '@/data/paymentCard';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { secureStoreDouble, webViewDouble } from '@/platform/testing/doubles';
import { NO_VALID_PAYMENT } from '@/ui/widgets/checkout/completeOrderPress';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';
import { PlayedTicker } from '@/ui/widgets/payment/testing/paymentScreenTestbed';

import { CheckoutScreen } from '../CheckoutScreen';

// The checkout page over its real checkout and payment containers: what a press does depends on
// when their states arrive, which scripted containers cannot show.

const price = (value: number) => new OrderDiscounts({ value, formattedValue: `${value.toFixed(2).replace('.', ',')} ₺` });
/**
 * Builds a new cart on every call, so the slot and cart facades never hand out the same instance.
 * The price text is fixed to two decimals with a comma: 245.9 becomes "245,90 ₺".
 */
const bookedCart = () =>
  new Cart({
    code: CART,
    entries: [],
    subTotal: price(245.9),
    totalPrice: price(275.8),
    deliveryAddress: addressIn('moda'),
    slotTime: '25-12-2026 12:00-14:00',
  });

/**
 * The cardId also ends the test id that picks this card, stored-card-pc-1, so the two have to
 * change together. The flags are strings, not booleans.
 */
const STORED_CARD = {
  cardId: 'pc-1',
  alias: 'Maaş Kartım',
  maskedCardNo: '545616******1234',
  activationDate: '2024-01-10T10:00:00',
  isThreeDValidated: 'true',
  showEulaId: 'false',
};
const TERMS = { eulaId: 'eula-7', responseHeader: { responseCode: '0' }, termsOfServiceHtmlContentTR: '<p>Kart saklama</p>' };

/** An answer the test hands over when it chooses. */
function later() {
  // The Promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when later() returns. It is there to give the variable a value and a type from the
  // start.
  let release: (response: HttpResponse | null) => void = () => undefined;
  const promise = new Promise<HttpResponse | null>((resolve) => {
    release = resolve;
  });
  // Releasing null stands for a call that got no answer. A promise settles once, so a second
  // release changes nothing.
  return { promise, release: (response: HttpResponse | null) => release(response) };
}

/**
 * Registers the services, builds the blocs and mounts the page, in that order. It does not wait
 * for the first loads; readyToPay does that.
 */
function renderCheckout(storedMethod: string, { strict = false } = {}) {
  const { paycell, orders } = registerPaymentDoubles();
  // Stored before any bloc exists, so the chosen method is there from the first read and the test
  // need not pick one on screen.
  secureStoreDouble.values.set('session_payment_method', storedMethod);
  const slotFacade = {
    listDeliverySlots: jest.fn(
      async () =>
        new DeliverySlotModel({ deliverySlots: [new DeliverySlot({ slotDate: '12-25-2026', deliverySlotTimes: [] })], cart: bookedCart() }),
    ),
  };
  const cartFacade = { setDeliveryMode: jest.fn(async () => bookedCart()) };
  sl.registerLazySingleton(DeliverySlotFacade, () => slotFacade as unknown as DeliverySlotFacade);
  sl.registerLazySingleton(CartFacade, () => cartFacade as unknown as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  // The address and user facades are empty objects: calling any method on them throws a TypeError,
  // so these tests hold only while checkout needs neither.
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  sl.registerLazySingleton(UserFacade, () => ({}) as UserFacade);
  // Defaults for loading the page: one stored card, the terms, and no extra payment types. Each
  // stays in force until a test scripts the same mock again.
  paycell.listCards.mockResolvedValue(answer(200, { responseHeader: { responseCode: '0' }, cardList: [STORED_CARD] }));
  paycell.getTermsContent.mockResolvedValue(answer(200, TERMS));
  paycell.getPaymentTypes.mockResolvedValue(answer(200, { paymentTypes: [] }));

  const addressBloc = new ScriptedAddressBloc();
  const slotBloc = new DeliverySlotBloc();
  const paymentBloc = new PaymentBloc();
  // The checkout bloc gets the same three instances the providers below hand to the page. With a
  // second PaymentBloc in either place, the page and the checkout logic would follow different
  // states.
  const checkoutBloc = new CheckoutBloc(addressBloc, slotBloc, paymentBloc);
  const navigator = new RecordingNavigator();
  // The cart lies beneath the checkout, so there is a page to go back to, and a pops count of 0
  // means the back press was refused.
  navigator.stack = [
    { key: 'root', name: '/' },
    { key: 'cart', name: '/cart' },
    { key: 'checkout', name: '/checkout' },
  ];
  // Fragment adds no behaviour, so the strict and the plain run render the same tree and differ
  // only in StrictMode's repeated effects.
  const Wrapper = strict ? StrictMode : Fragment;
  const view = render(
    <Wrapper>
      <WithNavigator navigator={navigator}>
        <BlocProvider
          providers={[
            blocValue(AddressBloc, addressBloc),
            blocValue(DeliverySlotBloc, slotBloc),
            blocValue(PaymentBloc, paymentBloc),
            blocValue(SMSCounterBloc, new SMSCounterBloc(new PlayedTicker() as unknown as Ticker)),
            blocValue(CheckoutBloc, checkoutBloc),
          ]}
        >
          <CheckoutScreen paymentCard={new PaymentCard()} />
        </BlocProvider>
        <FlashMessageHost />
      </WithNavigator>
    </Wrapper>,
  );
  return { ...view, paycell, orders, slotFacade, paymentBloc, checkoutBloc, navigator };
}

/** Lets both containers work off what they can (an answer held back stays pending), and the page follow. */
async function settle(_t?: unknown) {
  // Each round lets queued promise callbacks run before setImmediate fires, and act applies the
  // React updates they cause. The number of rounds is fixed instead of waiting for idleness, so an
  // answer held by later() cannot hang the test. A flow needing more than ten turns would be
  // checked too early.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Looks the button up again at every press, because the steps may have been rebuilt since the last
 * one. It only fires the press; the results need a settle.
 */
const complete = () => fireEvent.press(screen.getByTestId('complete-order'));

async function readyToPay(storedMethod: string, options?: { strict?: boolean }) {
  const t = renderCheckout(storedMethod, options);
  // The first loads have to finish before the terms box is looked up, since getByTestId throws
  // when the element is not there yet.
  await settle(t);
  fireEvent.press(screen.getByTestId('terms-checkbox'));
  return t;
}

beforeEach(() => {
  // Keeps expected failures out of the test output. It also hides React's own warnings, so lift it
  // when debugging here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a double press at the door while the shop is slow places one order; back is refused meanwhile', async () => {
  const t = await readyToPay('kapidaodemekredikarti');
  const slow = later();
  t.orders.makePaymentAtDelivery.mockReturnValue(slow.promise);
  // Both presses happen before anything settles, so the second comes while the first order is
  // still unanswered.
  complete();
  complete();
  await settle(t);
  expect(screen.getByTestId('checkout-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout-back'));
  expect(t.navigator.pops).toBe(0);

  // Only now does the shop answer. The calls are counted after the flow has ended, so a late
  // second order would be caught too.
  slow.release(answer(200, orderJson('00250004')));
  await settle(t);
  expect(t.orders.makePaymentAtDelivery).toHaveBeenCalledTimes(1);
  expect(t.navigator.named).toEqual([{ name: '/orderPlaced', argument: '00250004', replace: true }]);
  // Success moves the route marker on and removes the cart code; the failure tests below check
  // that the cart code stays.
  expect(secureStoreDouble.values.get('route')).toBe('orderConfirmation');
  expect(secureStoreDouble.values.has('current_card_code')).toBe(false);
});

test('effects run twice (as in strict mode) leave the page working: one read, and a press places the order', async () => {
  const t = await readyToPay('kapidaodemekredikarti', { strict: true });
  // StrictMode runs effects, cleans them up and runs them again in development, so a single read
  // shows that the second run did not load the slots again.
  expect(t.slotFacade.listDeliverySlots).toHaveBeenCalledTimes(1);
  expect(secureStoreDouble.values.get('route')).toBe('checkout');
  t.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, orderJson('00250008')));
  complete();
  await settle(t);
  expect(t.navigator.named).toEqual([{ name: '/orderPlaced', argument: '00250008', replace: true }]);
  // The cleanup between the two effect runs must not close the blocs, or the second run would work
  // with dead ones.
  expect([t.paymentBloc.isClosed, t.checkoutBloc.isClosed]).toEqual([false, false]);
});

describe('every payment error reaches the customer as the red bar, the steps come back and the cart stays', () => {
  // Three kinds of failure: a server error, a refused token, and null for no answer at all. All
  // must end in the same message.
  test.each([
    ['a 500 at the door', answer(500)],
    ['a 401 at the door', answer(401, { errors: [{ type: 'InvalidTokenError' }] })],
    ['no answer at the door', null],
  ])('%s', async (_, response) => {
    const t = await readyToPay('kapidaodemekredikarti');
    t.orders.makePaymentAtDelivery.mockResolvedValue(response);
    complete();
    await settle(t);
    expect(screen.getByText('Beklenmeyen Hata')).toBeTruthy();
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
    // The cart code must survive the failure, so that the next press still has a cart to order.
    expect(secureStoreDouble.values.get('current_card_code')).toBe(CART);
    expect(t.navigator.named).toEqual([]);

    // The press is over: the customer can try again.
    complete();
    await settle(t);
    expect(t.orders.makePaymentAtDelivery).toHaveBeenCalledTimes(2);
  });

  test('the 3-D Secure page cancelled: "Işlem Iptal Edildi"', async () => {
    const t = await readyToPay('paycell');
    t.paycell.requestHash.mockResolvedValue(answer(200, { text: 'HASH' }));
    t.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { header: { responseCode: '0' }, cardToken: 'CT-1' }));
    // Here the text '0' leads on to the web page; the stored-card test below answers '1' and gets
    // a provision call instead.
    t.paycell.checkThreeDRequired.mockResolvedValue(answer(200, { text: '0' }));
    t.paycell.getThreeDSesion.mockResolvedValue(answer(200, { threeDSessionId: '3D-1' }));
    fireEvent.changeText(screen.getByTestId('card-name'), 'AYSE YILMAZ');
    fireEvent.changeText(screen.getByTestId('card-number'), '5456165456165454');
    fireEvent.changeText(screen.getByTestId('card-expiry'), '1230');
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    complete();
    await settle(t);
    expect(screen.getByTestId('checkout-web-page')).toBeTruthy();

    // Plays the web view reaching the failure address, with the same session id that
    // getThreeDSesion gave out. It is wrapped in act because the arrival changes state outside any
    // fired event.
    await act(async () => webViewDouble.arrive(`${PAGES}/paymentmanagement/rest/threeDSecureResult/failure?threeDSessionId=3D-1`));
    await settle(t);
    expect(screen.getByText('Işlem Iptal Edildi')).toBeTruthy();
    expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
  });
});

test('after a refused stored card a press never pays with the card the rebuilt step no longer shows; a new choice pays', async () => {
  const t = await readyToPay('saved_paycell_card');
  t.paycell.checkThreeDRequired.mockResolvedValue(answer(200, { text: '1' }));
  // The HTTP status is 200, so the refusal lies only in the response code of the body.
  t.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '5' } }));
  fireEvent.press(screen.getByTestId('stored-card-pc-1'));
  complete();
  await settle(t);
  expect(screen.getByText(/Hata kodu: 0325/)).toBeTruthy();
  expect(t.paycell.provision).toHaveBeenCalledTimes(1);

  // Pressed again without choosing a card. The provision count must stay at 1, which proves the
  // earlier choice was dropped and not charged again.
  complete();
  await settle(t);
  expect(screen.getByText(NO_VALID_PAYMENT)).toBeTruthy();
  expect(t.paycell.provision).toHaveBeenCalledTimes(1);

  t.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, orderJson('00250005')));
  fireEvent.press(screen.getByText('Kapida Odeme'));
  fireEvent.press(screen.getByTestId('pay-at-door-card'));
  // Lets the new choice reach the blocs before the press that depends on it.
  await settle(t);
  complete();
  await settle(t);
  // The second argument may be any string; the cart and the method are what this test pins down.
  expect(t.orders.makePaymentAtDelivery).toHaveBeenCalledWith(CART, expect.any(String), 'kapidaodemekredikarti');
  expect(t.navigator.named).toEqual([{ name: '/orderPlaced', argument: '00250005', replace: true }]);
});

test('an order reported placed without its code is an error: the bar, the cart code and the route marker kept, no page opened', async () => {
  const t = await readyToPay('kapidaodemekredikarti');
  // A normal order answer with only the code blanked, so status 200 alone must not count as a
  // placed order.
  t.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, { ...orderJson('00250006'), code: null }));
  complete();
  await settle(t);
  expect(screen.getByText('Beklenmeyen Hata')).toBeTruthy();
  expect(t.navigator.named).toEqual([]);
  expect(secureStoreDouble.values.get('current_card_code')).toBe(CART);
  expect(secureStoreDouble.values.get('route')).toBe('checkout');
  expect(screen.getByTestId('checkoutSteps')).toBeTruthy();
});
