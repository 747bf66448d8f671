/*
 * Turns cart operations into REST requests and hands the shop's answers back without interpreting
 * their bodies. Most methods build an address from `base` and `carts`, then go through `send`,
 * which folds HTTP errors into ordinary answers. From there `answer` lets a lost connection become
 * null, while `mustAnswer` turns it into an exception; which of the two a method picks decides
 * what its caller has to handle. The two terms reads go through `DioClient.get` instead. Adding a
 * line and rebuilding a cart from an order also depend on the stored point of service, read before
 * the request is built.
 */
import { isAxiosError, type AxiosRequestConfig } from 'axios';

import { SettingKeys } from '@/config/settingKeys';
import { SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { CurrentSession } from '@/facades/session/currentSession';
import { DioClient, type HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { AddToCartModel, AddToCartProductModel, addToCartModelToJson, DeliveryPointOfServiceModel } from '@/model/cart/addToCartModel';
import { Entry } from '@/model/cart/entry';
import { readDeviceDetails } from '@/platform/deviceInfo';
import { Logger } from '@/platform/logger';

import { CartRepository } from './cartRepository';
import { deviceInfoText } from './deviceInfoText';

/** A cart call that must have an answer got none. Carries nothing of the request. */
export class CartNoAnswerError extends Error {
  constructor(operation: string) {
    super(`${operation}: no answer from the shop`);
    this.name = 'CartNoAnswerError';
  }
}

/** `addToCart` needs the chosen district, which names the store of the line. */
export class NoDistrictError extends Error {
  constructor() {
    super('no district chosen');
    this.name = 'NoDistrictError';
  }
}

/**
 * Both names are the same function: `seg` marks a path segment and `q` a query value. A code such
 * as "a/b" becomes "a%2Fb", so it cannot split into two segments.
 */
const seg = encodeURIComponent;
const q = encodeURIComponent;

/**
 * An error status fills both fields, a lost connection only `failure`, and a success only
 * `response`. Testing `failure` alone therefore does not tell whether the shop answered.
 */
type Outcome = { response: HttpResponse | null; failure: unknown };

/**
 * Reduces an error to its message for the log. An axios error also carries its request
 * configuration, headers included, which must not be logged whole.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The server cart's REST calls. Each one asks `DioClient` for a fresh
 * authorised client and sends its request itself; the answer goes back
 * unread, also an error answer.
 */
export class CartRepositoryImpl extends CartRepository {
  /**
   * The services are looked up on construction, so they must be registered in the locator before a
   * repository is created.
   */
  private readonly dio = sl.get(DioClient);
  private readonly settings = sl.get(SettingsStore);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('CartRepository');

  /**
   * Read anew for each request rather than kept in a field. A missing address does not throw here,
   * unlike `settings.require`.
   */
  private base(): string {
    return this.settings.get(SettingKeys.httpsApiUrl) ?? '';
  }

  /** {base}users/{u}/carts, optionally followed by the cart's own segment. */
  private carts(userId: string, cartCode?: string, doubledSlash = false): string {
    // Only undefined leaves the cart segment out. With user "u1" and cart "0001" the result is the
    // base followed by "users/u1/carts/0001", so the configured address has to end in a slash;
    // `doubledSlash` adds a second one for the calls that use that form.
    const cart = cartCode === undefined ? '' : `/${seg(cartCode)}`;
    return `${this.base()}${doubledSlash ? '/' : ''}users/${seg(userId)}/carts${cart}`;
  }

  /** Sends on a fresh authorised client; an HTTP error gives its answer, or none when none came. */
  private async send(request: AxiosRequestConfig): Promise<Outcome> {
    // Outside the try on purpose of effect: a failure to get the authorised client rejects to the
    // caller and is not reported as a missing answer.
    const client = await this.dio.authorized();
    try {
      return { response: await client.request(request), failure: null };
    } catch (error) {
      // Axios rejects on error statuses by default, with the answer attached to the error.
      // Unwrapping it lets callers read `status` for a 401 or 500 just as for a 200. Errors of
      // other kinds are rethrown.
      if (isAxiosError(error)) return { response: error.response ?? null, failure: error };
      throw error;
    }
  }

  /**
   * Drops `failure`, so a caller sees null for a lost connection and gets no log line about its
   * cause.
   */
  private async answer(request: AxiosRequestConfig): Promise<HttpResponse | null> {
    return (await this.send(request)).response;
  }

  /** As `answer`, but no answer at all fails the operation. */
  private async mustAnswer(operation: string, request: AxiosRequestConfig): Promise<HttpResponse> {
    const { response } = await this.send(request);
    // Only the operation's name goes into the new error; the axios error, with its address and
    // headers, is left behind.
    if (response === null) throw new CartNoAnswerError(operation);
    return response;
  }

  async readCustomerCarts(userId: string): Promise<HttpResponse | null> {
    const { response, failure } = await this.send({ method: 'GET', url: `${this.carts(userId)}/?fields=FULL` });
    // Runs for error statuses too, as these set `failure` as well as `response`. The summary below
    // it is therefore logged only for a successful read.
    if (failure) this.logger.info(`reading the carts failed: ${describe(failure)}`);
    // A summary only: cart bodies can carry the payment details of the cart.
    else if (response) this.logger.info(`carts read: status ${response.status}, ${cartCount(response.data)} carts`);
    return response;
  }

  async createSessionCart(userId: string): Promise<HttpResponse | null> {
    this.logger.info('creating session cart');
    // An empty POST: the new cart is described by the answer alone, which the caller has to read
    // for its code.
    const { response, failure } = await this.send({ method: 'POST', url: `${this.carts(userId)}?fields=FULL` });
    if (failure) this.logger.error(`Error creationg session cart ${describe(failure)}`);
    else if (response) this.logger.info(`session cart created: status ${response.status}`);
    return response;
  }

  async readCartForCartID(userId: string, cartCode: string): Promise<HttpResponse | null> {
    const response = await this.mustAnswer('readCartForCartID', {
      method: 'GET',
      url: `${this.carts(userId, cartCode)}?fields=FULL`,
    });
    // Reachable only because `send` turns the rejected 401 into an answer. Both removals run
    // independently, and each has its own catch so that a failing one neither stops the other nor
    // becomes an unhandled rejection.
    if (response.status === 401) {
      // Started, not awaited: the caller gets the 401 at once.
      void this.session.deleteSessionUser().catch((error) => this.logger.error(`user id not removed: ${describe(error)}`));
      void this.session.deleteSessionCart().catch((error) => this.logger.error(`cart code not removed: ${describe(error)}`));
    }
    return response;
  }

  async deleteCart(cartCode: string, userId: string): Promise<HttpResponse | null> {
    const response = await this.mustAnswer('deleteCart', {
      method: 'DELETE',
      url: `${this.carts(userId, cartCode)}?fields=FULL`,
    });
    // Error statuses are logged but still returned, so a resolved promise does not mean that the
    // cart is gone.
    if (response.status < 200 || response.status > 299) this.logger.info(`deleting the cart failed: status ${response.status}`);
    return response;
  }

  async addToCart(code: string, quantity: number, userId: string, cartCode: string): Promise<HttpResponse | null> {
    const url = `${this.carts(userId, cartCode)}/entries?fields=FULL`;
    const pos = await new Storage().getCurrentPos();
    // Thrown before anything is sent, so the cart is unchanged when no district is chosen.
    if (!pos?.district) throw new NoDistrictError();
    // The line carries the district's code as the name of its delivery point; the quantity is
    // passed on without a range check.
    const body = addToCartModelToJson(
      new AddToCartModel({
        product: new AddToCartProductModel({ code, quantity }),
        deliveryPointOfService: new DeliveryPointOfServiceModel({ name: pos.district.code }),
      }),
    );
    const response = await this.mustAnswer('addToCart', { method: 'POST', url, data: body });
    if (response.status < 200 || response.status > 299) this.logger.error(`adding to the cart failed: status ${response.status}`);
    return response;
  }

  removeProductFromCart(entry: Entry, cartCode: string, userId: string): Promise<HttpResponse | null> {
    const url = this.entryUrl(entry, cartCode, userId);
    // A copy: the caller's line (shared by the screens) changes only from the shop's answer.
    const lowered = new Entry({ ...entry, quantity: Math.trunc(entry.quantity ?? 0) - 1 });
    return this.answer({ method: 'PATCH', url, data: JSON.stringify(lowered.toJson()) });
  }

  deleteEntryFromCart(entry: Entry, cartCode: string, userId: string): Promise<HttpResponse | null> {
    const url = this.entryUrl(entry, cartCode, userId);
    // The DELETE carries the whole entry as its body, although the address already names the line.
    return this.answer({ method: 'DELETE', url, data: JSON.stringify(entry.toJson()) });
  }

  /**
   * Addresses a line by its entry number, not by its product code. `String` keeps number 0 as "0",
   * so the zero line has an address like the others.
   */
  private entryUrl(entry: Entry, cartCode: string, userId: string): string {
    return `${this.carts(userId, cartCode)}/entries/${seg(String(entry.entryNumber))}?fields=FULL`;
  }

  addVoucher(userId: string, cartCode: string, voucherCode: string): Promise<HttpResponse | null> {
    // Adding names the voucher in the query, while removing it below names it as the last path
    // segment; hence the different encoders.
    return this.answer({ method: 'POST', url: `${this.carts(userId, cartCode)}/vouchers/?voucherId=${q(voucherCode)}` });
  }

  deleteVoucher(userId: string, cartCode: string, voucherCode: string): Promise<HttpResponse | null> {
    return this.answer({ method: 'DELETE', url: `${this.carts(userId, cartCode)}/vouchers/${seg(voucherCode)}` });
  }

  setDeliveryMode(userId: string, cartCode: string, paymentType: string): Promise<HttpResponse | null> {
    return this.answer({
      method: 'POST',
      url: `${this.carts(userId, cartCode)}/deliveryMode/?fields=FULL&paymentType=${q(paymentType)}`,
    });
  }

  changePOS(userId: string, cartCode: string, oldDistrictCode: string, newDistrictCode: string): Promise<HttpResponse | null> {
    // The order of the two segments carries the meaning: the district being left comes first, the
    // new one second.
    return this.answer({
      method: 'POST',
      url: `${this.carts(userId, cartCode)}/poschange/${seg(oldDistrictCode)}/${seg(newDistrictCode)}`,
    });
  }

  addOrderNote(userId: string, cartCode: string, note: string): Promise<HttpResponse | null> {
    // The note travels in the query and the PUT has no body, so line breaks and "&" in the text
    // rely on the encoding.
    return this.answer({ method: 'PUT', url: `${this.carts(userId, cartCode, true)}/orderNote?orderNote=${q(note)}` });
  }

  setAlternative(userId: string, cartCode: string, option: string): Promise<HttpResponse | null> {
    return this.answer({
      method: 'PUT',
      url: `${this.carts(userId, cartCode, true)}/alternativeOptions?alternativeOption=${q(option)}`,
    });
  }

  async addDeviceInfo(userId: string, cartCode: string): Promise<HttpResponse | null> {
    // When no details can be read the text is empty, and the request is still sent.
    const text = deviceInfoText(await readDeviceDetails());
    return this.answer({ method: 'PUT', url: `${this.carts(userId, cartCode, true)}/deviceInfo?deviceInfo=${q(text)}` });
  }

  readSalesConditions(userId: string, cartCode: string): Promise<HttpResponse | null> {
    // Bypasses `send`, so what happens on an error status or a lost connection is decided by
    // `DioClient.get`.
    return this.dio.get(`${this.carts(userId, cartCode, true)}/zelvorsalestermsconditions`);
  }

  readTermsConditions(userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.dio.get(`${this.carts(userId, cartCode, true)}/zelvortermsconditions`);
  }

  async createCartFromOrder(orderCode: string): Promise<HttpResponse | null> {
    const pos = await new Storage().getCurrentPos();
    // Unlike in `addToCart`, the district is optional here: without one the parameter is left out
    // and the request still goes ahead.
    const district = pos?.district ? `&districtCode=${q(pos.district.code ?? '')}` : '';
    return this.answer({ method: 'POST', url: `${this.base()}/createCartFromOrder/${seg(orderCode)}?fields=FULL${district}` });
  }
}

/**
 * Used for the log only, so it tolerates whatever body came: {carts: [a, b]} gives 2, while null,
 * a plain text or a `carts` that is no array gives 0.
 */
function cartCount(body: unknown): number {
  const carts = (body as { carts?: unknown } | null)?.carts;
  return Array.isArray(carts) ? carts.length : 0;
}
