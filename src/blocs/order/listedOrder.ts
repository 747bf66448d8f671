import { isJsonObject } from '@/model/common/jsonReader';
import { Order } from '@/model/order/order';
import { OrdersModel } from '@/model/order/ordersModel';

/** A day of the calendar; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day an ISO text names, as written: a zoned text keeps the backend's own day. */
export function calendarDayOf(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DAY.exec(text);
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null;
}

/**
 * An order of the history list that also keeps the calendar days its date texts name. Its `Date`
 * fields hold an instant for a zoned text, which the device's zone would shift to another day.
 */
export class ListedOrder extends Order {
  orderDay: CalendarDay | null = null;
  deliveryDay: CalendarDay | null = null;
}

/** Reads a page of the order history; fails as `OrdersModel.fromJson` does. */
export function readOrderList(body: unknown): OrdersModel {
  const model = OrdersModel.fromJson(body);
  const texts = isJsonObject(body) && Array.isArray(body.orders) ? body.orders : [];
  model.orders = (model.orders ?? []).map((order, index) => {
    const listed = Object.assign(new ListedOrder(), order);
    const json: unknown = texts[index];
    if (isJsonObject(json)) {
      listed.orderDay = calendarDayOf(json.orderDate);
      listed.deliveryDay = calendarDayOf(json.deliveryDate);
    }
    return listed;
  });
  return model;
}
