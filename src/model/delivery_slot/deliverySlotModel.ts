import { Cart } from '@/model/cart/cart';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { DeliverySlot } from './deliverySlot';

/** The delivery days and hours a cart can be delivered in, with the cart. */
export class DeliverySlotModel {
  /** None when the answer has no slot list; the slot container reports that itself. */
  deliverySlots: DeliverySlot[] | null = null;
  cart: Cart | null = null;

  constructor(init?: RecordInit<DeliverySlotModel>) {
    fill(this, init);
  }

  static fromJson(json: unknown): DeliverySlotModel {
    const r = JsonReader.of('DeliverySlotModel', json);
    return new DeliverySlotModel({
      deliverySlots: r.list('deliverySlots', DeliverySlot.fromJson),
      cart: r.record('cart', Cart.fromJson),
    });
  }
}
