import type { HttpResponse } from '@/interface/network/dioClient';
import type { Cart } from '@/model/cart/cart';
import type { CartModificationsModel } from '@/model/cart/cartModificationsModel';
import type { Entry } from '@/model/cart/entry';

/** The cart service: the signed-in user's current server cart and every change on it. */
export abstract class CartFacade {
  /** Finds, finds again or creates the user's cart, stores its code and caches it; never fails. */
  abstract readSessionCart(): Promise<Cart | null>;
  /** The cart last cached on the device; no request. */
  abstract readCachedCart(): Promise<Cart | null>;
  abstract addProductToCart(productCode: string, quantity: number): Promise<HttpResponse | null>;
  abstract removeProductFromCart(entry: Entry): Promise<HttpResponse | null>;
  abstract deleteProductFromCart(entry: Entry): Promise<HttpResponse | null>;
  abstract deleteCart(userId: string, cartCode: string): Promise<void>;
  /** "200" on success, else the message of the answer's first error. */
  abstract addVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string>;
  abstract deleteVoucher(userId: string, cartCode: string, voucherCode: string): Promise<string>;
  abstract setDeliveryMode(userId: string, cartCode: string, paymentType: string): Promise<Cart>;
  abstract changePOS(userId: string, cartCode: string, oldDistrictCode: string, newDistrictCode: string): Promise<CartModificationsModel>;
  abstract addOrderNote(userId: string, cartCode: string, note: string): Promise<void>;
  abstract setAlternative(userId: string, cartCode: string, option: string): Promise<void>;
  abstract readSalesConditions(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract readTermsConditions(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract createCartFromOrder(orderCode: string): Promise<CartModificationsModel>;
}
