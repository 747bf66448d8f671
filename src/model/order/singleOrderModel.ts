/*
 * Reads one order in full detail from decoded JSON. `fromJson` wraps the payload in a
 * `JsonReader`, passes nested objects to their own readers and hands the results to the
 * constructor, which fills the fields. Lists without a record type stay as raw values. A missing
 * required key fails the whole read, while a missing optional one leaves null, so callers must
 * still expect null in most amounts and flags.
 */
import { Address } from '@/model/address/address';
import { DeliveryCost } from '@/model/cart/deliveryCost';
import { DeliveryMode } from '@/model/cart/deliveryMode';
import { Entry } from '@/model/cart/entry';
import { SlotCost } from '@/model/cart/slotCost';
import { User } from '@/model/cart/user';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';

import { DeliveryOrderGroup } from './deliveryOrderGroup';
import { PaymentInfoModel } from './paymentInfoModel';

/** One order as the backend returns it after placement or on request. */
export class SingleOrderModel {
  type: string | null = null;
  /** The applied lists and the groups below are kept as decoded. */
  appliedOrderPromotions: unknown[] | null = null;
  appliedProductPromotions: unknown[] | null = null;
  appliedVouchers: unknown[] | null = null;
  calculated: boolean | null = null;
  code: string | null = null;
  orderNote: string | null = null;
  /**
   * Required when read, unlike `deliveryMode` and `deliveryCost`, which may be absent.
   */
  deliveryAddress: Address | null = null;
  deliveryCost: DeliveryCost | null = null;
  deliveryItemsQuantity: number | null = null;
  deliveryMode: DeliveryMode | null = null;
  /**
   * Each group becomes a record and must bring its own `entries`; one group without them fails the
   * order.
   */
  deliveryOrderGroups: DeliveryOrderGroup[] | null = null;
  entries: Entry[] | null = null;
  guid: string | null = null;
  net: boolean | null = null;
  orderDiscounts: DeliveryCost | null = null;
  /**
   * Optional, and its reader itself yields null when given no object.
   */
  paymentInfo: PaymentInfoModel | null = null;
  pickupItemsQuantity: number | null = null;
  /**
   * Must be present, but its items are not checked or converted, so code that uses them has to
   * test their shape itself.
   */
  pickupOrderGroups: unknown[] | null = null;
  productDiscounts: DeliveryCost | null = null;
  site: string | null = null;
  store: string | null = null;
  subTotal: DeliveryCost | null = null;
  totalDiscounts: DeliveryCost | null = null;
  totalItems: number | null = null;
  totalPrice: DeliveryCost | null = null;
  /**
   * Null means the backend sent no such amount, which is different from an amount of zero.
   */
  totalBeforeDiscounts: DeliveryCost | null = null;
  totalPriceWithTax: DeliveryCost | null = null;
  totalTax: DeliveryCost | null = null;
  user: User | null = null;
  /**
   * Required as a list, with items left as decoded: `[{ code: 'k1' }]` comes out exactly so.
   */
  consignments: unknown[] | null = null;
  /** Kept as the backend's text. */
  created: string | null = null;
  /** "yyyy-MM-dd", "T" and a time. */
  deliverySlotDate: string | null = null;
  guestCustomer: boolean | null = null;
  /**
   * Required even when the slot costs nothing; a free slot has to arrive as an object, for example
   * with a value of 0.
   */
  slotCost: SlotCost | null = null;
  /** The delivery hours; the order service prefixes the weekday after reading. */
  slotTime: string | null = null;
  status: string | null = null;
  deliveryStatus: string | null = null;
  statusDisplay: string | null = null;
  /**
   * Null when the key is absent, whereas `entries` must be there. Code that loops over this list
   * has to handle null first.
   */
  unconsignedEntries: Entry[] | null = null;

  /**
   * Field initialisers run before this body, so the nulls above are in place when `fill` runs and
   * remain for whatever `init` leaves out.
   */
  constructor(init?: RecordInit<SingleOrderModel>) {
    fill(this, init);
  }

  /**
   * Uses no `this`, so it can be passed on as a bare function, as the tests do with `tryRead`.
   */
  static fromJson(json: unknown): SingleOrderModel {
    const r = JsonReader.of('SingleOrderModel', json);
    // The properties are evaluated from top to bottom and the first failure ends the read. For an
    // empty object, `type` reads as null and the error then names `appliedOrderPromotions`, though
    // other required keys are missing too. Reordering these lines changes which key gets reported.
    return new SingleOrderModel({
      type: r.text('type'),
      appliedOrderPromotions: r.requiredValues('appliedOrderPromotions'),
      appliedProductPromotions: r.requiredValues('appliedProductPromotions'),
      appliedVouchers: r.requiredValues('appliedVouchers'),
      calculated: r.bool('calculated'),
      code: r.text('code'),
      orderNote: r.text('orderNote'),
      deliveryAddress: r.requiredRecord('deliveryAddress', Address.fromJson),
      deliveryCost: r.record('deliveryCost', DeliveryCost.fromJson),
      deliveryItemsQuantity: r.int('deliveryItemsQuantity'),
      deliveryMode: r.record('deliveryMode', DeliveryMode.fromJson),
      deliveryOrderGroups: r.requiredList('deliveryOrderGroups', DeliveryOrderGroup.fromJson),
      entries: r.requiredList('entries', Entry.fromJson),
      guid: r.text('guid'),
      net: r.bool('net'),
      orderDiscounts: r.record('orderDiscounts', DeliveryCost.fromJson),
      paymentInfo: r.record('paymentInfo', PaymentInfoModel.fromJson),
      pickupItemsQuantity: r.int('pickupItemsQuantity'),
      pickupOrderGroups: r.requiredValues('pickupOrderGroups'),
      productDiscounts: r.record('productDiscounts', DeliveryCost.fromJson),
      site: r.text('site'),
      store: r.text('store'),
      subTotal: r.record('subTotal', DeliveryCost.fromJson),
      totalDiscounts: r.record('totalDiscounts', DeliveryCost.fromJson),
      totalItems: r.int('totalItems'),
      totalPrice: r.record('totalPrice', DeliveryCost.fromJson),
      totalBeforeDiscounts: r.record('totalBeforeDiscounts', DeliveryCost.fromJson),
      totalPriceWithTax: r.record('totalPriceWithTax', DeliveryCost.fromJson),
      totalTax: r.record('totalTax', DeliveryCost.fromJson),
      user: r.requiredRecord('user', User.fromJson),
      consignments: r.requiredValues('consignments'),
      created: r.text('created'),
      deliverySlotDate: r.text('deliverySlotDate'),
      guestCustomer: r.bool('guestCustomer'),
      slotCost: r.requiredRecord('slotCost', SlotCost.fromJson),
      slotTime: r.text('slotTime'),
      status: r.text('status'),
      deliveryStatus: r.text('deliveryStatus'),
      statusDisplay: r.text('statusDisplay'),
      unconsignedEntries: r.list('unconsignedEntries', Entry.fromJson),
    });
  }
}
