/*
 * Turns wish list events into calls to the user facade and publishes each outcome as a state. The
 * three handlers run inside one guard, so a thrown error ends as a log line and a fallback state
 * instead of escaping. Within a handler the stored user id is read first, then the facade is
 * called, the answer is checked for a refusal, and only then is it parsed and a result emitted. A
 * load can also read the session cart and copy its quantities into the listed products before the
 * list is published.
 */
import { Storage } from '@/config/storage/storage';
import { CartFacade } from '@/facades/cart/cartFacade';
import { UserFacade } from '@/facades/user/userFacade';
import type { HttpResponse } from '@/interface/network/dioClient';
import { sl } from '@/locator';
import type { Cart } from '@/model/cart/cart';
import { isPlaceholder } from '@/model/cart/placeholderCart';
import { SearchResultModel } from '@/model/search/searchResultModel';
import { Bloc } from '@/platform/bloc';
import { Logger } from '@/platform/logger';

import { AddProductToWishlistEvent, LoadWishlistEvent, RemoveProductFromWishlistEvent, type WishlistEvent } from './wishlistEvent';
import {
  DeleteSuccsessState,
  InWishlistState,
  UnWishlistState,
  WishListLoadFailedState,
  WishListTokenExpiredState,
  type WishlistState,
} from './wishlistState';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A null response is no refusal: it goes on to readList, which throws, so a missing answer counts
 * as a failure and not as an expired sign-in.
 */
function refused(response: HttpResponse | null): boolean {
  return response !== null && (response.status === 401 || response.status === 403);
}

function readList(response: HttpResponse | null): SearchResultModel {
  if (response === null) throw new Error('no answer');
  return SearchResultModel.fromJson(response.data);
}

/** Copies the cart's quantities and lines into the listed products; a later line of a product wins. */
export function mergeCartIntoList(cart: Cart, list: SearchResultModel): void {
  // A cart without entries changes nothing. With lines A×2 and then A×3, product A ends with
  // quantity 3 and the second line as its entry.
  for (const line of cart.entries ?? []) {
    if (!line.product) throw new Error('cart line without its product');
    for (const product of list.products ?? []) {
      if (product.code === line.product.code) {
        product.quantityInCart = line.quantity;
        product.entryInCart = line;
      }
    }
  }
}

/** The customer's shopping list (the shop's default wish list). */
export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  private readonly userFacade = sl.get(UserFacade);
  private readonly cartFacade = sl.get(CartFacade);
  private readonly logger = new Logger('WishlistBloc');

  constructor() {
    super(new UnWishlistState());
    // Null and undefined both load without the cart; only a literal true reads it.
    this.on(LoadWishlistEvent, (event) =>
      this.guarded(
        'load',
        () => this.load(event.withCart === true),
        () => this.emit(new WishListLoadFailedState()),
      ),
    );
    this.on(AddProductToWishlistEvent, (event) => this.guarded('add', () => this.addProduct(event.code)));
    this.on(RemoveProductFromWishlistEvent, (event) => this.guarded('remove', () => this.removeProduct(event.code)));
  }

  /** A failed change leaves the screens as they are: the current state is emitted again. */
  private async guarded(what: string, run: () => Promise<void>, failed = () => this.emit(this.state)): Promise<void> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise without it would
      // bypass the catch.
      await run();
    } catch (error) {
      this.logger.info(`wish list ${what} failed: ${describe(error)}`);
      failed();
    }
  }

  private async load(withCart: boolean): Promise<void> {
    // A retry after a failed load shows the loading state while it runs.
    if (this.state instanceof WishListLoadFailedState) this.emit(new UnWishlistState());
    const userId = await new Storage().readCurrentUserID();
    // Without a user the user service has nothing to give.
    if (!userId) throw new Error('no signed-in user');
    const response = await this.userFacade.readWishList(userId);
    if (refused(response)) {
      this.emit(new WishListTokenExpiredState());
      return;
    }
    const list = readList(response);
    if (withCart) {
      const cart = await this.cartFacade.readSessionCart();
      // Comes before the general check below, which throws: an ended session has to lead to the
      // expired state, not to a failed load.
      if (isPlaceholder(cart, 'sessionEnded')) {
        this.emit(new WishListTokenExpiredState());
        return;
      }
      // Without the cart the controls would offer to add what the cart already holds.
      if (!cart || isPlaceholder(cart)) throw new Error('no cart');
      // Merged before the emit, because the state compares its model by identity: changing a list
      // already published would not make a new state.
      mergeCartIntoList(cart, list);
    }
    this.emit(new InWishlistState(list));
  }

  private async addProduct(code: string): Promise<void> {
    const userId = await new Storage().readCurrentUserID();
    // Load and remove throw at this point; adding publishes the expired state instead.
    if (!userId) {
      this.emit(new WishListTokenExpiredState());
      return;
    }
    const response = await this.userFacade.addToWishList(code, userId);
    if (refused(response)) {
      this.emit(new WishListTokenExpiredState());
      return;
    }
    const list = readList(response);
    list.products = null;
    this.emit(new InWishlistState(list));
  }

  private async removeProduct(code: string): Promise<void> {
    const userId = await new Storage().readCurrentUserID();
    if (!userId) throw new Error('no signed-in user');
    const response = await this.userFacade.removeFromWishList(code, userId);
    if (refused(response)) {
      this.emit(new WishListTokenExpiredState());
      return;
    }
    // The parsed list is dropped. The call is kept because it throws on a null answer, which must
    // not be published as a deletion.
    readList(response);
    this.emit(new DeleteSuccsessState());
  }
}
