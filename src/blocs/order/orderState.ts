import type { OrdersModel } from '@/model/order/ordersModel';
import type { SingleOrderModel } from '@/model/order/singleOrderModel';

// Plain classes compared by identity: every state is delivered, also one of the current kind.
export abstract class OrderState {}

export class InitialOrderState extends OrderState {}

/** One order or the full list is being read. */
export class ProcessingOrderState extends OrderState {}

export class ProcessingFilterOrderState extends OrderState {}

export class ListOrdersState extends OrderState {
  constructor(readonly ordersModel: OrdersModel) {
    super();
  }
}

export class FilterOrderState extends OrderState {
  constructor(readonly ordersModel: OrdersModel) {
    super();
  }
}

/** `order` is absent when the order service gave none. */
export class OrderReadSuccsessState extends OrderState {
  constructor(readonly order: SingleOrderModel | null) {
    super();
  }
}

/** Nobody is signed in, or the shop refused the session (401 or 403) for the order list. */
export class TokenExpiredState extends OrderState {}

/** The list could not be read: no answer, another status, or a body that does not read. */
export class ListOrdersErrorState extends OrderState {}

export class RepeatOrderProcessingState extends OrderState {}

/** The new cart is the session cart. */
export class RepeatOrdersFinishedState extends OrderState {}

/** The shop put none of the order's products into a cart. */
export class RepeatOrderEmptyState extends OrderState {}

export class RepeatOrderErrorState extends OrderState {}
