import {
  CheckoutChangeDeliveryModeState,
  CheckoutEdenredViewState,
  CheckoutMultiNetViewState,
  CheckoutPaymentProcessingState,
  CheckoutReadState,
  CheckoutSetCartViewState,
  type CheckoutState,
  CheckoutThreeDPaymentState,
} from '@/blocs/checkout/checkoutState';

export type WebPageState = CheckoutThreeDPaymentState | CheckoutSetCartViewState | CheckoutMultiNetViewState | CheckoutEdenredViewState;

/** What the checkout page's body shows; the steps are built from the values the page keeps. */
export type Body =
  | { readonly kind: 'loading' }
  | { readonly kind: 'steps' }
  | { readonly kind: 'web'; readonly state: WebPageState }
  | { readonly kind: 'failed' };

export const LOADING: Body = { kind: 'loading' };

const isWebPage = (state: CheckoutState): state is WebPageState =>
  state instanceof CheckoutThreeDPaymentState ||
  state instanceof CheckoutSetCartViewState ||
  state instanceof CheckoutMultiNetViewState ||
  state instanceof CheckoutEdenredViewState;

/**
 * The body a state builds, or null for a state that leaves the body as it is. A new body for each
 * such state: the steps are built anew from the values kept.
 */
export function bodyOf(state: CheckoutState): Body | null {
  if (isWebPage(state)) return { kind: 'web', state };
  if (state instanceof CheckoutPaymentProcessingState) return LOADING;
  return state instanceof CheckoutReadState || state instanceof CheckoutChangeDeliveryModeState ? { kind: 'steps' } : null;
}
