import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

import { type CalendarDay, ListedOrder } from '@/blocs/order/listedOrder';
import type { Order } from '@/model/order/order';

const DAY_PATTERN = 'd MMMM y EEEE';

function dayOf(order: Order, key: 'orderDate' | 'deliveryDate'): Date | null {
  const written: CalendarDay | null = order instanceof ListedOrder ? (key === 'orderDate' ? order.orderDay : order.deliveryDay) : null;
  if (written) return new Date(written.year, written.month - 1, written.day);
  // A date without a zone was read as local time, so its local fields are the backend's own.
  return order[key];
}

/**
 * An order's date in Turkish, e.g. "20 Aralık 2026 Pazar": the day the backend's text names,
 * not that instant's day in the device's zone. Empty when the order has no such date.
 */
export function formatOrderDay(order: Order, key: 'orderDate' | 'deliveryDate'): string {
  const day = dayOf(order, key);
  return day ? format(day, DAY_PATTERN, { locale: tr }) : '';
}
