import type { DeliverySlotModel } from '@/model/delivery_slot/deliverySlotModel';

/** The delivery-slot service. */
export abstract class DeliverySlotFacade {
  /** The days offered for the current cart with that cart, or null when the shop gave no readable list; never fails. */
  abstract listDeliverySlots(paymentMethodType: string): Promise<DeliverySlotModel | null>;
}
