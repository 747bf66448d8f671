/*
 * Renders the static page over a real `StaticPageBloc` whose facade is a text double, so a test
 * covers the way from the read event to the visible text. A test sets `texts.answer` first and
 * then calls `show`, which renders, adds the event and waits until the bloc is idle. Presses are
 * checked through the recording navigator and the launcher double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StaticPageBloc } from '@/blocs/staticpage/staticPageBloc';
import { StaticPageReadCmsPageEvent } from '@/blocs/staticpage/staticPageEvent';
import { CmsTextDouble, textAnswer } from '@/blocs/staticpage/testing/cmsTextDouble';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { Bloc } from '@/platform/bloc';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { launcherDouble } from '@/platform/testing/doubles';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { LOAD_FAILED_TEXT } from '@/ui/widgets/common/LoadFailedView';

import { StasticCmsPage } from '../StasticCmsPage';

let texts: CmsTextDouble;
let navigator: RecordingNavigator;
let bloc: StaticPageBloc;
/**
 * The observer is static and shared by every bloc, so the original is kept here and put back after
 * the last test.
 */
const observer = Bloc.observer;

beforeEach(() => {
  // The locator outlives a single test; it is emptied before the settings and the new double are
  // registered.
  sl.reset();
  useCatalogueSettings();
  texts = new CmsTextDouble();
  sl.registerLazySingleton(UserFacade, () => texts);
  navigator = new RecordingNavigator();
  bloc = new StaticPageBloc();
  // Errors reported by blocs are swallowed, since several tests let a read fail on purpose.
  Bloc.observer = { onError: () => undefined };
});
afterAll(() => {
  Bloc.observer = observer;
});

async function show() {
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(StaticPageBloc, bloc)]}>
        <StasticCmsPage />
      </BlocProvider>
    </WithNavigator>,
  );
  // Adding the event and waiting for it inside one `act` means the resulting render is finished
  // when `show` returns.
  await act(async () => {
    bloc.add(new StaticPageReadCmsPageEvent('hakkimizda'));
    await bloc.idle();
  });
}

test('a link of the page opens only on the web over https, or as a call or an e-mail', async () => {
  texts.answer = textAnswer({
    text: ['https://shop.example/faq', 'tel:+908501234567', 'javascript:alert(1)', 'zelvor://p/1', 'intent://x#Intent;end']
      .map((href, i) => `<p><a href="${href}">bağlantı ${i}</a></p>`)
      .join(''),
  });
  await show();
  // Presses all five links, yet two addresses reach the launcher. The script, the app's own scheme
  // and the intent are dropped without an error.
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText(`bağlantı ${i}`));
  expect(launcherDouble.opened).toEqual(['https://shop.example/faq', 'tel:+908501234567']);
});

test("shows the page's HTML as formatted text", async () => {
  texts.answer = textAnswer({ text: '<h2>Hakkımızda</h2><p>Taze ürünler, <b>kapınızda</b>.</p>' });
  await show();
  expect(screen.getByText('Hakkımızda')).toBeTruthy();
  expect(screen.getByText('kapınızda')).toBeTruthy();
  expect(screen.queryByText(/<p>/)).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('an answer without text is an empty page, not a loading animation', async () => {
  // A successful answer lacking the text field counts as loaded with nothing in it, which is
  // different from the null answer of a failed read.
  texts.answer = textAnswer({});
  await show();
  expect(screen.getByTestId('static-page-text')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('a failed read says so; the retry reads the page again and shows it', async () => {
  texts.answer = null;
  await show();
  expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
  // The answer is exchanged before the retry, so the second read succeeds. Both reads must ask for
  // the same id, which the retry takes from the failed state.
  texts.answer = textAnswer({ text: '<p>Biz kimiz</p>' });
  fireEvent.press(screen.getByTestId('load-failed-retry'));
  await act(() => bloc.idle());
  expect(screen.getByText('Biz kimiz')).toBeTruthy();
  expect(texts.asked).toEqual(['hakkimizda', 'hakkimizda']);
});

test('while it fails the back arrow and the logo still work', async () => {
  texts.answer = null;
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  fireEvent.press(screen.getByRole('button', { name: 'Anasayfa' }));
  expect(navigator.pops).toBe(1);
  expect(navigator.named).toEqual([{ name: '/', argument: undefined }]);
});

test('leaving while the text is still loading does not fail', async () => {
  let answer: (value: ReturnType<typeof textAnswer>) => void = () => undefined;
  // The promise stays open until the test calls `answer`, which is pointed at its `resolve` when
  // the facade is asked.
  texts.getCmsLabelContent = () => new Promise((resolve) => (answer = resolve));
  render(
    <WithNavigator navigator={navigator}>
      <BlocProvider providers={[blocValue(StaticPageBloc, bloc)]}>
        <StasticCmsPage />
      </BlocProvider>
    </WithNavigator>,
  );
  bloc.add(new StaticPageReadCmsPageEvent('hakkimizda'));
  screen.unmount();
  await bloc.close();
  // The text arrives after the page is gone and the bloc closed. It must neither throw nor bring
  // the bloc back to life.
  answer(textAnswer({ text: 'geç' }));
  await bloc.idle();
  expect(bloc.isClosed).toBe(true);
});
