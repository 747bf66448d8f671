/*
 * Runs the new-card form through its visible fields and the FormKey its owner holds. Each test
 * mounts a fresh form with renderForm, types through the fields' test ids, then calls validate or
 * save on the key, as the checkout does. Results are read in three places: the messages on screen,
 * the PaymentCard the form fills, and the mock callbacks. Clock-driven parts, the closing terms
 * text and the security code's hint, are stepped by hand with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentCard } from '@/data/paymentCard';

import { FormKey } from '../formKey';
import { NewCardForm } from '../NewCardForm';

// Fake timers must be on before a form is mounted, so that the timeouts it starts wait for
// advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The callbacks are bare mocks and saveCard stays false, so a press on the consent never changes
 * what the form is given.
 */
function renderForm({ hasStoredCards = false, terms = '<p>Kayıtlı kart koşulları</p>' } = {}) {
  const formKey = new FormKey();
  const paymentCard = new PaymentCard();
  const select = jest.fn();
  const onSaveCardChange = jest.fn();
  const onShowStoredCards = jest.fn();
  const view = render(
    <NewCardForm
      formKey={formKey}
      paymentCard={paymentCard}
      select={select}
      saveCard={false}
      onSaveCardChange={onSaveCardChange}
      hasStoredCards={hasStoredCards}
      onShowStoredCards={onShowStoredCards}
      terms={terms}
    />,
  );
  // changeText hands over the field's whole new text, not one key press, so each call replaces
  // what was typed before.
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  return { ...view, formKey, paymentCard, select, onSaveCardChange, onShowStoredCards, type };
}

test('the masks admit digits only, in groups', () => {
  const { type } = renderForm();
  // Without the letter and the space this is 18 digits, 545616545616545412; the mask has places
  // for 16, so the last two, 12, fall away.
  type('card-number', '5456x1654 5616545412');
  type('card-expiry', '1228');
  expect(screen.getByTestId('card-number').props.value).toBe('5456 1654 5616 5454');
  expect(screen.getByTestId('card-expiry').props.value).toBe('12/28');
});

test('an empty form shows "Zorunlu Alan" under every field and is not valid', () => {
  const { formKey } = renderForm();
  // Starts as the opposite of the expected result, so the check passes only if validate really
  // ran. act lets the messages render before they are looked up.
  let valid = true;
  act(() => {
    valid = formKey.validate();
  });
  expect(valid).toBe(false);
  expect(screen.getAllByText('Zorunlu Alan')).toHaveLength(4);
});

// Month 13 does not exist, "12" has a month but no year, and 0120 is January 2020. The 16-digit
// number differs only in its last digit from the one accepted in the saving test: its Luhn sum is
// 51 instead of 50, so it is no multiple of ten.
test.each([
  ['card-number', '1234567', 'Hatali giris'],
  ['card-expiry', '1328', 'Son kullanma ayı geçersiz'],
  ['card-expiry', '12', 'Son kullanma yılı geçersiz'],
  ['card-cvv', '12', 'CVV geçersiz'],
  ['card-number', '5456165456165455', 'Hatali giris'],
  ['card-expiry', '0120', 'Kartınızın son kullanma tarihi geçmiş'],
])('%s %j is refused with "%s"', (field, text, message) => {
  const { type, formKey } = renderForm();
  type(field, text);
  let valid = true;
  act(() => {
    valid = formKey.validate();
  });
  expect(valid).toBe(false);
  // The three untouched fields are refused too, so valid alone proves little; the message ties the
  // refusal to the field under test.
  expect(screen.getByText(message)).toBeOnTheScreen();
});

test("saving fills the holder: the name, the number's digits, month and year, the security code; the security code is hidden", () => {
  const { type, formKey, paymentCard, select } = renderForm();
  type('card-name', 'A');
  type('card-name', 'Ayşe Yılmaz');
  type('card-number', '5456165456165454');
  type('card-expiry', '0328');
  type('card-cvv', '0123');
  // Five edits lead to two calls, not five; the third call counted below comes during validate and
  // save.
  expect(select.mock.calls).toEqual([['paycell'], ['paycell']]);
  expect(screen.getByTestId('card-cvv').props.secureTextEntry).toBe(true);

  let valid = false;
  act(() => {
    valid = formKey.validate();
    formKey.save();
  });
  expect(valid).toBe(true);
  expect(select).toHaveBeenCalledTimes(3);
  // Month, year and security code as typed: the leading zeros stay.
  expect(paymentCard).toMatchObject({ name: 'Ayşe Yılmaz', number: '5456165456165454', month: '03', year: '28', cvv: '0123' });
});

test('a security code shorter than three characters is not kept', () => {
  const { type, formKey, paymentCard } = renderForm();
  type('card-cvv', '12');
  // FormKey.save does not validate first, so a value too short reaches the save handler, which has
  // to leave cvv null by itself.
  act(() => formKey.save());
  expect(paymentCard.cvv).toBeNull();
});

test('the consent box, its links and the row around them', () => {
  const { onSaveCardChange, onShowStoredCards } = renderForm({ hasStoredCards: true });
  fireEvent.press(screen.getByRole('checkbox', { name: 'Kartımı sakla' }));
  expect(onSaveCardChange).toHaveBeenCalledWith(true);

  fireEvent.press(screen.getByText('Paycell Kayıtlı Kart Sözleşmesini'));
  expect(screen.getByText('Kayıtlı kart koşulları')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Metni kapat' }));
  // The text stays mounted for 800 ms after the close press: still there at 799, gone one
  // millisecond later.
  act(() => jest.advanceTimersByTime(799));
  expect(screen.getByText('Kayıtlı kart koşulları')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Kayıtlı kart koşulları')).toBeNull();

  fireEvent.press(screen.getByText('Paycell Nedir?'));
  expect(screen.getByText('Paycell, cüzdan hizmeti için senden hiçbir ücret talep etmez.')).toBeOnTheScreen();

  // The row's text changes the consent too, and only the consent; the links change nothing of it.
  expect(onSaveCardChange).toHaveBeenCalledTimes(1);
  // The count goes from 1 to 2 here, so the two link presses in between added no consent change.
  fireEvent.press(screen.getByTestId('consent-text'));
  expect(onSaveCardChange).toHaveBeenCalledTimes(2);
  expect(onShowStoredCards).not.toHaveBeenCalled();
});

test("the security code's hint shows for three seconds", () => {
  renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Güvenlik kodu nedir' }));
  expect(screen.getByText('Kartınızın arkasında bulunan son 3 hane')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Kartınızın arkasında bulunan son 3 hane')).toBeNull();
});
