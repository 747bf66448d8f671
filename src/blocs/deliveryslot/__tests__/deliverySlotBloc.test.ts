/*
 * Exercises the delivery-time picker's bloc in two settings. The first group replaces both facades
 * and the repository with closures over variables that a test changes before it sends events, and
 * checks the exact sequence of emitted states, the labels and the messages. The second group runs
 * the same bloc through the real facades and repositories against a fake shop server, with a
 * signed-in customer and a new cart for each test. In both, events are added first and `idle()` is
 * awaited before anything is asserted, because the handlers are asynchronous.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { formAddress, registerAddressServices } from '@/facades/address/testing/addressServices';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { signIn, USER } from '@/facades/cart/testing/cartServices';
import { DeliverySlotFacade } from '@/facades/deliveryslot/deliverySlotFacade';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';
import { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { CartRepository } from '@/repository/cart/cartRepository';
import { DeliverySlotRepository } from '@/repository/deliveryslot/deliverySlotRepository';

import type { HttpResponse } from '@/interface/network/dioClient';

import { BOOKING_FAILED, BOOKING_REFUSED, DeliverySlotBloc } from '../deliverySlotBloc';
import {
  type DeliverySlotEvent,
  DeliverySlotProcessingFinishEvent,
  ListDeliverySlotsEvent,
  SelectDeliverySlotEvent,
  SelectSlotHourEvent,
} from '../deliverySlotEvent';
import {
  type DeliverySlotState,
  ListDeliverySlotState,
  SelectDeliverySlotDayState,
  SelectDeliverySlotHourState,
  type SelectSlotHourErrorState,
} from '../deliverySlotState';

// Thursday 24 December 2026, 9 in the morning.
const NOW = new Date(2026, 11, 24, 9, 0);

/**
 * `slotDate` is written month first, so '12-26-2026' is 26 December. The weekday is the shop's
 * full Turkish name, which labelling later overwrites in the same object.
 */
const day = (slotDate: string, weekday: string | null, times: DeliverySlotTime[] = []) =>
  new DeliverySlot({ slotDate, dateLocaleName: weekday, deliverySlotTimes: times });

/** A booking that did not go through: its message, then the days offered again. */
const AFTER_REFUSAL = [
  'DeliverySlotInitialState',
  'SelectDeliverySlotHourProcessingState',
  'SelectSlotHourErrorState',
  'DeliverySlotInitialState',
  'DeliverySlotProcessingState',
  'ListDeliverySlotState',
];

describe('with doubles', () => {
  // The doubles read these variables when they are called, not when they are registered, so a test
  // may reassign them after `beforeEach` and still reach the bloc.
  let model: DeliverySlotModel | null;
  let session: Cart | null;
  let paymentTypes: string[];
  let booked: string[];
  let bookingAnswer: HttpResponse | null;
  let repositoriesMade: number;
  let errors: string[];

  beforeEach(() => {
    // By default the shop answers with an empty day list, which ends in `DeliverySlotErrorState`;
    // a test that expects days puts its own in.
    model = new DeliverySlotModel({ deliverySlots: [], cart: new Cart() });
    session = new Cart({ slotTime: null });
    paymentTypes = [];
    booked = [];
    // Any status from 200 to 299 counts as booked, so by default a booking goes through and the
    // cart in `session` is read next.
    bookingAnswer = { status: 200, data: '' } as HttpResponse;
    repositoriesMade = 0;
    errors = [];
    // The bloc looks its facades up in `sl` while it is being constructed, so both must be
    // registered before `run` creates one.
    sl.reset();
    sl.registerLazySingleton(DeliverySlotFacade, () => ({
      listDeliverySlots: async (type: string) => {
        paymentTypes.push(type);
        return model;
      },
    }));
    sl.registerLazySingleton(CartFacade, () => ({ readSessionCart: async () => session }) as unknown as CartFacade);
    // The bloc's logged failures end up here, joined into one string per call. That keeps the test
    // output quiet and lets a test count them.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  });

  // Creates a new bloc for each call, sends it the events in order and returns the states seen.
  // The fixed clock makes "today" 12-24-2026 whenever the tests run.
  async function run(...events: DeliverySlotEvent[]): Promise<DeliverySlotState[]> {
    const bloc = new DeliverySlotBloc({
      now: () => NOW,
      makeRepository: () => {
        repositoriesMade += 1;
        return {
          listDeliverySlots: async () => null,
          selectSlot: async (timeCode: string, date: string) => {
            booked.push(`${date} ${timeCode}`);
            return bookingAnswer;
          },
        } satisfies DeliverySlotRepository;
      },
    });
    const states: DeliverySlotState[] = [];
    // The constructor's own initial state is not among those recorded: the leading
    // `DeliverySlotInitialState` in each expected sequence is the one emitted at the start of an
    // event.
    bloc.subscribe((state) => states.push(state));
    // All events are added before the first await, so with several of them this also shows that
    // one is finished before the next begins. `idle()` covers events that a handler adds itself,
    // such as the new listing after a failed booking.
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return states;
  }

  const names = (states: readonly DeliverySlotState[]) => states.map((state) => state.constructor.name);

  test("the checkout's finish event alone: the initial state, then the selected state", async () => {
    expect(names(await run(new DeliverySlotProcessingFinishEvent()))).toEqual(['DeliverySlotInitialState', 'SelectedDeliverySlotState']);
  });

  test('every event starts from the initial state with a repository of its own, so a repeated list emits all three states', async () => {
    // Both listings receive this same object, and labelling changes it in place: the first turns
    // 'Cumartesi' into 'Cmt', and the second cuts 'Cmt' to its first three letters, which leaves
    // it as it is.
    model!.deliverySlots = [day('12-26-2026', 'Cumartesi')];
    const states = await run(new ListDeliverySlotsEvent(), new ListDeliverySlotsEvent());
    expect(names(states)).toEqual([
      'DeliverySlotInitialState',
      'DeliverySlotProcessingState',
      'ListDeliverySlotState',
      'DeliverySlotInitialState',
      'DeliverySlotProcessingState',
      'ListDeliverySlotState',
    ]);
    // A repository is made for each event, even for a listing, which goes through the facade and
    // never uses it.
    expect(repositoriesMade).toBe(2);
  });

  test.each([
    ['the stored payment type', 'kapidaodemenakit', 'kapidaodemenakit'],
    ['"paycell" when none is stored', null, 'paycell'],
  ])('the slot query carries %s', async (_case, stored, expected) => {
    // The bloc takes the payment type from storage, not from the event, so the test has to place
    // it in the secure store before the listing runs.
    if (stored) secureStoreDouble.values.set('session_payment_method', stored);
    await run(new ListDeliverySlotsEvent());
    expect(paymentTypes).toEqual([expected]);
  });

  // With the clock on 24 December, the first two rows match today and tomorrow by date, whatever
  // their weekday. Only the exact name 'Cumartesi' has a label of its own; the other weekdays are
  // cut to three letters, so 'Pazar' and 'Pazartesi' both give 'Paz'. The day of the month has no
  // leading zero: '01-01-2027' gives '1'.
  test.each([
    ['12-24-2026', 'Perşembe', 'Bugün', 'Ara', '24'],
    ['12-25-2026', 'Cuma', 'Yarın', 'Ara', '25'],
    ['12-26-2026', 'Cumartesi', 'Cmt', 'Ara', '26'],
    ['12-27-2026', 'Pazar', 'Paz', 'Ara', '27'],
    ['12-28-2026', 'Pazartesi', 'Paz', 'Ara', '28'],
    ['01-01-2027', 'Cuma', 'Cum', 'Oca', '1'],
    ['02-03-2027', 'Çarşamba', 'Çar', 'Şub', '3'],
  ])('the day %s (%s) is labelled %p, with month %p and day of the month %p', async (slotDate, weekday, label, month, dayOfMonth) => {
    model!.deliverySlots = [day(slotDate, weekday)];
    // Index 2 is the list state, after the initial and the processing state.
    const [shown] = ((await run(new ListDeliverySlotsEvent()))[2] as ListDeliverySlotState).slots;
    // The two last fields hold the reverse of what their names suggest: the month is in
    // `slotDateLocaleName`, the day of the month in `slotMonthLocaleName`.
    expect([shown.dateLocaleName, shown.slotDateLocaleName, shown.slotMonthLocaleName]).toEqual([label, month, dayOfMonth]);
  });

  // The middle column holds functions because the table is built before `beforeEach` creates the
  // model. The rows separate "the shop has no day" from "the answer could not be used": a null or
  // empty list is the former, a null model or an unreadable date the latter. '2026-12-24' fails
  // since its first two digits, 20, are no month.
  test.each([
    ['an empty day list', () => (model!.deliverySlots = []), ['DeliverySlotErrorState']],
    ['no day list', () => (model!.deliverySlots = null), ['DeliverySlotErrorState']],
    ['no readable answer', () => (model = null), ['DeliverySlotLoadFailedState']],
    ['a day whose date does not read', () => (model!.deliverySlots = [day('2026-12-24', 'Perşembe')]), ['DeliverySlotLoadFailedState']],
  ])('%s', async (_case, arrange, after) => {
    arrange();
    expect(names(await run(new ListDeliverySlotsEvent()))).toEqual(['DeliverySlotInitialState', 'DeliverySlotProcessingState', ...after]);
  });

  test("a day chosen among those shown brings its hours, with the event's date and flag", async () => {
    const hours = [new DeliverySlotTime({ code: 'DST1214', startTime: '12:00', endTime: '14:00', capacityStatus: 3 })];
    // The first day has no hours, so the expected list can only come from the day whose date
    // matches.
    const slots = [day('12-25-2026', 'Cuma'), day('12-26-2026', 'Cumartesi', hours)];
    const states = await run(new SelectDeliverySlotEvent('12-26-2026', true, slots));
    expect(names(states)).toEqual(['DeliverySlotInitialState', 'SelectDeliverySlotDayProcessingState', 'SelectDeliverySlotDayState']);
    const state = states[2] as SelectDeliverySlotDayState;
    expect([state.times, state.date, state.flag]).toEqual([hours, '12-26-2026', true]);
  });

  test('a date in none of the days stops after the day processing state', async () => {
    expect(names(await run(new SelectDeliverySlotEvent('01-01-2027', false, [day('12-25-2026', 'Cuma')])))).toEqual([
      'DeliverySlotInitialState',
      'SelectDeliverySlotDayProcessingState',
    ]);
    // No state reports the missing day; the single logged error is its only trace.
    expect(errors).toHaveLength(1);
  });

  // The text comes from the cart as read after the booking, not from the event. The cart writes
  // the day first, so '25-12-2026' is Friday 25 December and gives 'Cuma', while the event's date
  // has the month first. A cart without a slot time is still a success, with an empty text.
  test.each([
    ['25-12-2026 12:00-14:00', 'Cuma 12:00-14:00'],
    [null, ''],
    ['', ''],
  ])('an hour booked, the cart read after it holding %p, reads %p', async (slotTime, text) => {
    session = new Cart({ slotTime });
    const states = await run(new SelectSlotHourEvent('12-25-2026', 'DST1214'));
    // The double writes the date before the code, although `selectSlot` takes the code first;
    // swapped arguments would show here as 'DST1214 12-25-2026'.
    expect(booked).toEqual(['12-25-2026 DST1214']);
    expect(names(states)).toEqual(['DeliverySlotInitialState', 'SelectDeliverySlotHourProcessingState', 'SelectDeliverySlotHourState']);
    const state = states[2] as SelectDeliverySlotHourState;
    expect([state.text, state.date]).toEqual([text, '12-25-2026']);
  });

  // Statuses 400 to 499 mean the shop turned the hour down, so the customer is asked to pick
  // another. A 500 or no answer says nothing about the hour and gets the general message.
  test.each([
    ['refused with a 400', { status: 400, data: { errors: [] } }, BOOKING_REFUSED],
    ['refused with a 409', { status: 409, data: '' }, BOOKING_REFUSED],
    ['failed with a 500', { status: 500, data: '' }, BOOKING_FAILED],
    ['not answered', null, BOOKING_FAILED],
  ])('a booking %s is an error with a message, the days offered again, and no cart read', async (_case, answer, message) => {
    bookingAnswer = answer as HttpResponse | null;
    // With a day on offer the follow-up listing ends in `ListDeliverySlotState`, the last entry of
    // `AFTER_REFUSAL`; the default empty list would end in `DeliverySlotErrorState`.
    model!.deliverySlots = [day('12-25-2026', 'Cuma')];
    const states = await run(new SelectSlotHourEvent('12-25-2026', 'DST1214'));
    expect(names(states)).toEqual(AFTER_REFUSAL);
    expect((states[2] as SelectSlotHourErrorState).message).toBe(message);
  });

  // Here the booking itself answers 200 and the failure comes from the cart read afterwards: there
  // is none, or its slot time does not split into a readable day and hours. The sequence of states
  // is the same as for a refused booking.
  test.each([
    ['no cart', null],
    ['a slot time without a blank', new Cart({ slotTime: '25-12-2026' })],
    ['a slot time whose day is no date', new Cart({ slotTime: '2026-12-25 12:00-14:00' })],
  ])('a booking followed by %s is an error too', async (_case, cart) => {
    session = cart;
    model!.deliverySlots = [day('12-25-2026', 'Cuma')];
    expect(names(await run(new SelectSlotHourEvent('12-25-2026', 'DST1214')))).toEqual(AFTER_REFUSAL);
  });
});

// One server serves the whole group and is reset before each test, so requests, faults and carts
// do not carry over from one test to the next.
describe('with the real layers', () => {
  let shop: FakeShop;
  beforeAll(async () => {
    shop = await startFakeShop();
  });
  afterAll(() => shop.close());

  beforeEach(async () => {
    shop.reset();
    registerAddressServices(shop);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn(shop);
    // The session cart is created through the real repository, and its code is then put in the
    // secure store, since no test hands a cart code to the bloc.
    const code = ((await sl.get(CartRepository).createSessionCart(USER))!.data as { code: string }).code;
    secureStoreDouble.values.set('current_card_code', code);
  });

  test('a cart delivering to an address is offered labelled days; booking one of them goes through to the shop', async () => {
    const id = ((await sl.get(AddressFacade).saveAddress(formAddress()))!.data as { id: string }).id;
    await sl.get(AddressFacade).selectAddress(id);
    // Without options the bloc uses the real repository and the real clock, so dates depend on the
    // day the test runs. That is why the labels are compared only for the first two days.
    const bloc = new DeliverySlotBloc();
    bloc.add(new ListDeliverySlotsEvent());
    await bloc.idle();
    const { slots } = bloc.state as ListDeliverySlotState;
    expect(slots.map((slot) => slot.dateLocaleName).slice(0, 2)).toEqual(['Bugün', 'Yarın']);
    expect(shop.requests.find((request) => request.path.endsWith('slotsForCart'))!.query).toContainEqual(['paymentMethodType', 'paycell']);

    // Labelling leaves `slotDate` untouched, so the date of a labelled day can be sent back to the
    // shop as it came. `slots[1]` is tomorrow.
    bloc.add(new SelectSlotHourEvent(slots[1].slotDate!, 'DST1416'));
    await bloc.idle();
    // The booking is the last request but one, because the cart is read again after it to get the
    // text shown.
    expect(shop.requests[shop.requests.length - 2].path).toBe('/zelvorwebservices/v2/zelvor//select/');
    expect(bloc.state).toBeInstanceOf(SelectDeliverySlotHourState);
  });

  // Days are offered only to a cart with a delivery address, so the address is saved and selected
  // before the bloc is returned.
  async function deliveringCart(): Promise<DeliverySlotBloc> {
    const id = ((await sl.get(AddressFacade).saveAddress(formAddress()))!.data as { id: string }).id;
    await sl.get(AddressFacade).selectAddress(id);
    return new DeliverySlotBloc();
  }
  // Records state names from the moment it is called; calling it after the earlier events leaves
  // their states out of the comparison.
  const states = (bloc: DeliverySlotBloc) => {
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    return seen;
  };

  test('a booking the shop refuses is reported, the days come again, and the cart keeps the slot it had', async () => {
    const bloc = await deliveringCart();
    bloc.add(new ListDeliverySlotsEvent());
    await bloc.idle();
    const { slots } = bloc.state as ListDeliverySlotState;
    bloc.add(new SelectSlotHourEvent(slots[1].slotDate!, 'DST1416'));
    await bloc.idle();
    const booked = (await sl.get(CartFacade).readSessionCart())!.slotTime;
    // Only the hours are checked, as the date before them moves with the real clock. Code DST1416
    // is the window from 14:00 to 16:00.
    expect(booked).toMatch(/ 14:00-16:00$/);

    // The day after tomorrow, the first window is full.
    const seen = states(bloc);
    bloc.add(new SelectSlotHourEvent(slots[2].slotDate!, 'DST1214'));
    await bloc.idle();
    expect(seen).toEqual(AFTER_REFUSAL);
    // The cart is read from the shop again, so this compares what the shop holds after the refusal
    // with what it held before.
    expect((await sl.get(CartFacade).readSessionCart())!.slotTime).toBe(booked);
  });

  test.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true as const }],
    ['a dropped connection', { drop: true as const }],
  ])('a day list met by %s is a failed load, not "no slot"', async (_case, fault) => {
    const bloc = await deliveringCart();
    // The fault is limited to GET requests on the day list, so preparing the cart's address above
    // is not affected by it.
    shop.setFault('/zelvorwebservices/v2/zelvor/slotsForCart', fault, 'GET');
    bloc.add(new ListDeliverySlotsEvent());
    await bloc.idle();
    expect(bloc.state.constructor.name).toBe('DeliverySlotLoadFailedState');
    // The same bloc recovers once the fault is gone: each event starts over from the initial
    // state, so a failed load leaves nothing behind that blocks the next.
    shop.clearFaults();
    bloc.add(new ListDeliverySlotsEvent());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ListDeliverySlotState);
  });

  test('a cart without a delivery address is offered no day', async () => {
    const bloc = new DeliverySlotBloc();
    bloc.add(new ListDeliverySlotsEvent());
    await bloc.idle();
    expect(bloc.state.constructor.name).toBe('DeliverySlotErrorState');
  });
});
