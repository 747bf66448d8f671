/*
 * Drives the shopping list page with scripted blocs: a test publishes a state and looks at the
 * screen, or presses something and looks at the events recorded in `wishlist.added`. Nothing
 * answers those events, so the page changes state just when a test publishes. Navigation goes to a
 * recording navigator. The last group opens the product sheet from a tile and checks its cards one
 * by one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import RenderHtml from 'react-native-render-html';

import { CartBloc } from '@/blocs/cart/cartBloc';
import { AddToCartInitialState } from '@/blocs/cart/cartState';
import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import { LoadWishlistEvent, RemoveProductFromWishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import { DeleteSuccsessState, InWishlistState, WishListLoadFailedState, WishListTokenExpiredState } from '@/blocs/wishlist/wishlistState';
import { Classification } from '@/model/search/classification';
import { Feature, FeatureUnit, FeatureValue } from '@/model/search/feature';
import { Image as ProductImageRecord } from '@/model/search/image';
import type { Product } from '@/model/search/product';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import {
  MEDIA_HOST,
  product,
  registerScriptedServices,
  ScriptedCartBloc,
  ScriptedWishlistBloc,
} from '@/ui/widgets/cart/testing/scriptedCart';

import { WishListPagePage } from '../WishListPagePage';

let wishlist: ScriptedWishlistBloc;
let cart: ScriptedCartBloc;
let navigator: RecordingNavigator;
/**
 * Address of the picture expected wherever a product has no second one.
 */
const PLACEHOLDER = `${MEDIA_HOST}/zelvorcdncontainer/zelvorStaticImages/siteImages/missing_product_EN_300x300.jpg`;

// Lists lay out their cells on timers; each test runs them before it ends.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date', 'performance'] }));
// Pending timers run inside `act` while the clock is still fake, as they may update mounted
// components. `runOnlyPendingTimers` leaves out timers which those callbacks start, so a repeating
// animation cannot keep it going for ever.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Runs after the hook that installs the fake timers, so blocs and pages are created under the fake
// clock.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registerScriptedServices();
  wishlist = new ScriptedWishlistBloc();
  cart = new ScriptedCartBloc();
  navigator = new RecordingNavigator();
});

/**
 * The blocs are handed in ready-made, which lets a test publish on the same objects that the page
 * listens to.
 */
function renderPage() {
  return render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(WishlistBloc, wishlist), blocValue(CartBloc, cart)]}>
        <WishListPagePage />
      </BlocProvider>
    </WithNavigator>,
  );
}

async function showList(...products: Product[]) {
  await act(async () => wishlist.publish(new InWishlistState(new SearchResultModel({ products }))));
}

/**
 * Addresses of the product pictures in tree order. The filter on the test id leaves out other
 * images, and `scope` narrows the search to one card.
 */
const pictures = (scope = screen) =>
  scope
    .UNSAFE_getAllByType(Image)
    .filter((image) => image.props.testID === 'wish-list-image')
    .map((image) => image.props.source.uri);
/**
 * The first record is the thumbnail and the second the picture that tiles show, so a mix-up of the
 * two would be visible in the address.
 */
const twoPictures = (code: string) => [
  new ProductImageRecord({ url: `${MEDIA_HOST}/${code}-thumb.jpg` }),
  new ProductImageRecord({ url: `${MEDIA_HOST}/${code}.jpg` }),
];

test('shows the loading animation until the first list, and again while a removal is under way', async () => {
  renderPage();
  expect(screen.getByTestId('wish-list-loading')).toBeTruthy();
  await showList(product('p1'));
  expect(screen.queryByTestId('wish-list-loading')).toBeNull();
  // A finished removal is neither a list, a failure nor an ended session, so the page goes back to
  // loading until the reloaded list is published.
  await act(async () => wishlist.publish(new DeleteSuccsessState()));
  expect(screen.getByTestId('wish-list-loading')).toBeTruthy();
});

// Null and an empty array have to look the same to the customer.
test.each([
  ['no products', null],
  ['an empty list', []],
])('%s shows the empty-list text', async (_case, products) => {
  renderPage();
  await act(async () => wishlist.publish(new InWishlistState(new SearchResultModel({ products }))));
  expect(screen.getByText('Listenizde herhangi bir ürün bulunmamaktadır.')).toBeTruthy();
});

test('tiles: the second picture (or the placeholder), the unit text and an add-to-cart control each', async () => {
  renderPage();
  await showList(
    product('p1', {
      images: [new ProductImageRecord({ url: `${MEDIA_HOST}/only.jpg` })],
      defaultDisplayUnit: 'kg',
      defaultUnitConversion: 2.5,
    }),
    product('p2', { images: twoPictures('p2') }),
  );
  // p1 has a single picture and therefore no second one, which gives the placeholder; p2 shows its
  // second.
  expect(pictures()).toEqual([PLACEHOLDER, `${MEDIA_HOST}/p2.jpg`]);
  // The conversion of 2.5 is rounded to a whole number, hence 3 kg. Without a unit the brackets
  // remain and are empty.
  expect(screen.getByText('(3 kg)')).toBeTruthy();
  expect(screen.getByText('()')).toBeTruthy();
  expect(screen.getAllByLabelText('Sepete ekle')).toHaveLength(2);
  // The tiles' controls work on the route's cart container.
  await act(async () => cart.publish(new AddToCartInitialState('p2')));
  // The state names p2, and the loading sign is looked for inside that tile, which shows that the
  // tile listens to the page's cart bloc.
  expect(within(screen.getByTestId('wish-list-tile-p2')).getByTestId('add-to-cart-loading')).toBeTruthy();
});

test('"Sil" asks first: "Kapat" sends nothing, "Onayla" removes the product and reloads with the cart', async () => {
  renderPage();
  await showList(product('p1'), product('p2'));
  fireEvent.press(within(screen.getByTestId('wish-list-tile-p2')).getByText('Sil'));
  expect(screen.getByText('Alışveriş Listenizden ürün silmek üzeresiniz, silme islemine devam etmek icin onaylayınız')).toBeTruthy();
  fireEvent.press(screen.getByText('Kapat'));
  // Opening the dialog and cancelling it must leave no event behind; the comparison after the
  // confirmation relies on this, since it checks the complete list.
  expect(wishlist.added).toEqual([]);
  fireEvent.press(within(screen.getByTestId('wish-list-tile-p2')).getByText('Sil'));
  await act(async () => fireEvent.press(screen.getByText('Onayla')));
  // Order counts in this comparison: the removal first, then the reload.
  expect(wishlist.added).toEqual([new RemoveProductFromWishlistEvent('p2'), new LoadWishlistEvent(true)]);
});

test('an expired session opens sign-in and leaves the list on screen', async () => {
  renderPage();
  await showList(product('p1'));
  await act(async () => wishlist.publish(new WishListTokenExpiredState()));
  expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
  // The product is still visible because the page does not rebuild for a refusal that follows a
  // list, although the sign-in has been opened.
  expect(screen.getByText('Ürün p1')).toBeTruthy();
});

// The counterpart of the test before: with no list to keep, the same state is drawn and its reason
// shown.
test('a session ended before any list opens sign-in and says why, instead of the loading animation', async () => {
  renderPage();
  await act(async () => wishlist.publish(new WishListTokenExpiredState()));
  expect(navigator.named).toEqual([{ name: '/signInScreenRoute', argument: undefined }]);
  expect(screen.queryByTestId('wish-list-loading')).toBeNull();
  expect(screen.getByText('Oturumunuzun süresi doldu, lütfen tekrar giriş yapınız.')).toBeTruthy();
});

test('a failed load shows the load-failed view, not an empty list; its retry reads the list with the cart again', async () => {
  renderPage();
  await act(async () => wishlist.publish(new WishListLoadFailedState()));
  expect(screen.queryByTestId('wish-list-loading')).toBeNull();
  // A failure must not be mistaken for an empty list, which would tell customers that their
  // products are gone.
  expect(screen.queryByText('Listenizde herhangi bir ürün bulunmamaktadır.')).toBeNull();
  expect(screen.getByText('Bir hata olustu tekrar deneyiniz')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  expect(wishlist.added).toEqual([new LoadWishlistEvent(true)]);
});

test('the logo band opens the home page, the back arrow the account page', () => {
  renderPage();
  fireEvent.press(screen.getByTestId('logo-band'));
  fireEvent.press(screen.getByLabelText('Geri'));
  // The arrow opens the account page by name and does not pop, so both presses appear in `named`.
  expect(navigator.named.map((n) => n.name)).toEqual(['/', '/accountPage']);
});

test('leaving the page closes its containers', () => {
  const { unmount } = renderPage();
  unmount();
  expect([cart.isClosed, wishlist.isClosed]).toEqual([true, true]);
});

describe('the product sheet', () => {
  // The value comes in square brackets and is shown without them, '[52]' as 52, while the unit
  // joins the name as 'Enerji (kcal)'.
  const nutrition = new Classification({
    name: 'Besin Değerleri',
    features: [
      new Feature({
        name: 'Enerji',
        featureUnit: new FeatureUnit({ symbol: 'kcal' }),
        featureValues: [new FeatureValue({ value: '[52]' })],
      }),
    ],
  });
  // Builds new products on every call. Together they cover the variants of a card: p1 has markup
  // and a discount that needs rounding, p2 plain text, the new badge and nutrition, and p3 a unit
  // but neither pictures nor a discount.
  const listed = () => [
    product('p1', { images: twoPictures('p1'), discount: 0.125, description: '<div><p>Sulu <b>elma</b></p></div>' }),
    product('p2', { images: twoPictures('p2'), discount: 0.1, isNewProduct: true, description: 'Düz metin', classifications: [nutrition] }),
    product('p3', { defaultDisplayUnit: 'adet', defaultUnitConversion: 6, description: '<p>Taze <b>süt</b></p>' }),
  ];

  test('opens on the tapped product, with every listed product a card', async () => {
    renderPage();
    await showList(...listed());
    fireEvent.press(screen.getByLabelText('Ürün p2'));
    const list = screen.getByTestId('wish-list-sheet').findByProps({ horizontal: true });
    // Tapping the second product starts the horizontal list at index 1, counted from zero, while
    // its data still holds the three products in list order.
    expect(list.props.initialScrollIndex).toBe(1);
    expect((list.props.data as Product[]).map((p) => p.code)).toEqual(['p1', 'p2', 'p3']);
    expect(within(screen.getByTestId('wish-list-sheet')).getByTestId('sheet-card-p2')).toBeTruthy();
  });

  test('badges, unit text, description and nutrition follow each product', async () => {
    renderPage();
    await showList(...listed());
    fireEvent.press(screen.getByLabelText('Ürün p1'));
    // Cards of several products are on screen together, so every query is limited to one card;
    // otherwise a neighbour's badge could satisfy it.
    const card = (code: string) => within(screen.getByTestId(`sheet-card-${code}`));
    // A discount is a fraction: 0.125 is 12.5 percent and rounds up to 13, and 0.1 gives 10.
    // Without a discount there is no badge at all.
    expect(card('p1').getByText('% 13')).toBeTruthy();
    expect(card('p2').getByText('% 10')).toBeTruthy();
    expect(card('p2').getByText('Yeni')).toBeTruthy();
    expect(card('p1').queryByText('Yeni')).toBeNull();
    expect(card('p3').queryByTestId('discount-badge')).toBeNull();
    // In the sheet the unit text has no brackets, and a product without a unit gets an empty
    // string where its tile shows '()'.
    expect(card('p3').getByTestId('sheet-unit').props.children).toBe('6 adet');
    expect(card('p1').getByTestId('sheet-unit').props.children).toBe('');
    // Markup goes through the HTML renderer, while the plain description of p2 is shown as
    // ordinary text.
    expect(card('p1').UNSAFE_getAllByType(RenderHtml)).toHaveLength(1);
    expect(card('p2').UNSAFE_queryAllByType(RenderHtml)).toHaveLength(0);
    // Markup without a block of divisions is rendered too, never shown as tags.
    expect(card('p3').UNSAFE_getAllByType(RenderHtml)).toHaveLength(1);
    expect(card('p3').queryByText(/<p>/)).toBeNull();
    expect(card('p2').getByText('Düz metin')).toBeTruthy();
    expect(card('p2').getByText('Besin Değerleri 100 Gramında ')).toBeTruthy();
    expect(card('p2').getByText('Enerji (kcal)')).toBeTruthy();
    expect(card('p2').getByText('52')).toBeTruthy();
    expect(card('p1').queryByTestId('nutrition')).toBeNull();
    // `within` returns fewer members than `screen`, hence the cast; `pictures` needs just the
    // lookup by type, which both have.
    expect(pictures(card('p3') as unknown as typeof screen)).toEqual([PLACEHOLDER]);
  });

  test('the heart removes the product, reloads the list and closes the sheet; the cross only closes it', async () => {
    renderPage();
    await showList(...listed());
    fireEvent.press(screen.getByLabelText('Ürün p1'));
    // The sheet opened on p1, but the cross of any card closes it; here the one on p2 is used.
    fireEvent.press(within(screen.getByTestId('sheet-card-p2')).getByLabelText('Kapat'));
    expect(screen.queryByTestId('wish-list-sheet')).toBeNull();
    expect(wishlist.added).toEqual([]);
    fireEvent.press(screen.getByLabelText('Ürün p1'));
    // The heart removes the product of its own card, p3, and not p1, on which the sheet was
    // opened. No confirmation comes in between.
    fireEvent.press(within(screen.getByTestId('sheet-card-p3')).getByLabelText('Listeden çıkar'));
    expect(wishlist.added).toEqual([new RemoveProductFromWishlistEvent('p3'), new LoadWishlistEvent(true)]);
    expect(screen.queryByTestId('wish-list-sheet')).toBeNull();
  });
});
