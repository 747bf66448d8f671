/*
 * Stands in for the cart service where only the cached cart is read: a test sets the cart or a
 * failure, and the read hands it out. The other cart calls throw at once, so a test that strays
 * into one fails with a clear message.
 */
import { CartFacade } from '@/facades/cart/cartFacade';
import type { Cart } from '@/model/cart/cart';

/** The cart service as the catalogue uses it: only the cached cart, which the test sets. */
export class CachedCartDouble extends CartFacade {
  cached: Cart | null = null;
  failure: Error | null = null;
  reads = 0;

  async readCachedCart(): Promise<Cart | null> {
    // Counted before the failure check, so a read that throws counts too.
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.cached;
  }

  private unused(): never {
    throw new Error('not used by the catalogue');
  }

  readSessionCart = () => this.unused();
  addProductToCart = () => this.unused();
  removeProductFromCart = () => this.unused();
  deleteProductFromCart = () => this.unused();
  deleteCart = () => this.unused();
  addVoucher = () => this.unused();
  deleteVoucher = () => this.unused();
  setDeliveryMode = () => this.unused();
  changePOS = () => this.unused();
  addOrderNote = () => this.unused();
  setAlternative = () => this.unused();
  readSalesConditions = () => this.unused();
  readTermsConditions = () => this.unused();
  createCartFromOrder = () => this.unused();
}
