/*
 * Turns cart events into calls on the cart facade and publishes each step as a state. A change to
 * a line emits its start state, looks for a stored user id, sends the request, publishes the
 * result and then reads the cart again. A refusal with 401 or 403 is published as an expired token
 * and still leads to that read, while a thrown error ends the change with a message. A voucher
 * container, when given, feeds its applied and removed states in as further events.
 */
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { keepCartCode } from '@/facades/cart/keepCartCode';
import { CurrentSession } from '@/facades/session/currentSession';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import { AddToCartResultModel } from '@/model/cart/addToCartResultModel';
import { Entry } from '@/model/cart/entry';
import { isPlaceholder } from '@/model/cart/placeholderCart';
import { Product } from '@/model/search/product';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import type { VoucherBloc } from '../voucher/voucherBloc';
import { VoucherAppliedState, VoucherRemovedState } from '../voucher/voucherState';

import {
  addToCartEvent,
  type CartEvent,
  deleteCartEvent,
  deleteFromCartEvent,
  readorCreateCartEvent,
  removeFromCartEvent,
  VoucherRemovedFromCartEvent,
} from './cartEvent';
import {
  AddToCartInitialState,
  AddToCartSuccessState,
  CartErrorState,
  CartFinishedState,
  CartInitialState,
  CartProcessingState,
  CartReadErrorState,
  type CartState,
  CartTokenExpiredState,
  CartUserNotSignInState,
  deleteCartState,
  deleteFromCartInitialState,
  deleteFromCartSuccessState,
  NoDistrictSelectState,
  RemoveFromCartInitialState,
  RemoveFromCartSuccessState,
  VoucherRemovedFromCartState,
} from './cartState';

export const OUT_OF_STOCK_MESSAGE = 'Bu ürün icin Stokta yetersiz';
export const ADD_FAILED_MESSAGE = 'Sepete ürün eklerken bir sorun oluştu';
export const REMOVE_FAILED_MESSAGE = 'Sepetten ürün çıkarırken bir sorun oluştu';

/**
 * A missing answer is not a refusal: null gives false here and later throws, so it ends in a
 * failure message and not in an expired token.
 */
function refused(response: HttpResponse | null): boolean {
  return response !== null && (response.status === 401 || response.status === 403);
}

/** A change is done only when the shop says so with a 2xx. */
function accepted(response: HttpResponse | null): HttpResponse {
  if (response === null) throw new Error('no answer to the change');
  // Callers test for a refusal first, so 401 and 403 do not get this far. Any other status outside
  // 200 to 299, such as 304 or 500, throws into the caller's catch block.
  if (response.status < 200 || response.status > 299) throw new Error(`the change was refused with ${response.status}`);
  return response;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The cart of one route: takes the changes of its screen's controls, carries
 * them out through the cart service and publishes the cart after each.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  /**
   * Looked up while the container is constructed, so the services must be registered before one is
   * made.
   */
  private readonly cartFacade = sl.get(CartFacade);
  private readonly session = sl.get(CurrentSession);
  private readonly logger = new Logger('CartBloc');

  constructor({ voucherBloc }: { voucherBloc?: VoucherBloc | null } = {}) {
    super(new CartInitialState());
    this.on(readorCreateCartEvent, () => this.readCart());
    this.on(addToCartEvent, (event) => this.addToCart(event));
    this.on(removeFromCartEvent, (event) => this.removeFromCart(event.entry));
    this.on(deleteFromCartEvent, (event) => this.deleteFromCart(event.entry));
    this.on(deleteCartEvent, () => this.deleteCart());
    this.on(VoucherRemovedFromCartEvent, () => this.emit(new VoucherRemovedFromCartState()));

    if (voucherBloc) {
      // Cancelled by close.
      this.track(
        voucherBloc.subscribe((state) => {
          if (state instanceof VoucherAppliedState) {
            this.add(new readorCreateCartEvent());
          } else if (state instanceof VoucherRemovedState) {
            // Queued ahead of the removal event, so listeners have the cart without the voucher
            // before they are told of the removal.
            this.add(new readorCreateCartEvent());
            this.add(new VoucherRemovedFromCartEvent());
          }
        }),
      );
    }
  }

  private async readCart(): Promise<void> {
    this.emit(new CartProcessingState());
    // Stands outside the try block: a failing store is an error for the observer, not a failed
    // cart read.
    if (!(await new Storage().readCurrentUserID())) {
      this.emit(new CartUserNotSignInState());
      return;
    }
    try {
      const cart = await this.cartFacade.readSessionCart();
      // Must come before the general placeholder check, or an ended session would be reported as a
      // failed read.
      if (isPlaceholder(cart, 'sessionEnded')) {
        this.emit(new CartTokenExpiredState());
        return;
      }
      // A failed read is not an empty cart.
      if (!cart || isPlaceholder(cart)) throw new Error(cart ? 'the cart could not be read' : 'the shop refused the read');
      this.emit(new CartFinishedState(cart));
    } catch (error) {
      this.logger.info(`cart not read: ${describe(error)}`);
      this.emit(new CartReadErrorState());
    }
  }

  /** Reads the cart after a change and publishes it. */
  private async reread(): Promise<void> {
    const cart = await this.cartFacade.readSessionCart();
    if (isPlaceholder(cart, 'sessionEnded')) {
      // After a refused change this state is already current. States compare by identity, so
      // emitting another would reach listeners as a second expiry.
      if (!(this.state instanceof CartTokenExpiredState)) this.emit(new CartTokenExpiredState());
      return;
    }
    // Lands in the catch block of the change that called, so its message is shown even when the
    // shop had accepted the change.
    if (!cart || isPlaceholder(cart)) throw new Error('no cart after the change');
    // Not waited for, so a slow store does not delay the cart. The catch is needed because nobody
    // else would handle the rejection.
    void keepCartCode(this.session, cart).catch((error) => this.logger.error(`cart code not stored: ${describe(error)}`));
    this.emit(new CartFinishedState(cart));
  }

  private async addToCart({ code, quantity }: addToCartEvent): Promise<void> {
    this.emit(new AddToCartInitialState(code));
    if (!(await new Storage().readCurrentUserID())) {
      this.emit(new CartTokenExpiredState());
      return;
    }
    if (!(await new Storage().getCurrentPos())) {
      this.emit(new NoDistrictSelectState());
      return;
    }
    try {
      const response = await this.cartFacade.addProductToCart(code, quantity);
      if (response === null) throw new Error('no answer to adding');
      if (refused(response)) {
        this.emit(new CartTokenExpiredState());
      } else {
        const result = AddToCartResultModel.fromJson(response.data);
        const entry = result.entry as Entry;
        // A line without a quantity is how the shop's answer shows missing stock; a quantity of 0
        // would still count as success.
        if (entry.quantity === null) this.emit(new CartErrorState(OUT_OF_STOCK_MESSAGE));
        else this.emit(new AddToCartSuccessState(entry, result.statusCode));
      }
      // Also reached after a refusal and after the stock message; only a thrown error skips it.
      await this.reread();
    } catch (error) {
      this.logger.info(`product not added: ${describe(error)}`);
      this.emit(new CartErrorState(ADD_FAILED_MESSAGE));
    }
  }

  private async removeFromCart(entry: Entry): Promise<void> {
    const code = entry.product?.code ?? null;
    this.emit(new RemoveFromCartInitialState(code));
    if (!(await new Storage().readCurrentUserID())) {
      this.emit(new CartTokenExpiredState());
      return;
    }
    try {
      // Decided from the shown quantity before the request. For 1 the line is deleted and an
      // emptied one is published; for 3 the answer's entry, now 2, is used.
      const lastOne = entry.quantity === 1;
      // A line of one is deleted; the shown quantity changes only from the answer.
      const response = await this.cartFacade.removeProductFromCart(entry);
      if (refused(response)) {
        this.emit(new CartTokenExpiredState());
      } else {
        const answer = accepted(response);
        this.emit(
          new RemoveFromCartSuccessState(lastOne ? emptiedLine(code) : (AddToCartResultModel.fromJson(answer.data).entry as Entry)),
        );
      }
      await this.reread();
    } catch (error) {
      this.logger.info(`line not lowered: ${describe(error)}`);
      this.emit(new CartErrorState(REMOVE_FAILED_MESSAGE));
    }
  }

  private async deleteFromCart(entry: Entry): Promise<void> {
    this.emit(new deleteFromCartInitialState());
    if (!(await new Storage().readCurrentUserID())) {
      this.emit(new CartTokenExpiredState());
      return;
    }
    try {
      const response = await this.cartFacade.deleteProductFromCart(entry);
      if (refused(response)) {
        this.emit(new CartTokenExpiredState());
      } else {
        // Called for its check alone: the answer to a deletion needs a 2xx status, and its body is
        // not used.
        accepted(response);
        this.emit(new deleteFromCartSuccessState());
      }
      await this.reread();
    } catch (error) {
      this.logger.info(`line not removed: ${describe(error)}`);
      this.emit(new CartErrorState(REMOVE_FAILED_MESSAGE));
    }
  }

  private async deleteCart(): Promise<void> {
    this.emit(new deleteCartState());
    const userId = (await new Storage().readCurrentUserID()) ?? '';
    const cartCode = await new Storage().getCurrentCartCode();
    // Waited for, so the read below finds no stored code and makes a new cart.
    await this.cartFacade.deleteCart(userId, cartCode);
    // Queued as an event instead of called directly, so it follows the same path as a read asked
    // for by the screen. If the deletion throws, no read is queued.
    this.add(new readorCreateCartEvent());
  }
}

/** A removed line: only the product's code, quantity 0. */
function emptiedLine(code: string | null): Entry {
  // Listeners can match this entry by product code only, and the code is null when the removed
  // line had no product.
  return new Entry({ product: new Product({ code }), quantity: 0 });
}
