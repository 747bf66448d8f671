/*
 * Drives the point-of-service bloc with the address and cart facades replaced by doubles, and
 * compares the states it publishes, the calls it makes and the district it leaves in storage. A
 * test prepares the stored session and the doubles first, then sends events through `run`, because
 * the bloc reads the stored district while it handles a choice. Storage and doubles are shared by
 * whatever runs inside one test, while the bloc is built anew for each run. The expected lists
 * hold no initial state, only what the events brought about.
 */
import { statesOf } from '@/blocs/address/testing/statesOf';
import { CodeName } from '@/model/address/codeName';
import { Bloc } from '@/platform/bloc';

import {
  AddressFacadeDouble,
  CartFacadeDouble,
  modifications,
  posIn,
  registerAddressDoubles,
  storedPos,
  storeSession,
} from '../../address/testing/addressDoubles';
import { DISTRICT_NOT_TAKEN, PointOfServiceBloc } from '../pointOfServiceBloc';
import { type POSEvent, POSDistrictSelectedEvent, POSFetchCitiesEvent, POSFilterDistrictEvent, POSFilterTownEvent } from '../posEvent';
import {
  POSDistrictSelectedState,
  type POSErrorState,
  POSFetchCitiesFinishState,
  POSFilterDistrictState,
  POSFilterTownsState,
  type POSState,
} from '../posState';

let addressFacade: AddressFacadeDouble;
let cartFacade: CartFacadeDouble;
let reported: unknown[];
/**
 * Kept from before the first test, since the observer is a static field shared by all blocs;
 * `afterEach` puts it back.
 */
const observer = Bloc.observer;

beforeEach(() => {
  ({ addressFacade, cartFacade } = registerAddressDoubles());
  reported = [];
  // Errors handed to the observer are collected, so that a test can tell a failure the bloc dealt
  // with from one that escaped its handler.
  Bloc.observer = { onError: (_bloc, error) => void reported.push(error) };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Bloc.observer = observer;
});

/**
 * A new bloc per call: a second `run` in one test starts from the initial state again, and only
 * storage and the doubles carry over.
 */
const run = (...events: POSEvent[]): Promise<POSState[]> => statesOf(new PointOfServiceBloc(), ...events);

const names = (states: readonly POSState[]) => states.map((state) => state.constructor.name);
const namesOf = (list: CodeName[]) => list.map((entry) => entry.name);
/**
 * Builds the event from a complete stored-style position, so city and town fit the district; the
 * arguments go in the order city, town, district.
 */
const choose = (district: string) => {
  const pos = posIn(district);
  return new POSDistrictSelectedEvent(pos.city!, pos.town!, pos.district!);
};

describe('the pickers', () => {
  test('the cities come headed by the prompt, always with empty town and district lists', async () => {
    const states = await run(new POSFetchCitiesEvent());
    expect(names(states)).toEqual(['POSProcessingState', 'POSFetchCitiesFinishState']);
    const state = states[1] as POSFetchCitiesFinishState;
    // The double lists two cities; the third entry, in front, is the prompt added by `withPrompt`.
    expect(namesOf(state.cities)).toEqual(['Sehir seciniz', 'İstanbul', 'Ankara']);
    expect([state.towns, state.districts]).toEqual([[], []]);
  });

  test('a town choice brings its districts with the town list fetched again, each headed by its prompt', async () => {
    const states = await run(new POSFilterTownEvent('34'), new POSFilterDistrictEvent('1103', '34'));
    // The second processing state is published although it equals the first, because a state of
    // another class lies between them.
    expect(names(states)).toEqual(['POSProcessingState', 'POSFilterTownsState', 'POSProcessingState', 'POSFilterDistrictState']);
    // Each listing event gives two states, so the answer to the second event sits at index 3.
    const state = states[3] as POSFilterDistrictState;
    expect([namesOf(state.districts), namesOf(state.towns)]).toEqual([
      ['Mahalle seciniz', 'Moda', 'Caferağa'],
      ['Ilce seciniz', 'Kadıköy', 'Beşiktaş'],
    ]);
    // The first `getTowns` belongs to the town event. The district event then asks for the
    // districts and, once they have come, for the towns of its city code 34.
    expect(addressFacade.calls).toEqual(['getTowns 34', 'getDistrictForTown 1103', 'getTowns 34']);
  });

  test('an answer without entries gives only the prompt; a failed one leaves the processing state', async () => {
    // The leading comma skips the processing state.
    const [, towns] = await run(new POSFilterTownEvent('99'));
    expect(namesOf((towns as POSFilterTownsState).towns)).toEqual(['Ilce seciniz']);
    // With the lists failing, `listing` logs the error and emits nothing more: a page has to cope
    // with a processing state that no result follows.
    addressFacade.failLists = true;
    expect(names(await run(new POSFetchCitiesEvent()))).toEqual(['POSProcessingState']);
  });
});

describe('choosing a district', () => {
  // With no stored position there is no district to move from, so the bloc skips reading the user
  // and the cart altogether.
  test('the first choice on a device makes no store change; the district is stored', async () => {
    const states = await run(choose('moda'));
    expect(names(states)).toEqual(['POSDistrictSelectedState']);
    expect((states[0] as POSDistrictSelectedState).modifications).toBeNull();
    expect(cartFacade.calls).toEqual([]);
    expect(storedPos()!.district!.code).toBe('moda');
  });

  // Only the district codes are compared. Equal codes skip `changePOS`, but the session assignment
  // runs in either case, which is how a changed town name still gets stored.
  test("choosing the stored district again stores it with the event's city and town, without a store change", async () => {
    storeSession({ pos: posIn('moda') });
    const pos = posIn('moda');
    const renamed = new CodeName({ code: 'town-of-moda', name: 'Kadıköy (yeni)' });
    await run(new POSDistrictSelectedEvent(pos.city!, renamed, pos.district!));
    expect(cartFacade.calls).toEqual([]);
    expect(storedPos()!.town!.name).toBe('Kadıköy (yeni)');
  });

  test('another district moves the cart to its store and reports the changed lines', async () => {
    storeSession({ user: 'u1', cart: 'c-7', pos: posIn('moda') });
    cartFacade.changed = modifications(['Çay', 0], ['Süt', 2]);
    const states = await run(choose('levent'));
    // The order of the arguments matters: user, cart, the district left, the district entered.
    expect(cartFacade.calls).toEqual(['changePOS u1 c-7 moda levent']);
    const state = states[0] as POSDistrictSelectedState;
    // Identity, not equality: the bloc hands the facade's answer on as it is.
    expect(state.modifications).toBe(cartFacade.changed);
    expect(state.pos.district!.code).toBe('levent');
    expect(storedPos()!.district!.code).toBe('levent');
  });

  // An empty list says that the cart moved and no line changed; null says that no move was made.
  // Code that reads the state must keep the two apart.
  test('a store change whose answer lists nothing gives an empty modification list', async () => {
    // User and cart are left out here and get the helper's defaults, 5321234567 and c-1, as the
    // calls expected in the test of two quick choices show.
    storeSession({ pos: posIn('moda') });
    const states = await run(choose('levent'));
    expect((states[0] as POSDistrictSelectedState).modifications!.cartModifications).toEqual([]);
  });

  // Null and the empty string both count as missing, since the bloc tests user id and cart code
  // for truth. Each row spoils one of the two, so either alone is enough to prevent the move.
  test.each([
    ['no user id', { user: null }],
    ['no cart code', { cart: '' }],
  ])('with %s stored there is no cart to move: the district is only stored and shown', async (_case, session) => {
    storeSession({ ...session, pos: posIn('moda') });
    const states = await run(choose('levent'));
    expect(cartFacade.calls).toEqual([]);
    expect(names(states)).toEqual(['POSDistrictSelectedState']);
    expect((states[0] as POSDistrictSelectedState).modifications).toBeNull();
    expect(storedPos()!.district!.code).toBe('levent');
  });

  // `changePOS` throws before the session assignment is reached, so the old district survives.
  // Storing first would leave the customer in a district whose store does not have the cart.
  test('a failed store change is reported with a message and leaves the district as it was', async () => {
    storeSession({ pos: posIn('moda') });
    cartFacade.changeFails = true;
    const states = await run(choose('levent'));
    expect(names(states)).toEqual(['POSErrorState']);
    expect((states[0] as POSErrorState).message).toBe(DISTRICT_NOT_TAKEN);
    expect(storedPos()!.district!.code).toBe('moda');
    // The handler caught the error itself and turned it into a state, so the observer hears
    // nothing.
    expect(reported).toEqual([]);
  });

  // The check on the code comes before storage is read or written, so the choice ends without even
  // an error state.
  test('a prompt entry (no code) is no district: nothing is stored, moved or emitted', async () => {
    storeSession({ pos: posIn('moda') });
    const pos = posIn('levent');
    expect(await run(new POSDistrictSelectedEvent(pos.city!, pos.town!, new CodeName({ code: '', name: 'Mahalle seciniz' })))).toEqual([]);
    expect(cartFacade.calls).toEqual([]);
    expect(storedPos()!.district!.code).toBe('moda');
  });

  test('the district is stored by the time its state is published', async () => {
    const bloc = new PointOfServiceBloc();
    const seen: (string | null)[] = [];
    // Reads storage inside the listener, at the moment of publishing; a check after `idle` would
    // pass with the two steps swapped as well.
    bloc.subscribe(() => seen.push(storedPos()?.district?.code ?? null));
    bloc.add(choose('moda'));
    await bloc.idle();
    expect(seen).toEqual(['moda']);
  });

  // The second call starts from levent, not moda: the second event is handled only after the first
  // has stored its district. Handled side by side, both would read moda as the district to leave.
  test('a second choice right after the first changes the store and is published too', async () => {
    storeSession({ pos: posIn('moda') });
    const states = await run(choose('levent'), choose('bebek'));
    expect(states.map((state) => (state as POSDistrictSelectedState).pos.district!.code)).toEqual(['levent', 'bebek']);
    expect(cartFacade.calls).toEqual(['changePOS 5321234567 c-1 moda levent', 'changePOS 5321234567 c-1 levent bebek']);
    expect(storedPos()!.district!.code).toBe('bebek');
  });

  // The first choice finds nothing stored, the second finds the same code; both states carry moda
  // and null modifications, compare equal, and the second is not published.
  test('the same district chosen twice, with nothing to move, is published once', async () => {
    expect(names(await run(choose('moda'), choose('moda')))).toEqual(['POSDistrictSelectedState']);
  });
});
