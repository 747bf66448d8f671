/*
 * Reads one order from the repository and puts the Turkish weekday of its delivery day in front of
 * the slot hours. Two separate try blocks keep the failures apart: an unreadable order gives null,
 * an unreadable delivery day only leaves the order undecorated. Both are logged.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { tr } from 'date-fns/locale/tr';

import { sl } from '@/locator';
import { SingleOrderModel } from '@/model/order/singleOrderModel';
import { Logger } from '@/platform/logger';
import { OrderRepository } from '@/repository/order/orderRepository';

import { OrderFacade } from '../orderFacade';

/** The Turkish weekday of the day before the "T" of a delivery slot date ("2024-05-14T00:00:00"). */
export function slotWeekday(deliverySlotDate: string | null): string {
  if (!deliverySlotDate) throw new Error('order without a delivery slot date');
  // Only the date part is parsed, as a local day, and it is formatted locally too, so no time-zone
  // shift can move the weekday.
  const day = parse(deliverySlotDate.split('T')[0], 'yyyy-MM-dd', new Date());
  if (!isValid(day)) throw new Error('delivery slot date is not a year-month-day');
  return format(day, 'EEEE', { locale: tr });
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class OrderFacadeImpl extends OrderFacade {
  private readonly orderRepository = sl.get(OrderRepository);
  private readonly logger = new Logger('OrderFacade');

  async getOrderForCode(orderCode: string, userId: string): Promise<SingleOrderModel | null> {
    const response = await this.orderRepository.getOrderForCode(orderCode, userId);
    // The optional chaining covers a null answer as well as any status other than 200.
    if (response?.status !== 200) return null;
    let order: SingleOrderModel;
    try {
      order = SingleOrderModel.fromJson(response.data);
    } catch (error) {
      this.logger.error(`order not readable: ${describe(error)}`);
      return null;
    }
    // The weekday only decorates: an order without a readable slot date is shown as it came.
    try {
      // Throws before `slotTime` is assigned, so a failure leaves the order untouched. With
      // "2024-05-14T00:00:00" and "10:00-12:00" the text becomes "Salı 10:00-12:00"; without hours
      // it is "Salı".
      const weekday = slotWeekday(order.deliverySlotDate);
      order.slotTime = order.slotTime ? `${weekday} ${order.slotTime}` : weekday;
    } catch (error) {
      this.logger.error(`slot date not decorated: ${describe(error)}`);
    }
    return order;
  }
}
