/*
 * Plays the payment services of the shop, from the card wallet to meal cards and payment at the
 * door, and ends a successful payment by turning the cart into an order. Most flows take several
 * requests: an early one stores a hash, token, session or payment in the shared state under a
 * fresh reference, and a later one has to bring that reference back. The app's calls pass signedIn
 * or ownCart first, while the service pages and the card-token service take no login. Since
 * placing an order empties the cart, checks come before it, and meal-card payments begun under a
 * reference remember their order so that a repeated confirmation gets the same answer.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { format } from 'date-fns';
import { metropolWallets, MEAL_CARD_CODE } from '../data/mealCards';
import { PAYCELL_EULA_ID, PAYCELL_TERMS_EN, PAYCELL_TERMS_TR } from '../data/paycellCards';
import { endPage, servicePage } from '../data/paymentPages';
import { demoPaymentTypes } from '../data/paymentTypes';
import type { MealCardPayment, ShopCart, ShopState, StoredPaycellCard } from '../state';
import { belowBase, fail, orderJson, type OrderPayment, originOf, ownCart, placeOrder, signedIn } from './orders';

export const CARD_TOKEN_PATH = '/paymentmanagement/rest/getCardTokenSecure';
export const THREE_D_RESULT_PATH = '/paymentmanagement/rest/threeDSecureResult';

// Signs the hashes and the pages' proofs; the stand-in's own, never shared.
const SIGNING_KEY = randomBytes(32);

/**
 * The parts are joined with "|" and the result is base64, so it can contain "+", "/" and "=",
 * which matters where it goes into an address. The key is drawn when the module loads; a hash from
 * an earlier run does not match.
 */
const sign = (...parts: string[]) => createHmac('sha256', SIGNING_KEY).update(parts.join('|')).digest('base64');
/**
 * Six random bytes give twelve hex digits after the prefix, for example "CT" and twelve more
 * characters.
 */
const newId = (prefix: string) => `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;

function body(req: Request): Record<string, unknown> {
  try {
    // The body is expected as raw text. Anything that is not a JSON object, be it a parsed body,
    // an array, null or broken JSON, becomes an empty object, so the handlers see missing fields
    // and answer with their own errors.
    const parsed: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Values that are not strings count as missing: a numeric cardId in the body or a query parameter
 * given twice reads as null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const query = (req: Request, key: string): string | null => text(req.query[key]);

function responseHeader(code: string, description: string) {
  return {
    transactionId: newId('T'),
    responseDateTime: format(new Date(), 'yyyyMMddHHmmssSSS'),
    responseCode: code,
    responseDescription: description,
  };
}

/** Records a meal-card payment begun at the card service; the confirmation must repeat its proof. */
function startMealCardPayment(
  state: ShopState,
  kind: MealCardPayment['kind'],
  reference: string,
  userId: string,
  cartCode: string,
  code: string | null,
  proof: Record<string, string> = {},
): void {
  // The reference is the key under which the confirmation finds the payment. A null code marks
  // payments made on a page. The order code is filled in by placeMealCardOrder, and paid is set by
  // the sales page of the 'edenred' kind.
  state.mealCardPayments.set(reference, { kind, reference, userId, cartCode, code, proof, paid: false, orderCode: null });
}

/**
 * Adds the digits from the right, doubling every second one and taking 9 off a result above 9. For
 * "59": 9, then 5 * 2 = 10 becomes 1, the sum is 10 and the number is valid. An empty text would
 * pass with sum 0, so the caller checks the length first.
 */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Looks at the first digit alone, so it works for a bare six-digit prefix as well as for a masked
 * card number.
 */
function organisationOf(binCode: string): string {
  if (binCode.startsWith('4')) return 'VISA';
  if (binCode.startsWith('5')) return 'MASTERCARD';
  return 'TROY';
}

function cardsOf(state: ShopState, userId: string): StoredPaycellCard[] {
  // A user without cards gets an empty list that is stored at once. Callers receive the stored
  // array itself, and their push and splice change the state directly.
  let cards = state.paycellCards.get(userId);
  if (!cards) {
    cards = [];
    state.paycellCards.set(userId, cards);
  }
  return cards;
}

/** The payment of a card by token or by stored card, as the order keeps it (masked number only). */
function cardPayment(state: ShopState, userId: string, cardToken: string | null, cardId: string | null): OrderPayment | null {
  // A card token takes precedence: if it is unknown the result is null, even when a valid cardId
  // came along. The token is not used up here, so the same one can serve the 3-D Secure session,
  // the provision and the storing of the card.
  if (cardToken) {
    const token = state.cardTokens.get(cardToken);
    if (!token) return null;
    return {
      paymentType: 'paycell',
      cardOrganization: organisationOf(token.binCode),
      bankName: 'Demo Bankası',
      cardNumber: `${token.binCode}******${token.lastFour}`,
    };
  }
  // A null cardId matches no card, so a request with neither token nor id ends in null too.
  const card = cardsOf(state, userId).find((candidate) => candidate.cardId === cardId);
  if (!card) return null;
  return {
    paymentType: 'saved_paycell_card',
    cardOrganization: organisationOf(card.maskedCardNo),
    bankName: 'Demo Bankası',
    cardNumber: card.maskedCardNo,
  };
}

function sendPage(res: Response, html: string): void {
  // no-store keeps the browser from showing an old page whose references belong to an earlier
  // payment.
  res.set('Cache-Control', 'no-store').type('text/html').send(html);
}

function pageQuery(values: Record<string, string>): string {
  // Keys and values are percent-encoded, so a "+" becomes "%2B" and survives the trip through the
  // address.
  return Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A page payment (Setcard, Multinet) whose proof the confirmation must repeat, and its order. */
function confirmPagePayment(
  state: ShopState,
  cart: ShopCart,
  kind: MealCardPayment['kind'],
  reference: string | null,
  proof: Record<string, string | null>,
  paymentType: string,
) {
  const payment = reference === null ? undefined : state.mealCardPayments.get(reference);
  // The payment has to be of the same kind, for the same cart, and each stored proof value has to
  // come back exactly. A missing value arrives as null and fails. The failures share one answer.
  const matches =
    payment !== undefined &&
    payment.kind === kind &&
    payment.cartCode === cart.code &&
    Object.entries(payment.proof).every(([key, value]) => proof[key] === value);
  if (!matches) return { responseCode: '96', responseText: 'Ödeme doğrulanamadı' };
  return placeMealCardOrder(state, cart, payment, paymentType);
}

/** Places the order of a meal-card payment once; a repeated confirmation answers the same order. */
function placeMealCardOrder(state: ShopState, cart: ShopCart, payment: MealCardPayment, paymentType: string) {
  // This has to come before placeOrder: the first confirmation emptied the cart, so a repeated one
  // would otherwise report an empty cart, or order whatever has been put into it since.
  if (payment.orderCode) return { responseCode: '0', responseText: 'Ödeme başarılı', orderCode: payment.orderCode };
  const order = placeOrder(state, cart, { paymentType });
  // The payment keeps its null order code here, so the same confirmation can succeed once the cart
  // has lines.
  if (!order) return { responseCode: '1026', responseText: 'Sepetiniz boş' };
  payment.orderCode = order.code;
  return { responseCode: '0', responseText: 'Ödeme başarılı', orderCode: order.code };
}

/**
 * The payment types, the card wallet (stored cards, hash, card token, 3-D Secure, provision,
 * card storage), the meal and benefit cards with their pages, and payment at the door.
 * Card numbers, codes and tokens are never printed; only masked numbers are kept.
 */
export function registerPaymentRoutes(app: Router, state: ShopState, log?: (line: string) => void): void {
  // Both helpers give two paths, with one slash and with two after the base, and Express registers
  // the handler for both.
  const paycell = (operation: string) => belowBase(`users/:u/paycell/${operation}`);
  const benefit = (operation: string) => belowBase(`users/:u/benefitPayment/${operation}`);
  const user = (req: Request) => (req.params as { u: string }).u;

  // Answered without a token.
  app.get(belowBase('paymentTypes/'), (_req, res) => {
    res.json({ paymentTypes: demoPaymentTypes });
  });

  // ---- the card wallet ------------------------------------------------------------------------

  app.post(paycell('getCards'), (req, res) => {
    if (!signedIn(state, req, res, user(req))) return;
    // The cardList field is left out when the user has no cards, instead of being sent empty.
    const cards = cardsOf(state, user(req));
    res.json({
      ...(cards.length > 0 ? { cardList: cards } : {}),
      eulaId: PAYCELL_EULA_ID,
      responseHeader: responseHeader('0', 'Success'),
    });
  });

  app.post(paycell('termsContent'), (req, res) => {
    if (!signedIn(state, req, res, user(req))) return;
    res.json({
      eulaId: PAYCELL_EULA_ID,
      responseHeader: responseHeader('0', 'Success'),
      termsOfServiceHtmlContentEN: PAYCELL_TERMS_EN,
      termsOfServiceHtmlContentTR: PAYCELL_TERMS_TR,
    });
  });

  app.post(paycell('deleteCard'), (req, res) => {
    if (!signedIn(state, req, res, user(req))) return;
    const cards = cardsOf(state, user(req));
    // A missing cardId reads as null and finds nothing. An unknown card is reported by the
    // response code, with HTTP status 200.
    const at = cards.findIndex((card) => card.cardId === text(body(req).cardId));
    if (at < 0) {
      res.json({ responseHeader: responseHeader('1021', 'Kart bulunamadı') });
      return;
    }
    // Removes the card from the stored list itself. If it was the default card, no other card
    // takes its place.
    cards.splice(at, 1);
    res.json({ responseHeader: responseHeader('0', 'Success') });
  });

  app.get(paycell('hasRequest'), (req, res) => {
    if (!signedIn(state, req, res, user(req))) return;
    const t = query(req, 'transactionDateTime');
    // Seventeen digits match the yyyyMMddHHmmssSSS form used in the response headers; the digits
    // are not checked to be a real time.
    if (!t || !/^\d{17}$/.test(t)) {
      fail(res, 400, 'transactionDateTime must be 17 digits', 'ValidationError');
      return;
    }
    const hash = sign('hash', t, user(req));
    // Filed under the time alone, because the card-token request that looks it up carries the time
    // but no user.
    state.paycellHashes.set(t, hash);
    res.json({ text: hash });
  });

  app.get(paycell('threeDRequired'), (req, res) => {
    if (!ownCart(state, req, res, user(req), query(req, 'cartCode'))) return;
    // The stand-in asks for 3-D Secure on every payment ("0").
    res.json({ text: '0' });
  });

  app.post(paycell('getThreeDSession'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const request = body(req);
    const cardToken = text(request.cardToken);
    const cardId = text(request.cardId);
    // The card is resolved here just to refuse an unknown one early. Nothing is paid, and the cart
    // stays as it is.
    if (!cardPayment(state, user(req), cardToken, cardId)) {
      fail(res, 400, 'Unknown card', 'PaycellError');
      return;
    }
    const id = newId('3D');
    // The session starts as pending and leaves that state through one of the two result addresses,
    // which the customer reaches from the 3-D Secure page.
    state.threeDSessions.set(id, { id, userId: user(req), cartCode: cart.code, cardToken, cardId, result: 'pending' });
    res.json({ threeDSessionId: id, responseHeader: responseHeader('0', 'Success') });
  });

  app.post(paycell('confirmThreeDResult'), (req, res) => {
    // The cart code comes as cartId here and in the provision and card storage calls, while
    // getThreeDSession reads it from cartCode.
    const cart = ownCart(state, req, res, user(req), query(req, 'cartId'));
    if (!cart) return;
    const session = state.threeDSessions.get(text(body(req).threeDSessionId) ?? '');
    // A session begun for another cart is treated as not found.
    if (!session || session.cartCode !== cart.code) {
      res.json({
        responseHeader: responseHeader('3001', 'Oturum bulunamadı'),
        threeDOperationResult: { threeDResult: '9', threeDResultDescription: 'Oturum bulunamadı' },
      });
      return;
    }
    // The customer has not decided yet. The answer has no threeDOperationResult, so a caller has
    // to ask again until currentStep is COMPLETED.
    if (session.result === 'pending') {
      res.json({ responseHeader: responseHeader('0', 'Success'), currentStep: 'WAITING_FOR_CUSTOMER' });
      return;
    }
    // The session stays stored, so asking again after the decision gives the same outcome.
    const approved = session.result === 'approved';
    res.json({
      responseHeader: responseHeader('0', 'Success'),
      currentStep: 'COMPLETED',
      mdStatus: approved ? '1' : '0',
      mdErrorMessage: approved ? null : 'Doğrulama başarısız',
      threeDOperationResult: { threeDResult: approved ? '0' : '1', threeDResultDescription: approved ? 'Başarılı' : 'Başarısız' },
    });
  });

  app.post(paycell('provision'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartId'));
    if (!cart) return;
    const request = body(req);
    // The card is resolved before placeOrder, which empties the cart; an unknown card therefore
    // leaves the cart untouched.
    const payment = cardPayment(state, user(req), text(request.cardToken), text(request.cardId));
    if (!payment) {
      res.json({ responseHeader: responseHeader('2014', 'Kart bulunamadı') });
      return;
    }
    const order = placeOrder(state, cart, payment);
    if (!order) {
      res.json({ responseHeader: responseHeader('1026', 'Sepetiniz boş') });
      return;
    }
    res.json({ responseHeader: responseHeader('0', 'Success'), orderId: order.code });
  });

  app.post(paycell('registerCard'), (req, res) => {
    if (!ownCart(state, req, res, user(req), query(req, 'cartId'))) return;
    const request = body(req);
    // Storing a card needs a token from the card-token service; the token supplies the first six
    // and last four digits for the masked number.
    const token = state.cardTokens.get(text(request.cardToken) ?? '');
    if (!token) {
      res.json({ responseHeader: responseHeader('2014', 'Kart bulunamadı') });
      return;
    }
    if (text(request.eulaId) !== PAYCELL_EULA_ID) {
      res.json({ responseHeader: responseHeader('2001', 'Sözleşme onayı geçersiz') });
      return;
    }
    const cards = cardsOf(state, user(req));
    // The flag is a text: "true" makes the card the default, while a JSON true reads as null and
    // does not.
    const isDefault = text(request.isDefault) === 'true';
    // The older cards lose the flag before the new one is added, so two cards are not marked as
    // default together.
    if (isDefault) for (const card of cards) card.isDefault = 'false';
    cards.push({
      cardId: newId('pc-'),
      alias: text(request.alias) ?? 'Kartım',
      cardBrand: 'BONUS',
      maskedCardNo: `${token.binCode}******${token.lastFour}`,
      isDefault: isDefault ? 'true' : 'false',
      isExpired: 'false',
      isOTPValidated: 'false',
      isThreeDValidated: 'true',
      showEulaId: 'false',
      activationDate: new Date().toISOString(),
    });
    res.json({ responseHeader: responseHeader('0', 'Success') });
  });

  app.post(paycell('updateRegisterCard'), (req, res) => {
    if (!ownCart(state, req, res, user(req), query(req, 'cartId'))) return;
    const request = body(req);
    const card = cardsOf(state, user(req)).find((candidate) => candidate.cardId === text(request.cardId));
    // An unknown card and a wrong terms id get the same answer.
    if (!card || text(request.eulaId) !== PAYCELL_EULA_ID) {
      res.json({ responseHeader: responseHeader('2001', 'Sözleşme onayı geçersiz') });
      return;
    }
    // Changes the stored card, so the next getCards already shows it without the request to accept
    // the terms.
    card.showEulaId = 'false';
    res.json({ responseHeader: responseHeader('0', 'Success') });
  });

  // ---- the card-token service (the payment service's own host; the stand-in serves it itself) ---

  app.post(CARD_TOKEN_PATH, (req, res) => {
    const request = body(req);
    // A body without a header must still get an answer, so an empty object stands in and the
    // fields echoed below become null.
    const header = (request.header ?? {}) as Record<string, unknown>;
    const t = text(header.transactionDateTime) ?? '';
    // Refusals and success share this shape and HTTP status 200; responseCode tells them apart,
    // and cardToken stays null unless a token was made.
    const answer = (code: string, description: string, cardToken: string | null = null) =>
      res.json({
        header: {
          applicationName: text(header.applicationName),
          transactionId: text(header.transactionId),
          transactionDateTime: t,
          responseCode: code,
          responseDateTime: format(new Date(), 'yyyyMMddHHmmssSSS'),
          responseDescription: description,
        },
        cardToken,
        hashData: text(request.hashData),
      });
    const hash = state.paycellHashes.get(t);
    // The hash has to be on file for this time and be repeated in the body, and the transaction id
    // has to be "001" followed by the same 17 digits, 20 characters in all.
    if (!hash || text(request.hashData) !== hash || text(header.transactionId) !== `001${t}`) {
      answer('9', 'Hash doğrulanamadı');
      return;
    }
    // The hash is spent before the card is looked at, so it serves one attempt: after a mistyped
    // number the app needs a new one from hasRequest.
    state.paycellHashes.delete(t);
    const number = text(request.creditCardNo) ?? '';
    const month = Number(text(request.expireDateMonth));
    // The length test runs first, which keeps letters and an empty text away from the checksum.
    if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) {
      answer('1', 'Geçersiz kart numarası');
      return;
    }
    // The month needs two digits, so "07" passes and "7" does not. The year is checked for its
    // form alone and is not compared with the current date.
    if (
      !/^\d{2}$/.test(text(request.expireDateMonth) ?? '') ||
      month < 1 ||
      month > 12 ||
      !/^\d{1,4}$/.test(text(request.expireDateYear) ?? '') ||
      !/^\d{3,4}$/.test(text(request.cvcNo) ?? '')
    ) {
      answer('2', 'Geçersiz kart bilgisi');
      return;
    }
    const token = newId('CT');
    // The full number, expiry and security code are dropped here. A 16-digit number leaves its
    // first six and last four digits, enough for the organisation and the mask.
    state.cardTokens.set(token, { binCode: number.slice(0, 6), lastFour: number.slice(-4) });
    answer('0', 'Success', token);
  });

  // ---- the 3-D Secure page and its result addresses ------------------------------------------

  app.get('/threeDSecurePage.html', (req, res) => {
    const id = query(req, 'threeDSessionId') ?? '';
    // The page is offered for known sessions alone; the status has to be set before sendPage sends
    // the answer.
    if (!state.threeDSessions.has(id)) {
      res.status(404);
      sendPage(res, endPage('Oturum bulunamadı'));
      return;
    }
    // Both links carry the session id, the one thing the result addresses use to find the session.
    const q = pageQuery({ threeDSessionId: id });
    sendPage(
      res,
      servicePage(
        '3D Secure Doğrulama',
        ['Bankanız ödemeyi onaylamanızı istiyor.', 'Demo: onaylayın ya da reddedin.'],
        [
          { label: 'Onayla', href: `${THREE_D_RESULT_PATH}?${q}` },
          { label: 'Reddet', href: `${THREE_D_RESULT_PATH}/failure?${q}`, cancel: true },
        ],
      ),
    );
  });

  app.get(THREE_D_RESULT_PATH, (req, res) => {
    const session = state.threeDSessions.get(query(req, 'threeDSessionId') ?? '');
    // The first decision stands: once a session is approved or failed, reloading this address or
    // opening the other one changes nothing.
    if (session && session.result === 'pending') session.result = 'approved';
    sendPage(res, endPage('Doğrulama tamamlandı'));
  });

  app.get(`${THREE_D_RESULT_PATH}/failure`, (req, res) => {
    const session = state.threeDSessions.get(query(req, 'threeDSessionId') ?? '');
    if (session && session.result === 'pending') session.result = 'failed';
    sendPage(res, endPage('Doğrulama başarısız'));
  });

  // ---- meal cards paid with an SMS code ------------------------------------------------------

  const sms = (userId: string, kind: string, code: string) => log?.(`SMS to ${userId}: ${kind} code ${code}`);

  app.post(benefit('getMetropolWallets'), (req, res) => {
    if (!ownCart(state, req, res, user(req), query(req, 'cartCode'))) return;
    // The card number is checked for sixteen digits and nothing more; the same wallets are
    // answered for any such number.
    if (!/^\d{16}$/.test(query(req, 'metropolCard') ?? '')) {
      res.json({ responseCode: 1, responseMessage: 'Kart bulunamadı' });
      return;
    }
    res.json({ responseCode: 0, responseMessage: 'OK', wallets: metropolWallets });
  });

  app.post(benefit('sendOtpMetropol'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    if (!/^\d{16}$/.test(query(req, 'metropolCard') ?? '')) {
      res.json({ responseCode: 1, responseMessage: 'Kart bulunamadı', otpRefCode: '' });
      return;
    }
    // Each request begins a payment of its own under a new reference. An earlier reference stays
    // stored and can still be confirmed with its code.
    const reference = newId('MT');
    startMealCardPayment(state, 'metropol', reference, user(req), cart.code, MEAL_CARD_CODE);
    sms(user(req), 'Metropol', MEAL_CARD_CODE);
    res.json({ responseCode: 0, responseMessage: 'SMS gönderildi', otpRefCode: reference });
  });

  app.post(benefit('payWithMetropol'), (req, res) => {
    const request = body(req);
    // The cart code comes in the body here, not in the query, so the body is read before the cart
    // is looked up.
    const cart = ownCart(state, req, res, user(req), text(request.cartCode));
    if (!cart) return;
    const payment = state.mealCardPayments.get(text(request.otpRefCode) ?? '');
    // The answer is the same for an unknown reference, another kind of card, another cart and a
    // wrong code. The payment stays stored, so the customer can try the code again.
    if (!payment || payment.kind !== 'metropol' || payment.cartCode !== cart.code || text(request.otpSmsCode) !== payment.code) {
      res.json({ responseCode: '51', responseText: 'Onay kodu hatalı' });
      return;
    }
    // The wallet and product ids have to belong to the same entry. They are compared strictly and
    // without text(), so a number sent as a string does not match.
    if (!metropolWallets.some((wallet) => wallet.walletId === request.walletId && wallet.productId === request.productId)) {
      res.json({ responseCode: '52', responseText: 'Cüzdan seçilmedi' });
      return;
    }
    res.json(placeMealCardOrder(state, cart, payment, 'metropol'));
  });

  app.post(benefit('sendOtpTokenFlex'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    // The user id serves as the phone number on record, so the number given has to equal it
    // exactly.
    if (query(req, 'phone') !== user(req)) {
      res.json({ data: { isSuccess: false, otpRequired: true }, status: 2, description: 'Telefon numarası kayıtlı değil' });
      return;
    }
    const reference = newId('TF');
    startMealCardPayment(state, 'tokenflex', reference, user(req), cart.code, MEAL_CARD_CODE);
    sms(user(req), 'Token Flex', MEAL_CARD_CODE);
    // The app gets the reference as transactionApprovalCode and returns it as referenceId to
    // verifyTokenFlexOtp. The transactionId is the number of payments stored so far, this one
    // included.
    res.json({
      data: { isSuccess: true, otpRequired: true, transactionApprovalCode: reference, transactionId: state.mealCardPayments.size },
      status: 1,
      description: 'Onay kodu gönderildi',
    });
  });

  app.post(benefit('verifyTokenFlexOtp'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const request = body(req);
    const payment = state.mealCardPayments.get(text(request.referenceId) ?? '');
    // The cart is named in the query and the reference and code in the body; they have to belong
    // together.
    if (!payment || payment.kind !== 'tokenflex' || payment.cartCode !== cart.code || text(request.otpCode) !== payment.code) {
      res.json({ responseCode: '51', responseText: ' Onay kodu hatalı' });
      return;
    }
    res.json(placeMealCardOrder(state, cart, payment, 'tokenflex'));
  });

  app.post(benefit('sodexo'), (req, res) => {
    const request = body(req);
    // Compares the body's user with the path's before the token is looked at, so a mismatch gives
    // 400 and not 401.
    if (text(request.user) !== user(req)) {
      fail(res, 400, 'User does not match', 'ValidationError');
      return;
    }
    const cart = ownCart(state, req, res, user(req), text(request.cartCode));
    if (!cart) return;
    // The phone has to be written as "(+90) 000 000 0000", blanks included. It is checked for its
    // form and not against the user.
    if (!/^\(\+90\) \d{3} \d{3} \d{4}$/.test(text(request.phone) ?? '') || text(request.otpCode) !== MEAL_CARD_CODE) {
      fail(res, 400, 'Mobil ödeme kodu doğrulanamadı', 'BenefitPaymentError');
      return;
    }
    // This card is paid in a single call with no stored payment. A repeated call therefore finds
    // an empty cart and gets the error below, not the earlier order.
    const order = placeOrder(state, cart, { paymentType: 'sodexo' });
    if (!order) {
      fail(res, 400, 'Sepetiniz boş', 'CartError');
      return;
    }
    // The answer is the full order, unlike the other meal cards, which give a response code and
    // the order code.
    res.json(orderJson(state, order, originOf(req)));
  });

  // ---- meal cards paid on a card service's page ----------------------------------------------

  app.get('/setCardExternal.html', (req, res) => {
    const cartCode = query(req, 'cartCode') ?? '';
    const transactionid = newId('SC');
    // These values travel in the pay link and have to come back unchanged in
    // confirmAndCreateOrderForSetCard, whose key list must name the same fields.
    const proof = {
      responseCode: '00',
      transactionid,
      transactiondate: format(new Date(), 'yyyyMMddHHmmss'),
      uniqueOrderid: `${cartCode}-${transactionid}`,
      hash: sign('setcard', cartCode, transactionid),
    };
    startMealCardPayment(state, 'setcard', transactionid, query(req, 'user') ?? '', cartCode, null, proof);
    // The hash is set apart because pageQuery would escape it. The confirmation compares it
    // strictly, so whoever reads the address has to turn such blanks into "+" again.
    const { hash, ...rest } = proof;
    // The hash goes into the address unescaped, as the card service sends it: its "+" reads back as a blank.
    const close = `/setCardExternalClose?${pageQuery(rest)}&hash=${hash}`;
    sendPage(
      res,
      servicePage(
        'Setcard ile Ödeme',
        ['Setcard kartınızla ödemeyi onaylayın.'],
        [
          { label: 'Öde', href: close },
          { label: 'İptal', href: `/setCardExternalError?${pageQuery({ errormessage: 'Setcard ödemesi iptal edildi' })}`, cancel: true },
        ],
      ),
    );
  });

  app.get('/multinetExternal.html', (req, res) => {
    const cartCode = query(req, 'cartCode') ?? '';
    const requestId = newId('MN');
    // The request id is both the key of the stored payment and a part of its proof. Opening the
    // page again creates a new payment with a new id.
    const proof = { requestId, transferServerRefNo: newId('REF'), responseSign: sign('multinet', cartCode, requestId) };
    startMealCardPayment(state, 'multinet', requestId, query(req, 'user') ?? '', cartCode, null, proof);
    // The signature is appended by hand for the same reason as the hash above: pageQuery would
    // escape it.
    const close = `/multiExternalClose?${pageQuery({ requestId, transferServerRefNo: proof.transferServerRefNo })}&responseSign=${proof.responseSign}`;
    sendPage(
      res,
      servicePage(
        'Multinet ile Ödeme',
        ['Multinet kartınızla ödemeyi onaylayın.'],
        [
          { label: 'Öde', href: close },
          {
            label: 'İptal',
            href: `/multiExternalErrorClose?${pageQuery({ errormessage: 'Multinet ödemesi iptal edildi' })}`,
            cancel: true,
          },
        ],
      ),
    );
  });

  app.get('/edenredSales.html', (req, res) => {
    // The payment was already begun by edenredStart, so this page passes the reference on and
    // stores nothing.
    const reference = query(req, 'salesReferenceId') ?? '';
    const q = pageQuery({ salesReferenceId: reference });
    sendPage(
      res,
      servicePage(
        'Ticket Restaurant ile Ödeme',
        ['Kartınızla ödemeyi onaylayın.'],
        [
          { label: 'Öde', href: `/edenredExternal/create?${q}` },
          { label: 'İptal', href: `/edenredExternal/error?${pageQuery({ errormessage: 'Ticket ödemesi iptal edildi' })}`, cancel: true },
        ],
      ),
    );
  });

  app.get('/edenredExternal/create', (req, res) => {
    const payment = state.mealCardPayments.get(query(req, 'salesReferenceId') ?? '');
    // The flag is what edenredCreateOrder waits for. An unknown reference or a payment of another
    // kind is left alone, and a reload sets the same value again.
    if (payment?.kind === 'edenred') payment.paid = true;
    sendPage(res, endPage('Ödeme alındı'));
  });

  for (const [path, message] of [
    ['/setCardExternalClose', 'Ödeme alındı'],
    ['/setCardExternalError', 'Ödeme tamamlanamadı'],
    ['/multiExternalClose', 'Ödeme alındı'],
    ['/multiExternalErrorClose', 'Ödeme tamamlanamadı'],
    ['/edenredExternal/error', 'Ödeme tamamlanamadı'],
  ] as const) {
    // The handlers neither read the query nor change the state. The proof or error message in the
    // address is there for whoever opened the page, and the order comes later from the
    // confirmation call.
    app.get(path, (_req, res) => sendPage(res, endPage(message)));
  }

  app.post(benefit('confirmAndCreateOrderForSetCard'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const request = body(req);
    // Picks just the proof fields out of the body. A field that is missing or not a string becomes
    // null, which cannot equal the stored value.
    const proof = Object.fromEntries(
      ['responseCode', 'transactionid', 'transactiondate', 'uniqueOrderid', 'hash'].map((key) => [key, text(request[key])]),
    );
    res.json(confirmPagePayment(state, cart, 'setcard', text(request.transactionid), proof, 'setcard'));
  });

  app.post(benefit('confirmAndCreateOrderForMultiNet'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const request = body(req);
    const proof = Object.fromEntries(['requestId', 'transferServerRefNo', 'responseSign'].map((key) => [key, text(request[key])]));
    res.json(confirmPagePayment(state, cart, 'multinet', text(request.requestId), proof, 'multinet'));
  });

  app.post(benefit('edenredStart'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const reference = newId('ED');
    // Stored without code or proof: this kind is confirmed by its reference, its cart and the paid
    // flag.
    startMealCardPayment(state, 'edenred', reference, user(req), cart.code, null);
    res.json({
      success: true,
      code: '00',
      message: 'OK',
      salesReferenceId: reference,
      id: state.mealCardPayments.size,
      batchNo: '1',
      transactionSequenceNumber: String(state.mealCardPayments.size),
      vposSalesUrl: `${originOf(req)}/edenredSales.html?${pageQuery({ salesReferenceId: reference })}`,
      hash: sign('edenred', reference),
    });
  });

  app.post(benefit('edenredCreateOrder'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const payment = state.mealCardPayments.get(query(req, 'salesReferenceId') ?? '');
    // Another cart's reference is answered like an unknown one, with a code, whereas the waiting
    // answer below has none.
    if (!payment || payment.kind !== 'edenred' || payment.cartCode !== cart.code) {
      res.json({ responseCode: '96', responseText: 'Satış bulunamadı' });
      return;
    }
    // Not paid on the sales page yet: no result, the app asks again.
    if (!payment.paid) {
      res.json({ responseText: 'Ödeme bekleniyor' });
      return;
    }
    // Asking again after the order was placed returns the same order code, so a lost answer can be
    // fetched once more.
    res.json(placeMealCardOrder(state, cart, payment, 'edenred'));
  });

  // ---- payment at the door -------------------------------------------------------------------

  app.post(belowBase('users/:u/payondelivery/makeOrder/'), (req, res) => {
    const cart = ownCart(state, req, res, user(req), query(req, 'cartCode'));
    if (!cart) return;
    const provider = query(req, 'provider');
    // The accepted provider is stored as the order's payment type. It is checked before
    // placeOrder, so a wrong value does not cost the customer the cart.
    if (provider !== 'kapidaodemekredikarti' && provider !== 'kapidaodemenakit') {
      fail(res, 400, 'Unknown payment provider', 'ValidationError', { subject: 'provider' });
      return;
    }
    const order = placeOrder(state, cart, { paymentType: provider });
    // No payment record links repeated calls here, so a second call for the same cart finds it
    // empty and gets this error.
    if (!order) {
      fail(res, 400, 'Sepetiniz boş', 'CartError');
      return;
    }
    res.json(orderJson(state, order, originOf(req)));
  });
}
