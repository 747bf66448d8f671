/*
 * Drives the payment container through its payment flows with scripted service answers, and checks
 * the states it publishes, the requests it sends, and whether the web view and its address
 * listener are released. `registerPaymentDoubles` supplies the mocked services; a test sets their
 * answers, sends events through `run` and reads the recorded states. Flows with an external page
 * need two more steps: `arrive` reports an address as the web view would, and `ticks` moves fake
 * time on so that the confirmations go out. The blocks that use `ticks` switch to fake timers
 * before they start a container.
 */
import { Storage } from '@/config/storage/storage';
import { PaymentCard } from '@/data/paymentCard';
import { MetrepolCard } from '@/data/metrepolCard';
import { SodexoCard } from '@/data/sodexoCard';
import { TokenFlexCard } from '@/data/tokenFlexCard';
import { BenefitCardConfirmPaymentRequestModel } from '@/model/payment/benefitCardConfirmPaymentRequestModel';
import { CardList } from '@/model/payment/cardList';
import { MetropolSmsResponseModel } from '@/model/payment/metropolSmsResponseModel';
import { TokenFlexOtpResponseModel } from '@/model/payment/tokenFlexOtpResponseModel';
import { TokenFlexOtpData } from '@/model/payment/tokenFlexOtpData';
import { secureStoreDouble, webViewDouble } from '@/platform/testing/doubles';

import { PaymentBloc } from '../paymentBloc';
import {
  MetrepolSendSMSEvent,
  PayOnDeliveryEvent,
  type PaymentEvent,
  PayWithCardEvent,
  PayWithEdenred,
  PayWithMetropol,
  PayWithMultinet,
  PayWithSavedCardEvent,
  PayWithSetCard,
  PayWithSodexoEvent,
  PayWithTokenFlex,
  SelectPaymentMethodEvent,
  ToenFlexSendSMSEvent,
  UpdateRegistredCard,
} from '../paymentEvent';
import {
  CreditCartPaymentSuccsessState,
  EdenredExternalViewState,
  MetropolSmsSucsessState,
  MultiNetExternalViewState,
  PayAtDeliverySuccsessState,
  PaymentErrorState,
  PaymentModeSelectedState,
  type PaymentState,
  SetCartExternalViewState,
  ThreeDSessionState,
  TokenFlexSmsSucsessState,
} from '../paymentState';
import { answer, CARD_HOST, CART, orderJson, PAGES, registerPaymentDoubles, USER } from '../testing/paymentServices';

/**
 * Common opening of many error messages. It ends with a blank, so a test that expects `P` alone
 * checks that blank as well.
 */
const P = 'Beklenmeyen bir hata oluştu, lütfen tekrar deneyin! ';
/**
 * Date-times and transaction ids are made at run time, so the tests compare only their shape, 17
 * digits.
 */
const STAMP = /^\d{17}$/;
/**
 * The polling interval in milliseconds that the tests expect: no confirmation after 4999, the
 * first one at 5000.
 */
const TICK = 5000;

/**
 * Assigned anew before each test, so it is still undefined while the `test.each` tables are being
 * built. That is why the tables hold functions such as `() => s.paycell...` and call them only
 * inside the test.
 */
let s: ReturnType<typeof registerPaymentDoubles>;

beforeEach(() => {
  s = registerPaymentDoubles();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts real time back after the blocks with fake timers; the card-storage test waits on a real
  // `setImmediate` and would hang without it.
  jest.useRealTimers();
});

/**
 * Builds one container together with its own list of states. A test that needs a fresh flow calls
 * this again, so that the states of the first flow do not mix with those of the second.
 */
function start() {
  const bloc = new PaymentBloc();
  const states: PaymentState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Adds all events at once and then waits until they are handled. It returns while an external
  // page is still open; what follows on that page needs `arrive` and `ticks`.
  const run = async (...events: PaymentEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
  };
  const kinds = () => states.map((state) => state.constructor.name);
  const last = () => states[states.length - 1];
  // The cast is not checked: on a state without a message this gives undefined, and the comparison
  // in the test then fails.
  const message = () => (last() as PaymentErrorState).message;
  return { bloc, states, run, kinds, last, message };
}

/** The page reports an address; what it sets off is handled before this returns. */
async function arrive(bloc: PaymentBloc, url: string) {
  webViewDouble.arrive(url);
  await bloc.idle();
}

/**
 * Needs fake timers. The async form of the advance lets promises settle between timers, so the
 * answer to one tick can be handled before the next tick falls due; `idle()` then waits for the
 * events still queued. A count of 0 moves no time and only lets pending work finish.
 */
async function ticks(bloc: PaymentBloc, count: number) {
  await jest.advanceTimersByTimeAsync(TICK * count);
  await bloc.idle();
}

/**
 * A card that passes the checks made before any request; fields given in `init` replace the
 * defaults because they are spread last. The expiry must still lie ahead when the tests run.
 */
const typedCard = (init: Partial<PaymentCard> = {}) =>
  new PaymentCard({ number: '5456165456165454', name: 'Ayşe Yılmaz', month: '03', year: '39', cvv: '123', ...init });
/**
 * The defaults describe a card that is neither of brand PAYE nor validated, so `storedCard()`
 * takes the 3-D Secure road. `init` values go into the nested `CardList`, not into the outer card.
 */
const storedCard = (card: Partial<CardList> = {}) =>
  new PaymentCard({
    savedCardId: 'pc-1',
    savedCard: new CardList({ cardId: 'pc-1', cardBrand: 'BONUS', isThreeDValidated: 'false', ...card }),
  });
/**
 * The card services take their request as JSON text in the first argument; the remaining arguments
 * are compared separately with `slice(1)`.
 */
const body = (mock: jest.Mock, call = 0) => JSON.parse(mock.mock.calls[call][0] as string);

/**
 * Scripts a card payment in which every step succeeds. The text of the 3-D check picks the road of
 * a new card: '1' lets it be provisioned at once, '0' sends it to the 3-D Secure page. Call it
 * before a test replaces single answers, because it sets all six of them.
 */
function cardScript(threeDText = '1') {
  s.paycell.requestHash.mockResolvedValue(answer(200, { text: 'HASH' }));
  s.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { header: { responseCode: '0' }, cardToken: 'CT-1' }));
  s.paycell.checkThreeDRequired.mockResolvedValue(answer(200, { text: threeDText }));
  s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '0' }, orderId: '00250003' }));
  s.paycell.getThreeDSesion.mockResolvedValue(answer(200, { threeDSessionId: '3D-1' }));
  // This answer holds no `threeDOperationResult`, so the polling goes on. A test ends it by
  // replacing the answer, for example with `passed`.
  s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, { responseHeader: { responseCode: '0' }, currentStep: 'WAITING' }));
}

const RESULT = `${PAGES}/paymentmanagement/rest/threeDSecureResult?threeDSessionId=3D-1`;
/**
 * The failure address begins with the whole path of the result address, so a comparison by prefix
 * alone would take a failure for a result.
 */
const FAILURE = `${PAGES}/paymentmanagement/rest/threeDSecureResult/failure?threeDSessionId=3D-1`;
/**
 * What the backend gets of a typed card: the token, the first six digits, and six stars before the
 * last four. The full number is not among them.
 */
const TYPED_CARD = { cardToken: 'CT-1', binCode: '545616', maskedCCNumber: '******5454' };
/**
 * Called with an empty string it scripts an answer that says paid but names no order, which the
 * container must not report as a success.
 */
const paid = (orderId = '00250003') => answer(200, { responseHeader: { responseCode: '0' }, orderId });
const passed = answer(200, { threeDOperationResult: { threeDResult: '0' } });

describe('choosing a payment type', () => {
  test("publishes the choice with its stored card and keeps it as the session's payment method", async () => {
    const { run, kinds, last } = start();
    await run(new SelectPaymentMethodEvent('saved_paycell_card', 'pc-1'));
    expect(kinds()).toEqual(['PaymentModeSelectionProcessingState', 'PaymentModeSelectedState']);
    expect(last()).toMatchObject({ paymentMethod: 'saved_paycell_card', savedCardId: 'pc-1' });
    // Read back through a new `Storage`, so the check covers what was stored and not only what the
    // state says.
    expect(await new Storage().getSessionPaymentMethod()).toBe('saved_paycell_card');
  });

  test('a later choice without a stored card replaces both the method and the card', async () => {
    const { run, states } = start();
    await run(new SelectPaymentMethodEvent('saved_paycell_card', 'pc-1'), new SelectPaymentMethodEvent('paycell'));
    expect(states.filter((state) => state instanceof PaymentModeSelectedState)).toEqual([
      new PaymentModeSelectedState('saved_paycell_card', 'pc-1'),
      new PaymentModeSelectedState('paycell', null),
    ]);
    expect(await new Storage().getSessionPaymentMethod()).toBe('paycell');
  });
});

describe('a newly typed card', () => {
  test('without 3-D Secure: hash, token and provision of the token and masked digits for the stored cart', async () => {
    cardScript('1');
    const event = new PayWithCardEvent(typedCard(), false);
    const { run, kinds, last } = start();
    await run(event);

    // The second processing state belongs to the steps after the hash: in the failure table below,
    // a failed hash leaves one such state and a failure in a later step leaves two.
    expect(kinds()).toEqual(['PaycellProcessingState', 'PaycellProcessingState', 'CreditCartPaymentSuccsessState']);
    expect((last() as CreditCartPaymentSuccsessState).orderCode).toBe('00250003');
    // The date-time is taken from the recorded hash call and must come back unchanged in the
    // card-token request, together with the hash that was requested with it.
    const [t, user] = s.paycell.requestHash.mock.calls[0];
    expect([t, user]).toEqual([expect.stringMatching(STAMP), USER]);
    expect(s.paycell.getTokenForPaycell).toHaveBeenCalledWith('HASH', t, event);
    expect(s.paycell.checkThreeDRequired).toHaveBeenCalledWith(CART, USER);
    expect(s.paycell.provision.mock.calls[0].slice(1)).toEqual([USER, CART]);
    // Card token and card id exclude each other: a typed card sends the token and its masked
    // digits with a null `cardId`, a stored card does the reverse.
    expect(body(s.paycell.provision)).toMatchObject({
      requestHeader: {
        transactionDateTime: expect.stringMatching(STAMP),
        transactionId: expect.stringMatching(STAMP),
        applicationName: null,
      },
      cardToken: 'CT-1',
      cardId: null,
      binCode: '545616',
      maskedCCNumber: '******5454',
      msisdn: USER,
      currency: 'TRY',
      threeDSessionId: null,
    });
    expect(s.paycell.getThreeDSesion).not.toHaveBeenCalled();
  });

  test("a card to be stored goes through 3-D Secure without asking, and the page is opened on the pages' origin", async () => {
    // With '1' a card that is not to be stored would be provisioned directly, so the 3-D page
    // reached here is due to the `true` in the event alone.
    cardScript('1');
    const card = typedCard();
    const { run, kinds, last } = start();
    await run(new PayWithCardEvent(card, true));

    expect(s.paycell.checkThreeDRequired).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['PaycellProcessingState', 'PaycellProcessingState', 'ThreeDSessionState']);
    expect((last() as ThreeDSessionState).url).toBe(`${PAGES}/threeDSecurePage.html?threeDSessionId=3D-1`);
    const [walletCard, user, t2, cart] = s.paycell.getThreeDSesion.mock.calls[0];
    expect([walletCard, user, cart]).toEqual([TYPED_CARD, USER, CART]);
    expect(t2).toMatch(STAMP);
    // One listener now waits for the addresses of the page. The tests further down expect this
    // count to be 0 again once a flow has ended.
    expect(webViewDouble.urlListenerCount).toBe(1);
  });

  test('the security code goes to the card-token request as typed; number and code are forgotten after it', async () => {
    cardScript('1');
    // The values are copied while the mock is being called. The container clears number and code
    // on the same card object afterwards, so the argument recorded by the mock would show nulls by
    // the time of the checks.
    let seen: unknown[] = [];
    s.paycell.getTokenForPaycell.mockImplementation(async (_hash: string, _t: string, event: PayWithCardEvent) => {
      seen = [event.paymentCard.number, event.paymentCard.month, event.paymentCard.year, event.paymentCard.cvv];
      return answer(200, { header: { responseCode: '0' }, cardToken: 'CT-1' });
    });
    // The leading zero shows that the code stays text on its way; turned into a number it would
    // become 123.
    const card = typedCard({ cvv: '0123' });
    const { run, last } = start();
    await run(new PayWithCardEvent(card, false));
    expect(seen).toEqual(['5456165456165454', '03', '39', '0123']);
    expect([card.number, card.cvv]).toEqual([null, null]);
    // What the backend sees of the card was kept: first six and last four.
    expect(body(s.paycell.provision)).toMatchObject({ binCode: '545616', maskedCCNumber: '******5454' });
    expect(last()).toEqual(new CreditCartPaymentSuccsessState('00250003'));
  });

  // The last digit decides the first case: with every second digit doubled, the valid number sums
  // to 10 + 40 = 50, a multiple of 10, while the one ending in 5 sums to 51.
  test.each([
    ['a number failing its check digit', { number: '5456165456165455' }, 'Hatali giris'],
    ['an expiry in the past', { month: '01', year: '20' }, 'Kartınızın son kullanma tarihi geçmiş'],
    ['a security code of two digits', { cvv: '12' }, 'CVV geçersiz'],
  ])('%s gets its message before any request', async (_case, init, message) => {
    cardScript('1');
    const { run, kinds, message: shown } = start();
    await run(new PayWithCardEvent(typedCard(init), false));
    // The card is checked after the first processing state and before the hash request, so a page
    // that shows a spinner still gets a final state.
    expect(kinds()).toEqual(['PaycellProcessingState', 'PaymentErrorState']);
    expect(shown()).toBe(message);
    expect(s.paycell.requestHash).not.toHaveBeenCalled();
    expect(s.paycell.getTokenForPaycell).not.toHaveBeenCalled();
  });

  // Columns: the case, a script that spoils one answer, the number of processing states before the
  // error, and the message. A card-token service that refuses gives 0116, one whose answer cannot
  // be used gives 1450. A refused provision passes on the code of the service, here 5021, while a
  // provision that fails or names no order gives 0125.
  test.each([
    ['the hash is refused', () => s.paycell.requestHash.mockResolvedValue(answer(500)), 1, `${P}(Hata kodu: 69118)`],
    ['the card-token service does not answer', () => s.paycell.getTokenForPaycell.mockResolvedValue(null), 2, 'Beklenmeyen Hata'],
    [
      'the card-token service refuses the card',
      () => s.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { header: { responseCode: '1' } })),
      2,
      `${P}Hata kodu: 0116`,
    ],
    [
      'the card-token service answers another success status',
      () => s.paycell.getTokenForPaycell.mockResolvedValue(answer(201, { header: { responseCode: '0' } })),
      2,
      `${P}(Hata kodu: 1450)`,
    ],
    ['the provision fails', () => s.paycell.provision.mockResolvedValue(answer(500)), 2, `${P}Hata kodu: 0125`],
    [
      'the provision is refused',
      () => s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '5021' } })),
      2,
      `${P}Hata kodu: 5021`,
    ],
    // A step that answers without a result ends with that step's message, never in a spinner.
    ['the hash answer is no object', () => s.paycell.requestHash.mockResolvedValue(answer(200, '<html>')), 1, `${P}(Hata kodu: 69118)`],
    ['the hash request throws', () => s.paycell.requestHash.mockRejectedValue(new Error('boom')), 1, `${P}(Hata kodu: 69118)`],
    [
      'the card-token answer has no header',
      () => s.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { cardToken: 'CT-1' })),
      2,
      `${P}(Hata kodu: 1450)`,
    ],
    [
      'the card-token answer has no response code',
      () => s.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { header: {}, cardToken: 'CT-1' })),
      2,
      `${P}(Hata kodu: 1450)`,
    ],
    [
      'the card token is empty',
      () => s.paycell.getTokenForPaycell.mockResolvedValue(answer(200, { header: { responseCode: '0' }, cardToken: '' })),
      2,
      `${P}(Hata kodu: 1450)`,
    ],
    ['the 3-D check is not answered', () => s.paycell.checkThreeDRequired.mockResolvedValue(null), 2, 'Beklenmeyen Hata'],
    ['the provision answer is no object', () => s.paycell.provision.mockResolvedValue(answer(200, 'OK')), 2, `${P}Hata kodu: 0125`],
    [
      'the provision answer has no header',
      () => s.paycell.provision.mockResolvedValue(answer(200, { orderId: '00250009' })),
      2,
      `${P}Hata kodu: 0125`,
    ],
    [
      'the provision is paid without an order code',
      () => s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '0' } })),
      2,
      `${P}Hata kodu: 0125`,
    ],
    ['the provision is paid with an empty order code', () => s.paycell.provision.mockResolvedValue(paid('')), 2, `${P}Hata kodu: 0125`],
  ])('%s: one error with its code', async (_case, script, processing, message) => {
    cardScript('1');
    // Runs after `cardScript`, so that the one answer it replaces is the only difference from a
    // payment that succeeds.
    script();
    const { run, kinds, message: shown } = start();
    await run(new PayWithCardEvent(typedCard(), false));
    // With `processing` 2 the list is two processing states and one error. Comparing the whole
    // list also rules out a second error or a success after it.
    expect(kinds()).toEqual([...Array(processing).fill('PaycellProcessingState'), 'PaymentErrorState']);
    expect(shown()).toBe(message);
  });

  test('a 3-D session refused or answered without an id reports the prefix alone; refused with an id it opens the page as well', async () => {
    cardScript();
    // Two ways to get no session: an error status, and a success status whose body has no id. Each
    // gets a container of its own, and `slice(2)` drops the two processing states that come before
    // the session request.
    for (const refusal of [answer(500, 'Error'), answer(200, { responseHeader: { responseCode: '0' } })]) {
      s.paycell.getThreeDSesion.mockResolvedValue(refusal);
      const first = start();
      await first.run(new PayWithCardEvent(typedCard(), true));
      expect(first.kinds().slice(2)).toEqual(['PaymentErrorState']);
      expect(first.message()).toBe(P);
    }

    s.paycell.getThreeDSesion.mockResolvedValue(answer(500, { threeDSessionId: '3D-2' }));
    const second = start();
    await second.run(new PayWithCardEvent(typedCard(), true));
    expect(second.kinds().slice(2)).toEqual(['ThreeDSessionState', 'PaymentErrorState']);
  });
});

describe('a stored card', () => {
  // Columns: the case, the card's fields, the text of the 3-D check ('0' means required, '1' not)
  // and the expected road. A validated card follows that text, a card that is not validated goes
  // to the page even with '1', and a PAYE card is provisioned even with '0'.
  test.each([
    ['of brand PAYE, whatever the backend says', { cardBrand: 'PAYE', isThreeDValidated: 'false' }, '0', 'provision'],
    ['validated by 3-D Secure when none is required', { isThreeDValidated: 'true' }, '1', 'provision'],
    ['validated by 3-D Secure when it is required', { isThreeDValidated: 'true' }, '0', '3-D'],
    ['not validated', { isThreeDValidated: 'false' }, '1', '3-D'],
  ])('%s: %s', async (_case, card, text, road) => {
    cardScript(text);
    const { run } = start();
    await run(new PayWithSavedCardEvent(storedCard(card)));
    // The check is requested in all four cases, also for the PAYE card, whose road does not depend
    // on the answer.
    expect(s.paycell.checkThreeDRequired).toHaveBeenCalledWith(CART, USER);
    if (road === 'provision') {
      expect(body(s.paycell.provision)).toMatchObject({
        cardId: 'pc-1',
        cardToken: null,
        binCode: null,
        maskedCCNumber: null,
        currency: 'TRY',
      });
      expect(s.paycell.getThreeDSesion).not.toHaveBeenCalled();
    } else {
      // For a stored card the session request names only the card's id; there is no token and
      // there are no digits to send.
      expect(s.paycell.getThreeDSesion.mock.calls[0][0]).toEqual({ cardId: 'pc-1' });
      expect(s.paycell.provision).not.toHaveBeenCalled();
    }
  });

  // A stored card has codes of its own. Unlike a new card, a refused provision does not show the
  // code of the service: '7' is answered, but 0325 is shown. The blank at the end of the 0249
  // message is part of the expected text.
  test.each([
    ['the provision fails', { cardBrand: 'PAYE' }, () => s.paycell.provision.mockResolvedValue(answer(500)), `${P}Hata kodu: 0323`],
    [
      'the provision is refused',
      { cardBrand: 'PAYE' },
      () => s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '7' } })),
      `${P}Hata kodu: 0325`,
    ],
    ['the 3-D session fails', {}, () => s.paycell.getThreeDSesion.mockResolvedValue(answer(500)), `${P}Hata kodu: 0249 `],
    [
      'the provision answer has no header',
      { cardBrand: 'PAYE' },
      () => s.paycell.provision.mockResolvedValue(answer(200, { orderId: '1' })),
      `${P}Hata kodu: 0323`,
    ],
    [
      'the provision is paid without an order code',
      { cardBrand: 'PAYE' },
      () => s.paycell.provision.mockResolvedValue(paid('')),
      `${P}Hata kodu: 0323`,
    ],
    ['the provision throws', { cardBrand: 'PAYE' }, () => s.paycell.provision.mockRejectedValue(new TypeError('x')), `${P}Hata kodu: 0323`],
    [
      'the 3-D session answer is no object',
      {},
      () => s.paycell.getThreeDSesion.mockResolvedValue(answer(200, '3D-9')),
      `${P}Hata kodu: 0249 `,
    ],
  ])('%s: its own code', async (_case, card, script, message) => {
    // '0' asks for 3-D Secure, yet the PAYE rows still reach the provision. The rows without card
    // fields take the 3-D road, where their session request fails.
    cardScript('0');
    script();
    const { run, kinds, message: shown } = start();
    await run(new PayWithSavedCardEvent(storedCard(card)));
    // The flow of a stored card publishes one processing state where that of a new card publishes
    // two.
    expect(kinds()).toEqual(['PaycellProcessingState', 'PaymentErrorState']);
    expect(shown()).toBe(message);
  });
});

describe('the 3-D Secure page and the polling', () => {
  beforeEach(() => {
    // Has to happen before the polling starts, otherwise its interval would run in real time and
    // `ticks` could not move it.
    jest.useFakeTimers();
    cardScript('0');
  });

  // Brings a flow to the point where the 3-D page is open and nothing has been reported from it
  // yet. The check inside makes a wrong script fail here, and not later as a confirmation that
  // never came.
  async function onPage(event: PaymentEvent) {
    const flow = start();
    await flow.run(event);
    expect(flow.last()).toBeInstanceOf(ThreeDSessionState);
    return flow;
  }

  test.each([
    ['a new card', () => new PayWithCardEvent(typedCard(), false), 'Işlem Iptal Edildi'],
    ['a stored card', () => new PayWithSavedCardEvent(storedCard()), 'hata'],
  ])('the failure address for %s closes the view and reports it; no polling starts', async (_case, event, message) => {
    const { bloc, last } = await onPage(event());
    await arrive(bloc, FAILURE);
    expect(last()).toEqual(new PaymentErrorState(message));
    expect(webViewDouble.closeCount).toBe(1);
    // Three ticks, 15 seconds, give a polling that was started by mistake the time to show itself.
    await ticks(bloc, 3);
    expect(s.paycell.confirmThreeDSession).not.toHaveBeenCalled();
  });

  test('addresses off the payment hosts, in plain text, or not the result, are not taken', async () => {
    const { bloc, states } = await onPage(new PayWithCardEvent(typedCard(), false));
    const before = states.length;
    // Four addresses, each wrong in its own way: a foreign host, a payment host that stands only
    // in the user part before `@`, plain http, and the 3-D page itself in place of its result. The
    // second shows why the host must be parsed: the text before `@` is not the host, however
    // familiar it looks.
    await arrive(bloc, 'https://evil.example/paymentmanagement/rest/threeDSecureResult?threeDSessionId=3D-1');
    await arrive(bloc, 'https://pay.zelvor.example@evil.example/paymentmanagement/rest/threeDSecureResult/failure');
    await arrive(bloc, 'http://card.zelvor.example/paymentmanagement/rest/threeDSecureResult?threeDSessionId=3D-1');
    await arrive(bloc, `${PAGES}/threeDSecurePage.html?threeDSessionId=3D-1`);
    await ticks(bloc, 3);
    expect(s.paycell.confirmThreeDSession).not.toHaveBeenCalled();
    // An address that is not taken leaves no trace: the container does not even publish an error
    // for it.
    expect(states.length).toBe(before);
    expect(webViewDouble.closeCount).toBe(0);
  });

  test('a result on the card-token host counts: the polling starts there', async () => {
    const { bloc } = await onPage(new PayWithCardEvent(typedCard(), false));
    // Results are accepted on two hosts, that of the pages and that of the card-token service.
    await arrive(bloc, `${CARD_HOST}/paymentmanagement/rest/threeDSecureResult?threeDSessionId=3D-1`);
    await ticks(bloc, 1);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);
  });

  test('a failure address after the result cancels the polling too', async () => {
    const { bloc, message } = await onPage(new PayWithCardEvent(typedCard(), false));
    await arrive(bloc, RESULT);
    await ticks(bloc, 1);
    // The address listener stays on while the polling runs, so a failure reported later can still
    // end the payment. The count of 1 below, after five more ticks, shows that the interval is
    // gone.
    await arrive(bloc, FAILURE);
    expect(message()).toBe('Işlem Iptal Edildi');
    await ticks(bloc, 5);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);
    expect(webViewDouble.urlListenerCount).toBe(0);
  });

  test("the result address starts a confirmation every 5 s with the session request's date-time; a passed check is provisioned and the card stored", async () => {
    s.paycell.getTermsContent.mockResolvedValue(answer(200, { eulaId: 'EULA-3', responseHeader: { responseCode: '0' } }));
    const card = typedCard();
    const { bloc, kinds, last } = await onPage(new PayWithCardEvent(card, true));
    // The date-time of the session request. Each confirmation has to repeat this value and not
    // make a new one, which the comparison with `[t2, t2]` checks after two ticks.
    const t2 = s.paycell.getThreeDSesion.mock.calls[0][2];

    await arrive(bloc, RESULT);
    await jest.advanceTimersByTimeAsync(TICK - 1);
    expect(s.paycell.confirmThreeDSession).not.toHaveBeenCalled();
    // 4999 + 5000 = 9999 milliseconds, so exactly one confirmation has gone out. The next is due
    // at 10000 and falls into the following tick, which makes two in all.
    await ticks(bloc, 1);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledWith('3D-1', USER, CART, t2);
    expect(s.paycell.provision).not.toHaveBeenCalled();

    s.paycell.confirmThreeDSession.mockResolvedValue(passed);
    await ticks(bloc, 1);
    expect(s.paycell.confirmThreeDSession.mock.calls.map((call) => call[3])).toEqual([t2, t2]);
    expect(body(s.paycell.provision)).toMatchObject({ cardToken: 'CT-1', binCode: '545616', maskedCCNumber: '******5454' });
    expect(kinds().slice(-1)).toEqual(['CreditCartPaymentSuccsessState']);
    expect((last() as CreditCartPaymentSuccsessState).orderCode).toBe('00250003');
    expect(webViewDouble.closeCount).toBe(1);
    expect(webViewDouble.urlListenerCount).toBe(0);

    // The terms query and the card registration repeat the whole header of the provision,
    // including its date-time and transaction id, so they are compared with what was sent there.
    const provisionHeader = body(s.paycell.provision).requestHeader;
    expect(body(s.paycell.getTermsContent)).toEqual({ msisdn: USER, requestHeader: provisionHeader });
    expect(s.paycell.registerCard.mock.calls[0].slice(1)).toEqual([USER, CART]);
    // The card is registered only after the payment: the alias is the name typed on the card, the
    // terms id comes from the terms answer, and `isDefault` is sent as text, not as a boolean.
    expect(body(s.paycell.registerCard)).toEqual({
      requestHeader: provisionHeader,
      alias: 'Ayşe Yılmaz',
      cardToken: 'CT-1',
      eulaId: 'EULA-3',
      isDefault: 'true',
      msisdn: USER,
      threeDSessionId: null,
    });

    // Four more ticks leave the count at 2, so the polling ended with the passed check.
    await ticks(bloc, 4);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(2);
  });

  // The second column tells a new card from a stored one, because the same failure has a different
  // code for each. A failed or unreadable check gives 0186 or 0289, a provision without a usable
  // result 0198 or 0301. A refused provision shows the code of the service for a new card, here
  // 12, but 0308 for a stored one.
  test.each([
    [
      'a new card whose 3-D check failed',
      true,
      () => s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, { threeDOperationResult: { threeDResult: '5' } })),
      `${P}Hata kodu: 0186`,
    ],
    [
      'a stored card whose 3-D check failed',
      false,
      () => s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, { threeDOperationResult: { threeDResult: '5' } })),
      `${P}(Hata kodu: 0289)`,
    ],
    ['a new card whose provision failed', true, () => s.paycell.provision.mockResolvedValue(answer(500)), `${P}Hata kodu: 0198`],
    ['a stored card whose provision failed', false, () => s.paycell.provision.mockResolvedValue(answer(500)), `${P}(Hata kodu: 0301)`],
    [
      'a new card whose provision was refused',
      true,
      () => s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '12' } })),
      `${P}Hata kodu: 12`,
    ],
    [
      'a stored card whose provision was refused',
      false,
      () => s.paycell.provision.mockResolvedValue(answer(200, { responseHeader: { responseCode: '12' } })),
      `${P}(Hata kodu: 0308)`,
    ],
    [
      'a new card whose provision answer is no object',
      true,
      () => s.paycell.provision.mockResolvedValue(answer(200, '<html>')),
      `${P}Hata kodu: 0198`,
    ],
    [
      'a stored card whose provision answer has no header',
      false,
      () => s.paycell.provision.mockResolvedValue(answer(200, { orderId: '1' })),
      `${P}(Hata kodu: 0301)`,
    ],
    ['a new card paid without an order code', true, () => s.paycell.provision.mockResolvedValue(paid('')), `${P}Hata kodu: 0198`],
    ['a new card whose provision throws', true, () => s.paycell.provision.mockRejectedValue(new Error('x')), `${P}Hata kodu: 0198`],
    [
      'a new card whose confirmation answer is no object',
      true,
      () => s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, 'garbled')),
      `${P}Hata kodu: 0186`,
    ],
    [
      'a stored card whose confirmation is unreadable',
      false,
      () => s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, { threeDOperationResult: 5 })),
      `${P}(Hata kodu: 0289)`,
    ],
  ])('%s: the polling stops with its code', async (_case, newCard, script, message) => {
    const { bloc, message: shown } = await onPage(
      newCard ? new PayWithCardEvent(typedCard(), false) : new PayWithSavedCardEvent(storedCard()),
    );
    // The check passes by default, so that the rows which spoil the provision get as far as the
    // provision. The rows about the confirmation replace this answer in `script`.
    s.paycell.confirmThreeDSession.mockResolvedValue(answer(200, { threeDOperationResult: { threeDResult: '0' } }));
    script();
    await arrive(bloc, RESULT);
    await ticks(bloc, 1);
    expect(shown()).toBe(message);
    await ticks(bloc, 3);
    // Never charged twice: one confirmation, at most one provision, whatever came back.
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);
    expect(s.paycell.provision.mock.calls.length).toBeLessThanOrEqual(1);
    expect(webViewDouble.urlListenerCount).toBe(0);
    // After these errors the container has dropped its listener but has not closed the view,
    // unlike after a time-out or a failure address.
    expect(webViewDouble.closeCount).toBe(0);
  });

  test('149 ticks without a result: the 150th reports the time-out, closes the view and sends nothing more', async () => {
    const { bloc, kinds, message } = await onPage(new PayWithCardEvent(typedCard(), false));
    await arrive(bloc, RESULT);
    // 149 ticks are 745 seconds, and each of them sends a confirmation. The 150th, at 750 seconds,
    // sends none and reports the time-out in its place.
    await ticks(bloc, 149);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(149);
    expect(kinds().slice(-1)).toEqual(['ThreeDSessionState']);

    await ticks(bloc, 1);
    expect(message()).toBe(`${P}(Hata kodu: 951)`);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(149);
    expect(webViewDouble.closeCount).toBe(1);
    expect(webViewDouble.urlListenerCount).toBe(0);
    await ticks(bloc, 10);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(149);
  });

  test('a confirmation on its way at the 150th tick is waited for, and its "0" is provisioned and completed', async () => {
    const { bloc, kinds, last } = await onPage(new PayWithCardEvent(typedCard(), false));
    await arrive(bloc, RESULT);
    await ticks(bloc, 148);
    let answerNow: (response: unknown) => void = () => undefined;
    // Ticks 1 to 148 were answered with "waiting"; this makes the 149th confirmation hang until
    // the test calls `answerNow`.
    s.paycell.confirmThreeDSession.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    await ticks(bloc, 1);
    // Ticks 150 to 152 pass while the answer is still out. A time-out reported now could be
    // followed by a payment that succeeds, so the container has to wait.
    await ticks(bloc, 3);
    expect(kinds()).not.toContain('PaymentErrorState');

    answerNow(passed);
    // No time passes here; the call only lets the late answer and the provision that follows it
    // run to their end.
    await ticks(bloc, 0);
    expect(s.paycell.provision).toHaveBeenCalledTimes(1);
    expect(last()).toEqual(new CreditCartPaymentSuccsessState('00250003'));
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(149);
  });

  test('a provision answered after the 150th tick is acted on: the money taken is the order placed', async () => {
    const { bloc, kinds, last } = await onPage(new PayWithCardEvent(typedCard(), false));
    s.paycell.confirmThreeDSession.mockResolvedValueOnce(passed);
    let answerNow: (response: unknown) => void = () => undefined;
    s.paycell.provision.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    await arrive(bloc, RESULT);
    // The first tick passes the check and starts the provision, which then stays open for the
    // other 159 ticks, well past the limit of 150. The money may already have been taken, so
    // neither an error nor a closed view is allowed meanwhile.
    await ticks(bloc, 160);
    expect(kinds()).not.toContain('PaymentErrorState');
    expect(webViewDouble.closeCount).toBe(0);

    // The order code differs from the one in `cardScript`, so the success state below can only
    // come from this late answer.
    answerNow(paid('00250011'));
    await ticks(bloc, 0);
    expect(last()).toEqual(new CreditCartPaymentSuccsessState('00250011'));
    await ticks(bloc, 5);
    expect(s.paycell.provision).toHaveBeenCalledTimes(1);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);
  });

  test('a slow confirmation is not sent again meanwhile, so a paid order completes once', async () => {
    const { bloc, kinds } = await onPage(new PayWithCardEvent(typedCard(), false));
    let answerNow: (response: unknown) => void = () => undefined;
    s.paycell.confirmThreeDSession.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    // The first confirmation hangs and any later one would pass at once. If the container sent a
    // second one meanwhile, that one could lead to a second provision, which the counts below
    // would show.
    s.paycell.confirmThreeDSession.mockResolvedValue(passed);
    await arrive(bloc, RESULT);
    await ticks(bloc, 3);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);

    answerNow(passed);
    await ticks(bloc, 3);
    expect(kinds().filter((kind) => kind === 'CreditCartPaymentSuccsessState')).toHaveLength(1);
    expect(s.paycell.provision).toHaveBeenCalledTimes(1);
  });

  test('the result address reported again does not start the count anew', async () => {
    const { bloc } = await onPage(new PayWithCardEvent(typedCard(), false));
    await arrive(bloc, RESULT);
    await ticks(bloc, 2);
    await arrive(bloc, RESULT);
    // The first report started the count, so these ticks bring it to 150: 149 confirmations and
    // the time-out. Had the second report started it anew, there would be 2 + 148 = 150
    // confirmations.
    await ticks(bloc, 148);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(149);
  });

  test('closing the container closes the view and ends the address subscription and the polling', async () => {
    const { bloc, states } = await onPage(new PayWithCardEvent(typedCard(), false));
    await arrive(bloc, RESULT);
    await ticks(bloc, 1);
    // Remembered to show that closing publishes nothing: the customer who leaves the page gets no
    // error state.
    const seen = states.length;

    await bloc.close();
    expect(webViewDouble.closeCount).toBe(1);
    expect(webViewDouble.urlListenerCount).toBe(0);
    await jest.advanceTimersByTimeAsync(TICK * 10);
    expect(s.paycell.confirmThreeDSession).toHaveBeenCalledTimes(1);
    expect(states.length).toBe(seen);
  });
});

test('accepting new card-storage terms sends them for the stored card and publishes nothing', async () => {
  const { run, states } = start();
  await run(new UpdateRegistredCard('EULA-3', 'pc-1'));
  // Gives work that `idle()` does not wait for one more turn of the event loop before the mock is
  // read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(states).toEqual([]);
  expect(s.paycell.updateRegisteredCard.mock.calls[0].slice(1)).toEqual([USER, CART]);
  // In this request only the date-time of the header is filled in. The transaction id is null,
  // whereas the header of a provision carries one.
  expect(body(s.paycell.updateRegisteredCard)).toEqual({
    requestHeader: {
      applicationName: null,
      applicationPwd: null,
      clientIPAddress: null,
      transactionDateTime: expect.stringMatching(STAMP),
      transactionId: null,
    },
    alias: null,
    cardId: 'pc-1',
    eulaId: 'EULA-3',
    isDefault: null,
    msisdn: USER,
    threeDSessionId: null,
  });
});

describe('payment at the door and Pluxee', () => {
  test('at the door: the chosen provider; the placed order\'s code, or "Beklenmeyen Hata"', async () => {
    s.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, orderJson('00250004')));
    const first = start();
    await first.run(new PayOnDeliveryEvent('kapidaodemenakit'));
    expect(s.orders.makePaymentAtDelivery).toHaveBeenCalledWith(CART, USER, 'kapidaodemenakit');
    expect(first.kinds()).toEqual(['PayOnDeliveryProcessingState', 'PayOnDeliveryProcessingState', 'PayAtDeliverySuccsessState']);
    expect((first.last() as PayAtDeliverySuccsessState).orderCode).toBe('00250004');

    // Four failures with one message: an error status, an order without a code, a body that is no
    // object, and no answer. Each is run in a new container so that its list of states starts
    // empty.
    for (const failed of [answer(400, { errors: [] }), answer(200, orderJson('')), answer(200, '<html>'), null]) {
      s.orders.makePaymentAtDelivery.mockResolvedValue(failed);
      const second = start();
      await second.run(new PayOnDeliveryEvent('kapidaodemekredikarti'));
      expect(second.kinds()).toEqual(['PayOnDeliveryProcessingState', 'PayOnDeliveryProcessingState', 'PaymentErrorState']);
      expect(second.message()).toBe('Beklenmeyen Hata');
    }
  });

  // A success status is not enough. The shop can answer 200 with an error list or an empty body,
  // so only an order that has a code counts as placed.
  test.each([
    ['a placed order', answer(200, orderJson('00250005')), 'PayAtDeliverySuccsessState'],
    ['an error list with status 200', answer(200, { errors: [{ message: 'x' }] }), 'PaymentErrorState'],
    ['an empty body', answer(200, ''), 'PaymentErrorState'],
    ['an error status', answer(400, { errors: [] }), 'PaymentErrorState'],
    ['no answer', null, 'PaymentErrorState'],
    ['an order without a code', answer(200, orderJson('')), 'PaymentErrorState'],
    ['a body that is no object', answer(200, 'OK'), 'PaymentErrorState'],
  ])('Pluxee answered with %s ends in %s', async (_case, response, kind) => {
    s.orders.makePaymentWithSodexo.mockResolvedValue(response);
    const card = new PaymentCard({ sodexoCard: new SodexoCard({ phoneNumber: '(+90) 532 123 4567', otpCode: '123456' }) });
    const { run, kinds } = start();
    await run(new PayWithSodexoEvent(card));
    expect(kinds()).toEqual(['PayWithBenefitCardProcessingState', 'PayWithBenefitCardProcessingState', kind]);
    // The phone number goes out as typed, with its brackets and blanks; nothing reformats it on
    // the way.
    expect(s.orders.makePaymentWithSodexo.mock.calls[0][1].toJson()).toEqual({
      phone: '(+90) 532 123 4567',
      otpCode: '123456',
      cartCode: CART,
      user: USER,
    });
  });
});

describe('Metropol', () => {
  const wallets = [{ walletId: 3, walletName: 'Yemek', productId: 12, productName: 'Metropol Yemek', vatRatio: 0.1 }];

  // Columns: the case, the answer to the code request, the answer to the wallet query, the
  // outcome, and its detail. The detail is the message of an error or, for a sent code, the number
  // of wallets. Only the code request can fail the step: mt1290 for an error status, mt1294 for an
  // answer without a reference. A failed wallet query still ends in the sent state, just without
  // wallets.
  test.each([
    ['the code request fails', answer(500), answer(200, { responseCode: 0, wallets }), 'error', `${P}Hata kodu: mt1290`],
    ['the code is sent and the card has wallets', answer(200, { otpRefCode: 'MT1' }), answer(200, { responseCode: 0, wallets }), 'sent', 1],
    ['the card has no wallet', answer(200, { otpRefCode: 'MT1' }), answer(200, { responseCode: 0, wallets: [] }), 'sent', null],
    ['the wallet query is refused', answer(200, { otpRefCode: 'MT1' }), answer(200, { responseCode: 4, wallets }), 'sent', null],
    [
      'the answer has no reference',
      answer(200, { otpRefCode: '' }),
      answer(200, { responseCode: 0, wallets }),
      'error',
      `${P}Hata kodu: mt1294`,
    ],
    ['the answer is no object', answer(200, 'MT1'), answer(200, { responseCode: 0, wallets }), 'error', `${P}Hata kodu: mt1294`],
    ['the wallet answer is unreadable', answer(200, { otpRefCode: 'MT1' }), answer(200, { responseCode: 'x', wallets: 3 }), 'sent', null],
  ])('%s', async (_case, sms, walletAnswer, outcome, detail) => {
    s.benefit.sendOtpMetropol.mockResolvedValue(sms);
    s.benefit.getMetropolWallets.mockResolvedValue(walletAnswer);
    const { run, states, last } = start();
    await run(new MetrepolSendSMSEvent('1234567812345678'));
    expect(s.benefit.sendOtpMetropol).toHaveBeenCalledWith(USER, CART, '1234567812345678');
    // Asking for the code publishes only its outcome; there is no processing state before it.
    expect(states).toHaveLength(1);
    if (outcome === 'error') {
      expect(last()).toEqual(new PaymentErrorState(detail as string));
    } else {
      const sent = last() as MetropolSmsSucsessState;
      expect(sent.smsResponse.otpRefCode).toBe('MT1');
      // `?? null` replaces only a missing list. An empty one would give 0 and fail, so a card
      // without wallets has to arrive as no list at all.
      expect(sent.wallets?.length ?? null).toBe(detail);
    }
  });

  test('a number of the wrong length gets its message and sends nothing', async () => {
    const { run, states } = start();
    await run(new MetrepolSendSMSEvent('1234'));
    expect(states).toEqual([new PaymentErrorState('Metropol kart numarası 16 haneli olmalıdır')]);
    expect(s.benefit.sendOtpMetropol).not.toHaveBeenCalled();
  });

  // Paid means the text '0' together with an order code. An error list has its own message; a
  // refusal, a missing response code and a paid answer without an order all show 0186.
  test.each([
    ['paid', answer(200, { responseCode: '0', orderCode: '00250006' }), 'CreditCartPaymentSuccsessState', null],
    ['refused', answer(200, { responseCode: '5', responseText: 'x' }), 'PaymentErrorState', `${P}Hata kodu: 0186`],
    ['answered with an error list', answer(200, { errors: [] }), 'PaymentErrorState', 'Beklenmeyen Hata'],
    ['answered without a response code', answer(200, { responseText: 'bekleniyor' }), 'PaymentErrorState', `${P}Hata kodu: 0186`],
    ['paid without an order code', answer(200, { responseCode: '0' }), 'PaymentErrorState', `${P}Hata kodu: 0186`],
    ['answered with a body that is no object', answer(200, '0'), 'PaymentErrorState', `${P}Hata kodu: 0186`],
  ])('the payment %s', async (_case, response, kind, message) => {
    s.orders.makePaymentWithMetropol.mockResolvedValue(response);
    const card = new PaymentCard({
      metrepolCard: new MetrepolCard({
        cardNo: '1234567812345678',
        otpCode: '123456',
        walletID: 3,
        productID: 12,
        metropolSmsResponseModel: new MetropolSmsResponseModel({ otpRefCode: 'MT1' }),
      }),
    });
    const { run, kinds, last } = start();
    await run(new PayWithMetropol(card));
    expect(kinds()).toEqual(['PayWithBenefitCardProcessingState', 'PayWithBenefitCardProcessingState', kind]);
    if (message !== null) expect((last() as PaymentErrorState).message).toBe(message);
    // The request joins values from two moments: the reference from the answer to the code
    // request, and the code the customer typed after that.
    expect(s.orders.makePaymentWithMetropol.mock.calls[0][1].toJson()).toEqual({
      cartCode: CART,
      metropolCard: '1234567812345678',
      otpRefCode: 'MT1',
      otpSmsCode: '123456',
      walletId: 3,
      productId: 12,
    });
  });
});

describe('Token Flex', () => {
  // Sent means status 1 together with an approval code. An error status or an empty body gives
  // tf1290; an answer that came but brings no approval code gives tf1294.
  test.each([
    ['sent', answer(200, { status: 1, data: { transactionApprovalCode: 'TF1' } }), null],
    ['not sent', answer(200, { status: 2 }), `${P}Hata kodu: tf1294`],
    ['refused', answer(500, { status: 1 }), `${P}Hata kodu: tf1290`],
    ['answered without a body', answer(200, ''), `${P}Hata kodu: tf1290`],
    ['sent without an approval code', answer(200, { status: 1, data: {} }), `${P}Hata kodu: tf1294`],
    ['answered with a body that is no object', answer(200, 'sent'), `${P}Hata kodu: tf1294`],
  ])('the code request %s', async (_case, response, message) => {
    s.benefit.sendOtpTokenFlex.mockResolvedValue(response);
    const { run, states, last } = start();
    await run(new ToenFlexSendSMSEvent());
    expect(s.benefit.sendOtpTokenFlex).toHaveBeenCalledWith(USER, CART);
    expect(states).toHaveLength(1);
    if (message === null) expect((last() as TokenFlexSmsSucsessState).otpResponse.data.transactionApprovalCode).toBe('TF1');
    else expect(last()).toEqual(new PaymentErrorState(message));
  });

  test("the payment sends the approval code and zeros; a refusal appends the answer's text", async () => {
    s.orders.makePaymentWithTokenFlex.mockResolvedValue(answer(200, { responseCode: '7', responseText: 'Yetersiz bakiye' }));
    const card = new PaymentCard({
      tokenFlexCard: new TokenFlexCard({
        otpCode: '123456',
        tokenFlexOtpResponseModel: new TokenFlexOtpResponseModel({ data: new TokenFlexOtpData({ transactionApprovalCode: 'TF1' }) }),
      }),
    });
    const { run, message } = start();
    await run(new PayWithTokenFlex(card));
    expect(s.orders.makePaymentWithTokenFlex.mock.calls[0].slice(0, 2)).toEqual([CART, USER]);
    // Merchant, terminal and amount go out as 0. The approval code serves as the reference, and
    // the cart and the user are separate arguments beside this body.
    expect(s.orders.makePaymentWithTokenFlex.mock.calls[0][2].toJson()).toEqual({
      referenceId: 'TF1',
      merchantNo: 0,
      terminalNo: 0,
      transactionAmount: 0,
      otpCode: '123456',
    });
    // The text of the answer follows the code directly, with no blank between them.
    expect(message()).toBe(`${P}Hata kodu: 0186Yetersiz bakiye`);

    s.orders.makePaymentWithTokenFlex.mockResolvedValue(answer(200, { responseCode: '0', orderCode: '00250007' }));
    const done = start();
    await done.run(new PayWithTokenFlex(card));
    expect(done.last()).toEqual(new CreditCartPaymentSuccsessState('00250007'));

    // A refusal without a text, or an answer without a result, shows the step's own message.
    for (const response of [answer(200, { responseCode: '7' }), answer(200, { responseText: 'x' }), answer(200, { responseCode: '0' })]) {
      s.orders.makePaymentWithTokenFlex.mockResolvedValue(response);
      const failed = start();
      await failed.run(new PayWithTokenFlex(card));
      expect(failed.kinds().slice(-1)).toEqual(['PaymentErrorState']);
      expect(failed.message()).toBe(`${P}Hata kodu: 0186`);
    }
  });
});

describe('the meal-card pages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  test('Setcard: its page, then the closing address\'s values (blanks of the hash back to "+") confirmed until the order is placed', async () => {
    // An answer without a `responseCode` means the result is still open, so the container goes on
    // asking and publishes nothing.
    s.benefit.confirmPayment.mockResolvedValue(answer(200, { responseText: 'bekleniyor' }));
    const { bloc, run, last, kinds } = start();
    await run(new PayWithSetCard());
    expect(last()).toEqual(new SetCartExternalViewState(`${PAGES}/setCardExternal.html?cartCode=${CART}&user=${USER}`));

    // Reading a query turns "+" into a blank and `%2B` into "+", so the hash arrives as `ab
    // cd+ef/g==`. Putting "+" back for the blank gives `ab+cd+ef/g==`, the value expected below;
    // without that step the confirmation would carry a changed hash.
    await arrive(
      bloc,
      `${PAGES}/setCardExternalClose?responseCode=00&transactionid=SC1&transactiondate=20261220&uniqueOrderid=${CART}-SC1&hash=ab+cd%2Bef/g==`,
    );
    // The view is closed as soon as the end address is seen, before the first confirmation goes
    // out.
    expect(webViewDouble.closeCount).toBe(1);
    await ticks(bloc, 1);
    const [model, user, cart] = s.benefit.confirmPayment.mock.calls[0] as [BenefitCardConfirmPaymentRequestModel, string, string];
    expect([user, cart]).toEqual([USER, CART]);
    expect(model.toJson()).toMatchObject({
      responseCode: '00',
      transactionid: 'SC1',
      transactiondate: '20261220',
      uniqueOrderid: `${CART}-SC1`,
      hash: 'ab+cd+ef/g==',
      type: null,
    });
    expect(kinds().slice(-1)).toEqual(['SetCartExternalViewState']);

    s.benefit.confirmPayment.mockResolvedValue(answer(200, { responseCode: '0', orderCode: '00250008' }));
    await ticks(bloc, 1);
    expect(last()).toEqual(new CreditCartPaymentSuccsessState('00250008'));
    expect(webViewDouble.urlListenerCount).toBe(0);
    await ticks(bloc, 3);
    expect(s.benefit.confirmPayment).toHaveBeenCalledTimes(2);
  });

  // The message is percent-decoded as UTF-8: `%C4%B0` becomes the single letter İ, and `%20` a
  // blank. An address without the parameter still ends the flow, with a null message that the page
  // has to handle.
  test.each([
    ['Setcard', () => new PayWithSetCard(), `${PAGES}/setCardExternalError?errormessage=Kart%20limiti%20yetersiz`, 'Kart limiti yetersiz'],
    [
      'Multinet',
      () => new PayWithMultinet(),
      `${PAGES}/multiExternalErrorClose?errormessage=%C4%B0%C5%9Flem%20iptal%20edildi`,
      'İşlem iptal edildi',
    ],
    ['Multinet without a message', () => new PayWithMultinet(), `${PAGES}/multiExternalErrorClose`, null],
  ])('%s: the error address closes the view and shows its message', async (_case, event, address, message) => {
    const { bloc, run, last } = start();
    await run(event());
    await arrive(bloc, address);
    expect(webViewDouble.closeCount).toBe(1);
    expect(last()).toEqual(new PaymentErrorState(message));
    expect(webViewDouble.urlListenerCount).toBe(0);
  });

  // Paid is the text '0'. The number 0 is neither taken as a payment nor as a result that is still
  // open: the polling ends with an error after one request.
  test.each([
    ['no object', answer(200, '<html>')],
    ['a code of the wrong kind', answer(200, { responseCode: 0 })],
  ])('Setcard: a confirmation answered with %s ends the polling with 0186, and nothing is confirmed again', async (_case, response) => {
    s.benefit.confirmPayment.mockResolvedValue(response);
    const { bloc, run, message } = start();
    await run(new PayWithSetCard());
    await arrive(bloc, `${PAGES}/setCardExternalClose?responseCode=00&transactionid=SC1`);
    await ticks(bloc, 1);
    expect(message()).toBe(`${P}Hata kodu: 0186`);
    await ticks(bloc, 4);
    expect(s.benefit.confirmPayment).toHaveBeenCalledTimes(1);
    expect(webViewDouble.urlListenerCount).toBe(0);
  });

  test('Multinet: a confirmation of "0" without an order code is no order', async () => {
    // The code says paid but no order is named, so the container must not send the customer on to
    // an order that it cannot show.
    s.benefit.confirmPayment.mockResolvedValue(answer(200, { responseCode: '0', orderCode: '' }));
    const { bloc, run, message, kinds } = start();
    await run(new PayWithMultinet());
    await arrive(bloc, `${PAGES}/multiExternalClose?requestId=MN1`);
    await ticks(bloc, 1);
    expect(message()).toBe(`${P}Hata kodu: 0186`);
    expect(kinds()).not.toContain('CreditCartPaymentSuccsessState');
  });

  test('Multinet: its page, then its values and type confirmed; a refused confirmation stops with 0186', async () => {
    s.benefit.confirmPayment.mockResolvedValue(answer(200, { responseCode: '96', responseText: 'x' }));
    const { bloc, run, last } = start();
    await run(new PayWithMultinet());
    expect(last()).toEqual(new MultiNetExternalViewState(`${PAGES}/multinetExternal.html?cartCode=${CART}&user=${USER}`));
    await arrive(bloc, `${PAGES}/multiExternalClose?requestId=MN1&transferServerRefNo=REF1&responseSign=x+y`);
    await ticks(bloc, 1);
    // `type` tells the shared confirmation call which card it is for; the Setcard flow above
    // leaves it null. The "+" in the signature is kept, as it is in the hash of Setcard.
    expect((s.benefit.confirmPayment.mock.calls[0][0] as BenefitCardConfirmPaymentRequestModel).toJson()).toMatchObject({
      requestId: 'MN1',
      transferServerRefNo: 'REF1',
      responseSign: 'x+y',
      type: 'multinet',
      hash: null,
    });
    expect(last()).toEqual(new PaymentErrorState(`${P}Hata kodu: 0186`));
    await ticks(bloc, 2);
    expect(s.benefit.confirmPayment).toHaveBeenCalledTimes(1);
  });

  // The address of the sales page comes from an answer, so it is checked before it is opened: it
  // has to be present, come with a success status and, apart from the local case in the next test,
  // use https.
  test.each([
    ['an empty sales page address', answer(200, { vposSalesUrl: '' })],
    ['an error status', answer(500, { vposSalesUrl: 'https://sales.example/' })],
    ['a sales page in plain text', answer(200, { vposSalesUrl: 'http://sales.example/pay?id=1' })],
    ['a script address', answer(200, { vposSalesUrl: 'javascript:alert(document.cookie)' })],
    ['a data address', answer(200, { vposSalesUrl: 'data:text/html,<script>x()</script>' })],
    ['a body that is no object', answer(200, 'https://sales.example/')],
  ])('Edenred started with %s opens no page', async (_case, response) => {
    s.benefit.startPaymentEdenred.mockResolvedValue(response);
    const { run, kinds, message } = start();
    await run(new PayWithEdenred());
    // Neither a processing state nor a view state comes before the error, and no address listener
    // is left waiting.
    expect(kinds()).toEqual(['PaymentErrorState']);
    expect(message()).toBe('Beklenmeyen Hata, Lütfen daha sonra tekrar deneyiniz!');
    expect(webViewDouble.urlListenerCount).toBe(0);
  });

  test("Edenred: the stand-in's sales page on this machine opens in plain text", async () => {
    // Plain http is accepted here because the host is the loopback address; the same scheme with
    // another host is refused in the table above.
    s.benefit.startPaymentEdenred.mockResolvedValue(
      answer(200, { vposSalesUrl: 'http://127.0.0.1:8080/edenredSales.html', salesReferenceId: 'ED1' }),
    );
    const { run, last } = start();
    await run(new PayWithEdenred());
    expect(last()).toEqual(new EdenredExternalViewState('http://127.0.0.1:8080/edenredSales.html'));
  });

  test('Edenred: the sales page, then confirmations by its reference until the 150th tick times out', async () => {
    s.benefit.startPaymentEdenred.mockResolvedValue(
      answer(200, { vposSalesUrl: 'https://sales.example/pay?id=1', salesReferenceId: 'ED1' }),
    );
    s.benefit.confirmPayment.mockResolvedValue(answer(200, { responseText: 'bekleniyor' }));
    const { bloc, run, last, message } = start();
    await run(new PayWithEdenred());
    expect(last()).toEqual(new EdenredExternalViewState('https://sales.example/pay?id=1'));

    // The sales page itself is foreign: only the end address on the pages' origin counts.
    await arrive(bloc, 'https://sales.example/edenredExternal/create');
    await ticks(bloc, 1);
    expect(s.benefit.confirmPayment).not.toHaveBeenCalled();

    await arrive(bloc, `${PAGES}/edenredExternal/create?salesReferenceId=ED1`);
    // Same limit as for the 3-D check: 149 ticks send a confirmation each, and the 150th reports
    // the time-out.
    await ticks(bloc, 149);
    expect(s.benefit.confirmPayment).toHaveBeenCalledTimes(149);
    expect((s.benefit.confirmPayment.mock.calls[0][0] as BenefitCardConfirmPaymentRequestModel).toJson()).toMatchObject({
      type: 'edenred',
      salesReferenceId: 'ED1',
    });
    // The view may already have been closed when the end address arrived, so the test counts from
    // here and expects exactly one more close from the time-out.
    const closedBefore = webViewDouble.closeCount;

    await ticks(bloc, 1);
    // The benefit cards have their own time-out code, 3951, where the 3-D flow reports 951.
    expect(message()).toBe(`${P}(Hata kodu: 3951)`);
    expect(webViewDouble.closeCount).toBe(closedBefore + 1);
    expect(webViewDouble.urlListenerCount).toBe(0);
    await ticks(bloc, 5);
    expect(s.benefit.confirmPayment).toHaveBeenCalledTimes(149);
  });
});

test('the container reads the user and the cart anew for each flow', async () => {
  s.orders.makePaymentAtDelivery.mockResolvedValue(answer(200, orderJson('1')));
  const { run } = start();
  await run(new PayOnDeliveryEvent('kapidaodemekredikarti'));
  // The stored cart code changes between two flows of the same container. A container that read it
  // once when it was built would send the old code twice.
  secureStoreDouble.values.set('current_card_code', '00001002');
  await run(new PayOnDeliveryEvent('kapidaodemekredikarti'));
  expect(s.orders.makePaymentAtDelivery.mock.calls.map((call) => call[0])).toEqual([CART, '00001002']);
});
