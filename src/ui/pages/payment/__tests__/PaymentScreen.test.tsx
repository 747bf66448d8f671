/*
 * Tests the payment step of the checkout, where a tab and a payment method are chosen. The testbed
 * renders the screen with real events going to the payment container and records two streams:
 * `choices`, what the payment container was sent, and `checkoutChoices`, what the checkout
 * container was told. The mutable `PaymentCard` holder is the third place where a choice leaves
 * traces. Most cases let the opening choice settle first, then press something and compare the
 * three.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PayOnDeliveryEvent, PaymentErrorEvent } from '@/blocs/payment/paymentEvent';
import { CardType } from '@/data/cardType';
import { MetrepolCard } from '@/data/metrepolCard';
import { PaymentCard } from '@/data/paymentCard';
import { PaycellCardList } from '@/model/payment/paycellCardList';
import { allMealCards, renderPaymentScreen, storedCards } from '@/ui/widgets/payment/testing/paymentScreenTestbed';

import { PaymentScreen } from '../PaymentScreen';

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause finish, so that
 * what the containers recorded can be read afterwards.
 */
const settle = () => act(async () => undefined);

// The table covers each tab, including its fallback: a null type opens the pay-at-door tab, just
// as 'havale' does.
test.each([
  ['paycell', 'Kredi Kartı'],
  ['saved_paycell_card', 'Kredi Kartı'],
  ['kapidaodemekredikarti', 'Kapida Odeme'],
  ['kapidaodemenakit', 'Kapida Odeme'],
  ['havale', 'Kapida Odeme'],
  [null, 'Kapida Odeme'],
  ['setcard', 'Yemek Kartları'],
  ['tokenflex', 'Yemek Kartları'],
])("the checkout's payment type %j opens the tab %s and is sent to the payment container alone", async (paymentType, label) => {
  // The holder starts with a ticked `saveCard` and a card number of '1', so the cleared values
  // expected below can only come from opening the screen.
  const { choices, checkoutChoices, paymentCard } = renderPaymentScreen({
    paymentType,
    paymentCard: new PaymentCard({ saveCard: true, metrepolCard: new MetrepolCard({ cardNo: '1' }) }),
  });
  await settle();
  expect(tab(label).props.accessibilityState).toMatchObject({ selected: true });
  // Each entry is a pair of payment method and stored card id. Opening the screen sends exactly
  // one.
  expect(choices()).toEqual([[paymentType, null]]);
  // The opening type came from the checkout, so it is not reported back there.
  expect(checkoutChoices()).toEqual([]);
  expect(paymentCard.type).toBe(CardType.Others);
  expect(paymentCard.saveCard).toBe(false);
  // The optional chaining does not hide a missing card: it would give undefined, which differs
  // from the expected empty string. So the holder must have both meal cards after opening.
  expect([paymentCard.metrepolCard?.cardNo, paymentCard.metrepolCard?.otpCode, paymentCard.tokenFlexCard?.otpCode]).toEqual(['', '', '']);
});

// `sent` is what reaches the payment container after the tab change and `told` what reaches the
// checkout. With stored cards the payment container gets 'saved_paycell_card' and then 'paycell',
// while the checkout hears only the first. Without them it gets 'paycell' twice, and the checkout
// hears it once.
test.each([
  ['without stored cards', null, ['paycell', 'paycell'], ['paycell']],
  ['with stored cards', storedCards(), ['saved_paycell_card', 'paycell'], ['saved_paycell_card']],
])('going to the meal cards %s', async (_case, paycellCardList, sent, told) => {
  const paymentCard = new PaymentCard({ savedCardId: 'pc-1', metrepolCard: new MetrepolCard() });
  const { choices, checkoutChoices } = renderPaymentScreen({ paymentType: 'paycell', paycellCardList, paymentCard });
  await settle();
  // Set after the opening has settled, so the null expected below is the work of the tab change
  // and not of the reset on opening.
  paymentCard.metrepolCard!.productID = 12;
  fireEvent.press(tab('Yemek Kartları'));
  await settle();
  // The first entry is the choice sent on opening; `slice(1)` leaves what the tap caused.
  expect(
    choices()
      .slice(1)
      .map(([method]) => method),
  ).toEqual(sent);
  expect(checkoutChoices()).toEqual(told);
  expect(paymentCard.savedCardId).toBeNull();
  expect(paymentCard.metrepolCard!.productID).toBeNull();
  expect(screen.getByTestId('meal-card-tab')).toBeOnTheScreen();
});

test('a tap on the current tab changes nothing', async () => {
  const { choices } = renderPaymentScreen({ paymentType: 'paycell' });
  await settle();
  fireEvent.press(tab('Kredi Kartı'));
  // The one entry is again the opening choice; the tap added none.
  expect(choices()).toHaveLength(1);
});

describe('stored cards', () => {
  test('the list shows alias and masked number; a tap chooses the card in both containers and the holder', async () => {
    // Kept in a variable because the holder is later compared by identity: `savedCard` must be the
    // very object from this list, not an equal copy.
    const list = storedCards();
    const { choices, checkoutChoices, paymentCard } = renderPaymentScreen({ paymentType: 'saved_paycell_card', paycellCardList: list });
    expect(await screen.findByText('Maaş Kartım')).toBeOnTheScreen();
    expect(screen.getByText('402277******5678')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Alışveriş Kartım'));
    await settle();
    expect(choices().at(-1)).toEqual(['saved_paycell_card', 'pc-2']);
    expect(checkoutChoices()).toEqual(['saved_paycell_card']);
    expect(paymentCard.savedCardId).toBe('pc-2');
    expect(paymentCard.savedCard).toBe(list.cardList![1]);
    expect(screen.getByRole('radio', { name: 'Alışveriş Kartım' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Maaş Kartım' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  test('"Yeni Kart Ekle" forgets the stored card and brings the form back', async () => {
    const { choices, checkoutChoices, paymentCard } = renderPaymentScreen({
      paymentType: 'saved_paycell_card',
      paycellCardList: storedCards(),
    });
    // A card is chosen first, so that there is an id for "Yeni Kart Ekle" to forget.
    fireEvent.press(await screen.findByText('Maaş Kartım'));
    await settle();
    fireEvent.press(screen.getByText('Yeni Kart Ekle'));
    await settle();
    expect(paymentCard.savedCardId).toBeNull();
    expect(choices().at(-1)).toEqual(['paycell', null]);
    expect(checkoutChoices().at(-1)).toBe('paycell');
    expect(screen.getByTestId('new-card-form')).toBeOnTheScreen();
  });

  test('"Kayıtlı Kartlarımı Göster" is offered only with stored cards and shows the list', async () => {
    // A list object without entries counts as having no stored cards, so the button to show them
    // is absent.
    const first = renderPaymentScreen({ paymentType: 'paycell', paycellCardList: new PaycellCardList({ cardList: [] }) });
    await settle();
    expect(screen.queryByText('Kayıtlı Kartlarımı Göster')).toBeNull();
    first.unmount();

    const { choices, checkoutChoices } = renderPaymentScreen({ paymentType: 'paycell', paycellCardList: storedCards() });
    await settle();
    fireEvent.press(screen.getByText('Kayıtlı Kartlarımı Göster'));
    expect(await screen.findByTestId('stored-card-list')).toBeOnTheScreen();
    // The id is null because showing the list changes the method but picks no card yet.
    expect(choices().at(-1)).toEqual(['saved_paycell_card', null]);
    expect(checkoutChoices()).toEqual(['saved_paycell_card']);
  });

  test('ticking "Kartımı sakla" after typing a new card keeps the form and what was typed', async () => {
    const { choices, paymentCard } = renderPaymentScreen({ paymentType: 'paycell', paycellCardList: storedCards() });
    await settle();
    fireEvent.changeText(screen.getByTestId('card-number'), '5456165456165454');
    // Counted after typing, so the slice below holds only what the consent presses send. It is
    // expected to be empty: saving the card is noted in the holder and is no new payment choice.
    const before = choices().length;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kartımı sakla' }));
    fireEvent.press(screen.getByTestId('consent-text'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kartımı sakla' }));
    await settle();
    expect(screen.queryByTestId('stored-card-list')).toBeNull();
    // The field shows the digits in groups of four: 5456165456165454 becomes 5456 1654 5616 5454.
    expect(screen.getByTestId('card-number').props.value).toBe('5456 1654 5616 5454');
    expect(choices().slice(before)).toEqual([]);
    expect(paymentCard.saveCard).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Kartımı sakla' }).props.accessibilityState).toMatchObject({ checked: true });
  });

  test('a stored-card choice without a card list shows "Yeni Kart Ekle" alone', async () => {
    // With a null list there are no radio buttons, but the way to a new card must remain.
    renderPaymentScreen({ paymentType: 'saved_paycell_card', paycellCardList: null });
    expect(await screen.findByText('Yeni Kart Ekle')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

test('card at the door is the one option of its tab; choosing it marks it', async () => {
  const { choices, checkoutChoices } = renderPaymentScreen({ paymentType: 'kapidaodemenakit' });
  await settle();
  const option = screen.getByTestId('pay-at-door-card');
  // The screen was opened with the other pay-at-door method, which selects this tab without
  // marking its one option.
  expect(option.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByText('Kapıda Ödeme Kredi Kartı'));
  await settle();
  expect(choices().at(-1)).toEqual(['kapidaodemekredikarti', null]);
  expect(checkoutChoices()).toEqual(['kapidaodemekredikarti']);
  expect(screen.getByTestId('pay-at-door-card').props.accessibilityState).toMatchObject({ checked: true });
});

test('while an order is placed only the spinner shows', async () => {
  const { paymentBloc, orders } = renderPaymentScreen({ paymentType: 'kapidaodemekredikarti' });
  await settle();
  // A promise that never settles keeps the order in progress, so the spinner cannot vanish before
  // it is checked.
  orders.makePaymentAtDelivery.mockReturnValue(new Promise(() => undefined));
  // The event goes straight to the container, because the test concerns the display and not the
  // button that starts an order.
  act(() => paymentBloc.add(new PayOnDeliveryEvent('kapidaodemekredikarti')));
  await waitFor(() => expect(screen.getByTestId('loading')).toBeOnTheScreen());
  expect(screen.queryByRole('tab', { name: 'Kredi Kartı' })).toBeNull();
});

test('a failed step shows its message in a bar; the tabs stay', async () => {
  const { paymentBloc } = renderPaymentScreen({ paymentType: 'paycell' });
  await settle();
  act(() => paymentBloc.add(new PaymentErrorEvent('Kartınız reddedildi')));
  expect(await screen.findByText('Kartınız reddedildi')).toBeOnTheScreen();
  expect(tab('Kredi Kartı')).toBeOnTheScreen();
});

test('without its holder or its checkout container the step shows nothing and fails nothing', () => {
  // Rendered bare, without the testbed and its providers. The placeholder must be there on the
  // first render, so nothing is awaited.
  render(<PaymentScreen paymentTypesModel={allMealCards()} />);
  expect(screen.getByTestId('payment-screen-empty')).toBeOnTheScreen();
});
