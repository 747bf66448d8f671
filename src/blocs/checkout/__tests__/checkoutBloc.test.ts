/*
 * Drives a real CheckoutBloc through its own events and through the states of the address,
 * delivery-slot and payment containers it follows, and checks the sequence of checkout states that
 * comes out. setup() registers the facade doubles in the locator first, because the container
 * looks its facades up while it is constructed, and then collects the emitted states in a list. A
 * test arranges the facade answers, adds an event or publishes a state, waits for idle(), and
 * compares class names and fields. The secure store double is shared state: it supplies the
 * payment type, cart code and route marker, and some tests read it back.
 */
import { SelectedAddressState } from '@/blocs/address/addressState';
import { addressIn } from '@/blocs/address/testing/addressDoubles';
import { ScriptedAddressBloc } from '@/blocs/address/testing/scriptedAddressBloc';
import { DeliverySlotProcessingFinishEvent } from '@/blocs/deliveryslot/deliverySlotEvent';
import { SelectDeliverySlotHourState } from '@/blocs/deliveryslot/deliverySlotState';
import { ScriptedDeliverySlotBloc } from '@/blocs/deliveryslot/testing/scriptedDeliverySlotBloc';
import { PaymentBloc } from '@/blocs/payment/paymentBloc';
import { PayOnDeliveryEvent } from '@/blocs/payment/paymentEvent';
import {
  CreditCartPaymentSuccsessState,
  EdenredExternalViewState,
  MultiNetExternalViewState,
  PayAtDeliverySuccsessState,
  PaycellProcessingState,
  PaymentErrorState,
  type PaymentState,
  PayOnDeliveryProcessingState,
  PayWithBenefitCardProcessingState,
  SetCartExternalViewState,
  ThreeDSessionState,
} from '@/blocs/payment/paymentState';
import { answer, CART, orderJson, registerPaymentDoubles, USER } from '@/blocs/payment/testing/paymentServices';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { CurrentSessionImpl } from '@/facades/session/impl/currentSessionImpl';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { CheckoutBloc } from '../checkoutBloc';
import {
  addOrderNoteEvent,
  checkOutInitialEvent,
  checkoutChangeDeliveryEvent,
  checkoutSalesConditions,
  checkoutTermsConditions,
  selectionForAlternativeEvent,
} from '../checkoutEvent';
import {
  CheckoutChangeDeliveryModeState,
  CheckoutConditionsErrorState,
  CheckoutEdenredViewState,
  CheckoutErrorState,
  CheckoutMultiNetViewState,
  CheckoutReadState,
  CheckoutSalesConditionsState,
  CheckoutSetCartViewState,
  type CheckoutState,
  CheckoutTermsConditionsState,
  CheckoutThreeDPaymentState,
  OrderPlacedState,
} from '../checkoutState';

/** A payment container whose states the test publishes. */
class ScriptedPaymentBloc extends PaymentBloc {
  /**
   * Puts out a state without running a payment. The rest of PaymentBloc stays real, which the
   * pay-at-the-door test relies on when it adds an actual payment event.
   */
  publish(state: PaymentState): void {
    this.emit(state);
  }
}

/**
 * The three wallet answers each hold one recognisable value (eula-7, pc-1, SODEXO), so a read
 * state shows which of them arrived.
 */
const TERMS = { eulaId: 'eula-7', responseHeader: { responseCode: '0' }, termsOfServiceHtmlContentTR: '<p>Kart saklama</p>' };
const CARDS = {
  responseHeader: { responseCode: '0' },
  cardList: [{ cardId: 'pc-1', alias: 'Maaş Kartım', maskedCardNo: '545616******1234', activationDate: '2024-01-10T10:00:00' }],
};
const TYPES = { paymentTypes: [{ code: 'SODEXO', active: true }] };

/**
 * One slot without hours is enough to count as available, because the checkout looks at the length
 * of the slot list and not inside the slots.
 */
const day = () => new DeliverySlot({ slotDate: '12-25-2023', deliverySlotTimes: [] });

/**
 * The default slot list applies when the argument is left out; an explicit null or [] is kept and
 * leads to the no-slot path. The given cart fields are spread last, so they win over the defaults.
 */
function slotAnswer(cart: Partial<Cart> | null, slots: DeliverySlot[] | null = [day()]): DeliverySlotModel {
  return new DeliverySlotModel({ deliverySlots: slots, cart: cart ? new Cart({ code: CART, entries: [], ...cart }) : null });
}

/**
 * The registrations must come before new CheckoutBloc, whose field initialisers call sl.get at
 * once. The returned mocks can still be changed afterwards, because the container calls them when
 * it handles an event, not while it is built.
 */
function setup() {
  const { paycell, orders } = registerPaymentDoubles();
  // Left without a default answer: an unarranged call returns undefined, which the checkout treats
  // like a missing slot answer and reports as an error.
  const slotFacade = { listDeliverySlots: jest.fn<Promise<DeliverySlotModel | null>, [string]>() };
  const cartFacade = {
    setDeliveryMode: jest.fn(),
    addOrderNote: jest.fn().mockResolvedValue(undefined),
    setAlternative: jest.fn().mockResolvedValue(undefined),
    readTermsConditions: jest.fn(),
    readSalesConditions: jest.fn(),
  };
  // The casts let an object with just the methods the checkout container calls take the place of
  // the whole facade.
  sl.registerLazySingleton(DeliverySlotFacade, () => slotFacade as unknown as DeliverySlotFacade);
  sl.registerLazySingleton(CartFacade, () => cartFacade as unknown as CartFacade);
  // The real session runs here, so that placing an order really removes the stored cart code and
  // the tests can check the store for it.
  sl.registerLazySingleton(CurrentSession, () => new CurrentSessionImpl());
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  // All three wallet requests succeed by default; a test replaces the answer it wants to fail
  // before it adds its event.
  paycell.listCards.mockResolvedValue(answer(200, CARDS));
  paycell.getTermsContent.mockResolvedValue(answer(200, TERMS));
  paycell.getPaymentTypes.mockResolvedValue(answer(200, TYPES));

  const addressBloc = new ScriptedAddressBloc();
  const slotBloc = new ScriptedDeliverySlotBloc();
  const paymentBloc = new ScriptedPaymentBloc();
  const bloc = new CheckoutBloc(addressBloc, slotBloc, paymentBloc);
  const states: CheckoutState[] = [];
  // Subscribed before an event is added, so the list holds what the handlers emit. The initial
  // state does not show up in it, which is why the expected sequences start with a processing
  // state.
  bloc.subscribe((state) => states.push(state));
  const names = () => states.map((state) => state.constructor.name);
  // Counts the finish notices sent to the slot container: one is due for a successful read and
  // none for a failed one.
  const finishEvents = () => slotBloc.added.filter((event) => event instanceof DeliverySlotProcessingFinishEvent).length;
  return { bloc, states, names, paycell, orders, slotFacade, cartFacade, addressBloc, slotBloc, paymentBloc, finishEvents };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected failures out of the test output and lets a test assert whether a failure was
  // logged. The spy is made anew before each test, so calls from an earlier test do not count.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the last read state, since one test may cause several. With none in the list pop() gives
 * undefined despite the "!", and the test then fails at its first field access.
 */
const lastRead = (states: CheckoutState[]) =>
  states.filter((state): state is CheckoutReadState => state instanceof CheckoutReadState).pop()!;

describe('reading the checkout', () => {
  test('slots and a booked slot: the weekday text, ready, the wallet read with one header; the slot container is told', async () => {
    const t = setup();
    // Stored before the event is added, so that the read picks it up. The same value must then
    // reach both the slot request and the read state.
    secureStoreDouble.values.set('session_payment_method', 'kapidaodemekredikarti');
    t.slotFacade.listDeliverySlots.mockResolvedValue(
      slotAnswer({ slotTime: '25-12-2023 09:00-12:00', deliveryAddress: addressIn('moda') }),
    );
    // The code carried by the event has no influence: the handler ignores it, and the cart comes
    // out of the slot answer.
    t.bloc.add(new checkOutInitialEvent('another-cart'));
    await t.bloc.idle();

    expect(t.names()).toEqual(['CheckoutProcessingState', 'DeliverySlotsAvailableState', 'CheckoutReadState']);
    expect(t.slotFacade.listDeliverySlots).toHaveBeenCalledWith('kapidaodemekredikarti');
    const read = lastRead(t.states);
    // 25 December 2023 was a Monday, hence "Pazartesi". The checkout is ready because the cart has
    // both a slot time and an address.
    expect([read.slotText, read.paymentType, read.isReady]).toEqual(['Pazartesi 09:00-12:00', 'kapidaodemekredikarti', true]);
    expect(read.terms?.eulaId).toBe('eula-7');
    expect(read.paycellCardList?.cardList?.[0].cardId).toBe('pc-1');
    expect(read.paymentTypesModel?.paymentTypes[0].code).toBe('SODEXO');

    const [cardsBody, cardsUser] = t.paycell.listCards.mock.calls[0];
    const [termsBody] = t.paycell.getTermsContent.mock.calls[0];
    expect(cardsUser).toBe(USER);
    // Equal bodies mean that both requests were built from one header, with the same transaction
    // time and id.
    expect(termsBody).toBe(cardsBody);
    const { msisdn, requestHeader } = JSON.parse(cardsBody);
    expect(msisdn).toBe(USER);
    expect(requestHeader).toMatchObject({ applicationName: '', applicationPwd: '', clientIPAddress: '::1' });
    // The time is 17 digits long and the id puts 001 in front of it, so the id has 20 characters.
    expect(requestHeader.transactionDateTime).toMatch(/^\d{17}$/);
    expect(requestHeader.transactionId).toBe(`001${requestHeader.transactionDateTime}`);
    expect(t.finishEvents()).toBe(1);
  });

  // The address decides one thing here: without it the state for missing slots is skipped. The
  // rest of the outcome is the same for both rows.
  test.each([
    ['an address', addressIn('moda'), ['CheckoutProcessingState', 'DeliverySlotsNotAvailableState', 'CheckoutReadState']],
    ['no address', null, ['CheckoutProcessingState', 'CheckoutReadState']],
  ])('no slots for a cart with %s: an empty slot time, not ready, only the payment types', async (_, address, sequence) => {
    const t = setup();
    t.slotFacade.listDeliverySlots.mockResolvedValue(
      slotAnswer({ slotTime: '25-12-2023 09:00-12:00', deliveryAddress: address, alternativeOrderOption: 'CALL_FOR_ALTERNATIVE' }, []),
    );
    t.bloc.add(new checkOutInitialEvent());
    await t.bloc.idle();

    expect(t.names()).toEqual(sequence);
    const read = lastRead(t.states);
    // The answer carried a booked time, yet with no slots it is cleared on the cart, so neither
    // slotTime nor slotText keeps it. No payment type was stored, so the store answers "paycell".
    expect([read.cart.slotTime, read.slotText, read.paymentType, read.isReady]).toEqual(['', '', 'paycell', false]);
    expect(read.cart.alternativeOrderOptionText).toBe('Alternatif ürün için beni telefon ile arayın');
    expect([read.terms, read.paycellCardList]).toEqual([null, null]);
    expect(read.paymentTypesModel?.paymentTypes).toHaveLength(1);
    // The no-slot path does not go through the wallet read; it asks for the payment types
    // directly, which is why terms and cards are null.
    expect(t.paycell.listCards).not.toHaveBeenCalled();
    expect(t.finishEvents()).toBe(1);
  });

  // null and the empty string both count as nothing booked. Readiness needs a time as well as an
  // address, so the address alone leaves it false.
  test.each([null, ''])(
    'slots but nothing booked (slot time %p): no slot text and not ready, the wallet read as usual',
    async (slotTime) => {
      const t = setup();
      t.slotFacade.listDeliverySlots.mockResolvedValue(slotAnswer({ slotTime, deliveryAddress: addressIn('moda') }));
      t.bloc.add(new checkOutInitialEvent());
      await t.bloc.idle();
      const read = lastRead(t.states);
      expect([read.slotText, read.isReady]).toEqual(['', false]);
      expect(read.terms).not.toBeNull();
    },
  );

  // The last column says whether cards, terms and types are present. Terms are parsed first, then
  // the types are requested, and the cards are parsed last. A bad card list therefore costs just
  // the cards, while a missing terms answer stops the rest and leaves all three absent, although
  // the cards were answered with 200.
  test.each([
    ['the card list holds errors', () => answer(200, { errors: [{ message: 'x' }] }), answer(200, TERMS), [false, true, true]],
    ['the card list got no answer', () => null, answer(200, TERMS), [false, true, true]],
    ['the terms got no answer', () => answer(200, CARDS), null, [false, false, false]],
  ])('wallet: when %s, what could not be read stays absent and the read state still comes', async (_, cards, terms, present) => {
    const t = setup();
    t.paycell.listCards.mockResolvedValue(cards());
    t.paycell.getTermsContent.mockResolvedValue(terms);
    t.slotFacade.listDeliverySlots.mockResolvedValue(
      slotAnswer({ slotTime: '25-12-2023 09:00-12:00', deliveryAddress: addressIn('moda') }),
    );
    t.bloc.add(new checkOutInitialEvent());
    await t.bloc.idle();
    const read = lastRead(t.states);
    expect([read.paycellCardList !== null, read.terms !== null, read.paymentTypesModel !== null]).toEqual(present);
    // Wallet failures are swallowed without a log line, and the read still counts as complete, so
    // the slot container gets its notice.
    expect(errors).not.toHaveBeenCalled();
    expect(t.finishEvents()).toBe(1);
  });

  // The third column holds the states between the processing state and the error. Slots are
  // reported available before the cart is checked, so that state appears for slots without a cart
  // but not for an empty slot list. "31-02-2023" has the right shape, but February has no 31st, so
  // the day is refused.
  test.each([
    ['no slot answer', null, [], 'Teslimat zamanları okunamadı'],
    ['slots without a cart', slotAnswer(null), ['DeliverySlotsAvailableState'], 'Sepet okunamadı'],
    ['no slots and no cart', slotAnswer(null, []), [], 'Sepet okunamadı'],
    ['a slot time without a blank', slotAnswer({ slotTime: '25-12-2023' }), ['DeliverySlotsAvailableState'], 'Teslimat zamanı okunamadı'],
    [
      'a slot day that is no date',
      slotAnswer({ slotTime: '31-02-2023 09:00-12:00' }),
      ['DeliverySlotsAvailableState'],
      'Teslimat zamanı okunamadı',
    ],
  ])(
    '%s: an error state with the failure text, logged; no read state and the slot container is not told',
    async (_, model, between, message) => {
      const t = setup();
      t.slotFacade.listDeliverySlots.mockResolvedValue(model);
      t.bloc.add(new checkOutInitialEvent());
      await t.bloc.idle();
      expect(t.names()).toEqual(['CheckoutProcessingState', ...between, 'CheckoutErrorState']);
      expect((t.states.at(-1) as CheckoutErrorState).message).toBe(message);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(message));
      // The notice is sent after the read state, a point these runs do not reach.
      expect(t.finishEvents()).toBe(0);
    },
  );

  // On this path missing payment types fail the whole read; with slots available the same gap
  // would just leave null fields in a read state. The address is checked before the types are
  // requested, so the no-slot state is already out when the failure comes.
  test('no slots and no payment-type answer: an error after the no-slot state', async () => {
    const t = setup();
    t.paycell.getPaymentTypes.mockResolvedValue(null);
    t.slotFacade.listDeliverySlots.mockResolvedValue(slotAnswer({ deliveryAddress: addressIn('moda') }, []));
    t.bloc.add(new checkOutInitialEvent());
    await t.bloc.idle();
    expect(t.names()).toEqual(['CheckoutProcessingState', 'DeliverySlotsNotAvailableState', 'CheckoutErrorState']);
    expect(t.finishEvents()).toBe(0);
  });

  // Reading the payment type has its own try block, which emits the error's own text, writes no
  // log line and returns before the slots are requested.
  test('the stored payment type cannot be read: the failure text, without a log line', async () => {
    const t = setup();
    t.bloc.add(new checkOutInitialEvent());
    // The armed failure hits the first store read of the handler, the one for the payment type.
    secureStoreDouble.failNext(new Error('secure store unavailable'));
    await t.bloc.idle();
    expect(t.names()).toEqual(['CheckoutProcessingState', 'CheckoutErrorState']);
    expect((t.states[1] as CheckoutErrorState).message).toBe('secure store unavailable');
    expect(errors).not.toHaveBeenCalled();
    expect(t.slotFacade.listDeliverySlots).not.toHaveBeenCalled();
  });
});

describe('choices stored on the cart', () => {
  // The event brings just the payment type; user id and cart code come from storage.
  // NO_ALTERNATIVE is turned into its Turkish text before the cart is emitted.
  test('the payment type goes to the stored cart of the stored user; the cart comes back with its option text', async () => {
    const t = setup();
    t.cartFacade.setDeliveryMode.mockResolvedValue(new Cart({ code: CART, alternativeOrderOption: 'NO_ALTERNATIVE' }));
    t.bloc.add(new checkoutChangeDeliveryEvent('sodexo'));
    await t.bloc.idle();
    expect(t.cartFacade.setDeliveryMode).toHaveBeenCalledWith(USER, CART, 'sodexo');
    expect(t.names()).toEqual(['CheckoutChangeDeliveryModeProcessingState', 'CheckoutChangeDeliveryModeState']);
    expect((t.states[1] as CheckoutChangeDeliveryModeState).cart.alternativeOrderOptionText).toBe(
      'Mağazada bulunmayan bu ürünü iptal edin',
    );
  });

  // Both choices share one closing state, so the processing state before it is what tells them
  // apart. The events are added back to back but handled in order, so their states do not
  // interleave.
  test('a note and an alternative option each end in the note-created state', async () => {
    const t = setup();
    t.bloc.add(new addOrderNoteEvent('Zili Çalma'));
    t.bloc.add(new selectionForAlternativeEvent('CALL_FOR_ALTERNATIVE'));
    await t.bloc.idle();
    expect(t.cartFacade.addOrderNote).toHaveBeenCalledWith(USER, CART, 'Zili Çalma');
    expect(t.cartFacade.setAlternative).toHaveBeenCalledWith(USER, CART, 'CALL_FOR_ALTERNATIVE');
    expect(t.names()).toEqual([
      'OrderNoteProcessingState',
      'OrderNoteCreatedState',
      'CheckoutAlternativeSelectProcessingState',
      'OrderNoteCreatedState',
    ]);
  });

  // changeDeliveryMode has no catch of its own, so the rejection leaves the handler and no error
  // state is emitted. The note that follows shows that the queue is not blocked by it.
  test('a failing call ends its handler after the processing state; the next event is handled', async () => {
    const t = setup();
    t.cartFacade.setDeliveryMode.mockRejectedValue(new Error('no answer'));
    t.bloc.add(new checkoutChangeDeliveryEvent('paycell'));
    t.bloc.add(new addOrderNoteEvent('not'));
    await t.bloc.idle();
    expect(t.names()).toEqual(['CheckoutChangeDeliveryModeProcessingState', 'OrderNoteProcessingState', 'OrderNoteCreatedState']);
  });

  // "as const" keeps the method names as literal types, which lets t.cartFacade[call] type-check
  // for both rows.
  test.each([
    ['terms', (code: string) => new checkoutTermsConditions(code), 'readTermsConditions', CheckoutTermsConditionsState],
    ['sales', (code: string) => new checkoutSalesConditions(code), 'readSalesConditions', CheckoutSalesConditionsState],
  ] as const)(
    "the %s contract of the event's cart, whatever the status; no answer gives that kind's error state",
    async (name, event, call, kind) => {
      const t = setup();
      // The first answer has status 400 and still yields its text, because the status is not
      // looked at; the second is null and yields the error state.
      t.cartFacade[call].mockResolvedValueOnce(answer(400, { text: '<p>Sözleşme</p>' })).mockResolvedValueOnce(null);
      t.bloc.add(event('c-9'));
      t.bloc.add(event('c-9'));
      await t.bloc.idle();
      expect(t.cartFacade[call]).toHaveBeenCalledWith(USER, 'c-9');
      const texts = t.states.filter((state) => state instanceof kind);
      expect(texts.map((state) => (state as CheckoutTermsConditionsState).text)).toEqual(['<p>Sözleşme</p>']);
      // Two events give two states each: processing and text, then processing and error.
      expect(t.states).toHaveLength(4);
      expect(t.states.at(-1)).toEqual(new CheckoutConditionsErrorState(name));
    },
  );
});

describe("following the route's other containers", () => {
  // Arranges an answer that reads through to a ready checkout. mockResolvedValue repeats it for
  // each call, so a test can cause several reads.
  const readable = (t: ReturnType<typeof setup>) =>
    t.slotFacade.listDeliverySlots.mockResolvedValue(
      slotAnswer({ slotTime: '25-12-2023 09:00-12:00', deliveryAddress: addressIn('moda') }),
    );

  // Two reports arriving together are not merged into one read. Each queues its own event, so
  // there are two slot requests, two read states and two finish notices.
  test('each chosen address and each booked hour reads the checkout again, one read after the other', async () => {
    const t = setup();
    readable(t);
    t.addressBloc.publish(new SelectedAddressState());
    t.slotBloc.publish(new SelectDeliverySlotHourState('Pazartesi 09:00-12:00', '12-25-2023'));
    await t.bloc.idle();
    expect(t.names().filter((name) => name === 'CheckoutReadState')).toHaveLength(2);
    expect(t.slotFacade.listDeliverySlots).toHaveBeenCalledTimes(2);
    expect(t.finishEvents()).toBe(2);
  });

  // The last two rows map to nothing, so those payment states leave the checkout as it is. The
  // expected strings join class name and url, so a wrong state and a wrong url both show up.
  test.each([
    ['PaycellProcessingState', new PaycellProcessingState(), ['CheckoutPaymentProcessingState']],
    ['ThreeDSessionState', new ThreeDSessionState('https://pay/3d?id=1'), ['CheckoutThreeDPaymentState https://pay/3d?id=1']],
    ['SetCartExternalViewState', new SetCartExternalViewState('https://pay/setcard'), ['CheckoutSetCartViewState https://pay/setcard']],
    [
      'MultiNetExternalViewState',
      new MultiNetExternalViewState('https://pay/multinet'),
      ['CheckoutMultiNetViewState https://pay/multinet'],
    ],
    ['EdenredExternalViewState', new EdenredExternalViewState('https://edenred/sale'), ['CheckoutEdenredViewState https://edenred/sale']],
    ['PayWithBenefitCardProcessingState', new PayWithBenefitCardProcessingState(), []],
    ['PayOnDeliveryProcessingState', new PayOnDeliveryProcessingState(), []],
  ])("the payment container's %s gives its checkout states", async (_, payment, expected) => {
    const t = setup();
    t.paymentBloc.publish(payment);
    await t.bloc.idle();
    const described = t.states.map((state) => {
      // Narrowed by class because not all checkout states have a url; the others are described by
      // their name alone.
      const url =
        state instanceof CheckoutThreeDPaymentState ||
        state instanceof CheckoutSetCartViewState ||
        state instanceof CheckoutMultiNetViewState ||
        state instanceof CheckoutEdenredViewState
          ? ` ${state.url}`
          : '';
      return state.constructor.name + url;
    });
    expect(described).toEqual(expected);
  });

  // One payment state becomes two queued events. The error has to come last, or the states of the
  // read would replace the message as the current state.
  test('a payment error reads the checkout again first and then reports the message', async () => {
    const t = setup();
    readable(t);
    t.paymentBloc.publish(new PaymentErrorState('Beklenmeyen Hata'));
    await t.bloc.idle();
    expect(t.names()).toEqual(['CheckoutProcessingState', 'DeliverySlotsAvailableState', 'CheckoutReadState', 'CheckoutErrorState']);
    expect((t.states.at(-1) as CheckoutErrorState).message).toBe('Beklenmeyen Hata');
  });

  test('a card payment placing the order: the order code, the cart code removed and the marker written', async () => {
    const t = setup();
    // Starts from a different marker, so that the later check proves it was rewritten.
    secureStoreDouble.values.set('route', 'checkout');
    t.paymentBloc.publish(new PaycellProcessingState());
    t.paymentBloc.publish(new CreditCartPaymentSuccsessState('00250003'));
    await t.bloc.idle();
    expect(t.names()).toEqual(['CheckoutPaymentProcessingState', 'CheckoutOrderCreateProcessingState', 'OrderPlacedState']);
    expect((t.states.at(-1) as OrderPlacedState).orderCode).toBe('00250003');
    // idle() does not cover the two storage calls, which the handler starts without waiting for
    // them. Letting one turn of the event loop pass gives them time to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(secureStoreDouble.values.get('route')).toBe('orderConfirmation');
    expect(secureStoreDouble.values.has('current_card_code')).toBe(false);
  });

  // Adds a payment event instead of publishing a state, so the success state and its order code
  // come from the real handling of the order answer.
  test('paying at the door through the real payment container places the order the same way', async () => {
    const t = setup();
    t.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, orderJson('00250004')));
    t.paymentBloc.add(new PayOnDeliveryEvent('kapidaodemekredikarti'));
    // The payment container has to settle first: its success state is what queues the order event,
    // and before that the checkout has nothing to wait for.
    await t.paymentBloc.idle();
    await t.bloc.idle();
    expect(t.orders.makePaymentAtDelivery).toHaveBeenCalledWith(CART, USER, 'kapidaodemekredikarti');
    expect(t.states.at(-1)).toEqual(new OrderPlacedState('00250004'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(secureStoreDouble.values.get('route')).toBe('orderConfirmation');
    expect(secureStoreDouble.values.has('current_card_code')).toBe(false);
  });

  // null and the empty string take the same path, since the order code is tested for being falsy.
  // The resulting sequence equals that of a payment error, with the general message as its text.
  test.each([
    ['a card payment', () => new CreditCartPaymentSuccsessState(null)],
    ['a payment at the door', () => new PayAtDeliverySuccsessState('')],
  ])(
    '%s reported placed without an order code is an error: the checkout read again, the cart code and the marker kept',
    async (_, placed) => {
      const t = setup();
      readable(t);
      secureStoreDouble.values.set('route', 'checkout');
      t.paymentBloc.publish(placed());
      await t.bloc.idle();
      expect(t.names()).toEqual(['CheckoutProcessingState', 'DeliverySlotsAvailableState', 'CheckoutReadState', 'CheckoutErrorState']);
      expect((t.states.at(-1) as CheckoutErrorState).message).toBe('Beklenmeyen Hata');
      // Waits as in the successful case, so that a late removal or marker write would be noticed
      // by the checks below.
      await new Promise((resolve) => setImmediate(resolve));
      expect(secureStoreDouble.values.get('route')).toBe('checkout');
      expect(secureStoreDouble.values.get('current_card_code')).toBe(CART);
    },
  );

  // Closing cancels the subscriptions taken in the constructor, so later reports queue nothing.
  // The followed containers are passed in from outside and shared with others, and must therefore
  // still be open afterwards.
  test('once closed, nothing the followed containers report changes it, and they stay open', async () => {
    const t = setup();
    readable(t);
    await t.bloc.close();
    t.addressBloc.publish(new SelectedAddressState());
    t.paymentBloc.publish(new CreditCartPaymentSuccsessState('00250003'));
    await t.bloc.idle();
    expect(t.states).toEqual([]);
    expect(t.slotFacade.listDeliverySlots).not.toHaveBeenCalled();
    expect([t.addressBloc.isClosed, t.slotBloc.isClosed, t.paymentBloc.isClosed]).toEqual([false, false, false]);
  });
});
