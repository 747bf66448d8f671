import { Storage } from '@/config/storage/storage';
import { Logger } from '@/platform/logger';

/** The route marker while the checkout screen is open. */
export const CHECKOUT_ROUTE = 'checkout';
/** The route marker once the checkout has left. */
export const CART_ROUTE = 'cart';

const log = new Logger('checkoutMarker');

/**
 * At start-up no checkout is open: a "checkout" marker is what a killed app or a reloaded web page
 * left behind, and would cut every address list to one district. Never stops the start.
 */
export async function resetLeftCheckoutMarker(storage: Storage = new Storage()): Promise<void> {
  try {
    if ((await storage.getRoute()) === CHECKOUT_ROUTE) await storage.setRoute(CART_ROUTE);
  } catch (error) {
    log.error(`route marker not reset: ${error instanceof Error ? error.message : String(error)}`);
  }
}
