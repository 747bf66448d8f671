import { Address } from '@/model/address/address';
import { JsonReader } from '@/model/common/jsonReader';
import { fill, type RecordInit } from '@/model/common/recordInit';
import { PaymentInfoModel } from '@/model/order/paymentInfoModel';

import { AppliedOrderPromotion } from './appliedOrderPromotion';
import { AppliedVoucher } from './appliedVoucher';
import { DeliveryCost } from './deliveryCost';
import { DeliveryMode } from './deliveryMode';
import { Entry } from './entry';
import { OrderDiscounts } from './orderDiscounts';
import { SlotCost } from './slotCost';
import { User } from './user';

/**
 * The backend's cart, read from every answer that carries one, and the form
 * in which the last cart seen is cached.
 */
export class Cart {
  appliedOrderPromotions: AppliedOrderPromotion[] | null = null;
  /** Kept as decoded and written back unchanged. */
  appliedProductPromotions: unknown[] | null = null;
  appliedVouchers: AppliedVoucher[] | null = null;
  calculated: boolean | null = null;
  code: string | null = null;
  /** Not cached: a cart read back from the cache has none. */
  orderNote: string | null = null;
  deviceInfo: string | null = null;
  /** The minimum order amount. */
  orderTotalLimit: number | null = null;
  freeDeliveryTreshold: number | null = null;
  alternativeOrderOption: string | null = null;
  /** Display text; the cart and delivery-slot services set it after reading. */
  alternativeOrderOptionText = '';
  deliveryAddress: Address | null = null;
  deliveryCost: DeliveryCost | null = null;
  deliveryItemsQuantity: number | null = null;
  deliveryMode: DeliveryMode | null = null;
  deliverySlotDate: string | null = null;
  entries: Entry[] | null = null;
  guid: string | null = null;
  net: boolean | null = null;
  orderDiscounts: OrderDiscounts | null = null;
  pickupItemsQuantity: number | null = null;
  /** Kept as decoded and written back unchanged. */
  pickupOrderGroups: unknown[] | null = null;
  productDiscounts: OrderDiscounts | null = null;
  site: string | null = null;
  /** The booked slot: the day as "dd-MM-yyyy", a blank, then the hours ("10:00-12:00"). */
  slotTime: string | null = null;
  paymentInfo: PaymentInfoModel | null = null;
  subTotal: OrderDiscounts | null = null;
  totalDiscounts: OrderDiscounts | null = null;
  slotCost: SlotCost | null = null;
  store: string | null = null;
  totalItems: number | null = null;
  totalPrice: OrderDiscounts | null = null;
  totalPriceWithTax: OrderDiscounts | null = null;
  totalTax: OrderDiscounts | null = null;
  user: User | null = null;
  totalUnitCount: number | null = null;

  constructor(init?: RecordInit<Cart>) {
    fill(this, init);
  }

  /**
   * Strict on purpose: the three applied lists are required, so an error body
   * never reads as a cart.
   */
  static fromJson(json: unknown): Cart {
    const r = JsonReader.of('Cart', json);
    return new Cart({
      appliedOrderPromotions: r.requiredList('appliedOrderPromotions', AppliedOrderPromotion.fromJson),
      appliedProductPromotions: r.requiredValues('appliedProductPromotions'),
      appliedVouchers: r.requiredList('appliedVouchers', AppliedVoucher.fromJson),
      calculated: r.bool('calculated'),
      code: r.text('code'),
      orderNote: r.text('orderNote'),
      deviceInfo: r.text('deviceInfo'),
      orderTotalLimit: r.num('orderTotalLimit'),
      freeDeliveryTreshold: r.num('freeDeliveryTreshold'),
      alternativeOrderOption: r.text('alternativeOrderOption'),
      alternativeOrderOptionText: r.text('alternativeOrderOptionText') ?? '',
      deliveryAddress: r.recordOrEmptyText('deliveryAddress', Address.fromJson),
      deliveryCost: r.record('deliveryCost', DeliveryCost.fromJson),
      deliveryItemsQuantity: r.int('deliveryItemsQuantity'),
      deliveryMode: r.record('deliveryMode', DeliveryMode.fromJson),
      deliverySlotDate: r.text('deliverySlotDate'),
      entries: r.list('entries', Entry.fromJson),
      guid: r.text('guid'),
      net: r.bool('net'),
      orderDiscounts: r.record('orderDiscounts', OrderDiscounts.fromJson),
      pickupItemsQuantity: r.int('pickupItemsQuantity'),
      pickupOrderGroups: r.values('pickupOrderGroups'),
      productDiscounts: r.record('productDiscounts', OrderDiscounts.fromJson),
      site: r.text('site'),
      slotTime: r.text('slotTime'),
      paymentInfo: r.record('paymentInfo', PaymentInfoModel.fromJson),
      subTotal: r.record('subTotal', OrderDiscounts.fromJson),
      totalDiscounts: r.record('totalDiscounts', OrderDiscounts.fromJson),
      slotCost: r.record('slotCost', SlotCost.fromJson),
      store: r.text('store'),
      totalItems: r.int('totalItems'),
      totalPrice: r.record('totalPrice', OrderDiscounts.fromJson),
      totalPriceWithTax: r.record('totalPriceWithTax', OrderDiscounts.fromJson),
      totalTax: r.record('totalTax', OrderDiscounts.fromJson),
      user: r.record('user', User.fromJson),
      totalUnitCount: r.int('totalUnitCount'),
    });
  }

  /**
   * The cached form. Never fails: whatever the cart lacks is written as null,
   * so even the placeholder cart can be cached (it then fails to read back).
   */
  toJson(): Record<string, unknown> {
    return {
      appliedOrderPromotions: this.appliedOrderPromotions?.map((promotion) => promotion.toJson()) ?? null,
      appliedProductPromotions: this.appliedProductPromotions,
      appliedVouchers: this.appliedVouchers?.map((voucher) => voucher.toJson()) ?? null,
      calculated: this.calculated,
      code: this.code,
      orderTotalLimit: this.orderTotalLimit,
      freeDeliveryTreshold: this.freeDeliveryTreshold,
      alternativeOrderOption: this.alternativeOrderOption,
      alternativeOrderOptionText: this.alternativeOrderOptionText,
      // The empty text stands for no address; the reader takes it so.
      deliveryAddress: this.deliveryAddress?.toJson() ?? '',
      deliveryCost: this.deliveryCost?.toJson() ?? null,
      deliveryItemsQuantity: this.deliveryItemsQuantity,
      deliveryMode: this.deliveryMode?.toJson() ?? null,
      deliverySlotDate: this.deliverySlotDate,
      entries: this.entries?.map((entry) => entry.toJson()) ?? null,
      guid: this.guid,
      net: this.net,
      slotCost: this.slotCost?.toJson() ?? null,
      slotTime: this.slotTime,
      paymentInfo: this.paymentInfo?.toJson() ?? null,
      orderDiscounts: this.orderDiscounts?.toJson() ?? null,
      pickupItemsQuantity: this.pickupItemsQuantity,
      pickupOrderGroups: this.pickupOrderGroups,
      productDiscounts: this.productDiscounts?.toJson() ?? null,
      site: this.site,
      store: this.store,
      subTotal: this.subTotal?.toJson() ?? null,
      totalDiscounts: this.totalDiscounts?.toJson() ?? null,
      totalItems: this.totalItems,
      totalPrice: this.totalPrice?.toJson() ?? null,
      totalPriceWithTax: this.totalPriceWithTax?.toJson() ?? null,
      totalTax: this.totalTax?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
      potentialOrderPromotions: null,
      potentialProductPromotions: null,
      deviceInfo: this.deviceInfo,
      totalUnitCount: this.totalUnitCount,
    };
  }
}
