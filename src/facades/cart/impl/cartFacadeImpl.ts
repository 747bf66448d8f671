import { Storage } from '@/config/storage/storage';
import { CurrentSession } from '@/facades/session/currentSession';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import type { Entry } from '@/model/cart/entry';
import { PlaceholderCart } from '@/model/cart/placeholderCart';
import { ResponseError } from '@/model/common/responseError';
import { Logger } from '@/platform/logger';
import { CartRepository } from '@/repository/cart/cartRepository';
import { UserRepository } from '@/repository/user/userRepository';

import { applyAlternativeOptionText } from '../alternativeOptionText';
import { CartFacade } from '../cartFacade';
import { keepCartCode } from '../keepCartCode';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The cart list of a 200 answer; fails when the answer holds none. */
function cartsOf(answer: HttpResponse | null): unknown[] {
  if (answer === null || answer.status !== 200) {
    throw new Error(`the user's carts not read: ${answer === null ? 'no answer' : `status ${answer.status}`}`);
  }
  const carts = (answer.data as { carts?: unknown } | null)?.carts;
  if (!Array.isArray(carts)) throw new Error('the answer holds no cart list');
  return carts;
}

interface Flight {
  readonly read: Promise<Cart | null>;
  /** The count of cart changes answered when the read started. */
  readonly changes: number;
}

/**
 * The cart service. It holds no cart itself: the current cart's code and its
 * last copy live in the secure store, written by every successful read.
 */
export class CartFacadeImpl extends CartFacade {
  private readonly repository = sl.get(CartRepository);
  private readonly userRepository = sl.get(UserRepository);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('CartFacade');
  private flight: Flight | null = null;
  private changes = 0;

  // Started and not awaited: the caller has its cart at once.
  private assign(cart: Cart): void {
    void keepCartCode(this.session, cart).catch((error) => this.logger.error(`cart code not stored: ${describe(error)}`));
  }

  private cache(cart: Cart): void {
    void this.session.storeCachedCart(cart).catch((error) => this.logger.error(`cart not cached: ${describe(error)}`));
  }

  private startTokenProbe(): void {
    void this.userRepository.isTokenValid().catch((error) => this.logger.error(`token probe failed: ${describe(error)}`));
  }

  /** A change of the cart: a read that started before its answer may miss it. */
  private async change<T>(send: Promise<T>): Promise<T> {
    try {
      return await send;
    } finally {
      this.changes += 1;
    }
  }

  /**
   * One read at a time: callers share the read in flight, so two screens never create two carts.
   * A caller that comes after a change the read in flight may have missed reads again once that
   * read is done, never beside it.
   */
  readSessionCart(): Promise<Cart | null> {
    const current = this.flight;
    if (current && current.changes === this.changes) return current.read;
    const settled = () => undefined;
    const before = current ? current.read.then(settled, settled) : Promise.resolve();
    const flight: Flight = { read: before.then(() => this.readOnce()), changes: this.changes };
    this.flight = flight;
    const landed = () => {
      if (this.flight === flight) this.flight = null;
    };
    flight.read.then(landed, landed);
    return flight.read;
  }

  private async readOnce(): Promise<Cart | null> {
    this.logger.info('reading session cart!');
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    try {
      const code = await new Storage().getCurrentCartCode();
      if (!code) return await this.findOrCreate(userId, true);

      const response = await this.repository.readCartForCartID(userId, code);
      if (response === null) throw new Error('no answer to reading the cart');
      if (response.status === 400) {
        const notFound = ResponseError.fromJson(response.data).errors?.some((error) => error.reason === 'notFound');
        if (!notFound) return null;
        this.logger.info('notFound error');
        return await this.findOrCreate(userId, false);
      }
      if (response.status === 401) {
        // The repository has started clearing the user id and the cart code.
        const cart = new PlaceholderCart('sessionEnded');
        this.cache(cart);
        return cart;
      }
      return this.keep(Cart.fromJson(response.data));
    } catch (error) {
      // Not cached: the last good copy stays, a failed read says nothing about the cart.
      this.logger.info(`session cart not read: ${describe(error)}`);
      return new PlaceholderCart('readFailed');
    }
  }

  private keep(cart: Cart): Cart {
    applyAlternativeOptionText(cart);
    this.assign(cart);
    this.cache(cart);
    return cart;
  }

  /**
   * No stored code, or the stored cart is gone: the user's first cart, and a new one only when the
   * user has none. A list that cannot be read fails: creating then could hide the customer's cart.
   */
  private async findOrCreate(userId: string, waitForDeviceInfo: boolean): Promise<Cart> {
    const [first] = cartsOf(await this.repository.readCustomerCarts(userId));
    if (first !== undefined) return this.keep(Cart.fromJson(first));

    this.logger.info('cart not found.. creating cart...');
    const created = await this.repository.createSessionCart(userId);
    const cart = Cart.fromJson(created?.data);
    this.assign(cart);
    if (waitForDeviceInfo) {
      await this.repository.addDeviceInfo(userId, cart.code ?? '');
    } else if (!cart.deviceInfo) {
      void this.repository
        .addDeviceInfo(userId, cart.code ?? '')
        .catch((error) => this.logger.info(`device information not sent: ${describe(error)}`));
    }
    applyAlternativeOptionText(cart);
    this.cache(cart);
    return cart;
  }

  readCachedCart(): Promise<Cart | null> {
    return new Storage().readCachedCart();
  }

  private async userAndCart(): Promise<[string, string]> {
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const cartCode = await new Storage().getCurrentCartCode();
    return [userId, cartCode];
  }

  async addProductToCart(productCode: string, quantity: number): Promise<HttpResponse | null> {
    const [userId, cartCode] = await this.userAndCart();
    this.startTokenProbe();
    return this.change(this.repository.addToCart(productCode, quantity, userId, cartCode));
  }

  async removeProductFromCart(entry: Entry): Promise<HttpResponse | null> {
    const [userId, cartCode] = await this.userAndCart();
    this.startTokenProbe();
    return this.change(
      entry.quantity === 1
        ? this.repository.deleteEntryFromCart(entry, cartCode, userId)
        : this.repository.removeProductFromCart(entry, cartCode, userId),
    );
  }

  async deleteProductFromCart(entry: Entry): Promise<HttpResponse | null> {
    const [userId, cartCode] = await this.userAndCart();
    this.startTokenProbe();
    return this.change(this.repository.deleteEntryFromCart(entry, cartCode, userId));
  }

  async deleteCart(userId: string, cartCode: string): Promise<void> {
    await this.change(this.repository.deleteCart(cartCode, userId));
    await this.session.deleteSessionCart();
  }

  async addVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string> {
    return voucherOutcome(await this.change(this.repository.addVoucher(userId, cartCode, voucherCode)));
  }

  async deleteVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string> {
    return voucherOutcome(await this.change(this.repository.deleteVoucher(userId, cartCode, voucherCode)));
  }

  async setDeliveryMode(userId: string, cartCode: string, paymentType: string): Promise<Cart> {
    const response = await this.change(this.repository.setDeliveryMode(userId, cartCode, paymentType));
    return Cart.fromJson(answered(response, 'setDeliveryMode').data);
  }

  async changePOS(userId: string, cartCode: string, oldDistrictCode: string, newDistrictCode: string): Promise<CartModificationsModel> {
    const response = await this.change(this.repository.changePOS(userId, cartCode, oldDistrictCode, newDistrictCode));
    return CartModificationsModel.fromJson(answered(response, 'changePOS').data);
  }

  async addOrderNote(userId: string, cartCode: string, note: string): Promise<void> {
    const response = await this.change(this.repository.addOrderNote(userId, cartCode, note));
    this.logger.info(`order note sent: ${response ? `status ${response.status}` : 'no answer'}`);
  }

  async setAlternative(userId: string, cartCode: string, option: string): Promise<void> {
    await this.change(this.repository.setAlternative(userId, cartCode, option));
  }

  readSalesConditions(userId: string, cartCode: string): Promise<HttpResponse | null> {
    return this.repository.readSalesConditions(userId, cartCode);
  }

  async readTermsConditions(userId: string, cartCode: string): Promise<HttpResponse | null> {
    const response = await this.repository.readTermsConditions(userId, cartCode);
    this.logger.info(`terms read: ${response ? `status ${response.status}` : 'no answer'}`);
    return response;
  }

  async createCartFromOrder(orderCode: string): Promise<CartModificationsModel> {
    const response = await this.change(this.repository.createCartFromOrder(orderCode));
    return CartModificationsModel.fromJson(answered(response, 'createCartFromOrder').data);
  }
}

function answered(response: HttpResponse | null, operation: string): HttpResponse {
  if (response === null) throw new Error(`${operation}: no answer from the shop`);
  return response;
}

/** "200", or the backend's first error message as it stands. */
function voucherOutcome(response: HttpResponse | null): string {
  const answer = answered(response, 'voucher');
  if (answer.status === 200) return '200';
  const [first] = ResponseError.fromJson(answer.data).errors ?? [];
  if (!first) throw new Error('voucher refused without an error');
  return first.message ?? '';
}
