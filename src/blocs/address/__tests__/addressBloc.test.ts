/*
 * Drives AddressBloc with events and checks the sequence of states it emits, the calls it makes
 * and the district it leaves stored. Each test arranges three sources: the session in the secure
 * store, the answers of the address facade double and the carts of the cart facade double. `run`
 * then feeds the events to a new bloc and collects its states. Since the bloc is new for each run,
 * anything a second run in the same test still knows comes from the store or the doubles. Arrange
 * before calling `run`, as the bloc reads these sources while it handles the events.
 */
import { statesOf } from '@/blocs/address/testing/statesOf';
import { Address } from '@/model/address/address';
import { Country } from '@/model/address/country';
import { CodeName } from '@/model/address/codeName';
import { valueEquals } from '@/platform/equatable';
import { secureStoreDouble } from '@/platform/testing/doubles';

import { AddressBloc } from '../addressBloc';
import {
  type AddressEvent,
  DeleteAddressEvent,
  DistrictSelectedEvent,
  EditAddressEvent,
  FetchCitiesEvent,
  FilterDistrictEvent,
  FilterTownEvent,
  FindDefaultAddressEvent,
  ListAddressEvent,
  SaveAddressEvent,
  SelectAddressEvent,
} from '../addressEvent';
import { DELETE_REFUSED, SAVE_FAILED, SAVE_REFUSED, SELECT_REFUSED } from '../addressMessages';
import {
  type AddressErrorState,
  type AddressState,
  DistrictSelectedState,
  FetchCitiesFinishState,
  FilterDistrictState,
  FilterTownsState,
  ListAddressState,
  type SaveAddressErrorState,
  SelectedPOSState,
} from '../addressState';
import {
  addressIn,
  AddressFacadeDouble,
  answer,
  CartFacadeDouble,
  cartDeliveringTo,
  modifications,
  posIn,
  registerAddressDoubles,
  storedPos,
  storeSession,
} from '../testing/addressDoubles';

let addressFacade: AddressFacadeDouble;
let cartFacade: CartFacadeDouble;
let errors: string[];

// The doubles are registered anew for each test, so call lists and prepared answers do not carry
// over. Console errors are collected instead of printed, for the tests that expect a failure to be
// logged.
beforeEach(() => {
  ({ addressFacade, cartFacade } = registerAddressDoubles());
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
});

const run = (...events: AddressEvent[]): Promise<AddressState[]> => statesOf(new AddressBloc(), ...events);

/**
 * States are compared by class name because those of one kind count as equal whatever they hold,
 * as the last test of this file shows. Their contents need checks of their own.
 */
const names = (states: readonly AddressState[]) => states.map((state) => state.constructor.name);
/**
 * The type argument is a bare cast, unchecked at run time. Check the names first where the kind of
 * the last state is in doubt.
 */
const last = <T>(states: readonly AddressState[]) => states[states.length - 1] as T;
/**
 * Gives null when the state has no list at all, which keeps that apart from an empty list.
 */
const ids = (state: ListAddressState) => state.addresses?.map((address) => address.id) ?? null;
/**
 * The addresses go through `toJson`, so the bloc has to read them back from a response body as it
 * would the shop's.
 */
const book = (...addresses: Address[]) => answer(200, { addresses: addresses.map((address) => address.toJson()) });

describe('listing the address book', () => {
  // No session is stored, so the bloc must stop before asking the address facade for anything.
  test('without a stored user: no user found, and no request', async () => {
    expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressNoUserFoundState']);
    expect(addressFacade.calls).toEqual([]);
  });

  test('answered 401 it ends in the token-expired state', async () => {
    storeSession({});
    addressFacade.addresses = answer(401, { errors: [] });
    expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressTokenExpiredState']);
  });

  test.each([
    ['a 500', answer(500, { errors: [] })],
    ['a 403', answer(403, { errors: [] })],
    ['a body that does not read', answer(200, { addresses: 'none' })],
    ['a body without the list', answer(200, {})],
    ['no answer', null],
  ])('%s is a failed read, never an empty book', async (_case, addresses) => {
    storeSession({});
    addressFacade.addresses = addresses;
    // A readable cart is in place, which leaves the address answer as the only cause of the
    // failure.
    cartFacade.cached = cartDeliveringTo(null);
    expect(names(await run(new ListAddressEvent()))).toEqual(['AddressProcessingState', 'AddressListFailedState']);
  });

  test('with no cart cached the list comes unmarked', async () => {
    storeSession({});
    addressFacade.addresses = answer(200, { addresses: [] });
    const state = last<ListAddressState>(await run(new ListAddressEvent()));
    expect([state.addresses, state.cart]).toEqual([[], null]);
  });

  // The cart delivers to D1. With the checkout marker a2, which lies in D2, is dropped, while the
  // other two markers keep all three addresses.
  test.each([
    ['checkout', ['a1', 'a3']],
    ['cart', ['a1', 'a2', 'a3']],
    ['', ['a1', 'a2', 'a3']],
  ])('route marker %p: the addresses kept are %p', async (route, expected) => {
    storeSession({ route });
    addressFacade.addresses = book(addressIn('D1', { id: 'a1' }), addressIn('D2', { id: 'a2' }), addressIn('D1', { id: 'a3' }));
    cartFacade.cached = cartDeliveringTo(addressIn('D1'));
    expect(ids(last(await run(new ListAddressEvent())))).toEqual(expected);
  });

  // These cases show where the district for the cut comes from when the cart offers none: the
  // stored D2 keeps only a2, and with nothing stored the list stays whole. Address x has no
  // district, so it drops out as soon as there is one to compare with, yet remains in the uncut
  // list.
  test.each([
    ['the chosen district, while the cart has no delivery address', cartDeliveringTo(null), posIn('D2'), ['a2']],
    ['the chosen district, with no cart cached', null, posIn('D2'), ['a2']],
    ['nothing, when no district is known', cartDeliveringTo(null), undefined, ['a1', 'a2', 'x']],
  ])('with the checkout open the list is cut to %s; an address without a district is no match', async (_case, cart, pos, expected) => {
    storeSession({ route: 'checkout', pos });
    cartFacade.cached = cart;
    addressFacade.addresses = book(
      addressIn('D1', { id: 'a1' }),
      addressIn('D2', { id: 'a2' }),
      new Address({ id: 'x', country: Country.turkey() }),
    );
    expect(ids(last(await run(new ListAddressEvent())))).toEqual(expected);
  });

  // Two ListAddressStates compare equal, so the second would be dropped as a repeat if it directly
  // followed the first. The processing state between them is what lets a refreshed list reach the
  // screen.
  test('two lists in a row each come through, since each starts with the processing state', async () => {
    storeSession({});
    cartFacade.cached = cartDeliveringTo(null);
    expect(names(await run(new ListAddressEvent(), new ListAddressEvent()))).toEqual([
      'AddressProcessingState',
      'ListAddressState',
      'AddressProcessingState',
      'ListAddressState',
    ]);
  });
});

describe('the default address and the store', () => {
  // A null in the last column leaves the double's own answer in place, as the signed-out case does
  // not depend on one.
  test.each([
    ['signed out', { user: null }, null],
    ['signed in with a token the shop refuses', {}, answer(401, { errors: [] })],
  ])('%s: the district chosen on this device, or none', async (_case, session, addresses) => {
    if (addresses) addressFacade.addresses = addresses;
    storeSession({ ...session, pos: posIn('D1') });
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect(last<SelectedPOSState>(states).pos!.district!.code).toBe('D1');
    // Removes just the stored district and keeps the rest of the session, so the second run shows
    // the same path ending with no district.
    secureStoreDouble.values.delete('current_pos');
    expect(last<SelectedPOSState>(await run(new FindDefaultAddressEvent())).pos).toBeNull();
  });

  test.each([
    ['a stored district', posIn('D1')],
    ['none stored', undefined],
  ])('an empty book gives the chosen district (%s), and writes nothing', async (_case, pos) => {
    storeSession({ pos });
    // The cart delivers to D9, a district expected nowhere below. With an empty address book the
    // cart's delivery address must not replace the chosen district, on screen or in the store.
    cartFacade.cached = cartDeliveringTo(addressIn('D9'));
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect(last<SelectedPOSState>(states).pos?.district?.code ?? null).toBe(pos ? 'D1' : null);
    expect(storedPos()?.district?.code ?? null).toBe(pos ? 'D1' : null);
    expect(cartFacade.calls).not.toContain(expect.stringContaining('changePOS'));
  });

  test("another district stored than the delivery address's: the cart moves, the new district is stored, the changes are reported", async () => {
    storeSession({ user: 'u1', cart: 'c-7', pos: posIn('D1') });
    addressFacade.addresses = book(addressIn('D1', { id: 'a1' }), addressIn('D2', { id: 'a2' }));
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    cartFacade.changed = modifications(['Süt', 0]);
    const states = await run(new FindDefaultAddressEvent());
    // The recorded call reads user, cart, old district, new district. The stored D1 differs from
    // the cart's D2, and this difference triggers the move.
    expect(cartFacade.calls).toContain('changePOS u1 c-7 D1 D2');
    expect(storedPos()!.district).toEqual(new CodeName({ code: 'D2', name: 'District D2' }));
    // The town is stored along with the district, so both parts of the stored place follow the
    // delivery address.
    expect(storedPos()!.town!.code).toBe('town-of-D2');
    const state = last<ListAddressState>(states);
    // The very object the cart facade returned must arrive in the state, so that the screen can
    // tell the user what the move changed in the cart.
    expect(state.modifications).toBe(cartFacade.changed);
    expect(ids(state)).toEqual(['a1', 'a2']);
  });

  // The stored district moves from D1 to D2 during this event, but the list is cut with the value
  // read before the move. So a1 in D1 is kept and a2 in D2 is not.
  test('with the checkout open the list keeps the district stored before the move', async () => {
    storeSession({ pos: posIn('D1'), route: 'checkout' });
    addressFacade.addresses = book(addressIn('D1', { id: 'a1' }), addressIn('D2', { id: 'a2' }));
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    expect(ids(last(await run(new FindDefaultAddressEvent())))).toEqual(['a1']);
  });

  test.each([
    ['nothing stored', undefined],
    ['the same district stored', posIn('D2')],
  ])('%s: no store change, the delivery district is stored, no modifications', async (_case, pos) => {
    storeSession({ pos });
    addressFacade.addresses = book(addressIn('D2'));
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'ListAddressState']);
    expect(last<ListAddressState>(states).modifications).toBeNull();
    // Other cart calls are allowed here; only a store change would be wrong, as there is either no
    // old district to leave or no difference between the two.
    expect(cartFacade.calls.filter((call) => call.startsWith('changePOS'))).toEqual([]);
    expect(storedPos()!.district!.code).toBe('D2');
  });

  test.each([
    ['a cached cart without delivery address', cartDeliveringTo(null)],
    ['no cart cached (a new cart after an order)', null],
  ])('addresses but %s: the chosen district, or with none the prompt to choose an address', async (_case, cart) => {
    // The first run has D1 stored and reports it. The second has no district and no delivery
    // address, so it ends in a list state, which the screen can use to ask for a choice.
    storeSession({ pos: posIn('D1') });
    addressFacade.addresses = book(addressIn('D2'));
    cartFacade.cached = cart;
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect(last<SelectedPOSState>(states).pos!.district!.code).toBe('D1');
    secureStoreDouble.values.delete('current_pos');
    const prompt = last<ListAddressState>(await run(new FindDefaultAddressEvent()));
    // The optional chaining lets one check serve both cases, a cart without a delivery address and
    // no cart at all.
    expect([prompt.constructor.name, prompt.cart?.deliveryAddress ?? null]).toEqual(['ListAddressState', null]);
  });

  // The failures are given as functions because this table is evaluated before `beforeEach` has
  // assigned the doubles. Each one runs after the working setup and breaks a single part of it.
  test.each([
    ['a failed store change', () => (cartFacade.changeFails = true)],
    ['a failed address read', () => (addressFacade.addresses = answer(500))],
    ['no answer to the address read', () => (addressFacade.addresses = null)],
  ])('%s: the strip names the district stored before, which stays', async (_case, arrange) => {
    storeSession({ pos: posIn('D1') });
    addressFacade.addresses = book(addressIn('D2'));
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    arrange();
    const states = await run(new FindDefaultAddressEvent());
    expect(names(states)).toEqual(['AddressProcessingState', 'SelectedPOSState']);
    expect(last<SelectedPOSState>(states).pos!.district!.code).toBe('D1');
    // The new district may be stored only after the cart has moved. Storing D2 first would leave
    // the device and the cart in different districts when the change fails.
    expect(storedPos()!.district!.code).toBe('D1');
  });

  // The counterpart of the D1 case above: with nothing stored before, the delivery address's D2 is
  // used for the cut, so only a2 remains.
  test("with the checkout open and no district stored, the list keeps the delivery address's district", async () => {
    storeSession({ route: 'checkout' });
    addressFacade.addresses = book(addressIn('D1', { id: 'a1' }), addressIn('D2', { id: 'a2' }));
    cartFacade.cached = cartDeliveringTo(addressIn('D2'));
    expect(ids(last(await run(new FindDefaultAddressEvent())))).toEqual(['a2']);
  });
});

describe('choosing, saving, changing and deleting', () => {
  // Runs after the outer `beforeEach`, so the doubles are already registered. A test that needs a
  // particular user, cart or district calls `storeSession` again with its own values.
  beforeEach(() => storeSession({}));

  test('an accepted selection reads the server cart and ends in the selected state', async () => {
    expect(names(await run(new SelectAddressEvent('a1')))).toEqual(['AddressProcessingState', 'SelectedAddressState']);
    expect(addressFacade.calls).toEqual(['selectAddress a1']);
    // The server cart is read again once the selection is accepted, because the delivery address
    // belongs to the cart.
    expect(cartFacade.calls).toEqual(['readSessionCart']);
  });

  test('a refused selection is reported with a message, and the list comes again', async () => {
    addressFacade.selectResult = false;
    cartFacade.cached = cartDeliveringTo(addressIn('D1'));
    const states = await run(new SelectAddressEvent('a2'));
    // The error state comes before the new list, so the message is not lost, and the list goes
    // through its own processing state. It is built from the cached cart, without reading the
    // server's.
    expect(names(states)).toEqual(['AddressProcessingState', 'AddressErrorState', 'AddressProcessingState', 'ListAddressState']);
    expect((states[1] as AddressErrorState).message).toBe(SELECT_REFUSED);
    expect(cartFacade.calls).not.toContain('readSessionCart');
  });

  test('a save answered 201 is reported, then the new address is selected', async () => {
    addressFacade.saved = answer(201, { id: '8796', firstName: 'Ayşe' });
    expect(names(await run(new SaveAddressEvent(addressIn('D1'))))).toEqual([
      'AddressProcessingState',
      'SaveAddressSuccsessState',
      'AddressProcessingState',
      'SelectedAddressState',
    ]);
    // The id selected is the one from the 201 answer, 8796, so the selection can only follow the
    // save.
    expect(addressFacade.calls).toEqual(['saveAddress Ayşe', 'selectAddress 8796']);
  });

  // Creating counts as done on 201 alone: a 200 is a failure even with an id in its body. Of the
  // failures, just the 400 gets the message for refused input.
  test.each([
    ['200', answer(200, { id: '1' }), SAVE_FAILED],
    ['400', answer(400, { errors: [] }), SAVE_REFUSED],
    ['500', answer(500), SAVE_FAILED],
    ['no answer', null, SAVE_FAILED],
  ])('a save answered %s is a save error saying so', async (_case, saved, message) => {
    addressFacade.saved = saved;
    const states = await run(new SaveAddressEvent(addressIn('D1')));
    expect(names(states)).toEqual(['AddressProcessingState', 'SaveAddressErrorState']);
    expect(last<SaveAddressErrorState>(states).message).toBe(message);
  });

  // A change succeeds on 200, unlike a save, and a 204 is a failure. The double returns the bare
  // status as text here, not a whole response.
  test.each([
    ['200', 'SaveAddressSuccsessState', undefined],
    ['204', 'SaveAddressErrorState', SAVE_FAILED],
    ['400', 'SaveAddressErrorState', SAVE_REFUSED],
  ])('a change answered %s ends in %s', async (result, expected, message) => {
    addressFacade.editResult = result;
    const states = await run(new EditAddressEvent(addressIn('D1', { id: 'a1' })));
    expect(names(states)).toEqual(['AddressProcessingState', expected]);
    // The cast allows reading `message` from the success state as well, where undefined is
    // expected.
    expect((last<SaveAddressErrorState>(states) as { message?: string }).message).toBe(message);
  });

  test('a delete refused with 404 is an error with a message, with nothing read after it', async () => {
    addressFacade.deleteResult = '404';
    const states = await run(new DeleteAddressEvent('a1'));
    expect(names(states)).toEqual(['AddressProcessingState', 'AddressErrorState']);
    expect(last<AddressErrorState>(states).message).toBe(DELETE_REFUSED);
    expect(cartFacade.calls).toEqual([]);
  });

  test('an accepted delete lists again with the server cart, whose delivery district the store follows through a store change', async () => {
    storeSession({ user: 'u1', cart: 'c-7', pos: posIn('D1') });
    addressFacade.addresses = book(addressIn('D2', { id: 'a2' }));
    const cart = cartDeliveringTo(addressIn('D2'));
    cartFacade.session = cart;
    cartFacade.changed = modifications(['Süt', 0]);
    const states = await run(new DeleteAddressEvent('a1'));
    expect(names(states)).toEqual(['AddressProcessingState', 'ListAddressState']);
    expect(last<ListAddressState>(states).cart).toBe(cart);
    expect(last<ListAddressState>(states).modifications).toBe(cartFacade.changed);
    expect(ids(last(states))).toEqual(['a2']);
    // The order is fixed by the data: the target district D2 is known only from the server cart,
    // so the cart must be read before the store change.
    expect(cartFacade.calls).toEqual(['readSessionCart', 'changePOS u1 c-7 D1 D2']);
    expect(storedPos()!.district!.code).toBe('D2');
  });

  test('after a delete, a store change that fails leaves the chosen district as it was', async () => {
    storeSession({ pos: posIn('D1') });
    cartFacade.session = cartDeliveringTo(addressIn('D2'));
    cartFacade.changeFails = true;
    // The delete itself was accepted, so a failed store change may not turn the outcome into an
    // error. The list still comes and only the move to D2 is left out.
    expect(names(await run(new DeleteAddressEvent('a1')))).toEqual(['AddressProcessingState', 'ListAddressState']);
    expect(storedPos()!.district!.code).toBe('D1');
  });
});

describe('the place pickers', () => {
  const codes = (list: CodeName[]) => list.map((entry) => entry.code);
  const namesOf = (list: CodeName[]) => list.map((entry) => entry.name);

  test('the cities alone, headed by the prompt, with empty town and district lists', async () => {
    const states = await run(new FetchCitiesEvent());
    expect(names(states)).toEqual(['FetchCitiesProcessingState', 'FetchCitiesFinishState']);
    const state = last<FetchCitiesFinishState>(states);
    // The prompt is an ordinary entry at index 0, so the places from the answer start at index 1.
    expect(namesOf(state.cities)).toEqual(['Sehir seciniz', 'İstanbul', 'Ankara']);
    expect(state.cities[0].code).toBe('');
    expect([state.towns, state.districts]).toEqual([[], []]);
  });

  test('with an address being edited, its towns and districts come too, in one state', async () => {
    const address = new Address({
      addressCity: new CodeName({ code: '34' }),
      addressTown: new CodeName({ code: '1103' }),
      country: Country.turkey(),
    });
    const states = await run(new FetchCitiesEvent(address));
    // One finished state carries all three lists, so the form never shows the city without its
    // towns and districts.
    expect(names(states)).toEqual(['FetchCitiesProcessingState', 'FetchCitiesFinishState']);
    const state = last<FetchCitiesFinishState>(states);
    expect(namesOf(state.towns)).toEqual(['Ilce seciniz', 'Kadıköy', 'Beşiktaş']);
    expect(namesOf(state.districts)).toEqual(['Mahalle seciniz', 'Moda', 'Caferağa']);
    // The towns are asked for with the address's city code and the districts with its town code.
    expect(addressFacade.calls).toEqual(['getCities', 'getTowns 34', 'getDistrictForTown 1103']);
  });

  test("with the checkout open, each list holds only the stored store's place, without the prompt", async () => {
    storeSession({ route: 'checkout', pos: posIn('moda') });
    // The stored place's town has to occur in the answer for city 34, since the checkout cut keeps
    // only entries of the answer that match it.
    addressFacade.towns['34'].push(new CodeName({ code: 'town-of-moda', name: 'Kadıköy' }));
    const address = new Address({
      addressCity: new CodeName({ code: '34' }),
      addressTown: new CodeName({ code: '1103' }),
      country: Country.turkey(),
    });
    const state = last<FetchCitiesFinishState>(await run(new FetchCitiesEvent(address)));
    expect([codes(state.cities), codes(state.towns), codes(state.districts)]).toEqual([['34'], ['town-of-moda'], ['moda']]);
  });

  test('a stored city the answer lacks gives an empty city list', async () => {
    storeSession({ route: 'checkout', pos: posIn('moda') });
    // The answer offers only 06 while the stored city is 34, so the cut leaves nothing, and no
    // prompt is added either.
    addressFacade.cities = [new CodeName({ code: '06', name: 'Ankara' })];
    expect(last<FetchCitiesFinishState>(await run(new FetchCitiesEvent())).cities).toEqual([]);
  });

  test.each([
    [
      'the checkout open with no district stored',
      () => storeSession({ route: 'checkout' }),
      new FetchCitiesEvent(),
      'FetchCitiesProcessingState',
    ],
    ['a list that fails', () => (addressFacade.failLists = true), new FilterTownEvent('34'), 'AddressProcessingFilterTownState'],
  ])('%s: the processing state stays, the failure is logged', async (_case, arrange, event, expected) => {
    // Neither case has an error state to wait for: the bloc stops after the processing state, and
    // the log is the only trace of the failure.
    arrange();
    expect(names(await run(event))).toEqual([expected]);
    expect(errors.length).toBeGreaterThan(0);
  });

  test('a town choice asks for the districts before the towns, and carries the districts first', async () => {
    const states = await run(new FilterTownEvent('34'), new FilterDistrictEvent('1103', '34'));
    expect(names(states)).toEqual([
      'AddressProcessingFilterTownState',
      'FilterTownsState',
      'AddressProcessingFilterTownState',
      'FilterDistrictState',
    ]);
    // The first call belongs to the town list. The other two come from the district event, which
    // asks again for the towns of city 34 so that its state can fill both pickers.
    expect(addressFacade.calls).toEqual(['getTowns 34', 'getDistrictForTown 1103', 'getTowns 34']);
    expect(namesOf((states[1] as FilterTownsState).towns)).toEqual(['Ilce seciniz', 'Kadıköy', 'Beşiktaş']);
    const state = states[3] as FilterDistrictState;
    // Index 1 is the first real place, just after the prompt.
    expect([namesOf(state.districts)[1], namesOf(state.towns)[1]]).toEqual(['Moda', 'Kadıköy']);
  });

  test('a second, different district choice is emitted too; the same one again is not', async () => {
    // All choices of one call go through a single bloc, which is what makes the repeat visible: A
    // after A equals the current state and is dropped, while B after A differs and is emitted.
    const codes = async (...choices: string[]) =>
      (await run(...choices.map((code) => new DistrictSelectedEvent(code)))).map((state) => (state as DistrictSelectedState).code);
    expect(await codes('A', 'B')).toEqual(['A', 'B']);
    expect(await codes('A', 'A')).toEqual(['A']);
  });
});

test('states of one kind compare equal whatever they hold, but for the district choice; events compare their own fields', () => {
  // The two states differ in addresses, cart and modifications and still compare equal. A new
  // state kind whose repeats must reach the screen therefore needs its value in the comparison, as
  // DistrictSelectedState has, or another state in between.
  expect(
    valueEquals(new ListAddressState([addressIn('D1')], null), new ListAddressState(null, cartDeliveringTo(null), modifications())),
  ).toBe(true);
  expect(valueEquals(new DistrictSelectedState('A'), new DistrictSelectedState('B'))).toBe(false);
  expect(valueEquals(new SelectedPOSState(posIn('D1')), new ListAddressState(null, null))).toBe(false);
  expect(valueEquals(new SelectAddressEvent('a'), new SelectAddressEvent('a'))).toBe(true);
  expect(valueEquals(new SelectAddressEvent('a'), new SelectAddressEvent('b'))).toBe(false);
  // The address carried by this event takes no part in its equality.
  expect(valueEquals(new FetchCitiesEvent(addressIn('D1')), new FetchCitiesEvent())).toBe(true);
  // The first two texts end in a space and the third does not, so the comparison is exact to the
  // character.
  expect([String(new ListAddressEvent()), String(new FindDefaultAddressEvent()), String(new SelectAddressEvent('a'))]).toEqual([
    'ListAddressEvent ',
    'FindDefaultAddressEvent ',
    'SelectAddressEvent',
  ]);
});
