import type { SingleOrderModel } from '@/model/order/singleOrderModel';

/** Reads one order, ready for display. */
export abstract class OrderFacade {
  /** The order with its slot text prefixed by the Turkish weekday (undecorated without a readable slot date), or nothing. */
  abstract getOrderForCode(orderCode: string, userId: string): Promise<SingleOrderModel | null>;
}
