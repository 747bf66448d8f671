/*
 * Prepares the surroundings of a payment test: mocked facades and order repository, real settings
 * and a signed-in user with a cart. Registration puts the doubles into the shared locator and
 * returns the same objects, so a test can change one operation's answer afterwards and the code
 * resolving that service sees it. It has to run before the code under test looks up its services.
 */
import { SettingsStore } from '@/config/settingsStore';
import { BenefitCardFacade } from '@/facades/benefitcard/benefitCardFacade';
import { PaycellFacade } from '@/facades/paycell/paycellFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { secureStoreDouble } from '@/platform/testing/doubles';
import { OrderRepository } from '@/repository/order/orderRepository';

export const PAGES = 'https://pay.zelvor.example';
/** The card-token host, where the 3-D result page lives. */
export const CARD_HOST = 'https://card.zelvor.example';
export const USER = '5321234567';
export const CART = '00001001';

/** An answer as the HTTP client hands it over. */
export const answer = (status: number, data: unknown = '') => ({ status, data }) as HttpResponse;

/** The services below the payment container, each operation a mock answering 200 with an empty body. */
export function registerPaymentDoubles() {
  // A factory, not one shared mock: each operation gets its own, so a changed answer or a call
  // count on `provision` leaves `registerCard` untouched.
  const fn = () => jest.fn().mockResolvedValue(answer(200));
  // `satisfies` makes a missing or surplus operation a compile error yet keeps the `jest.Mock`
  // type, so tests can call `mockResolvedValueOnce` without a cast.
  const paycell = {
    getPaymentTypes: fn(),
    listCards: fn(),
    getTermsContent: fn(),
    deletePaycellCard: fn(),
    requestHash: fn(),
    checkThreeDRequired: fn(),
    getThreeDSesion: fn(),
    confirmThreeDSession: fn(),
    provision: fn(),
    registerCard: fn(),
    updateRegisteredCard: fn(),
    getTokenForPaycell: fn(),
  } satisfies Record<keyof PaycellFacade, jest.Mock>;
  const benefit = {
    getMetropolWallets: fn(),
    sendOtpMetropol: fn(),
    sendOtpTokenFlex: fn(),
    startPaymentEdenred: fn(),
    confirmPayment: fn(),
  } satisfies Record<keyof BenefitCardFacade, jest.Mock>;
  const orders = {
    getOrderForCode: fn(),
    listOrders: fn(),
    makePaymentAtDelivery: fn(),
    makePaymentWithSodexo: fn(),
    makePaymentWithMetropol: fn(),
    makePaymentWithTokenFlex: fn(),
  } satisfies Record<keyof OrderRepository, jest.Mock>;
  const settings = new SettingsStore();
  // The pages origin gets a trailing slash that `PAGES` itself lacks; the card host goes in
  // unchanged.
  settings.load({ paymentPagesOrigin: `${PAGES}/`, paycellHost: CARD_HOST });
  // The reset must precede the registrations, or it would undo them.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  sl.registerLazySingleton(PaycellFacade, () => paycell as unknown as PaycellFacade);
  sl.registerLazySingleton(BenefitCardFacade, () => benefit as unknown as BenefitCardFacade);
  sl.registerLazySingleton(OrderRepository, () => orders as unknown as OrderRepository);
  secureStoreDouble.values.set('user_id', USER);
  secureStoreDouble.values.set('current_card_code', CART);
  return { paycell, benefit, orders, settings };
}

/** The smallest placed order the order record reads. */
export function orderJson(code: string) {
  // Built anew on each call, so a test may alter its copy; `uid` matches the stored `user_id`.
  return {
    code,
    appliedOrderPromotions: [],
    appliedProductPromotions: [],
    appliedVouchers: [],
    deliveryAddress: {},
    deliveryOrderGroups: [],
    entries: [],
    pickupOrderGroups: [],
    user: { uid: USER },
    consignments: [],
    slotCost: { value: 0 },
  };
}
