import type { HttpResponse } from '@/interface/network/dioClient';
import type { Entry } from '@/model/cart/entry';

/**
 * The REST layer of the signed-in user's server cart. Each operation hands
 * the raw response back: also an error answer, nothing when no answer came.
 */
export abstract class CartRepository {
  abstract readCustomerCarts(userId: string): Promise<HttpResponse | null>;
  abstract createSessionCart(userId: string): Promise<HttpResponse | null>;
  abstract readCartForCartID(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract deleteCart(cartCode: string, userId: string): Promise<HttpResponse | null>;
  abstract addToCart(code: string, quantity: number, userId: string, cartCode: string): Promise<HttpResponse | null>;
  /** Sends a copy of the entry with one less; the entry itself is left as it is. */
  abstract removeProductFromCart(entry: Entry, cartCode: string, userId: string): Promise<HttpResponse | null>;
  abstract deleteEntryFromCart(entry: Entry, cartCode: string, userId: string): Promise<HttpResponse | null>;
  abstract addVoucher(userId: string, cartCode: string, voucherCode: string): Promise<HttpResponse | null>;
  abstract deleteVoucher(userId: string, cartCode: string, voucherCode: string): Promise<HttpResponse | null>;
  abstract setDeliveryMode(userId: string, cartCode: string, paymentType: string): Promise<HttpResponse | null>;
  abstract changePOS(userId: string, cartCode: string, oldDistrictCode: string, newDistrictCode: string): Promise<HttpResponse | null>;
  abstract addOrderNote(userId: string, cartCode: string, note: string): Promise<HttpResponse | null>;
  abstract setAlternative(userId: string, cartCode: string, option: string): Promise<HttpResponse | null>;
  abstract addDeviceInfo(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract readSalesConditions(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract readTermsConditions(userId: string, cartCode: string): Promise<HttpResponse | null>;
  abstract createCartFromOrder(orderCode: string): Promise<HttpResponse | null>;
}
