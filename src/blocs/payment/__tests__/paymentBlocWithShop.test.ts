/*
 * Drives PaymentBloc through two complete payments against a fake shop: a typed card that is also
 * stored, and Setcard. setUp signs in a session with a cart, registers the facades and the
 * repository, and records the states the bloc emits. Each test then adds an event, waits for the
 * page state, follows a link on that page and hands the link's address to the web view double.
 * That address starts the bloc's polling, so the fake clock may be advanced only afterwards.
 */
import { startFakeShop, type FakeShop } from '../../../../fake-shop/server';
import { PaymentCard } from '@/data/paymentCard';
import { BenefitCardFacade } from '@/facades/benefitcard/benefitCardFacade';
import { BenefitCardFacadeImpl } from '@/facades/benefitcard/impl/benefitCardFacadeImpl';
import { PaycellFacadeImpl } from '@/facades/paycell/impl/paycellFacadeImpl';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import { sl } from '@/locator';
import { OrdersModel } from '@/model/order/ordersModel';
import { webViewDouble } from '@/platform/testing/doubles';
import { OrderRepository } from '@/repository/order/orderRepository';
import { OrderRepositoryImpl } from '@/repository/order/orderRepositoryImpl';
import { signedInWithCart, USER } from '@/repository/order/testing/shopSession';

import { PaymentBloc } from '../paymentBloc';
import { PayWithCardEvent, PayWithSetCard } from '../paymentEvent';
import { CreditCartPaymentSuccsessState, type PaymentState, SetCartExternalViewState, ThreeDSessionState } from '../paymentState';

// The whole road over the stand-in: real services, real HTTP; only the poll timer is driven by the test.

let shop: FakeShop;
beforeAll(async () => {
  shop = await startFakeShop();
});
afterAll(() => shop.close());

beforeEach(async () => {
  shop.reset();
  // The three functions left real keep network callbacks and the turns of eventually running,
  // while the bloc's 5-second poll timer stands still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function setUp() {
  const session = await signedInWithCart(shop, [
    ['2000003', 1],
    ['1000001', 2],
  ]);
  // PaymentBloc looks these three up in its field initialisers, so they have to be registered
  // before it is constructed.
  sl.registerLazySingleton(PaycellFacade, () => new PaycellFacadeImpl());
  sl.registerLazySingleton(BenefitCardFacade, () => new BenefitCardFacadeImpl());
  sl.registerLazySingleton(OrderRepository, () => new OrderRepositoryImpl());
  const bloc = new PaymentBloc();
  const states: PaymentState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...session, bloc, states };
}

/** Waits for real input and output while the fake clock stands still. */
async function eventually(condition: () => boolean) {
  // Each turn lets the event loop handle pending network work once. The limit of 2000 turns makes
  // an unmet condition fail at the expectation below instead of hanging.
  for (let turn = 0; turn < 2000 && !condition(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(condition()).toBe(true);
}

/** The page's link with this label, as the customer would tap it. */
async function follow(pageUrl: string, label: string): Promise<string> {
  const html = await (await fetch(pageUrl)).text();
  // The label goes into the pattern unescaped, so it must hold no regular expression characters.
  const href = new RegExp(`href="([^"]+)">${label}<`).exec(html)?.[1];
  if (!href) throw new Error(`no link ${label}`);
  // The href is expected to start at the root, since it is appended to the origin. Its ampersands
  // are written as entities and must be restored, or the query would not split into its
  // parameters.
  const address = shop.origin + href.replace(/&#38;/g, '&');
  await fetch(address);
  return address;
}

test('a new card to be stored: token, 3-D page, confirmation, provision, the order and the stored card', async () => {
  const { bloc, states, cartCode, read } = await setUp();
  const card = new PaymentCard({ number: '5456165456165454', name: 'Mutfak Kartım', month: '12', year: '39', cvv: '0123' });

  // With saveCard true the bloc goes to 3-D Secure without asking the backend, so the page state
  // is certain to be on this road.
  bloc.add(new PayWithCardEvent(card, true));
  await eventually(() => states.some((state) => state instanceof ThreeDSessionState));
  const page = (states.find((state) => state instanceof ThreeDSessionState) as ThreeDSessionState).url;
  expect(page.startsWith(`${shop.origin}/threeDSecurePage.html?threeDSessionId=`)).toBe(true);
  // The card travelled to the card-token endpoint alone.
  expect(shop.requests.filter((request) => request.body.includes('5456165456165454')).map((request) => request.path)).toEqual([
    '/paymentmanagement/rest/getCardTokenSecure',
  ]);
  expect(JSON.parse(shop.requests.find((request) => request.path.endsWith('getCardTokenSecure'))!.body)).toMatchObject({
    expireDateMonth: '12',
    expireDateYear: '39',
    cvcNo: '0123',
  });
  // Once the token stands for the card, the app holds neither its number nor its code.
  expect([card.number, card.cvv]).toEqual([null, null]);

  webViewDouble.arrive(await follow(page, 'Onayla'));
  // 5000 ms is one poll interval, hence a single tick: it confirms the 3-D session and, on result
  // "0", sends the provision in the same run.
  await jest.advanceTimersByTimeAsync(5000);
  await eventually(() => states.some((state) => state instanceof CreditCartPaymentSuccsessState));
  await bloc.idle();

  const orderCode = (states[states.length - 1] as CreditCartPaymentSuccsessState).orderCode;
  expect(orderCode).toMatch(/^\d{8}$/);
  // Read before bloc.close(), which closes the web view once more.
  expect(webViewDouble.closeCount).toBe(1);
  expect((await read(`users/${USER}/carts/${cartCode}`)).entries).toEqual([]);
  const history = OrdersModel.fromJson(await read(`users/${USER}/orders?fields=FULL`));
  expect(history.orders![0]).toMatchObject({ code: orderCode, paymentType: 'paycell' });

  // Storing the card runs on without anyone waiting for it.
  const stored = async () => {
    const response = await new PaycellFacadeImpl().listCards(JSON.stringify({ msisdn: USER }), USER);
    return (response!.data as { cardList: { alias: string; maskedCardNo: string }[] }).cardList;
  };
  // saveCard fetches the terms before it registers the card, so the list is read only once the
  // register request has reached the shop.
  await eventually(() => shop.requests.some((request) => request.path.endsWith('/paycell/registerCard')));
  // The mask keeps the first six and last four of the 16 digits: 545616, six stars, 5454.
  expect((await stored()).map((entry) => [entry.alias, entry.maskedCardNo])).toContainEqual(['Mutfak Kartım', '545616******5454']);
  await bloc.close();
});

test("Setcard: the page's payment is confirmed with the values of its closing address", async () => {
  const { bloc, states } = await setUp();
  bloc.add(new PayWithSetCard());
  await eventually(() => states[states.length - 1] instanceof SetCartExternalViewState);

  // This flow emits no processing state first, so the page is already states[0].
  webViewDouble.arrive(await follow((states[0] as SetCartExternalViewState).url, 'Öde'));
  await jest.advanceTimersByTimeAsync(5000);
  await eventually(() => states[states.length - 1] instanceof CreditCartPaymentSuccsessState);
  expect((states[states.length - 1] as CreditCartPaymentSuccsessState).orderCode).toMatch(/^\d{8}$/);
  await bloc.close();
});
