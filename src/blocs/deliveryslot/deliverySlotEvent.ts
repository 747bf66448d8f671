import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';

// Plain classes: events compare by identity.
export abstract class DeliverySlotEvent {}

export class ListDeliverySlotsEvent extends DeliverySlotEvent {
  toString(): string {
    return 'ListDeliverySlotEvent ';
  }
}

/** A day was chosen: by a tap (`flag` true) or by the picker itself for the cart's booked day (false). */
export class SelectDeliverySlotEvent extends DeliverySlotEvent {
  constructor(
    /** The day's `slotDate`, "MM-dd-yyyy". */
    readonly date: string,
    readonly flag: boolean,
    /** The days shown, to find the chosen one in. */
    readonly slots: readonly DeliverySlot[],
  ) {
    super();
  }
}

/** A window of the chosen day was chosen: it is booked for the cart. */
export class SelectSlotHourEvent extends DeliverySlotEvent {
  constructor(
    readonly date: string,
    readonly timeCode: string,
  ) {
    super();
  }
}

/** Sent by the checkout once it has read the checkout again. */
export class DeliverySlotProcessingFinishEvent extends DeliverySlotEvent {}
