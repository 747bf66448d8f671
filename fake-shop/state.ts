import type { IncomingHttpHeaders } from 'node:http';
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
}

function demoUserMap(): Map<string, ShopUser> {
  return new Map(demoUsers().map((user) => [user.uid, user]));
}

const FIRST_CART_NUMBER = 1001;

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
}
