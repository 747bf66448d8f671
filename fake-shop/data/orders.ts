/*
 * Builds two past orders of one demo customer and returns them in a map keyed by order code.
 * demoOrders lists product codes with quantities; pastOrder looks the products up and works out
 * the prices and totals. Every call builds new objects.
 */
import type { ShopOrder } from '../state';
import { findProduct, sellingPrice } from './products';

// Orders the first demo customer placed before: one delivered, one cancelled.

/** Order codes are this number and up, eight digits. */
export const FIRST_ORDER_NUMBER = 250003;

/**
 * Pads with zeros on the left: 250003 becomes '00250003'. A number longer than eight digits is not
 * cut.
 */
export function orderCode(number: number): string {
  return String(number).padStart(8, '0');
}

/**
 * Removes floating-point remainders from sums of money: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

function pastOrder(number: number, placedAt: string, deliveryDay: string, status: string, items: [string, number][]): ShopOrder {
  // Unit prices come from the demo range at the time of the call, so changing a product's price
  // also changes these past orders. `entryNumber` is the item's position, starting at 0.
  const lines = items.map(([productCode, quantity], entryNumber) => {
    const product = findProduct(productCode);
    if (!product) throw new Error(`demo order of an unknown product ${productCode}`);
    return { entryNumber, productCode, quantity, unitPrice: sellingPrice(product) };
  });
  const subTotal = round2(lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0));
  // Delivery is free from a subtotal of exactly 500; 499.99 still pays 29.9.
  const deliveryCost = subTotal >= 500 ? 0 : 29.9;
  return {
    code: orderCode(number),
    userId: '5321234567',
    placedAt,
    lines,
    subTotal,
    totalDiscounts: 0,
    deliveryCost,
    totalPrice: round2(subTotal + deliveryCost),
    paymentType: 'kapidaodemekredikarti',
    paymentInfo: { paymentProvider: 'kapidaodemekredikarti', cardOrganization: null, bankName: null, cardNumber: null },
    status,
    deliveryAddress: {
      id: '8700',
      firstName: 'Ayşe',
      lastName: 'Yılmaz',
      cellphone: '5321234567',
      line1: 'Bağdat Caddesi No: 12',
      addressCity: { code: '34', name: 'İstanbul' },
      addressTown: { code: '34-kadikoy', name: 'Kadıköy' },
      addressDistrict: { code: '34-kadikoy-caferaga', name: 'Caferağa' },
      country: { isocode: 'TR', name: 'Türkiye' },
      formattedAddress: 'Bağdat Caddesi No: 12, Caferağa, Kadıköy, İstanbul',
    },
    deliverySlotDate: `${deliveryDay}T00:00:00`,
    slotTime: '12:00-14:00',
    orderNote: null,
    alternativeOrderOption: null,
  };
}

/**
 * Both numbers lie below FIRST_ORDER_NUMBER, so codes counted up from there can't collide with
 * them.
 */
export function demoOrders(): Map<string, ShopOrder> {
  const orders = [
    pastOrder(250001, '2024-05-12T18:30:00+03:00', '2024-05-14', 'COMPLETED', [
      ['1000001', 2],
      ['2000001', 3],
      ['3000004', 4],
    ]),
    pastOrder(250002, '2024-06-02T09:15:00+03:00', '2024-06-03', 'CANCELLED', [
      ['2000003', 1],
      ['1000004', 2],
    ]),
  ];
  return new Map(orders.map((order) => [order.code, order]));
}
