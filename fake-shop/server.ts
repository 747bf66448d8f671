import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express from 'express';
import { devSettings } from './devSettings';
import { applyFaults, clearFault, type Fault, setFault } from './faults';
import { API_BASE_PATH, TOKEN_PATH } from './paths';
import { printRequests, recordRequests } from './requestLog';
import { type HeldGrant, holdGrant, registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/carts';
import { registerContentRoutes } from './routes/content';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerLargeCategoryRoutes } from './routes/largeCategory';
import { registerLiveRoutes } from './routes/live';
import { registerMediaRoutes } from './routes/media';
import { registerTestControlRoutes } from './routes/testControl';
import { registerTestEchoRoutes } from './routes/testEcho';
import { registerWishListRoutes } from './routes/wishlist';
import { registerUserRoutes, registerUserTestRoutes } from './routes/users';
import { registerWebRoutes } from './routes/web';
import { registerPaymentRoutes } from './routes/payments';
import { registerOrderRoutes } from './routes/orders';
import { registerAddressRoutes } from './routes/addresses';
import { registerDeliverySlotRoutes } from './routes/deliverySlots';
import { createState, type LoggedRequest, resetState } from './state';

export type { Fault } from './faults';
export type { HeldGrant } from './routes/auth';
export type { LoggedRequest } from './state';

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

export interface FakeShopOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** The web build to serve at "/"; default <repo>/dist. */
  webRoot?: string;
  /** The minimum app version the "live" endpoint answers; default "1.0.0". */
  minVersion?: string;
  /** Receives one line per answered request (method, path, status); silent when absent. */
  log?: (line: string) => void;
  /** Adds a generated category of this many products, with its home-page tile (for paging). */
  largeCategory?: number;
}

export interface FakeShop {
  /** e.g. http://127.0.0.1:PORT */
  readonly origin: string;
  readonly port: number;
  /** origin + "/zelvorwebservices/v2/zelvor/" */
  readonly apiBase: string;
  /** origin + "/authorizationserver/oauth/token" */
  readonly authUrl: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** Every request received, oldest first (the test-only controls excepted); emptied in place by reset. */
  readonly requests: LoggedRequest[];
  /**
   * Scripts a fault for a path (or a whole URL), for one method or every method; a key ending in
   * "/" or "*" is a prefix. Replaces a fault of the same path and method.
   */
  setFault(pathOrPrefix: string, fault: Fault, method?: string): void;
  /** Lifts the fault of exactly this path and method. */
  clearFault(pathOrPrefix: string, method?: string): void;
  clearFaults(): void;
  setMinVersion(version: string): void;
  /**
   * Keeps the next grant of one type ("refresh_token", say) unanswered until it is released; the
   * other grants of the endpoint answer as usual.
   */
  holdGrant(grantType: string): HeldGrant;
  /**
   * Refuses the next `times` token probes (GET users/{id}/ without "fields") with 401, as for an
   * expired access token, so the app sends its refresh grant; the customer's other reads answer.
   */
  refuseTokenProbes(times: number): void;
  /** A user's access token, as a sign-in would hand it out; for tests that start signed in. */
  issueUserToken(userId: string): string;
  /** The SMS code last sent to a mobile number (what the customer's phone shows), or null. */
  smsCodeFor(mobileNumber: string): string | null;
  /** Forgets requests, faults and tokens and restores the starting minimum version. */
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeShop(options: FakeShopOptions = {}): Promise<FakeShop> {
  const state = createState(options.minVersion ?? devSettings.minVersion);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  if (options.log) app.use(printRequests(options.log));
  // Every body as raw text, whatever its type: the log keeps it as sent, routes parse what they need.
  app.use(express.text({ type: () => true, limit: '10mb' }));
  registerTestControlRoutes(app, state);
  registerUserTestRoutes(app, state);
  app.use(recordRequests(state));
  app.use(applyFaults(state));

  // One file per area of the shop.
  registerAuthRoutes(app, state);
  registerLiveRoutes(app, state);
  registerTestEchoRoutes(app);
  registerMediaRoutes(app);
  registerUserRoutes(app, state, options.log);
  registerContentRoutes(app, state);
  if (options.largeCategory) registerLargeCategoryRoutes(app, state, options.largeCategory);
  registerCatalogueRoutes(app, state);
  registerCartRoutes(app, state);
  registerWishListRoutes(app, state);
  registerAddressRoutes(app, state);
  registerDeliverySlotRoutes(app, state);
  registerPaymentRoutes(app, state, options.log);
  registerOrderRoutes(app, state);

  registerWebRoutes(app, options.webRoot ?? DEFAULT_WEB_ROOT);

  const server = app.listen(options.port ?? 0, '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    port,
    apiBase: origin + API_BASE_PATH,
    authUrl: origin + TOKEN_PATH,
    clientId: devSettings.clientId,
    clientSecret: devSettings.clientSecret,
    requests: state.requests,
    setFault: (pathOrPrefix, fault, method) => setFault(state, pathOrPrefix, fault, method),
    clearFault: (pathOrPrefix, method) => clearFault(state, pathOrPrefix, method),
    clearFaults: () => state.faults.clear(),
    holdGrant: (grantType) => holdGrant(state, grantType),
    refuseTokenProbes: (times) => {
      state.refusedTokenProbes = times;
    },
    setMinVersion: (version) => {
      state.minVersion = version;
    },
    issueUserToken: (userId) => {
      const token = randomBytes(24).toString('base64url');
      state.tokens.set(token, { grantType: 'password', clientId: devSettings.clientId, issuedAt: Date.now(), userId });
      return token;
    },
    smsCodeFor: (mobileNumber) => state.smsCodes.get(mobileNumber)?.smsCode ?? null,
    reset: () => resetState(state),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
