import type { DeliverySlot } from '@/model/delivery_slot/deliverySlot';
import type { DeliverySlotTime } from '@/model/delivery_slot/deliverySlotTime';

// Plain classes on purpose: states compare by identity, so every emitted state is delivered,
// also one of the kind that is current.
export abstract class DeliverySlotState {}

export class DeliverySlotInitialState extends DeliverySlotState {}

export class DeliverySlotProcessingState extends DeliverySlotState {}

/** The days offered, labelled for the day strip. */
export class ListDeliverySlotState extends DeliverySlotState {
  constructor(readonly slots: DeliverySlot[]) {
    super();
  }
}

/** The shop offers no day for the cart. */
export class DeliverySlotErrorState extends DeliverySlotState {}

/** The days could not be read: no answer, an unexpected status, a body that does not read. */
export class DeliverySlotLoadFailedState extends DeliverySlotState {}

export class SelectDeliverySlotDayProcessingState extends DeliverySlotState {}

export class SelectDeliverySlotDayState extends DeliverySlotState {
  constructor(
    readonly times: DeliverySlotTime[],
    readonly date: string,
    readonly flag: boolean,
  ) {
    super();
  }
}

export class SelectDeliverySlotHourProcessingState extends DeliverySlotState {}

export class SelectDeliverySlotHourState extends DeliverySlotState {
  constructor(
    /** The booked slot for display: the weekday's full name, a blank and the hours. */
    readonly text: string,
    readonly date: string,
  ) {
    super();
  }
}

/** The chosen hour was not booked; the days are listed again after it. */
export class SelectSlotHourErrorState extends DeliverySlotState {
  constructor(readonly message: string) {
    super();
  }
}

export class SelectedDeliverySlotState extends DeliverySlotState {}
