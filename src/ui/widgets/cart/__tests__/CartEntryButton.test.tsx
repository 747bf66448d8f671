/*
 * Renders the stepper of one cart line against a scripted cart container and checks both
 * directions of its traffic. Presses end up as events in `bloc.added`, and states given to
 * `publish` drive the quantity, icons, spinners and bar. The scripted container only records
 * events, so a press brings no state by itself; a test publishes the answer it wants. `bloc` is
 * shared through the module variable and made anew before each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { addToCartEvent, removeFromCartEvent } from '@/blocs/cart/cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  type CartState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
} from '@/blocs/cart/cartState';
import { Entry } from '@/model/cart/entry';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';

import { CartEntryButton } from '../CartEntryButton';
import { line, product, registerScriptedServices, ScriptedCartBloc } from '../testing/scriptedCart';

let bloc: ScriptedCartBloc;

beforeEach(() => {
  // With the clock faked, timed work such as a bar's hiding waits until a test advances it.
  jest.useFakeTimers();
  // Must come before the container is made, since its construction looks the services up.
  registerScriptedServices();
  bloc = new ScriptedCartBloc();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the current `bloc`, so it works only after `beforeEach` has run. The bar host stands
 * beside the provider because the bar is shown by a global call and needs a mounted host.
 */
function renderStepper(entry: Entry) {
  return render(
    <View>
      <BlocProvider providers={[blocValue(CartBloc, bloc)]}>
        <CartEntryButton entry={entry} />
      </BlocProvider>
      <FlashMessageHost />
    </View>,
  );
}

/**
 * All states go out inside one `act`, in the order given; awaiting it lets React finish rendering
 * before the caller's next assertion.
 */
async function publish(...states: CartState[]) {
  await act(async () => {
    for (const state of states) bloc.publish(state);
  });
}

/**
 * The child is a string, so expectations compare with '2' and not with 2.
 */
const quantity = () => screen.getByTestId('entry-quantity').props.children;
/**
 * Takes the last icon of this family in the tree as the minus icon. Rendering another
 * MaterialCommunityIcons after it would make this helper read the wrong one. The `!` holds because
 * the query throws when nothing matches.
 */
const minusIcon = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons).at(-1)!.props.name;

// At one piece the next minus would empty the line, hence the bin icon and the label 'Sepetten
// çıkar'; from two on it is 'Azalt'. Both cases send the same kind of event.
test.each([
  [1, 'delete-outline'],
  [2, 'minus-circle'],
])('a line of %d shows %s; minus lowers the shown line, plus adds one of its product', async (count, icon) => {
  const entry = line('p1', count);
  renderStepper(entry);
  expect(minusIcon()).toBe(icon);
  fireEvent.press(screen.getByLabelText(count === 1 ? 'Sepetten çıkar' : 'Azalt'));
  // Without this wait the plus would still count as a press during the minus change and be
  // dropped, leaving one event instead of two.
  await act(() => bloc.idle());
  fireEvent.press(screen.getByLabelText('Arttır'));
  expect(bloc.added).toEqual([new removeFromCartEvent(entry), new addToCartEvent('p1', 1)]);
});

test('presses while its change is handled do nothing: a double tap sends one change', async () => {
  renderStepper(line('p1', 2));
  fireEvent.press(screen.getByLabelText('Arttır'));
  fireEvent.press(screen.getByLabelText('Arttır'));
  fireEvent.press(screen.getByLabelText('Azalt'));
  // Three presses, one event: the second plus and the minus both fall into the time before
  // `idle()` has resolved.
  expect(bloc.added).toEqual([new addToCartEvent('p1', 1)]);
  await act(() => bloc.idle());
  fireEvent.press(screen.getByLabelText('Arttır'));
  expect(bloc.added).toHaveLength(2);
});

test('a success for its product becomes the shown line, which minus then sends', async () => {
  renderStepper(line('p1', 1));
  const newer = line('p1', 2);
  await publish(new AddToCartSuccessState(newer, 'success'));
  expect(quantity()).toBe('2');
  expect(minusIcon()).toBe('minus-circle');
  fireEvent.press(screen.getByLabelText('Azalt'));
  // `toBe` checks identity: minus must send the very entry that the success carried, not the one
  // passed in as a prop, whose quantity is still 1.
  expect((bloc.added[0] as removeFromCartEvent).entry).toBe(newer);
  const lowered = line('p1', 1);
  await publish(new RemoveFromCartSuccessState(lowered));
  expect(quantity()).toBe('1');
});

test('successes for other products change nothing', async () => {
  renderStepper(line('p1', 1));
  // Quantities 4 and 3 differ from the shown 1, so taking over either line by mistake would be
  // noticed.
  await publish(new AddToCartSuccessState(line('p2', 4), 'success'), new RemoveFromCartSuccessState(line('p2', 3)));
  expect(quantity()).toBe('1');
});

test("the shop's maximum refusal shows the bar with the given line's quantity and keeps the stepper as it is", async () => {
  // Spied on the prototype before rendering, so the instance the host mounts is covered. The real
  // method still runs.
  const shown = jest.spyOn(FlashMessage.prototype, 'showMessage');
  renderStepper(line('p1', 3, { product: product('p1', { name: 'Yumurta' }) }));
  await publish(new AddToCartSuccessState(line('p1', 3, { quantityAdded: 0 }), 'maxOrderQuantityExceeded'));
  // The first argument of the first call holds the bar's options. The published line has the
  // default name 'Ürün p1', so 'Yumurta' in the message proves that the name comes from the line
  // given to the stepper.
  const [options] = shown.mock.calls.map(([bar]) => bar as unknown as MessageOptions);
  expect([options.message, options.position, options.floating, options.backgroundColor]).toEqual([
    'Yumurta  ürününden.En fazla 3 adet sipariş verebilirsiniz!',
    'bottom',
    false,
    '#F94B4B',
  ]);
  // The same refusal for another line's product does nothing here.
  await publish(new AddToCartSuccessState(line('p2', 3), 'maxOrderQuantityExceeded'));
  // Still the one call from the p1 refusal.
  expect(shown).toHaveBeenCalledTimes(1);
});

test('a failed change drops the spinner, and the line can be changed again', async () => {
  renderStepper(line('p1', 1));
  await publish(new RemoveFromCartInitialState('p1'));
  expect(screen.getByTestId('entry-minus-loading')).toBeTruthy();
  // The error is built from a message alone and names no product, yet the spinner of this line has
  // to go.
  await publish(new CartErrorState('Sepetten ürün çıkarırken bir sorun oluştu'));
  expect(screen.queryByTestId('entry-minus-loading')).toBeNull();
  expect(quantity()).toBe('1');
  fireEvent.press(screen.getByLabelText('Sepetten çıkar'));
  // The minus is pressable again once the spinner is gone, and its event is the first one
  // recorded, as the earlier states were published and not caused by presses.
  expect(bloc.added).toHaveLength(1);
});

test('only the changing product shows a spinner, and its minus does nothing meanwhile', async () => {
  renderStepper(line('p1', 2));
  // A change of p2 must leave the p1 line without a spinner.
  await publish(new AddToCartInitialState('p2'));
  expect(screen.queryByTestId('entry-plus-loading')).toBeNull();
  await publish(new AddToCartInitialState('p1'));
  expect(screen.getByTestId('entry-plus-loading')).toBeTruthy();
  await publish(new RemoveFromCartInitialState('p1'));
  expect(screen.getByTestId('entry-minus-loading')).toBeTruthy();
  // The spinner replaces the labelled button, so there is no 'Azalt' left to press.
  expect(screen.queryByLabelText('Azalt')).toBeNull();
  // The plus still sends while the other change runs.
  fireEvent.press(screen.getByLabelText('Arttır'));
  // Both spinners came from published states and not from presses, so no earlier press was holding
  // this one back.
  expect(bloc.added).toEqual([new addToCartEvent('p1', 1)]);
});
