import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appWideProviders } from '@/appWideProviders';
import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { CheckConnection } from '@/blocs/connection/connectionEvent';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { HomeContentDouble } from '@/blocs/homepage/testing/homeContentDouble';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { CmsTextDouble, textAnswer } from '@/blocs/staticpage/testing/cmsTextDouble';
import { SearchFacade } from '@/facades/search/searchFacade';
import { product, resultPage } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { Banner } from '@/model/cms/banner';
import { Child } from '@/model/cms/child';
import { HomePageModel } from '@/model/cms/homePageModel';
import { NavNode } from '@/model/cms/navNode';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { linkSourceDouble } from '@/platform/testing/doubles';
import { registerRoutesWithParameters } from '@/routes';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { RouteStack } from '../../RouteStack';
import { catalogueRoutes } from '../catalogueRoutes';

let content: HomeContentDouble;
let search: SearchFacadeDouble;
let texts: CmsTextDouble;
let connection: ScriptedConnectionBloc;

const link = (linkName: string, url: string) => new Banner({ linkName, url });

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  content = new HomeContentDouble();
  content.answer = new HomePageModel({
    banners: [link('Muz', '/p/1000002'), link('Öneri', '/urun-oner/urunOnerPage')],
    navNode: new NavNode({
      children: [
        new Child({ uid: 'meyve', entries: [link('Meyve', '/meyve/c/meyve')] }),
        new Child({ uid: 'sut', entries: [link('Süt', '/sut/c/sut')] }),
      ],
    }),
  });
  search = new SearchFacadeDouble();
  texts = new CmsTextDouble();
  sl.registerLazySingleton(CmsPageRepository, () => content);
  sl.registerLazySingleton(SearchFacade, () => search);
  sl.registerLazySingleton(UserFacade, () => texts);
  connection = new ScriptedConnectionBloc();
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function startApp() {
  // The app-wide containers, with a connection container the test drives in place of the first.
  const [, ...others] = appWideProviders(null);
  render(
    <BlocProvider providers={[blocValue(ConnectionBloc, connection), ...others]}>
      <RouteStack table={catalogueRoutes} />
    </BlocProvider>,
  );
  await settle();
}

const checks = () => connection.received.filter((event) => event instanceof CheckConnection).length;

test('the home route checks the connection and loads its content; a tile opens the search page, which checks again', async () => {
  search.answers = [resultPage({ count: 2 })];
  await startApp();
  expect([checks(), content.reads]).toEqual([1, 1]);
  fireEvent.press(screen.getByText('Süt'));
  await settle();
  expect(checks()).toBe(2);
  expect(search.calls).toEqual([{ op: 'category', path: '/sut/c/sut', filterQuery: null, page: '0' }]);
  expect(screen.getByTestId('tile-P1')).toBeTruthy();
});

test('a product banner opens the product page, which checks the connection and reads the product', async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  fireEvent.press(screen.getAllByTestId('banner-0')[0]);
  await settle();
  expect(search.calls).toEqual([{ op: 'product', code: '1000002' }]);
  expect(checks()).toBe(2);
  expect(screen.getByText('Muz Yerli')).toBeTruthy();
});

test('a static-page banner opens the page\'s text, and its back arrow returns', async () => {
  texts.answer = textAnswer({ text: '<p>Önerinizi yazın</p>' });
  await startApp();
  fireEvent.press(screen.getAllByTestId('banner-1')[0]);
  await settle();
  expect(texts.asked).toEqual(['urunOnerPage']);
  expect(screen.getByText('Önerinizi yazın')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await settle();
  expect(screen.queryByText('Önerinizi yazın')).toBeNull();
});

test('a failed check opens the error page, whose retry reloads the app-wide home page container and opens a new home page', async () => {
  await startApp();
  act(() => connection.publish(new NoInternetConnection('Future not completed', false)));
  await settle();
  expect(screen.getByText('Web Service Baglantisi kurulamadiFuture not completed')).toBeTruthy();
  fireEvent.press(screen.getByText('Tekrar Dene '));
  await settle();
  // The app-wide container is made now: its factory checks and loads, then the retry loads again;
  // the new home page's own container checks and loads once more.
  expect([checks(), content.reads]).toEqual([3, 4]);
});

test('with two home pages stacked, an incoming link opens its page once', async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  fireEvent.press(screen.getAllByRole('button', { name: 'Anasayfa' })[0]);
  await settle();
  expect(content.reads).toBe(2);
  await act(async () => {
    linkSourceDouble.arrive('https://shop.example/muz/p/1000002');
  });
  await settle();
  expect(search.calls).toEqual([{ op: 'product', code: '1000002' }]);
});

test('an argument of another type fails the push; an absent one passes', () => {
  expect(() => registerRoutesWithParameters({ name: '/searchResult', arguments: 'elma' }, catalogueRoutes)).toThrow(TypeError);
  expect(() => registerRoutesWithParameters({ name: '/singleProductPage', arguments: 42 }, catalogueRoutes)).toThrow(TypeError);
  expect(registerRoutesWithParameters({ name: '/staticCMSPage' }, catalogueRoutes)).not.toBeNull();
});
