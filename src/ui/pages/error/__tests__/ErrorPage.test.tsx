/*
 * Checks the error page in its connection and update modes, and how it reacts to failures that
 * arrive while it is shown. The page is rendered with a scripted ConnectionBloc and a spied
 * HomePageBloc, so a test can publish states and see the reload request. Pushed pages are only
 * recorded by the navigator, together with their options and tag, and a test that wants to see one
 * has to render it itself.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { ConnectionBloc } from '@/blocs/connection/connectionBloc';
import { ConnectionUninitialized, NoInternetConnection } from '@/blocs/connection/connectionState';
import { HomePageBloc } from '@/blocs/homepage/homePageBloc';
import { FetchHomePageEvent } from '@/blocs/homepage/homePageEvent';
import { HomeContentDouble } from '@/blocs/homepage/testing/homeContentDouble';
import { CmsPageRepository } from '@/repository/cms/cmsPageRepository';
import { SettingsStore } from '@/config/settingsStore';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { launcherDouble, platformDouble } from '@/platform/testing/doubles';

import { ErrorPage } from '../ErrorPage';
import { showErrorPage } from '../showErrorPage';

// A connection container whose states the test publishes.
class ScriptedConnection extends ConnectionBloc {
  /**
   * Makes emit callable from a test, so that a state appears without a connection check being run.
   */
  publish(state: NoInternetConnection | ConnectionUninitialized) {
    this.emit(state);
  }
}

// The labels end in a blank: matched as they stand, not trimmed.
const asShown = { normalizer: getDefaultNormalizer({ trim: false }) };

let connection: ScriptedConnection;
let navigator: RecordingNavigator;
let home: HomePageBloc;

beforeEach(() => {
  const settings = new SettingsStore();
  settings.load({
    appStoreUrl: 'https://apps.example/app/zelvor',
    googlePlayUrl: 'https://play.example/store/apps/details?id=com.zelvor.shop',
  });
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  // The spy on the home bloc lets calls through, so a retry really starts loading; this double is
  // there to answer it.
  sl.registerLazySingleton(CmsPageRepository, () => new HomeContentDouble());
  connection = new ScriptedConnection();
  navigator = new RecordingNavigator();
  // Shares the connection that the page listens to, so both see the same published states.
  home = new HomePageBloc(connection);
  jest.spyOn(home, 'add');
});

/**
 * With the flag left out, undefined reaches the page and its default, the connection mode,
 * applies.
 */
function renderPage(message: string, forceUpdate?: boolean) {
  return render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(ConnectionBloc, connection), blocValue(HomePageBloc, home)]}>
        <ErrorPage message={message} forceUpdate={forceUpdate} />
      </BlocProvider>
    </WithNavigator>,
  );
}

describe('connection mode', () => {
  test('shows the fixed text directly followed by the failure, and retries on the home route', () => {
    renderPage('Future not completed');
    expect(screen.getByText('Web Service Baglantisi kurulamadiFuture not completed')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar Dene ', asShown));
    // Events are compared by content, so a freshly made one matches the one that was sent.
    expect(home.add).toHaveBeenCalledWith(new FetchHomePageEvent());
    expect(navigator.named).toEqual([{ name: '/', argument: undefined }]);
  });

  test('an absent flag is the connection mode, and going back is allowed', () => {
    showErrorPage(navigator, 'x');
    expect(navigator.pages[0].options).toEqual({ blockBack: false, tag: 'error:connection' });
  });
});

describe('update mode', () => {
  // The platform flag decides which of the two addresses from the settings is opened.
  test.each([
    [false, 'https://play.example/store/apps/details?id=com.zelvor.shop'],
    [true, 'https://apps.example/app/zelvor'],
  ])('asks for the new version; on iOS=%p the button opens %s', (ios, store) => {
    platformDouble.ios = ios;
    renderPage('Ugulama güncelle', true);
    expect(screen.getByText('Devam etmek için lütfen yeni sürümü indirin.')).toBeTruthy();
    expect(screen.queryByText('Tekrar Dene ', asShown)).toBeNull();
    fireEvent.press(screen.getByText('Güncelle ', asShown));
    expect(launcherDouble.opened).toEqual([store]);
    // The button hands over the store link and leaves the routes alone, so the customer comes back
    // to the same page.
    expect(navigator.named).toEqual([]);
  });

  test('is pushed with going back refused', () => {
    showErrorPage(navigator, 'Ugulama güncelle', true);
    // The options must match as a whole: the update page is also marked final, a key that the
    // connection page's options do not have.
    expect(navigator.pages[0].options).toEqual({ blockBack: true, final: true, tag: 'error:update' });
  });
});

describe('while shown', () => {
  test("a further failure pushes one error page with an empty message and the state's flag", () => {
    renderPage('first');
    // The text 'second' is there to be dropped: the pushed page must not show it.
    act(() => connection.publish(new NoInternetConnection('second', false)));
    expect(navigator.pages).toHaveLength(1);
    // The recorded page is rendered on its own, and screen then refers to this latest render. The
    // home container can be left out because the page reads it only on a retry.
    render(
      <WithNavigator navigator={navigator}>
        <BlocProvider providers={[blocValue(ConnectionBloc, connection)]}>{navigator.pages[0].page()}</BlocProvider>
      </WithNavigator>,
    );
    // The match covers the whole text, so a message appended to it would make the lookup fail.
    expect(screen.getByText('Web Service Baglantisi kurulamadi')).toBeTruthy();
  });

  test('no error page is pushed over one of the same mode; a different mode is', () => {
    // Puts an error entry on the recorder first; rendering the page alone records nothing, and
    // there would be no earlier page to compare with.
    showErrorPage(navigator, 'first');
    renderPage('first');
    act(() => connection.publish(new NoInternetConnection('again', false)));
    expect(navigator.pages).toHaveLength(1);
    // The flag now asks for the update mode, whose tag differs from that of the page on top, so a
    // second page is pushed.
    act(() => connection.publish(new NoInternetConnection('Ugulama güncelle', true)));
    expect(navigator.pages.map((p) => p.options?.tag)).toEqual(['error:connection', 'error:update']);
  });

  test('other connection states are ignored', () => {
    renderPage('first');
    act(() => connection.publish(new ConnectionUninitialized()));
    expect(navigator.pages).toHaveLength(0);
  });
});
