import { Storage } from '@/config/storage/storage';
import { CurrentSession } from '@/facades/session/currentSession';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { Cart } from '@/model/cart/cart';
import { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import { Entry } from '@/model/cart/entry';
import { ResponseError } from '@/model/common/responseError';
import { Logger } from '@/platform/logger';
import { CartRepository } from '@/repository/cart/cartRepository';
import { UserRepository } from '@/repository/user/userRepository';

import { applyAlternativeOptionText } from '../alternativeOptionText';
import { CartFacade } from '../cartFacade';

/** The cart that stands for "no readable cart": one empty line, nothing else. */
export function placeholderCart(): Cart {
  return new Cart({ entries: [new Entry()] });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The first cart of a cart-list answer; fails when there is none or it does not read. */
function firstCart(body: unknown): Cart {
  const carts = (body as { carts?: unknown } | null)?.carts;
  if (!Array.isArray(carts) || carts.length === 0) throw new Error('the user has no other cart');
  return Cart.fromJson(carts[0]);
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

  // Started and not awaited: the caller has its cart at once.
  private assign(code: string | null): void {
    void this.session.assignSessionCart(code).catch((error) => this.logger.error(`cart code not stored: ${describe(error)}`));
  }

  private cache(cart: Cart): void {
    void this.session.storeCachedCart(cart).catch((error) => this.logger.error(`cart not cached: ${describe(error)}`));
  }

  private startTokenProbe(): void {
    void this.userRepository.isTokenValid().catch((error) => this.logger.error(`token probe failed: ${describe(error)}`));
  }

  async readSessionCart(): Promise<Cart | null> {
    this.logger.info('reading session cart!');
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    try {
      const code = await new Storage().getCurrentCartCode();
      if (!code) return await this.createFirstCart(userId);

      const response = await this.repository.readCartForCartID(userId, code);
      if (response === null) throw new Error('no answer to reading the cart');
      if (response.status === 400) {
        const notFound = ResponseError.fromJson(response.data).errors?.some((error) => error.reason === 'notFound');
        return notFound ? await this.findCartAgain(userId) : null;
      }
      if (response.status === 401) {
        const cart = placeholderCart();
        this.cache(cart);
        return cart;
      }
      const cart = applyAlternativeOptionText(Cart.fromJson(response.data));
      this.assign(cart.code);
      this.cache(cart);
      return cart;
    } catch (error) {
      this.logger.info(`session cart not read: ${describe(error)}`);
      const cart = placeholderCart();
      this.cache(cart);
      return cart;
    }
  }

  private async createFirstCart(userId: string): Promise<Cart> {
    this.logger.info('cart not found.. creating cart...');
    const response = await this.repository.createSessionCart(userId);
    const cart = Cart.fromJson(response?.data);
    this.assign(cart.code);
    await this.repository.addDeviceInfo(userId, cart.code ?? '');
    applyAlternativeOptionText(cart);
    this.cache(cart);
    return cart;
  }

  /** The stored cart is gone: the user's first other cart, else a new one. */
  private async findCartAgain(userId: string): Promise<Cart> {
    this.logger.info('notFound error');
    const carts = await this.repository.readCustomerCarts(userId);
    if (carts !== null && carts.status === 200 && carts.data) {
      try {
        const cart = firstCart(carts.data);
        this.assign(cart.code);
        applyAlternativeOptionText(cart);
        this.cache(cart);
        return cart;
      } catch (error) {
        this.logger.info(`no other cart taken: ${describe(error)}`);
      }
    }
    const created = await this.repository.createSessionCart(userId);
    const cart = Cart.fromJson(created?.data);
    this.assign(cart.code);
    applyAlternativeOptionText(cart);
    if (!cart.deviceInfo) {
      void this.repository
        .addDeviceInfo(userId, cart.code ?? '')
        .catch((error) => this.logger.info(`device information not sent: ${describe(error)}`));
    }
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
    return this.repository.addToCart(productCode, quantity, userId, cartCode);
  }

  async removeProductFromCart(entry: Entry): Promise<HttpResponse | null> {
    const [userId, cartCode] = await this.userAndCart();
    this.startTokenProbe();
    return entry.quantity === 1
      ? this.repository.deleteEntryFromCart(entry, cartCode, userId)
      : this.repository.removeProductFromCart(entry, cartCode, userId);
  }

  async deleteProductFromCart(entry: Entry): Promise<HttpResponse | null> {
    const [userId, cartCode] = await this.userAndCart();
    this.startTokenProbe();
    return this.repository.deleteEntryFromCart(entry, cartCode, userId);
  }

  async deleteCart(userId: string, cartCode: string): Promise<void> {
    await this.repository.deleteCart(cartCode, userId);
    await this.session.deleteSessionCart();
  }

  async addVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string> {
    return voucherOutcome(await this.repository.addVoucher(userId, cartCode, voucherCode));
  }

  async deleteVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string> {
    return voucherOutcome(await this.repository.deleteVoucher(userId, cartCode, voucherCode));
  }

  async setDeliveryMode(userId: string, cartCode: string, paymentType: string): Promise<Cart> {
    const response = await this.repository.setDeliveryMode(userId, cartCode, paymentType);
    return Cart.fromJson(answered(response, 'setDeliveryMode').data);
  }

  async changePOS(userId: string, cartCode: string, oldDistrictCode: string, newDistrictCode: string): Promise<CartModificationsModel> {
    const response = await this.repository.changePOS(userId, cartCode, oldDistrictCode, newDistrictCode);
    return CartModificationsModel.fromJson(answered(response, 'changePOS').data);
  }

  async addOrderNote(userId: string, cartCode: string, note: string): Promise<void> {
    const response = await this.repository.addOrderNote(userId, cartCode, note);
    this.logger.info(`order note sent: ${response ? `status ${response.status}` : 'no answer'}`);
  }

  async setAlternative(userId: string, cartCode: string, option: string): Promise<void> {
    await this.repository.setAlternative(userId, cartCode, option);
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
    const response = await this.repository.createCartFromOrder(orderCode);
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
