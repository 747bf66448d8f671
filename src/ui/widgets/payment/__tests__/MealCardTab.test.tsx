/*
 * Drives the meal card tab of a rendered payment screen through presses and typed text, then
 * checks the events sent, the choices recorded and the values left on the payment card. The
 * testbed supplies stubbed services, recorders and a ticker that sets the countdown by hand. A
 * service answer has to be stubbed before the press that asks for it. After a press, settle lets
 * pending promises finish, while later also moves the fake clock for sheets that close with a
 * delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MetrepolSendSMSEvent, SelectPaymentMethodEvent, ToenFlexSendSMSEvent } from '@/blocs/payment/paymentEvent';
import { answer } from '@/blocs/payment/testing/paymentServices';
import { SMSCounterReset, SMSCounterStarted } from '@/blocs/smscounter/smsCounterEvent';
import { PaymentType } from '@/model/payment/paymentType';
import { PaymentTypesModel } from '@/model/payment/paymentTypesModel';

import { renderPaymentScreen } from '../testing/paymentScreenTestbed';

beforeEach(() => {
  // Installed before the screen is rendered, so that the timers it sets are fake ones too and the
  // closing delays can be stepped exactly.
  jest.useFakeTimers();
  // Anything logged through console.error during a test stays out of the output; remove this line
  // while looking into a failure.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets resolved promises and the renders they cause finish without moving the clock, so a delayed
 * closing is still pending afterwards.
 */
const settle = () => act(async () => undefined);
/**
 * The async form of advancing lets promise callbacks run between timers, which a chain of timer,
 * promise and render needs.
 */
const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const tile = (code: string) => screen.getByTestId(`meal-tile-${code}`);
/**
 * Gives undefined when the tile has no accessibility state, so the checks for false below also
 * prove that the flag is really set.
 */
const chosen = (code: string) => tile(code).props.accessibilityState?.selected;

/**
 * Starts with "setcard" as the payment type unless the test's props override it, and settles once
 * so that the first loads are done before the test acts.
 */
async function mealTab(props: Parameters<typeof renderPaymentScreen>[0] = {}) {
  const bed = renderPaymentScreen({ paymentType: 'setcard', ...props });
  await settle();
  return bed;
}

test('a tile for each offered meal card, in their order, with the description as plain text', async () => {
  // An inactive type gets no tile, while one with active left unset does. The expected order, with
  // edenred last, differs from the order given here, so tiles do not simply follow the model.
  const paymentTypesModel = new PaymentTypesModel({
    paymentTypes: [
      new PaymentType({ code: 'SETCARD', active: false }),
      new PaymentType({ code: 'EDENRED', description: '<p>Ticket &amp; <b>Restaurant</b></p>' }),
      new PaymentType({ code: 'TOKENFLEX', active: true }),
      new PaymentType({ code: 'MULTINET', active: true }),
    ],
  });
  await mealTab({ paymentTypesModel });
  expect(screen.getAllByTestId(/^meal-tile-/).map((element) => element.props.testID)).toEqual([
    'meal-tile-tokenflex',
    'meal-tile-multinet',
    'meal-tile-edenred',
  ]);
  // The tags are dropped and "&amp;" is decoded to "&".
  expect(within(tile('edenred')).getByText('Ticket & Restaurant')).toBeOnTheScreen();
});

test('a page-paid card only records the choice', async () => {
  const { choices, checkoutChoices } = await mealTab();
  fireEvent.press(tile('multinet'));
  await settle();
  // The second element is null here, as it is for the cards that go through a sheet.
  expect(choices().at(-1)).toEqual(['multinet', null]);
  expect(checkoutChoices()).toEqual(['multinet']);
  expect(chosen('multinet')).toBe(true);
  expect(chosen('setcard')).toBe(false);
  expect(screen.queryByTestId('metropol-sheet')).toBeNull();
});

test('Token Flex: the SMS is asked for, the countdown starts with the answer, the code is kept as digits', async () => {
  const { benefit, paymentEvents, counterEvents, ticker, paymentCard, choices } = await mealTab();
  // Set before "Sms Gönder" is pressed, since the press is what calls the service.
  benefit.sendOtpTokenFlex.mockResolvedValue(answer(200, { status: 1, data: { transactionApprovalCode: 'TF1' } }));
  fireEvent.press(tile('tokenflex'));
  expect(screen.getByText(/Token Flex kartınızla ödeme yapabilmek için/)).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Sms Gönder'));
  await settle();
  expect(paymentEvents.some((event) => event instanceof ToenFlexSendSMSEvent)).toBe(true);
  // The answer is kept on the same tokenFlexCard that later receives the code.
  expect(paymentCard.tokenFlexCard!.tokenFlexOtpResponseModel!.data.transactionApprovalCode).toBe('TF1');
  expect(choices().at(-1)).toEqual(['tokenflex', null]);
  expect(counterEvents.filter((event) => event instanceof SMSCounterStarted)).toHaveLength(1);
  // 60 seconds read as "0": for that first second only the resend link shows.
  expect(screen.getByText('Tekrar SMS gönder')).toBeOnTheScreen();

  // Moves the counter on by hand; at 59 the resend link gives way to the code field and the
  // countdown line.
  act(() => ticker.second(59));
  await settle();
  expect(screen.getByText('Tekrar SMS göndermeniz icin kalan süre: 59')).toBeOnTheScreen();
  // The mask groups the digits for display only; the check of otpCode below expects them without
  // the space.
  fireEvent.changeText(screen.getByTestId('token-flex-code'), '12345678');
  expect(screen.getByTestId('token-flex-code').props.value).toBe('1234 5678');
  fireEvent.press(screen.getByText('Kaydet ve Devam Et'));
  // The sheet closes a moment after the press, and 300 ms is enough for it to be gone.
  await later(300);
  expect(screen.queryByTestId('token-flex-sheet')).toBeNull();
  expect(paymentCard.tokenFlexCard!.otpCode).toBe('12345678');
  // Eight dots stand for the eight digits, so the tile shows that a code was given without
  // revealing it.
  expect(within(tile('tokenflex')).getByText('Onay Kodu:    ••••••••')).toBeOnTheScreen();
});

test('Token Flex: "Tekrar SMS gönder" asks for a new code, once however often it is tapped; the countdown starts over with the answer', async () => {
  const { benefit, counterEvents, paymentEvents, paymentCard, ticker } = await mealTab();
  benefit.sendOtpTokenFlex.mockResolvedValue(answer(200, { status: 1, data: { transactionApprovalCode: 'TF1' } }));
  fireEvent.press(tile('tokenflex'));
  fireEvent.press(screen.getByText('Sms Gönder'));
  // Pressed before settle, so the first request is still unanswered. This second tap must be
  // dropped, which the count of one event below proves.
  fireEvent.press(screen.getByText('Sms Gönder'));
  await settle();
  act(() => ticker.second(59));
  await settle();
  // At 0 the code field is replaced by the resend link again.
  act(() => ticker.second(0));
  await settle();
  const sent = () => paymentEvents.filter((event) => event instanceof ToenFlexSendSMSEvent);
  expect(sent()).toHaveLength(1);

  // A different approval code makes it visible that the second answer replaced the first on the
  // card.
  benefit.sendOtpTokenFlex.mockResolvedValue(answer(200, { status: 1, data: { transactionApprovalCode: 'TF2' } }));
  fireEvent.press(screen.getByText('Tekrar SMS gönder'));
  fireEvent.press(screen.getByText('Tekrar SMS gönder'));
  await settle();
  // One event from the first round plus one from the resend, although each button was pressed
  // twice.
  expect(sent()).toHaveLength(2);
  expect(benefit.sendOtpTokenFlex).toHaveBeenCalledTimes(2);
  expect(counterEvents.filter((event) => event instanceof SMSCounterStarted)).toHaveLength(2);
  expect(paymentCard.tokenFlexCard!.tokenFlexOtpResponseModel!.data.transactionApprovalCode).toBe('TF2');
});

test('Token Flex: a failed resend can be tried again', async () => {
  const { benefit, paymentEvents, ticker } = await mealTab();
  benefit.sendOtpTokenFlex.mockResolvedValue(answer(200, { status: 1, data: { transactionApprovalCode: 'TF1' } }));
  fireEvent.press(tile('tokenflex'));
  fireEvent.press(screen.getByText('Sms Gönder'));
  await settle();
  act(() => ticker.second(0));
  await settle();
  // The failed answer must release the block on repeated taps, or the next press would send
  // nothing.
  benefit.sendOtpTokenFlex.mockResolvedValue(answer(500));
  fireEvent.press(screen.getByText('Tekrar SMS gönder'));
  await settle();
  fireEvent.press(screen.getByText('Tekrar SMS gönder'));
  await settle();
  // The first request, the failed resend and the retry make three.
  expect(paymentEvents.filter((event) => event instanceof ToenFlexSendSMSEvent)).toHaveLength(3);
});

describe('Metropol', () => {
  // Product and wallet ids differ within each entry, so a mix-up of the two would show in the
  // checks.
  const wallets = [
    { walletId: 3, walletName: 'Yemek', productId: 12, productName: 'Metropol Yemek' },
    { walletId: 7, walletName: 'Hediye', productId: 15, productName: 'Metropol Hediye' },
  ];

  // Brings the Metropol sheet to the point where the SMS is sent, the wallets are loaded and the
  // counter stands at 59, so that the code field is there. Both service answers are set before
  // "Gönder" is pressed.
  async function sent() {
    const bed = await mealTab();
    bed.benefit.sendOtpMetropol.mockResolvedValue(answer(200, { otpRefCode: 'MT1' }));
    bed.benefit.getMetropolWallets.mockResolvedValue(answer(200, { responseCode: 0, wallets }));
    fireEvent.press(tile('metropol'));
    fireEvent.changeText(screen.getByTestId('metropol-card-number'), '1234567812345678');
    fireEvent.press(screen.getByText('Gönder'));
    await settle();
    act(() => bed.ticker.second(59));
    await settle();
    return bed;
  }

  // No settle is needed before the checks: validation runs within the press itself, and its
  // message is rendered by the time fireEvent returns.
  test('"Gönder" with an empty card number shows "Zorunlu Alan" and sends nothing', async () => {
    const { paymentEvents, counterEvents } = await mealTab();
    fireEvent.press(tile('metropol'));
    fireEvent.press(screen.getByText('Gönder'));
    expect(screen.getByText('Zorunlu Alan')).toBeOnTheScreen();
    expect(paymentEvents.some((event) => event instanceof MetrepolSendSMSEvent)).toBe(false);
    expect(counterEvents).toEqual([]);
  });

  test('the card number asks for the SMS and starts the countdown; the wallets are listed by name and id', async () => {
    const { paymentEvents, counterEvents, paymentCard } = await sent();
    // The event carries the bare 16 digits, without mask characters.
    expect(paymentEvents.find((event) => event instanceof MetrepolSendSMSEvent)).toEqual(new MetrepolSendSMSEvent('1234567812345678'));
    // The countdown's first event starts it at 60 seconds.
    expect(counterEvents[0]).toEqual(new SMSCounterStarted(60));
    expect(paymentCard.metrepolCard!.metropolSmsResponseModel!.otpRefCode).toBe('MT1');
    expect(screen.getByText("Metrepol'de kayitli hediye kartiniz var")).toBeOnTheScreen();
    // The label is the wallet id directly followed by the product name, while the testID puts the
    // product id before the wallet id.
    expect(within(screen.getByTestId('wallet-12-3')).getByText('3Metropol Yemek')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-15-7')).toBeOnTheScreen();
  });

  test('"Tekrar SMS gönder" sends the code again for the same card, once per tap that is answered, and starts the countdown over', async () => {
    const { paymentEvents, counterEvents, benefit, ticker } = await sent();
    // Brings up the resend link, which is not shown while the code can still be entered.
    act(() => ticker.second(0));
    await settle();
    benefit.sendOtpMetropol.mockResolvedValue(answer(200, { otpRefCode: 'MT2' }));
    fireEvent.press(screen.getByText('Tekrar SMS gönder'));
    fireEvent.press(screen.getByText('Tekrar SMS gönder'));
    await settle();
    // Both events hold the same number although it was typed once, and the second of the two quick
    // taps adds none.
    expect(paymentEvents.filter((event) => event instanceof MetrepolSendSMSEvent)).toEqual([
      new MetrepolSendSMSEvent('1234567812345678'),
      new MetrepolSendSMSEvent('1234567812345678'),
    ]);
    expect(benefit.sendOtpMetropol).toHaveBeenCalledTimes(2);
    expect(counterEvents.filter((event) => event instanceof SMSCounterStarted)).toHaveLength(2);
  });

  test('a card number of the wrong length gets its message and sends nothing', async () => {
    const { paymentEvents, counterEvents } = await mealTab();
    fireEvent.press(tile('metropol'));
    // Four digits pass the check for an empty field but not the one for 16, so this covers the
    // second message.
    fireEvent.changeText(screen.getByTestId('metropol-card-number'), '1234');
    fireEvent.press(screen.getByText('Gönder'));
    expect(screen.getByText('Metropol kart numarası 16 haneli olmalıdır')).toBeOnTheScreen();
    expect(paymentEvents.some((event) => event instanceof MetrepolSendSMSEvent)).toBe(false);
    expect(counterEvents).toEqual([]);
  });

  // Product 1 with wallet 23 and product 12 with wallet 3 both join to "123". A choice compared by
  // the joined digits without a separator would check both radios at once.
  test('wallets whose ids run together to the same digits are chosen apart', async () => {
    const bed = await mealTab();
    bed.benefit.sendOtpMetropol.mockResolvedValue(answer(200, { otpRefCode: 'MT1' }));
    bed.benefit.getMetropolWallets.mockResolvedValue(
      answer(200, {
        responseCode: 0,
        wallets: [
          { walletId: 23, walletName: 'Yemek', productId: 1, productName: 'A' },
          { walletId: 3, walletName: 'Hediye', productId: 12, productName: 'B' },
        ],
      }),
    );
    fireEvent.press(tile('metropol'));
    fireEvent.changeText(screen.getByTestId('metropol-card-number'), '1234567812345678');
    fireEvent.press(screen.getByText('Gönder'));
    await settle();
    act(() => bed.ticker.second(59));
    await settle();

    fireEvent.press(screen.getByRole('radio', { name: 'Hediye' }));
    expect(screen.getByRole('radio', { name: 'Hediye' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Yemek' }).props.accessibilityState).toMatchObject({ checked: false });
    // Product id first, then wallet id: the second wallet's 12 and 3.
    expect([bed.paymentCard.metrepolCard!.productID, bed.paymentCard.metrepolCard!.walletID]).toEqual([12, 3]);
  });

  test('continuing without a wallet is refused with a bar; with one the code is saved and the choice made on closing', async () => {
    const { paymentCard, counterEvents, choices, checkoutChoices } = await sent();
    fireEvent.changeText(screen.getByTestId('metropol-code'), '654321');
    fireEvent.press(screen.getByText('Kaydet ve Devam Et'));
    // The bar appears asynchronously, so the test waits for it instead of reading the screen at
    // once.
    expect(await screen.findByText('Lütfen Kart Seciniz')).toBeOnTheScreen();
    // Waits as long as the successful save further down, to show that the refusal has not merely
    // delayed the closing.
    await later(300);
    expect(screen.getByTestId('metropol-sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Hediye' }));
    // Choosing a wallet writes its ids to the card at once, before the form is saved.
    expect([paymentCard.metrepolCard!.productID, paymentCard.metrepolCard!.walletID]).toEqual([15, 7]);
    expect(screen.getByRole('radio', { name: 'Hediye' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Kaydet ve Devam Et'));
    await later(300);

    expect(screen.queryByTestId('metropol-sheet')).toBeNull();
    // The card number comes from the first step and the code from the second, both on one record.
    expect(paymentCard.metrepolCard).toMatchObject({ cardNo: '1234567812345678', otpCode: '654321' });
    expect(choices().at(-1)).toEqual(['metropol', null]);
    expect(checkoutChoices().at(-1)).toBe('metropol');
    expect(counterEvents.at(-1)).toBeInstanceOf(SMSCounterReset);
    expect(chosen('metropol')).toBe(true);
    // Twelve stars hide the number except for its last four digits.
    expect(within(tile('metropol')).getByText('Kart No.:   ************5678')).toBeOnTheScreen();
  });

  test("its information names the card service's support line and address", async () => {
    const { settings } = await mealTab();
    // Loaded after the tab was rendered but before the sheet opens; the information text has to
    // take its contact details from these settings.
    settings.load({ metropolSupportPhone: '0850 000 00 00', metropolSupportEmail: 'destek@metropol.example' });
    fireEvent.press(tile('metropol'));
    fireEvent.press(screen.getByRole('button', { name: 'Bilgi' }));
    expect(screen.getByText(/Metropolcard 0850 000 00 00 - destek@metropol\.example/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(/Metropolcard 0850/)).toBeNull();
  });

  test('closed before a code was given, the tile is not marked as chosen', async () => {
    const { counterEvents } = await sent();
    fireEvent.press(screen.getByTestId('metropol-sheet-close'));
    // Closing by the sheet's own button takes exactly 800 ms: the sheet is still there at 799 and
    // gone one millisecond later.
    await later(799);
    expect(screen.getByTestId('metropol-sheet')).toBeOnTheScreen();
    await later(1);
    expect(screen.queryByTestId('metropol-sheet')).toBeNull();
    expect(counterEvents.at(-1)).toBeInstanceOf(SMSCounterReset);
    // A typed card number and an answered SMS are not enough to mark the tile; the code is still
    // lacking.
    expect(chosen('metropol')).toBe(false);
  });
});

test('Pluxee: every change of the phone is a choice; the phone is kept as shown and the code as digits', async () => {
  const { paymentEvents, checkoutChoices, paymentCard } = await mealTab();
  fireEvent.press(tile('sodexo'));
  // Events recorded up to here, while opening the tab and the sheet, are cut off below, so that
  // the check sees just what typing the phone caused.
  const before = paymentEvents.length;
  fireEvent.changeText(screen.getByTestId('sodexo-phone'), '5321234567');
  // The choice arrives before the code is saved: closing the sheet must still mark the tile.
  await settle();
  expect(screen.getByTestId('sodexo-phone').props.value).toBe('(+90) 532 123 4567');
  // One change of the text gives exactly one event.
  expect(paymentEvents.slice(before)).toEqual([new SelectPaymentMethodEvent('sodexo')]);
  // Typed with its space, so that the check of otpCode proves the cleaning on save.
  fireEvent.changeText(screen.getByTestId('sodexo-code'), '1234 5678');
  fireEvent.press(screen.getByText('Kaydet ve Devam Et'));
  await later(300);

  expect(paymentCard.sodexoCard).toMatchObject({ phoneNumber: '(+90) 532 123 4567', otpCode: '12345678' });
  // The code field does not report while typing, so neither entry stems from the change of the
  // code.
  expect(checkoutChoices()).toEqual(['sodexo', 'sodexo']);
  expect(chosen('sodexo')).toBe(true);
  expect(within(tile('sodexo')).getByText('Telefonunuz: (+90) 532 123 4567')).toBeOnTheScreen();
});
