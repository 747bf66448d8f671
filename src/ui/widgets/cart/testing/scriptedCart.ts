/*
 * Gives component tests containers they can steer and short builders for cart data. The containers
 * extend the real ones, so they can be provided under the same classes, while `publish` pushes a
 * state straight to the listeners. `registerScriptedServices` has to run before a container is
 * constructed. The builders fill in matching defaults, with every price at 10, and let the caller
 * replace single fields.
 */
import { CartBloc } from '@/blocs/cart/cartBloc';
import type { CartEvent } from '@/blocs/cart/cartEvent';
import type { CartState } from '@/blocs/cart/cartState';
import { MiniCartBloc } from '@/blocs/minicart/miniCartBloc';
import type { MiniCartState } from '@/blocs/minicart/miniCartState';
import { VoucherBloc } from '@/blocs/voucher/voucherBloc';
import type { VoucherEvent } from '@/blocs/voucher/voucherEvent';
import type { VoucherState } from '@/blocs/voucher/voucherState';
import { WishlistBloc } from '@/blocs/wishlist/wishlistBloc';
import type { WishlistEvent } from '@/blocs/wishlist/wishlistEvent';
import type { WishlistState } from '@/blocs/wishlist/wishlistState';
import { SettingsStore } from '@/config/settingsStore';
import { CartFacade } from '@/facades/cart/cartFacade';
import { CurrentSession } from '@/facades/session/currentSession';
import { UserFacade } from '@/facades/user/userFacade';
import { sl } from '@/locator';
import { AppliedVoucher } from '@/model/cart/appliedVoucher';
import { Cart } from '@/model/cart/cart';
import { Entry } from '@/model/cart/entry';
import { OrderDiscounts } from '@/model/cart/orderDiscounts';
import { Image } from '@/model/search/image';
import { Price } from '@/model/search/price';
import { Product } from '@/model/search/product';

/**
 * Used for both the media setting and the product pictures, so the two name the same host.
 */
export const MEDIA_HOST = 'https://media.example';

/** For component tests: containers that record the events they are sent and publish what a test gives them. */
export class ScriptedCartBloc extends CartBloc {
  /**
   * In the order sent; it is never emptied, so a test needs a new container to start from none.
   */
  readonly added: CartEvent[] = [];
  /**
   * Does not call `super.add`, so no handler runs and no state follows; the test publishes the
   * answer itself.
   */
  override add(event: CartEvent): void {
    this.added.push(event);
  }
  /**
   * Emits at once, past the event handling. From a component test, call it inside `act`.
   */
  publish(state: CartState): void {
    this.emit(state);
  }
}

export class ScriptedVoucherBloc extends VoucherBloc {
  readonly added: VoucherEvent[] = [];
  /**
   * Records only, as in the cart container: no voucher is applied by sending an event.
   */
  override add(event: VoucherEvent): void {
    this.added.push(event);
  }
  publish(state: VoucherState): void {
    this.emit(state);
  }
}

/**
 * Leaves `add` as inherited, so unlike the other containers here it does not record events. Its
 * constructor takes the cart container it works with.
 */
export class ScriptedMiniCartBloc extends MiniCartBloc {
  publish(state: MiniCartState): void {
    this.emit(state);
  }
}

export class ScriptedWishlistBloc extends WishlistBloc {
  readonly added: WishlistEvent[] = [];
  /**
   * Records without handling, so a wish-list change shows only after a matching state is
   * published.
   */
  override add(event: WishlistEvent): void {
    this.added.push(event);
  }
  publish(state: WishlistState): void {
    this.emit(state);
  }
}

/** The services the containers look up when made; the scripted ones never call them. */
export function registerScriptedServices(): void {
  // Created once per call and captured by the factory below, so lookups get the store already
  // loaded.
  const settings = new SettingsStore();
  // The value carries a path after the host, which code that builds picture addresses must cut off
  // before adding an absolute path.
  settings.load({ mediaUrl: `${MEDIA_HOST}/zelvorcdncontainer/` });
  // Clears what an earlier test registered, so the function can run before each test without
  // carrying instances over.
  sl.reset();
  sl.registerLazySingleton(SettingsStore, () => settings);
  // Empty objects are enough to be looked up and stored; calling a method on one would throw.
  sl.registerLazySingleton(CartFacade, () => ({}) as CartFacade);
  sl.registerLazySingleton(CurrentSession, () => ({}) as CurrentSession);
  sl.registerLazySingleton(UserFacade, () => ({}) as UserFacade);
}

/**
 * Writes two decimals with a comma and no grouping: 1234.5 gives '₺1234,50'. A given `text`
 * replaces only the formatted value, so number and text can differ on purpose.
 */
export function lira(value: number, text?: string): OrderDiscounts {
  return new OrderDiscounts({ value, formattedValue: text ?? `₺${value.toFixed(2).replace('.', ',')}` });
}

export function productPrice(value: number): Price {
  return new Price({ value, formattedValue: `₺${value.toFixed(2).replace('.', ',')}` });
}

/**
 * `init` is spread last, so a field in it replaces the default even when it is null, as with
 * `basePrice: null`.
 */
export function product(code: string, init: Partial<ConstructorParameters<typeof Product>[0]> = {}): Product {
  return new Product({
    code,
    name: `Ürün ${code}`,
    images: [new Image({ url: `${MEDIA_HOST}/p/${code}.jpg` })],
    price: productPrice(10),
    discountedPrice: productPrice(10),
    basePrice: productPrice(10),
    ...init,
  });
}

/**
 * The default total is 10 per piece, so three pieces give 30. It does not follow the price of a
 * product passed in `init`; give `totalPrice` as well when that matters.
 */
export function line(code: string, quantity: number, init: Partial<ConstructorParameters<typeof Entry>[0]> = {}): Entry {
  return new Entry({ entryNumber: 0, product: product(code), quantity, totalPrice: lira(10 * quantity), ...init });
}

/** A cart of the given lines; totals as given. */
export function cartOf(
  entries: Entry[],
  options: { total?: number; withTax?: number; limit?: number | null; discount?: number; delivery?: number; vouchers?: string[] } = {},
): Cart {
  // Defaults apply to undefined only: leaving `limit` out gives 150, while null stays null and
  // makes a cart without a limit.
  const { total = 200, limit = 150, discount = 0, delivery = 0, vouchers = [] } = options;
  // Falls back to the total already defaulted, so `{ total: 90 }` gives 90 for both; an explicit 0
  // is kept.
  const withTax = options.withTax ?? total;
  return new Cart({
    code: '00001001',
    entries,
    appliedVouchers: vouchers.map((code) => new AppliedVoucher({ code, voucherCode: code })),
    totalPrice: lira(total),
    totalPriceWithTax: lira(withTax),
    totalDiscounts: lira(discount),
    deliveryCost: lira(delivery),
    orderTotalLimit: limit,
  });
}
