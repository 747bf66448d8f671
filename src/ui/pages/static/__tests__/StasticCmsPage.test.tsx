import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StaticPageBloc } from '@/blocs/staticpage/staticPageBloc';
import { StaticPageReadCmsPageEvent } from '@/blocs/staticpage/staticPageEvent';
import { CmsTextDouble, textAnswer } from '@/blocs/staticpage/testing/cmsTextDouble';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { RecordingNavigator, WithNavigator } from '@/navigation/testing/recordingNavigator';
import { Bloc } from '@/platform/bloc';
import { BlocProvider, blocValue } from '@/platform/blocReact';
import { useCatalogueSettings } from '@/ui/widgets/search/__tests__/catalogueSettings';

import { StasticCmsPage } from '../StasticCmsPage';

let texts: CmsTextDouble;
let navigator: RecordingNavigator;
let bloc: StaticPageBloc;
const observer = Bloc.observer;

beforeEach(() => {
  sl.reset();
  useCatalogueSettings();
  texts = new CmsTextDouble();
  sl.registerLazySingleton(UserFacade, () => texts);
  navigator = new RecordingNavigator();
  bloc = new StaticPageBloc();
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
  await act(async () => {
    bloc.add(new StaticPageReadCmsPageEvent('hakkimizda'));
    await bloc.idle();
  });
}

test('shows the page\'s HTML as formatted text', async () => {
  texts.answer = textAnswer({ text: '<h2>Hakkımızda</h2><p>Taze ürünler, <b>kapınızda</b>.</p>' });
  await show();
  expect(screen.getByText('Hakkımızda')).toBeTruthy();
  expect(screen.getByText('kapınızda')).toBeTruthy();
  expect(screen.queryByText(/<p>/)).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('an answer without text is an empty page, not a loading animation', async () => {
  texts.answer = textAnswer({});
  await show();
  expect(screen.getByTestId('static-page-text')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('a failed read keeps the loading animation; the back arrow and the logo still work', async () => {
  texts.answer = null;
  await show();
  expect(screen.getByTestId('loading')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  fireEvent.press(screen.getByRole('button', { name: 'Anasayfa' }));
  expect(navigator.pops).toBe(1);
  expect(navigator.named).toEqual([{ name: '/', argument: undefined }]);
});

test('leaving while the text is still loading does not fail', async () => {
  let answer: (value: ReturnType<typeof textAnswer>) => void = () => undefined;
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
  answer(textAnswer({ text: 'geç' }));
  await bloc.idle();
  expect(bloc.isClosed).toBe(true);
});
