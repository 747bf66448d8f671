/*
 * Runs the product page with a real `ProductBloc` over a scripted search facade and a scripted
 * connection. `show` queues one facade answer, renders the page and sends the read event, because
 * the page itself only reads on a retry. The tests then look at the card, at the navigator's
 * record and at whether the containers are closed after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { ProductBloc } from '@/blocs/product/productBloc';
import { ReadProductDetailEvent } from '@/blocs/product/productEvent';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { SearchFacade } from '@/facades/search/searchFacade';
import { product } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { sl } from '@/locator';
import { Classification } from '@/model/search/classification';
import { Feature, FeatureUnit, FeatureValue } from '@/model/search/feature';
import { Image } from '@/model/search/image';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { scriptedRouteCart, type ScriptedRouteCart } from '@/ui/widgets/search/__tests__/catalogueCart';
import { MISSING_PICTURE, useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';

import { ProductDetailSinglePage } from '../ProductDetailSinglePage';

let facade: SearchFacadeDouble;
let navigator: RecordingNavigator;
let connection: ScriptedConnectionBloc;
let bloc: ProductBloc;
let routeCart: ScriptedRouteCart;

beforeEach(() => {
  // Clears the registrations of the previous test, so each one starts with its own settings and
  // facade.
  sl.reset();
  useCatalogueSettings();
  facade = new SearchFacadeDouble();
  sl.registerLazySingleton(SearchFacade, () => facade);
  navigator = new RecordingNavigator();
  connection = new ScriptedConnectionBloc();
  // Kept outside the page, so a test can send events, wait for `idle` and see after unmounting
  // whether it was closed. Its connection is scripted, so a test can publish a lost connection at
  // will.
  bloc = new ProductBloc(connection);
  routeCart = scriptedRouteCart();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The answer selects the case: a product is found, null is a product unknown to the backend, and
 * an `Error` is a failed read.
 */
async function show(answer: ReturnType<typeof product> | null | Error) {
  facade.answers = [answer];
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(ProductBloc, bloc), ...routeCart.providers]}>
        <ProductDetailSinglePage />
      </BlocProvider>
    </WithNavigator>,
  );
  // Waiting for `idle` inside `act` makes sure that the read is finished and rendered before the
  // test goes on.
  await act(async () => {
    bloc.add(new ReadProductDetailEvent('1000002'));
    await bloc.idle();
  });
}

/**
 * The value comes in square brackets, '[89]', and the card is expected to show it as 89, with the
 * unit's symbol beside the name: "Enerji (kcal)".
 */
const facts = new Classification({
  name: 'Besin Değerleri',
  features: [
    new Feature({ name: 'Enerji', featureUnit: new FeatureUnit({ symbol: 'kcal' }), featureValues: [new FeatureValue({ value: '[89]' })] }),
  ],
});

test("shows the product's first picture, badges, name, price, unit line, description and first facts", async () => {
  await show(
    product('1000002', {
      name: 'Muz Yerli',
      images: [new Image({ url: 'https://img/first.jpg' }), new Image({ url: 'https://img/second.jpg' })],
      discount: 0.125,
      isNewProduct: true,
      defaultDisplayUnit: 'gr',
      defaultUnitConversion: 499.6,
      description: '<p>Anamur muzu.</p>',
      classifications: [facts, new Classification({ name: 'Genel', features: [] })],
    }),
  );
  // Two pictures are given; the one at the start of the list is used.
  expect(screen.getByTestId('detail-picture').props.source[0].uri).toBe('https://img/first.jpg');
  // Two of these texts are rounded: a discount of 0.125 is 12.5 percent and shows as "% 13", and
  // 499.6 gr shows as "500 gr".
  for (const text of ['Muz Yerli', '% 13', 'Yeni', '500 gr', 'Anamur muzu.', 'Besin Değerleri 100 Gramında ', 'Enerji (kcal)', '89']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The description arrives as HTML. Its text appears above without the tags, so the raw markup
  // must not be found.
  expect(screen.queryByText('<p>Anamur muzu.</p>')).toBeNull();
  // The second classification has no features and gets no heading.
  expect(screen.queryByText('Genel 100 Gramında ')).toBeNull();
  expect(screen.getByTestId('heart-outline')).toBeTruthy();
});

test('a product without images, discount or unit: the missing picture, a filled heart, no badge, an empty unit line', async () => {
  await show(product('1000002', { images: [], discount: null, isNewProduct: null, description: 'düz metin' }));
  // An empty image list falls back to the picture from the catalogue settings.
  expect(screen.getByTestId('detail-picture').props.source[0].uri).toBe(MISSING_PICTURE);
  expect(screen.getByTestId('heart-filled')).toBeTruthy();
  expect(screen.queryByTestId('discount-badge')).toBeNull();
  expect(screen.queryByText('Yeni')).toBeNull();
  expect(screen.getByText('düz metin')).toBeTruthy();
});

test('the cross opens the home page on top; the heart goes back', async () => {
  await show(product('1000002'));
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  // "Geri" is the accessible name of the heart. It pops this page, whereas the cross pushes the
  // home page, hence one named route and one pop.
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(navigator.named).toEqual([{ name: '/', argument: undefined }]);
  expect(navigator.pops).toBe(1);
});

test('a product the backend does not know shows "Ürün Bulunamadi"', async () => {
  await show(null);
  expect(screen.getByText('Ürün Bulunamadi')).toBeTruthy();
});

test('a failed read says so; the retry reads the product again and shows it', async () => {
  await show(new Error('no answer'));
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  // A failure is also a state without a product, so this makes sure that it is not displayed as
  // loading.
  expect(screen.queryByTestId('loading')).toBeNull();
  // The queued error has been used up by the first read; the answer for the retry must be in place
  // before the press.
  facade.answers = [product('1000002', { name: 'Muz Yerli' })];
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  await act(() => bloc.idle());
  expect(screen.getByText('Muz Yerli')).toBeTruthy();
  // The second call repeats the code of the first, which the retry takes from the failed state.
  expect(facade.calls).toEqual([
    { op: 'product', code: '1000002' },
    { op: 'product', code: '1000002' },
  ]);
});

test('a failed connection check leaves the card (the page beneath opens the error page)', async () => {
  await show(product('1000002', { name: 'Muz Yerli' }));
  await act(async () => {
    // The container turns this into a state that the page filters out, so the product stays on
    // screen and the page itself opens nothing.
    connection.publish(new NoInternetConnection('down', false));
    await bloc.idle();
  });
  expect(screen.getByText('Muz Yerli')).toBeTruthy();
  expect(navigator.pages).toEqual([]);
});

test('leaving closes the product container', async () => {
  await show(product('1000002'));
  screen.unmount();
  // Checked right after unmounting without waiting: `isClosed` has to be true as soon as `close`
  // is called.
  expect(bloc.isClosed).toBe(true);
});

test("leaving closes the route's cart container, which the page was handed and did not make", async () => {
  await show(product('1000002'));
  // Checked first, so that the later true is known to come from leaving the page.
  expect(routeCart.cart.isClosed).toBe(false);
  screen.unmount();
  expect(routeCart.cart.isClosed).toBe(true);
});
