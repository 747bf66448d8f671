import type { IncomingHttpHeaders } from 'node:http';
import { demoOrders, FIRST_ORDER_NUMBER } from './data/orders';
import { demoPaycellCards } from './data/paycellCards';
import { demoUsers, type ShopUser } from './data/users';
import type { Fault } from './faults';

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query string. */
  path: string;
  /** Query parameters in the order sent; a bare key reads as [key, '']. */
  query: [string, string][];
  /** The query string as sent, without the "?". */
  rawQuery: string;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  /** The body as text; '' when none was sent. */
  body: string;
}

export interface ActiveFault {
  fault: Fault;
  /** Applications left; undefined applies until cleared. */
  remaining?: number;
}

export interface IssuedToken {
  grantType: string;
  clientId: string;
  issuedAt: number;
  /** The signed-in user of a password or refresh-token grant. */
  userId?: string;
}

/** The latest SMS sent to a mobile number: the code the customer types and the one the app sends back. */
export interface SentSms {
  smsCode: string;
  activationCode: string;
  sentAt: number;
}

export interface IssuedRefreshToken {
  clientId: string;
  userId: string;
}

/** One line of a server cart. */
export interface ShopCartLine {
  entryNumber: number;
  productCode: string;
  quantity: number;
}

/** A server cart, held by its code. */
export interface ShopCart {
  code: string;
  guid: string;
  userId: string;
  lines: ShopCartLine[];
  nextEntryNumber: number;
  /** Applied voucher codes, in the order applied. */
  vouchers: string[];
  /** The district whose store serves the cart. */
  districtCode: string | null;
  paymentType: string | null;
  orderNote: string | null;
  alternativeOrderOption: string | null;
  deviceInfo: string | null;
}

/** A saved address of a customer, as the shop answers it (the app's address keys). */
export type ShopAddress = Record<string, unknown> & { id: string };

/** The delivery window booked for a cart. */
export interface BookedSlot {
  /** The day as "MM-dd-yyyy". */
  date: string;
  /** The window's code. */
  timeCode: string;
}

/** A card stored at Paycell, as the card list answers it. */
export interface StoredPaycellCard {
  cardId: string;
  alias: string;
  cardBrand: string;
  /** First six and last four digits; the stand-in never holds more of a card. */
  maskedCardNo: string;
  isDefault: string;
  isExpired: string;
  isOTPValidated: string;
  isThreeDValidated: string;
  showEulaId: string;
  activationDate: string;
}

/** What a card token handed out by the card-token service stands for. */
export interface IssuedCardToken {
  binCode: string;
  lastFour: string;
}

/** A 3-D Secure session, decided on its page. */
export interface ThreeDSession {
  id: string;
  userId: string;
  cartCode: string;
  cardToken: string | null;
  cardId: string | null;
  result: 'pending' | 'approved' | 'failed';
}

/** A meal-card payment under way: an SMS reference, or a card service's page. */
export interface MealCardPayment {
  kind: 'metropol' | 'tokenflex' | 'setcard' | 'multinet' | 'edenred';
  /** The SMS reference, the page's transaction id or the sale's reference. */
  reference: string;
  userId: string;
  cartCode: string;
  /** The code sent by SMS, for the SMS kinds. */
  code: string | null;
  /** The values the page hands back, which the confirmation must repeat. */
  proof: Record<string, string>;
  /** Paid on the card service's page (Edenred). */
  paid: boolean;
  /** The order placed with it; a repeated confirmation answers the same order. */
  orderCode: string | null;
}

/** One line of a placed order, at the price it was ordered for. */
export interface ShopOrderLine {
  entryNumber: number;
  productCode: string;
  quantity: number;
  unitPrice: number;
}

/** A placed order. */
export interface ShopOrder {
  code: string;
  userId: string;
  /** ISO date-time. */
  placedAt: string;
  lines: ShopOrderLine[];
  subTotal: number;
  totalDiscounts: number;
  deliveryCost: number;
  totalPrice: number;
  /** The payment type code the order was paid with. */
  paymentType: string;
  paymentInfo: Record<string, string | null>;
  status: string;
  deliveryAddress: Record<string, unknown>;
  /** "yyyy-MM-dd'T'HH:mm:ss". */
  deliverySlotDate: string;
  /** "HH:mm-HH:mm". */
  slotTime: string;
  orderNote: string | null;
  alternativeOrderOption: string | null;
}

/** The next grant of one type, held unanswered until a test lets it go (a refresh still on its way, say). */
export interface GrantHold {
  /** Resolves when the grant has reached the shop. */
  arrived(): void;
  /** Resolves when the test lets the grant be answered. */
  readonly released: Promise<void>;
  /** Resolves once the answer has been sent. */
  answered(): void;
}

/** Everything the stand-in holds, in memory, shared by the route files of every area. */
export interface ShopState {
  readonly startMinVersion: string;
  minVersion: string;
  readonly requests: LoggedRequest[];
  /** Keyed by path, or by prefix when the key ends in "/" or "*". */
  readonly faults: Map<string, ActiveFault>;
  /** Access tokens handed out, by token text. */
  readonly tokens: Map<string, IssuedToken>;
  /** Server carts by cart code. */
  readonly carts: Map<string, ShopCart>;
  /** The number of the next cart made; cart codes are made from it. */
  nextCartNumber: number;
  /** Product codes of each user's default wish list, by user id. */
  readonly wishLists: Map<string, string[]>;
  /** Customers by user id (the mobile number). */
  readonly users: Map<string, ShopUser>;
  /** The latest SMS of each mobile number; used up by a sign-in. */
  readonly smsCodes: Map<string, SentSms>;
  /** Refresh tokens handed out, by token text. */
  readonly refreshTokens: Map<string, IssuedRefreshToken>;
  /** Grants of the token endpoint held unanswered, by grant type. */
  readonly grantHolds: Map<string, GrantHold>;
  /** Token probes still to be refused as if the access token had expired. */
  refusedTokenProbes: number;
  /** Saved addresses by user id, in the order saved. */
  readonly addresses: Map<string, ShopAddress[]>;
  /** The number of the next address saved; address ids are made from it. */
  nextAddressNumber: number;
  /** The delivery address chosen for a cart: address id by cart code. */
  readonly cartDeliveryAddresses: Map<string, string>;
  /** The delivery window booked for a cart, by cart code. */
  readonly cartSlots: Map<string, BookedSlot>;
  /** Cards stored at Paycell, by user id. */
  readonly paycellCards: Map<string, StoredPaycellCard[]>;
  /** The hash handed out for a card-token request, by transaction date-time. */
  readonly paycellHashes: Map<string, string>;
  /** Card tokens handed out, by token text. */
  readonly cardTokens: Map<string, IssuedCardToken>;
  /** 3-D Secure sessions by id. */
  readonly threeDSessions: Map<string, ThreeDSession>;
  /** Meal-card payments under way, by reference. */
  readonly mealCardPayments: Map<string, MealCardPayment>;
  /** Placed orders by order code. */
  readonly orders: Map<string, ShopOrder>;
  /** The number of the next order placed; order codes are made from it. */
  nextOrderNumber: number;
}

function demoUserMap(): Map<string, ShopUser> {
  return new Map(demoUsers().map((user) => [user.uid, user]));
}

const FIRST_CART_NUMBER = 1001;
const FIRST_ADDRESS_NUMBER = 8796;

export function createState(minVersion: string): ShopState {
  return {
    startMinVersion: minVersion,
    minVersion,
    requests: [],
    faults: new Map(),
    tokens: new Map(),
    carts: new Map(),
    nextCartNumber: FIRST_CART_NUMBER,
    wishLists: new Map(),
    users: demoUserMap(),
    smsCodes: new Map(),
    refreshTokens: new Map(),
    grantHolds: new Map(),
    refusedTokenProbes: 0,
    addresses: new Map(),
    nextAddressNumber: FIRST_ADDRESS_NUMBER,
    cartDeliveryAddresses: new Map(),
    cartSlots: new Map(),
    paycellCards: demoPaycellCards(),
    paycellHashes: new Map(),
    cardTokens: new Map(),
    threeDSessions: new Map(),
    mealCardPayments: new Map(),
    orders: demoOrders(),
    nextOrderNumber: FIRST_ORDER_NUMBER,
  };
}

/** Back to the state the stand-in started with; arrays are emptied in place so references stay live. */
export function resetState(state: ShopState): void {
  state.minVersion = state.startMinVersion;
  state.requests.length = 0;
  state.faults.clear();
  state.tokens.clear();
  state.carts.clear();
  state.nextCartNumber = FIRST_CART_NUMBER;
  state.wishLists.clear();
  state.users.clear();
  for (const [uid, user] of demoUserMap()) state.users.set(uid, user);
  state.smsCodes.clear();
  state.refreshTokens.clear();
  state.grantHolds.clear();
  state.refusedTokenProbes = 0;
  state.addresses.clear();
  state.nextAddressNumber = FIRST_ADDRESS_NUMBER;
  state.cartDeliveryAddresses.clear();
  state.cartSlots.clear();
  state.paycellCards.clear();
  for (const [uid, cards] of demoPaycellCards()) state.paycellCards.set(uid, cards);
  state.paycellHashes.clear();
  state.cardTokens.clear();
  state.threeDSessions.clear();
  state.mealCardPayments.clear();
  state.orders.clear();
  for (const [code, order] of demoOrders()) state.orders.set(code, order);
  state.nextOrderNumber = FIRST_ORDER_NUMBER;
}
