/*
 * Checks which error pages remain in the route stack as connection checks fail, a retry is pressed
 * and links arrive. Each test mounts the stack through startApp, publishes failures on the
 * scripted connection bloc and compares the list of route names and error tags with the expected
 * one. The module-level variables carry this between the helpers: beforeEach replaces the
 * connection and the search double, while the navigator is captured during rendering, so the stack
 * can be read only after startApp.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { appWideProviders } from '@/appWideProviders';
import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { NoInternetConnection } from '@/blocs/connection/connectionState';
import { HomeContentDouble } from '@/blocs/homepage/testing/homeContentDouble';
import { ScriptedConnectionBloc } from '@/blocs/search/testing/scriptedConnectionBloc';
import { AddressFacade } from '@/facades/address/addressFacade';
import { CartFacade } from '@/facades/cart/cartFacade';
import { SearchFacade } from '@/facades/search/searchFacade';
import { product } from '@/facades/search/testing/resultPage';
import { SearchFacadeDouble } from '@/facades/search/testing/searchFacadeDouble';
import { CurrentSession } from '@/facades/session/currentSession';
import { sl } from '@/locator';
import type { AppNavigator } from '@/navigation/appNavigator';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { RouteStack } from '@/navigation/RouteStack';
import { catalogueRoutes } from '@/navigation/rows/catalogueRoutes';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { launcherDouble, linkSourceDouble } from '@/platform/testing/doubles';
import type { RouteRow } from '@/navigation/routeTable';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

// The error pages on the app's real route stack, under the app-wide containers, with the home
// and catalogue routes; the test plays the connection check's outcomes.

const asShown = { normalizer: getDefaultNormalizer({ trim: false }) };
const CONNECTION_TEXT = 'Web Service Baglantisi kurulamadi';
const UPDATE_TEXT = 'Devam etmek için lütfen yeni sürümü indirin.';

let connection: ScriptedConnectionBloc;
let search: SearchFacadeDouble;
let navigator: AppNavigator;

/**
 * Draws nothing and stores the navigator while rendering. It reads a context, so it has to be
 * mounted inside RouteStack; the table below places it beside the home screen for that reason.
 */
function NavigatorProbe() {
  navigator = useAppNavigator();
  return null;
}

/** The catalogue routes, with the home page also handing the test its navigator. */
const table: RouteRow[] = catalogueRoutes.map((row) =>
  row.name !== '/'
    ? row
    : {
        ...row,
        // The rest of the built page is copied unchanged; only its screen is wrapped, so the home
        // route keeps its own providers and options.
        build: (argument: unknown) => {
          const built = row.build(argument);
          return {
            ...built,
            screen: (
              <>
                {built.screen}
                <NavigatorProbe />
              </>
            ),
          };
        },
      },
);

beforeEach(() => {
  sl.reset();
  // The last test expects exactly this address in launcherDouble.opened.
  useCatalogueSettings({ googlePlayUrl: 'https://play.example/store/apps/details?id=com.zelvor.shop' });
  search = new SearchFacadeDouble();
  sl.registerLazySingleton(CmsPageRepository, () => new HomeContentDouble());
  // The factory hands out the instance the test holds, so answers set in a test reach the app and
  // the app's calls can be read back.
  sl.registerLazySingleton(SearchFacade, () => search);
  sl.registerLazySingleton(CartFacade, () => ({ readSessionCart: async () => null }) as unknown as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => ({}) as CurrentSession);
  sl.registerLazySingleton(AddressFacade, () => ({}) as AddressFacade);
  connection = new ScriptedConnectionBloc();
});

/**
 * Five turns of zero-delay timers let chained promises, and the renders they cause, finish inside
 * act. Work that needs more turns would still be pending when the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function startApp() {
  // The first app-wide provider is dropped by position and the scripted connection bloc takes its
  // place, so this relies on the connection container staying first in that list.
  const [, ...others] = appWideProviders(null);
  render(
    <BlocProvider providers={[blocValue(ConnectionBloc, connection), ...others]}>
      <RouteStack table={table} />
    </BlocProvider>,
  );
  await settle();
}

/**
 * Publishes the outcome of a failed check; forceUpdate selects the update page instead of the
 * connection page.
 */
async function checkFails(forceUpdate = false) {
  act(() => connection.publish(new NoInternetConnection(forceUpdate ? 'Ugulama güncelle' : 'Future not completed', forceUpdate)));
  await settle();
}

async function press(label: string) {
  // The normalizer keeps outer spaces, so a label is given with its trailing space, as in 'Tekrar
  // Dene '.
  fireEvent.press(screen.getByText(label, asShown));
  await settle();
}

/** The stack, bottom first: route names, and the error pages by their mode. */
const stack = () => navigator.entries().map((entry) => entry.tag ?? entry.name);

test('a failed check shows one connection page; further failures add none', async () => {
  await startApp();
  await checkFails();
  // This failure finds error:connection on top, so showErrorPage returns before it pushes
  // anything.
  await checkFails();
  expect(stack()).toEqual(['/', 'error:connection']);
  expect(screen.getByText(`${CONNECTION_TEXT}Future not completed`)).toBeTruthy();
});

test("a retry takes the connection page's place, so a failing backend never stacks error pages", async () => {
  await startApp();
  await checkFails();
  await press('Tekrar Dene ');
  // The retry removed the error page and left a new home page where it stood, so each retry adds
  // one '/' and no error page.
  expect(stack()).toEqual(['/', '/']);
  await checkFails();
  expect(stack()).toEqual(['/', '/', 'error:connection']);
  await press('Tekrar Dene ');
  expect(stack()).toEqual(['/', '/', '/']);
});

test("a connection page covered by a linked page gives way to the next failure's page on top", async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  await checkFails();
  await act(async () => linkSourceDouble.arrive('https://shop.example/muz/p/1000002'));
  await settle();
  expect(stack()).toEqual(['/', 'error:connection', '/singleProductPage']);
  // The top entry is now the product page, so the early return does not apply: the covered
  // connection page is removed by its key and a new one is pushed, which moves it from second
  // place to third.
  await checkFails();
  expect(stack()).toEqual(['/', '/singleProductPage', 'error:connection']);
});

test('a connection page gives way to the update page when an update is found', async () => {
  await startApp();
  await checkFails();
  // With forceUpdate set, a connection page on top does not end the call; it is removed first, and
  // the update page is pushed in its place.
  await checkFails(true);
  expect(stack()).toEqual(['/', 'error:update']);
  expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
});

test('nothing leaves the update page or comes over it: no connection page, no link, no way back', async () => {
  search.answers = [product('1000002', { name: 'Muz Yerli' })];
  await startApp();
  await checkFails(true);

  await checkFails();
  await act(async () => linkSourceDouble.arrive('https://shop.example/muz/p/1000002'));
  await settle();
  // Both calls go straight to the navigator, past showErrorPage, so here it is the update page's
  // own options that must hold them off.
  act(() => {
    navigator.pushNamed('/staticCMSPage', 'faq');
    navigator.pop();
  });
  await settle();
  await press('Güncelle ');

  expect(stack()).toEqual(['/', 'error:update']);
  // The product named by the link was not looked up either, although an answer for it was ready.
  expect(search.calls).toEqual([]);
  expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
  expect(launcherDouble.opened).toEqual(['https://play.example/store/apps/details?id=com.zelvor.shop']);
});
