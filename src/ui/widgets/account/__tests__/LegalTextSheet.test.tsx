/*
 * Checks the legal text sheet together with its hook and a real RegisterBloc, with only the
 * services behind the bloc doubled. Each test sets the answer of getConditions, renders Opener,
 * opens the sheet by pressing its button and looks at what is on screen. Time stands still unless
 * a test advances it, so the delayed close can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RegisterBloc } from '@/blocs/register/registerBloc';

import { LegalTextSheet } from '../LegalTextSheet';
import { answer, registerAccountDoubles } from '../testing/accountTestbed';
import { useLegalTextSheet } from '../useLegalTextSheet';

let doubles: ReturnType<typeof registerAccountDoubles>;
/**
 * One bloc serves all openings within a test, so the text of an earlier opening could show up in a
 * later one; the first test guards against that.
 */
let bloc: RegisterBloc;

beforeEach(() => {
  jest.useFakeTimers();
  // The doubles are registered before the bloc is made, so whatever the bloc looks up finds this
  // test's doubles and not those of the test before.
  doubles = registerAccountDoubles();
  bloc = new RegisterBloc();
});
afterEach(() => jest.useRealTimers());

/**
 * Stands in for a screen: it owns the hook's state and passes it to the sheet, so opening and
 * closing take the same path as in the app.
 */
function Opener() {
  const sheet = useLegalTextSheet();
  return (
    <>
      <Pressable onPress={() => sheet.open('aydinlatmaMetni')}>
        <Text>aç</Text>
      </Pressable>
      <LegalTextSheet sheet={sheet.sheet} registerBloc={bloc} onClose={sheet.close} />
    </>
  );
}

const openSheet = async () => {
  fireEvent.press(screen.getByText('aç'));
  // The empty async act lets promises that are already resolved settle and their state be drawn;
  // an answer still pending stays pending.
  await act(async () => undefined);
};

test('each opening fetches its text; the sheet shows nothing until the answer is there', async () => {
  let respond: (value: ReturnType<typeof answer>) => void = () => undefined;
  doubles.userFacade.getConditions.mockResolvedValueOnce(answer(200, { text: '<p>Birinci metin</p>' }));
  // The two Once answers are used in order: the first opening gets its text at once, the second a
  // promise that stays open until respond is called. The promise runs its executor immediately, so
  // respond is already the real resolver when it is needed.
  doubles.userFacade.getConditions.mockReturnValueOnce(new Promise((resolve) => (respond = resolve)));
  render(<Opener />);
  await openSheet();
  expect(screen.getByText('Birinci metin')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('sheet-scrim'));
  await openSheet();
  // Two equal calls show that the second opening asked again and did not reuse the first text,
  // which must also be gone while the answer is pending.
  expect(doubles.userFacade.getConditions.mock.calls).toEqual([['aydinlatma'], ['aydinlatma']]);
  expect(screen.queryByText('Birinci metin')).toBeNull();
  await act(async () => respond(answer(200, { text: '<p>İkinci metin</p>' })));
  expect(screen.getByText('İkinci metin')).toBeOnTheScreen();
  // Closing and reopening the sheet must leave the bloc open, as it was handed in from outside.
  expect(bloc.isClosed).toBe(false);
});

test('an empty text gives only the close button above an empty area', async () => {
  doubles.userFacade.getConditions.mockResolvedValue(answer(200, ''));
  render(<Opener />);
  await openSheet();
  expect(screen.getByLabelText('Metni kapat')).toBeOnTheScreen();
  // The pattern matches a single letter, Turkish ones included, so any visible word inside the
  // sheet would fail the test.
  expect(within(screen.getByTestId('legal-text-sheet')).queryAllByText(/[a-zçğıöşü]/i)).toEqual([]);
});

test('the close button closes the sheet 800 ms later, and never a sheet opened meanwhile', async () => {
  doubles.userFacade.getConditions.mockResolvedValue(answer(200, { text: '<p>Metin</p>' }));
  render(<Opener />);
  await openSheet();
  fireEvent.press(screen.getByLabelText('Metni kapat'));
  // 700 ms is still short of the delay; the next 100 ms bring it to exactly 800.
  act(() => jest.advanceTimersByTime(700));
  expect(screen.getByText('Metin')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('legal-text-sheet')).toBeNull();

  await openSheet();
  fireEvent.press(screen.getByLabelText('Metni kapat'));
  // The close button has started its 800 ms, then the scrim closes the sheet and a new one opens
  // without the clock moving. Advancing 1000 ms passes the old deadline, and the new sheet must
  // still be there.
  fireEvent.press(screen.getByTestId('sheet-scrim'));
  await openSheet();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('legal-text-sheet')).toBeOnTheScreen();
});
