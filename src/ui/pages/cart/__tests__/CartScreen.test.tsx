/*
 * Exercises the cart page against scripted cart and voucher containers: events the page sends are
 * collected in their added lists, and the tests publish the states by hand. Nothing answers an
 * event on its own, so each test decides which state follows and can stop between two of them.
 * Navigation goes to a recording navigator, whose named list is compared with the expected routes.
 * The cases follow the page from its first read through the minimum amount, totals, missing carts,
 * lines and vouchers to the closing of both containers.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import FlashMessage, { type MessageOptions } from 'react-native-flash-message';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { deleteCartEvent, deleteFromCartEvent, readorCreateCartEvent } from '@/blocs/cart/cartEvent';
import {
  CartErrorState,
  CartFinishedState,
  CartProcessingState,
  CartReadErrorState,
  CartTokenExpiredState,
  CartUserNotSignInState,
  VoucherRemovedFromCartState,
} from '@/blocs/cart/cartState';
import { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import { AddVoucherCode, RemoveVoucher } from '@/blocs/voucher/voucherEvent';
import { VoucherAppliedState, VoucherErrorState } from '@/blocs/voucher/voucherState';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { FlashMessageHost } from '@/ui/widgets/common/FlashMessageHost';
import {
  cartOf,
  line,
  MEDIA_HOST,
  product,
  registerScriptedServices,
  ScriptedCartBloc,
  ScriptedVoucherBloc,
} from '@/ui/widgets/cart/testing/scriptedCart';

import { CartScreen } from '../CartScreen';

/**
 * Built anew before each test, so the recorded events and routes start empty and a container
 * closed by an unmounting page is not used again.
 */
let cartBloc: ScriptedCartBloc;
let voucherBloc: ScriptedVoucherBloc;
let navigator: RecordingNavigator;

beforeEach(() => {
  registerScriptedServices();
  cartBloc = new ScriptedCartBloc();
  voucherBloc = new ScriptedVoucherBloc();
  navigator = new RecordingNavigator();
});

// Undoes the spies on FlashMessage.prototype, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The containers are provided by value, which leaves the tests holding the very instances the page
 * uses. The message host sits beside the page because the page's own bars are drawn there, outside
 * CartScreen.
 */
function renderScreen() {
  return render(
    <WithNavigator navigator={navigator}>
      <View style={{ flex: 1 }}>
        <BlocProvider providers={[blocValue(VoucherBloc, voucherBloc), blocValue(CartBloc, cartBloc)]}>
          <CartScreen />
        </BlocProvider>
        <FlashMessageHost />
      </View>
    </WithNavigator>,
  );
}

/**
 * Publishing inside act lets the page render the new cart before the next expectation looks at it.
 */
async function show(cart: Cart) {
  await act(async () => cartBloc.publish(new CartFinishedState(cart)));
}

/**
 * The button's style is an array whose last part carries the colour, so it is flattened before the
 * background is read.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

test('asks for the cart on opening and shows a spinner until it comes', async () => {
  renderScreen();
  expect(cartBloc.added).toEqual([new readorCreateCartEvent()]);
  expect(screen.getByTestId('cart-loading')).toBeTruthy();
  // A processing state before any cart keeps the spinner; after a cart it would be ignored.
  await act(async () => cartBloc.publish(new CartProcessingState()));
  expect(screen.getByTestId('cart-loading')).toBeTruthy();
  await show(cartOf([line('p1', 1)]));
  expect(screen.queryByTestId('cart-loading')).toBeNull();
  expect(screen.getByText('Ürün p1')).toBeTruthy();
});

describe('the minimum order amount', () => {
  // The rows cover just below, equal and above the limit, and two limits whose text differs from
  // the number: 5 is written 05, and 149.5 is written 150.
  test.each([
    [149.99, 150, false, '150'],
    [150, 150, true, null],
    [4, 5, false, '05'],
    [200, 149.5, true, null],
    [100, 149.5, false, '150'],
  ])('a cart of %p against a minimum of %p: checkout %p', async (withTax, limit, allowed, shown) => {
    renderScreen();
    // The plain total is set 10 above the one with tax so that the two cannot be confused: 149.99
    // goes with 159.99, which would pass a limit of 150 if the page compared the wrong amount.
    await show(cartOf([line('p1', 1)], { total: withTax + 10, withTax, limit }));
    expect(colourOf('continue-button')).toBe(allowed ? '#57D263' : '#CDCDCD');
    const warning = screen.queryByText(/^Sepetniz en az/);
    // Compares the whole sentence, or null when no warning is drawn, so an allowed checkout must
    // also be free of the warning.
    expect(warning?.props.children ?? null).toBe(shown === null ? null : `Sepetniz en az ${shown} TL tutarinda olmalıdır`);
    fireEvent.press(screen.getByTestId('continue-button'));
    // The press is fired in the refused cases too, and an empty list proves that the handler
    // itself held it back.
    expect(navigator.named).toEqual(allowed ? [{ name: '/checkout', argument: undefined }] : []);
  });

  test('is worked out again for every cart', async () => {
    renderScreen();
    // No limit is given, so the default of cartOf applies; the expected colours place it above 100
    // and at most 160.
    await show(cartOf([line('p1', 1)], { withTax: 100 }));
    expect(colourOf('continue-button')).toBe('#CDCDCD');
    await show(cartOf([line('p1', 2)], { withTax: 160 }));
    expect(colourOf('continue-button')).toBe('#57D263');
  });
});

describe('totals', () => {
  test('lines are counted, and the total shows without its lira signs', async () => {
    renderScreen();
    // The quantities add up to 8 while the expected heading says 3, which tells counting lines
    // from counting pieces.
    await show(cartOf([line('p1', 1), line('p2', 5), line('p3', 2)], { total: 1234.5 }));
    expect(screen.getByText('3 ürün')).toBeTruthy();
    expect(within(screen.getByTestId('continue-button')).getByText('1234,50')).toBeTruthy();
  });

  test.each([
    [0, 0, []],
    [12.5, 0, ['Indirim']],
    [0, 29.9, ['Teslimat Ücreti']],
    [3, 29.9, ['Indirim', 'Teslimat Ücreti']],
  ])('discount %p and delivery cost %p show the rows %p', async (discount, delivery, rows) => {
    renderScreen();
    await show(cartOf([line('p1', 1)], { discount, delivery }));
    // Matches come back in tree order, so this checks that the discount row stands above the
    // delivery row as well as which rows exist.
    expect(screen.queryAllByText(/^(Indirim|Teslimat Ücreti)$/).map((t) => t.props.children)).toEqual(rows);
    // Builds the shown amount from the number: 12.5 becomes 12.50 and then 12,50, without a lira
    // sign.
    if (discount > 0) expect(screen.getByText(`${discount.toFixed(2).replace('.', ',')}`)).toBeTruthy();
  });

  // The two carts meet different halves of the page's test: the first has a line but no total
  // price, the second has no lines at all.
  test.each([
    ['the placeholder cart', new Cart({ entries: [new Entry()] })],
    ['a cart without lines', cartOf([])],
  ])('%s shows the empty-cart text', async (_case, cart) => {
    renderScreen();
    await show(cart);
    expect(screen.getByText('Sepetinizde ürün bulunmamaktadir,')).toBeTruthy();
    expect(screen.queryByTestId('continue-button')).toBeNull();
  });

  test('other states keep the last cart on screen', async () => {
    renderScreen();
    await show(cartOf([line('p1', 1)]));
    // Neither state may replace the body once a cart is shown: the processing state follows a
    // finished cart, and a plain error is not a body state.
    await act(async () => {
      cartBloc.publish(new CartProcessingState());
      cartBloc.publish(new CartErrorState(''));
    });
    expect(screen.getByText('Ürün p1')).toBeTruthy();
  });
});

describe('without a cart to show', () => {
  test('a failed read shows the load-failed view, not an empty cart; its retry reads again with a spinner', async () => {
    renderScreen();
    await act(async () => cartBloc.publish(new CartReadErrorState()));
    expect(screen.getByText('Bir hata olustu tekrar deneyiniz')).toBeTruthy();
    expect(screen.queryByText('Sepetinizde ürün bulunmamaktadir,')).toBeNull();
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    // The label ends in a space. The default normalizer trims the rendered text but not the string
    // searched for, so without switching trimming off the two would not match.
    fireEvent.press(screen.getByText('Tekrar Dene ', { normalizer: getDefaultNormalizer({ trim: false }) }));
    // One read from opening the page and one from the retry.
    expect(cartBloc.added).toEqual([new readorCreateCartEvent(), new readorCreateCartEvent()]);
    // After a failed read there is no cart to protect, so this time the processing state does
    // bring the spinner back.
    await act(async () => cartBloc.publish(new CartProcessingState()));
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    await show(cartOf([line('p1', 1)]));
    expect(screen.getByText('Ürün p1')).toBeTruthy();
  });

  test('signed out: the empty-cart text with the way to sign in, no spinner', async () => {
    renderScreen();
    await act(async () => cartBloc.publish(new CartUserNotSignInState()));
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(screen.getByText('Sepetinizde ürün bulunmamaktadir,')).toBeTruthy();
    fireEvent.press(screen.getByText('Giriş Yap'));
    // In this state the route opens on the press; an ended session opens it unasked, as the next
    // test shows.
    expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
  });

  test('an ended session opens the sign-in page and says why, never a silent empty cart', async () => {
    renderScreen();
    await act(async () => cartBloc.publish(new CartTokenExpiredState()));
    // No button was pressed: the page's listener pushed the route as soon as the state came, while
    // the body changed to the explanation.
    expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
    expect(screen.getByText('Oturumunuzun süresi doldu, lütfen tekrar giriş yapınız.')).toBeTruthy();
    expect(screen.queryByText('Sepetinizde ürün bulunmamaktadir,')).toBeNull();
  });

  test('a failed change shows its message in a red bar and keeps the cart; an error without a text shows no bar', async () => {
    // Spying on the prototype catches whichever instance draws the bar, and with no replacement
    // given the real method still runs.
    const shown = jest.spyOn(FlashMessage.prototype, 'showMessage');
    renderScreen();
    await show(cartOf([line('p1', 1)]));
    await act(async () => {
      // The error without a text goes first; the single bar expected below must come from the
      // second error.
      cartBloc.publish(new CartErrorState(''));
      cartBloc.publish(new CartErrorState('Sepetten ürün çıkarırken bir sorun oluştu'));
    });
    expect(shown.mock.calls.map(([bar]) => [(bar as MessageOptions).message, (bar as MessageOptions).backgroundColor])).toEqual([
      ['Sepetten ürün çıkarırken bir sorun oluştu', '#F94B4B'],
    ]);
    expect(screen.getByText('Ürün p1')).toBeTruthy();
  });
});

describe('lines', () => {
  test('a product without pictures shows the placeholder picture of the media host', async () => {
    renderScreen();
    // p1 has an empty picture list and p2 keeps its own, so the fallback is seen to apply to one
    // line without touching the other.
    await show(cartOf([line('p1', 1, { product: product('p1', { images: [] }) }), line('p2', 1)]));
    // Finds the image component itself, so that the source it was given can be read; the testID
    // filter leaves out other pictures on the page.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.testID === 'cart-line-image');
    expect(pictures.map((image) => image.props.source.uri)).toEqual([
      `${MEDIA_HOST}/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg`,
      `${MEDIA_HOST}/p/p2.jpg`,
    ]);
  });

  test('the delete button behind a line removes that line', async () => {
    const second = line('p2', 4);
    renderScreen();
    await show(cartOf([line('p1', 1), second]));
    fireEvent.press(screen.getAllByLabelText('Sil')[1]);
    expect(cartBloc.added.at(-1)).toEqual(new deleteFromCartEvent(second));
    // Equality alone would accept a copy with the same contents; this insists that the event
    // carries the very line object from the cart.
    expect((cartBloc.added.at(-1) as deleteFromCartEvent).entry).toBe(second);
  });

  test('deleting the cart asks first; "Vazgeç" sends nothing, "Onayla" deletes it', async () => {
    renderScreen();
    await show(cartOf([line('p1', 1)]));
    fireEvent.press(screen.getByText('Sepeti Sil'));
    expect(screen.getByText('Sepetinizi silmek için onaylayınız. ')).toBeTruthy();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(screen.queryByText('Sepetinizi silmek için onaylayınız. ')).toBeNull();
    // After cancelling, the opening read is still the sole event, so neither the link nor the
    // cancel button sent a deletion.
    expect(cartBloc.added).toEqual([new readorCreateCartEvent()]);
    fireEvent.press(screen.getByText('Sepeti Sil'));
    await act(async () => fireEvent.press(screen.getByText('Onayla')));
    expect(cartBloc.added.at(-1)).toBeInstanceOf(deleteCartEvent);
    expect(screen.queryByText('Sepetinizi silmek için onaylayınız. ')).toBeNull();
  });
});

describe('vouchers', () => {
  // The sheet closes through timeouts, so these tests move the clock themselves instead of
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an applied voucher shows its chip instead of the link, and its cross removes it', async () => {
    renderScreen();
    // Two vouchers are applied, but the chip and the removal below concern the first.
    await show(cartOf([line('p1', 1)], { vouchers: ['INDIRIM10', 'KARGOBEDAVA'] }));
    expect(screen.getByText('Uygulanan Kupon kodu : INDIRIM10')).toBeTruthy();
    expect(screen.queryByText('+ Indirim Kuponu Ekle')).toBeNull();
    fireEvent.press(screen.getByLabelText('Kuponu kaldır'));
    expect(voucherBloc.added).toEqual([new RemoveVoucher('INDIRIM10')]);
  });

  test('after a removal the page says so, and the link returns with the next cart', async () => {
    renderScreen();
    await show(cartOf([line('p1', 1)], { vouchers: ['INDIRIM10'] }));
    await act(async () => cartBloc.publish(new VoucherRemovedFromCartState()));
    expect(screen.getByText('Kupon Kodu Kaldirildi')).toBeTruthy();
    // Not rebuilt for that state: the chip stays until the next cart.
    expect(screen.getByText('Uygulanan Kupon kodu : INDIRIM10')).toBeTruthy();
    // The cart without vouchers, not the removal state, is what brings the link back.
    await show(cartOf([line('p1', 1)]));
    expect(screen.getByText('+ Indirim Kuponu Ekle')).toBeTruthy();
  });

  // Starts from a cart without vouchers, because the link that opens the sheet is drawn only when
  // no chip takes its place.
  async function openSheet() {
    renderScreen();
    await show(cartOf([line('p1', 1)]));
    fireEvent.press(screen.getByText('+ Indirim Kuponu Ekle'));
    expect(screen.getByText('İndirim Kodu')).toBeTruthy();
  }

  test('an empty code is refused with "Zorunlu alan." and nothing is sent', async () => {
    await openSheet();
    // Nothing was typed, so it is the press that marks the field as touched and brings up the
    // message.
    fireEvent.press(screen.getByText('Ekle'));
    expect(screen.getByText('Zorunlu alan.')).toBeTruthy();
    expect(voucherBloc.added).toEqual([]);
  });

  test('the code is sent as typed, at most 20 characters', async () => {
    await openSheet();
    const field = screen.getByLabelText('Kupon Kodu');
    // The limit is checked as a prop because cutting the text is the native field's work and does
    // not happen in this test.
    expect(field.props.maxLength).toBe(20);
    fireEvent.changeText(field, 'Zv 12&3');
    expect(screen.queryByText('Zorunlu alan.')).toBeNull();
    fireEvent.press(screen.getByText('Ekle'));
    // The inner space and the ampersand must arrive unchanged in the event.
    expect(voucherBloc.added).toEqual([new AddVoucherCode('Zv 12&3')]);
    // The field has been touched by now, so emptying it shows the message without another press.
    fireEvent.changeText(field, '');
    expect(screen.getByText('Zorunlu alan.')).toBeTruthy();
  });

  test('a voucher error without a text shows no empty bar; blanks alone are no code; a double press sends once', async () => {
    await openSheet();
    // Set after the sheet is open, so only calls from the error below can count.
    const shown = jest.spyOn(FlashMessage.prototype, 'showMessage');
    await act(async () => voucherBloc.publish(new VoucherErrorState('')));
    expect(shown).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), '   ');
    fireEvent.press(screen.getByText('Ekle'));
    expect(screen.getByText('Zorunlu alan.')).toBeTruthy();
    expect(voucherBloc.added).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'INDIRIM10');
    fireEvent.press(screen.getByText('Ekle'));
    // No state is published between the two presses, so the first change is still under way and
    // the second is dropped.
    fireEvent.press(screen.getByText('Ekle'));
    expect(voucherBloc.added).toEqual([new AddVoucherCode('INDIRIM10')]);
  });

  test('a refusal shows its message in the sheet, which stays open', async () => {
    await openSheet();
    await act(async () => voucherBloc.publish(new VoucherErrorState('Kupon Kodu Gecersiz!')));
    expect(screen.getByText('Kupon Kodu Gecersiz!')).toBeTruthy();
    // Longer than both closing delays, 800 and 1200 ms, so a timer wrongly started by a refusal
    // would have closed the sheet by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('voucher-sheet')).toBeTruthy();
  });

  test('an applied code is confirmed, the sheet closes 1200 ms later and opens again empty', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Kupon Kodu'), 'INDIRIM10');
    await act(async () => voucherBloc.publish(new VoucherAppliedState()));
    expect(screen.getByText('Kupon Kodu Eklendi')).toBeTruthy();
    // At 1100 ms the sheet must still be there; the 200 added below reach 1300, past the 1200 ms
    // delay.
    await act(async () => jest.advanceTimersByTime(1100));
    expect(screen.getByTestId('voucher-sheet')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('voucher-sheet')).toBeNull();
    fireEvent.press(screen.getByText('+ Indirim Kuponu Ekle'));
    // Opening again mounts new content, so the code typed before is gone.
    expect(screen.getByLabelText('Kupon Kodu').props.value).toBe('');
  });

  test('the close button closes the sheet 800 ms after the press', async () => {
    await openSheet();
    fireEvent.press(screen.getByLabelText('Kapat'));
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('voucher-sheet')).toBeTruthy();
    // Brings the clock from 700 to exactly 800 ms, when the timer falls due.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('voucher-sheet')).toBeNull();
  });
});

test('leaving the page closes its cart and voucher containers', () => {
  const { unmount } = renderScreen();
  // Unmounting runs the page's cleanup, which closes both containers although the test supplied
  // them.
  unmount();
  expect(cartBloc.isClosed).toBe(true);
  expect(voucherBloc.isClosed).toBe(true);
});

test('the logo band and the back arrow open the home page by name', async () => {
  renderScreen();
  fireEvent.press(screen.getByTestId('logo-band'));
  fireEvent.press(screen.getByLabelText('Geri'));
  // Two equal entries, one for each press: both lead to the home route and neither pops the
  // current page.
  expect(navigator.named).toEqual([
    { name: '/', argument: undefined },
    { name: '/', argument: undefined },
  ]);
});
