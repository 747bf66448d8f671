/**
 * What the payment step tells the checkout container: the payment type just chosen. The checkout
 * screen hands its container in as this, turning each call into its change-of-payment event.
 */
export interface CheckoutPaymentChoice {
  checkoutChangeDelivery(paymentType: string): void;
}
