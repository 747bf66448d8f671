import type { HttpResponse } from '@/interface/network/dioClient';

/** The delivery-slot calls of the current cart; each gives the raw answer, or null when none came. */
export abstract class DeliverySlotRepository {
  /** The days and windows offered for the current cart when paid with the given payment type. */
  abstract listDeliverySlots(paymentMethodType: string): Promise<HttpResponse | null>;
  /** Books a window of a day ("MM-dd-yyyy") for the current cart. */
  abstract selectSlot(timeCode: string, date: string): Promise<HttpResponse | null>;
}
