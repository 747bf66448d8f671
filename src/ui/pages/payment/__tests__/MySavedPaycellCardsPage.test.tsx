/*
 * Drives the saved cards page through a rendered screen, with the card facade replaced by two
 * mocks: one that lists cards and one that deletes a card. Before each test the doubles are
 * registered, a signed-in user id is stored and the mocks get a good default answer. A test then
 * changes the answers it cares about before the page asks for them. Results are read from the
 * visible texts, from the calls the mocks received and from the recording navigator that `open`
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { registerAccountDoubles, renderScreen } from '@/ui/widgets/account/testing/accountTestbed';
import { findRoute } from '@/routes';

import { MySavedPaycellCardsPage } from '../MySavedPaycellCardsPage';

/**
 * Builds an HTTP 200 whatever the body says. Success has a second level, the `responseCode` inside
 * `responseHeader`: '0' is an accepted request, while a refusal such as '1021' also arrives with
 * status 200.
 */
const answer = (data: unknown) => ({ status: 200, data }) as HttpResponse;
const header = (responseCode: string) => ({ responseCode });
const card = (cardId: string, alias: string, maskedCardNo: string) => ({
  activationDate: '2024-03-14T10:20:30Z',
  cardId,
  alias,
  maskedCardNo,
});

/**
 * Shared with the tests, which reprogram these mocks. It is made anew before each test, so call
 * counts start at zero.
 */
let paycell: { listCards: jest.Mock; deletePaycellCard: jest.Mock };

beforeEach(() => {
  registerAccountDoubles();
  paycell = {
    listCards: jest
      .fn()
      .mockResolvedValue(answer({ cardList: [card('pc-1', 'Maaş Kartım', '545616******1234')], responseHeader: header('0') })),
    deletePaycellCard: jest.fn().mockResolvedValue(answer({ responseHeader: header('0') })),
  };
  // The cast is needed because the double has only the two methods used here. It is registered
  // before `open`, so the page finds the double when it asks the locator for the facade.
  sl.registerLazySingleton(PaycellFacade, () => paycell as unknown as PaycellFacade);
  // The deletion test expects this same value back as `msisdn`. The test without a signed-in
  // customer removes it again.
  secureStoreDouble.values.set('user_id', '5321234567');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const open = () => renderScreen(<MySavedPaycellCardsPage />);

test('lists the stored cards by name and masked number, once, when the page is made', async () => {
  open();
  expect(await screen.findByText('Maaş Kartım')).toBeOnTheScreen();
  expect(screen.getByText('545616******1234')).toBeOnTheScreen();
  expect(paycell.listCards).toHaveBeenCalledTimes(1);
});

test.each([
  ['an empty list', { cardList: [], responseHeader: header('0') }],
  ['no list', { responseHeader: header('0') }],
])('%s says that no card is stored', async (_case, data) => {
  paycell.listCards.mockResolvedValue(answer(data));
  open();
  expect(await screen.findByText("Paycell'de Kayıtlı Kartınız bulunmamaktadır.")).toBeOnTheScreen();
});

test('a deletion asks first: "Kapat" sends nothing, "Onayla" deletes; the notice\'s "Kapat" reads the list again', async () => {
  open();
  await screen.findByText('Maaş Kartım');
  fireEvent.press(screen.getByRole('button', { name: 'Kartı sil' }));
  expect(screen.getByText('Kayıtlı Kartınızı silmek üzeresiniz, silme islemine devam etmek icin onaylayınız')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Kapat'));
  expect(paycell.deletePaycellCard).not.toHaveBeenCalled();

  // The deletion is left pending and its resolver kept, so the spinner can be observed before the
  // answer comes. A promise runs its executor at once, so `answerDeletion` is already the real
  // resolver when the button is pressed.
  let answerDeletion: (response: HttpResponse) => void = () => undefined;
  paycell.deletePaycellCard.mockReturnValue(new Promise((resolve) => (answerDeletion = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'Kartı sil' }));
  fireEvent.press(screen.getByText('Onayla'));
  await waitFor(() => expect(screen.getByTestId('loading')).toBeOnTheScreen());
  // The facade receives the request as a JSON string, so it is parsed before comparing.
  // `toMatchObject` checks these two fields and tolerates others.
  expect(JSON.parse(paycell.deletePaycellCard.mock.calls[0][0])).toMatchObject({ cardId: 'pc-1', msisdn: '5321234567' });

  // The list is emptied before the deletion is answered, so whichever read comes next finds no
  // card.
  paycell.listCards.mockResolvedValue(answer({ responseHeader: header('0') }));
  await act(async () => answerDeletion(answer({ responseHeader: header('0') })));
  expect(await screen.findByText("Paycell'de Kayıtlı Kartınız Silindi")).toBeOnTheScreen();
  // Still only the read from opening the page. The successful deletion does not reread by itself;
  // closing the notice does.
  expect(paycell.listCards).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Kapat'));
  expect(await screen.findByText("Paycell'de Kayıtlı Kartınız bulunmamaktadır.")).toBeOnTheScreen();
});

// The two failures take different forms: an HTTP 200 whose header carries a code other than '0',
// and a null in place of a response. Both must end in the same warning.
test.each([
  ['refused by Paycell', answer({ responseHeader: header('1021') })],
  ['left without an answer', null],
])('a deletion %s shows its warning over the list as it was; "Kapat" reads the list again', async (_case, response) => {
  paycell.deletePaycellCard.mockResolvedValue(response);
  open();
  await screen.findByText('Maaş Kartım');
  fireEvent.press(screen.getByRole('button', { name: 'Kartı sil' }));
  fireEvent.press(screen.getByText('Onayla'));
  expect(
    await screen.findByText('İşlem sırasında bir hata oluştu,lütfen tekrar deneyiniz veya Paycell ile iletişime geçiniz!'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Maaş Kartım')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Kapat'));
  // One read on opening and one after "Kapat" make two. The mock still returns the card, so it has
  // to reappear.
  await waitFor(() => expect(paycell.listCards).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('Maaş Kartım')).toBeOnTheScreen();
  expect(screen.queryByText(/İşlem sırasında/)).toBeNull();
});

test.each([
  ['no answer', null],
  ['a server error', { status: 500, data: { errors: [] } } as HttpResponse],
])('a list read that gets %s shows the failure with a retry, never an empty list', async (_case, response) => {
  // Only the first read fails. The retry falls through to the default answer from `beforeEach`,
  // which holds one card.
  paycell.listCards.mockResolvedValueOnce(response);
  const { navigator } = open();
  expect(await screen.findByText('Bir hata olustu tekrar deneyiniz')).toBeOnTheScreen();
  expect(screen.queryByText("Paycell'de Kayıtlı Kartınız bulunmamaktadır.")).toBeNull();
  // The label ends in a space. The identity normalizer switches off the default trimming, so that
  // space takes part in the match.
  fireEvent.press(screen.getByText('Tekrar Dene ', { normalizer: (text) => text }));
  expect(await screen.findByText('Maaş Kartım')).toBeOnTheScreen();
  expect(navigator.named).toEqual([]);
});

const refused = (status: number) => ({ status, data: { errors: [] } }) as HttpResponse;

test('an expired session on the list opens the sign-in over the page', async () => {
  paycell.listCards.mockResolvedValue(refused(401));
  const { navigator } = open();
  // Comparing the whole list of names also proves that the sign-in is opened once and nothing else
  // is pushed.
  await waitFor(() => expect(navigator.named.map((entry) => entry.name)).toEqual(['/signInScreenRoute']));
  expect(screen.queryByText('Bir hata olustu tekrar deneyiniz')).toBeNull();
});

test('an expired session on a deletion opens the sign-in over the page', async () => {
  paycell.deletePaycellCard.mockResolvedValue(refused(403));
  const { navigator } = open();
  await screen.findByText('Maaş Kartım');
  fireEvent.press(screen.getByRole('button', { name: 'Kartı sil' }));
  fireEvent.press(screen.getByText('Onayla'));
  await waitFor(() => expect(navigator.named.map((entry) => entry.name)).toEqual(['/signInScreenRoute']));
});

test('the back arrow and the logo push their pages over this one', async () => {
  const { navigator } = open();
  await screen.findByText('Maaş Kartım');
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  fireEvent.press(screen.getByTestId('logo-band'));
  expect(navigator.named.map((entry) => entry.name)).toEqual(['/accountPage', '/']);
  // Even the back arrow pushes a page: zero pops means that this page stays in the stack beneath
  // both.
  expect(navigator.pops).toBe(0);
});

test('without a signed-in customer the sign-in opens over the page', async () => {
  // Must happen before `open`. The page is then expected to go to the sign-in without requesting
  // the list at all.
  secureStoreDouble.values.delete('user_id');
  const { navigator } = open();
  await waitFor(() => expect(navigator.named.map((entry) => entry.name)).toEqual(['/signInScreenRoute']));
  expect(paycell.listCards).not.toHaveBeenCalled();
});

test('the route builds the page under a container of its own that the page leaves unmade', () => {
  const built = findRoute('/paycellSavedCardPage')!.build({ uid: 'ignored' });
  expect(built.providers).toHaveLength(1);
  // A lazy provider makes its container only when something first reads it, so building the route
  // alone creates none.
  expect(built.providers[0].lazy).toBe(true);
  expect(built.screen.type).toBe(MySavedPaycellCardsPage);
});
