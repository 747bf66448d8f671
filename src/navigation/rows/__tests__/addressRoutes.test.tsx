/*
 * Checks how the rows of addressRoutes turn a route name and an argument into a screen and its
 * providers. The tests resolve a route with registerRoutesWithParameters, compare the screen's
 * type and props, and mount the providers around a child that looks containers up. Before each
 * test the add method of the cart and address containers is replaced by a recorder, so the shared
 * list shows what the factories send while no event runs. The last test resolves the same names
 * without a table argument, against the app's own table.
 */
import { render } from '@testing-library/react-native';

import { AddressBloc } from '@/blocs/address/addressBloc';
import { registerAddressDoubles } from '@/blocs/address/testing/addressDoubles';
import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent } from '@/blocs/cart/cartEvent';
import { UserModel } from '@/model/user/userModel';
import { Bloc } from '@/platform/bloc';
import { BlocProvider, type BlocProviderSpec, useBlocReader } from '@/platform/blocReact';
import { registerRoutesWithParameters } from '@/routes';
import { MyAccountAddress } from '@/ui/pages/address/MyAccountAddress';
import { ReturnWhenChosen } from '@/ui/pages/district/returnWhenChosen';
import { DistrictSelectorScreen } from '@/ui/pages/district/DistrictSelectorScreen';

import { addressRoutes } from '../addressRoutes';

/**
 * Pairs of container class name and event, in the order sent. The spies close over this one array,
 * so the setup empties it in place instead of assigning a new one.
 */
const added: [string, unknown][] = [];

beforeEach(() => {
  registerAddressDoubles();
  added.length = 0;
  for (const type of [CartBloc, AddressBloc]) {
    // A function expression is needed here: its this is the container that add was called on,
    // which gives the class name.
    jest.spyOn(type.prototype as Bloc<object, unknown>, 'add').mockImplementation(function (this: Bloc<object, unknown>, event: object) {
      added.push([this.constructor.name, event]);
    });
  }
});

/** Builds the providers alone; the child looks up what the test names, nothing more. */
function mount(providers: readonly BlocProviderSpec[], look: (read: ReturnType<typeof useBlocReader>) => void) {
  function Child() {
    look(useBlocReader());
    return null;
  }
  return render(
    <BlocProvider providers={providers}>
      <Child />
    </BlocProvider>,
  );
}

describe('"/districtSelectorScreenRoute"', () => {
  test('without an argument: the chooser with no pending event, over a cart container that gets no first event', () => {
    const built = registerRoutesWithParameters({ name: '/districtSelectorScreenRoute' }, addressRoutes)!;
    expect(built.screen.type).toBe(DistrictSelectorScreen);
    expect(built.screen.props).toEqual({ pendingEvent: null, returnWhenChosen: false });
    let cart: CartBloc | undefined;
    // The lookup makes the container, whose provider is lazy; without it there would be nothing to
    // send an event or to be closed on unmount.
    const { unmount } = mount(built.providers, (read) => {
      cart = read(CartBloc);
    });
    expect(added).toEqual([]);
    unmount();
    expect(cart!.isClosed).toBe(true);
  });

  test('a cart event is handed to the chooser to run after the choice; any other argument is refused', () => {
    const event = new addToCartEvent('1000001', 1);
    const built = registerRoutesWithParameters({ name: '/districtSelectorScreenRoute', arguments: event }, addressRoutes)!;
    expect(built.screen.props).toEqual({ pendingEvent: event, returnWhenChosen: false });
    const back = registerRoutesWithParameters({ name: '/districtSelectorScreenRoute', arguments: new ReturnWhenChosen() }, addressRoutes)!;
    expect(back.screen.props).toEqual({ pendingEvent: null, returnWhenChosen: true });
    expect(() => registerRoutesWithParameters({ name: '/districtSelectorScreenRoute', arguments: 'moda' }, addressRoutes)).toThrow(
      TypeError,
    );
  });
});

describe('"/accountAddress"', () => {
  test('takes the customer without passing it on, and provides an address container with no first event', () => {
    const built = registerRoutesWithParameters(
      { name: '/accountAddress', arguments: new UserModel({ uid: '5321234567' }) },
      addressRoutes,
    )!;
    expect(built.screen.type).toBe(MyAccountAddress);
    // Empty props show that the UserModel given above went no further than the argument check.
    expect(built.screen.props).toEqual({});
    mount(built.providers, (read) => read(AddressBloc));
    expect(added).toEqual([]);
  });

  test('refuses an argument that is no customer', () => {
    // A plain object with a uid is not enough: the row asks for a UserModel instance.
    expect(() => registerRoutesWithParameters({ name: '/accountAddress', arguments: { uid: 'x' } }, addressRoutes)).toThrow(TypeError);
  });
});

test("both rows are in the app's route table", () => {
  expect(registerRoutesWithParameters({ name: '/accountAddress' })?.screen.type).toBe(MyAccountAddress);
  expect(registerRoutesWithParameters({ name: '/districtSelectorScreenRoute' })?.screen.type).toBe(DistrictSelectorScreen);
});
