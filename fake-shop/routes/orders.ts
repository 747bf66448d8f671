/*
 * Turns carts into orders and answers the order history, and lends its access checks and error
 * answers to the payment routes. An order is a snapshot: prices, totals, address and delivery
 * window are copied out of the cart before the cart is emptied, and later requests read the stored
 * order. The guards signedIn and ownCart send the error answer themselves, so a caller has to stop
 * as soon as one of them gives false or null. Orders, carts and the order number live in the
 * shared state.
 */
import type { Request, Response, Router } from 'express';
import { addDays, format, parse } from 'date-fns';
import { userOfRequest } from '../bearer';
import { orderCode } from '../data/orders';
import { findProduct, priceJson, productJson, sellingPrice } from '../data/products';
import { API_BASE_PATH } from '../paths';
import type { ShopCart, ShopOrder, ShopState } from '../state';
import { cartDeliveryAddressJson } from './addresses';
import { cartTotals } from './carts';
import { cartSlotTime } from './deliverySlots';

/**
 * Removes the binary remainders of money sums: 0.1 * 3 gives 0.30000000000000004, which becomes 30
 * after scaling and rounding, and then 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Both spellings of a path below the base: the app sends its order calls with a doubled slash after it. */
export function belowBase(path: string): string[] {
  return [`${API_BASE_PATH}${path}`, `${API_BASE_PATH}/${path}`];
}

export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/**
 * The entries of extra are spread last, so a message or type given there would replace the
 * arguments.
 */
export function fail(res: Response, status: number, message: string, type: string, extra: Record<string, string> = {}): void {
  res.status(status).json({ errors: [{ message, type, ...extra }] });
}

/** The user of the path must be the user of the token; else 401, as the shop answers an invalid token. */
export function signedIn(state: ShopState, req: Request, res: Response, userId: string): boolean {
  // A request without a valid token has no user equal to the path's, so it takes the same 401 as a
  // token of somebody else.
  if (userOfRequest(state, req) === userId) return true;
  fail(res, 401, 'Invalid access token', 'InvalidTokenError');
  return false;
}

/** The signed-in user's cart of that code, or null after answering as the shop does. */
export function ownCart(state: ShopState, req: Request, res: Response, userId: string, cartCode: string | null): ShopCart | null {
  if (!signedIn(state, req, res, userId)) return null;
  // A missing code, an unknown cart and another user's cart end in the same answer; the caller
  // cannot tell them apart.
  const cart = cartCode === null ? undefined : state.carts.get(cartCode);
  if (!cart || cart.userId !== userId) {
    fail(res, 400, 'Cart not found.', 'CartError', { reason: 'notFound', subject: cartCode ?? '', subjectType: 'cart' });
    return null;
  }
  return cart;
}

const STATUS_DISPLAY: Record<string, string> = {
  CREATED: 'Sipariş Alındı',
  AWAITING_PAYMENT_AT_DELIVERY_APPROVAL: 'Kapıda Ödeme Onayı Bekleniyor',
  IN_TRANSIT: 'Yolda',
  COMPLETED: 'Teslim Edildi',
  CANCELLED: 'İptal Edildi',
};

/** How an order is paid, as the order keeps it. */
export interface OrderPayment {
  paymentType: string;
  cardOrganization?: string | null;
  bankName?: string | null;
  /** Masked: first six and last four digits at most. */
  cardNumber?: string | null;
}

/** The delivery day and hours of a cart: its booked window, else tomorrow's first one. */
function deliveryOf(state: ShopState, cart: ShopCart): { day: Date; hours: string } {
  // cartSlotTime gives "dd-MM-yyyy HH:mm-HH:mm", so the single blank separates the day from the
  // hours. The pattern for parse has to follow that format if it changes.
  const booked = cartSlotTime(state, cart.code);
  if (booked) {
    const [day, hours] = booked.split(' ');
    return { day: parse(day, 'dd-MM-yyyy', new Date()), hours };
  }
  // This fallback books nothing in state.cartSlots. The hours are written out here and do not
  // follow a change to demoWindows.
  return { day: addDays(new Date(), 1), hours: '12:00-14:00' };
}

function addressOf(state: ShopState, cart: ShopCart): Record<string, unknown> {
  const chosen = cartDeliveryAddressJson(state, cart.code);
  // The chosen address goes into the order as it is answered for the cart. Without one, a
  // placeholder is built from the user's names, with the user id as the phone number.
  if (chosen) return chosen;
  const user = state.users.get(cart.userId);
  return {
    id: 'default',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    cellphone: cart.userId,
    line1: 'Teslimat adresi seçilmedi',
    country: { isocode: 'TR', name: 'Türkiye' },
    formattedAddress: 'Teslimat adresi seçilmedi',
  };
}

/**
 * Turns the cart into an order and empties it, with its delivery address and window. An empty
 * cart cannot be ordered: null.
 */
export function placeOrder(state: ShopState, cart: ShopCart, payment: OrderPayment): ShopOrder | null {
  // Checked before anything changes, so a null result leaves the cart, its window and the order
  // number as they were.
  if (cart.lines.length === 0) return null;
  // Totals, address and window have to be read while the cart is still filled; the clearing
  // further down removes what they are computed from.
  const totals = cartTotals(cart);
  const delivery = deliveryOf(state, cart);
  const order: ShopOrder = {
    code: orderCode(state.nextOrderNumber),
    userId: cart.userId,
    placedAt: new Date().toISOString(),
    lines: cart.lines.map((line) => {
      // The unit price is fixed here, so a later price change does not alter a placed order. A
      // line whose product is not found stays in the order with price 0.
      const product = findProduct(line.productCode);
      const unitPrice = product ? sellingPrice(product) : 0;
      return { entryNumber: line.entryNumber, productCode: line.productCode, quantity: line.quantity, unitPrice };
    }),
    subTotal: totals.subTotal,
    totalDiscounts: totals.totalDiscounts,
    deliveryCost: totals.deliveryCost,
    totalPrice: totals.totalPrice,
    paymentType: payment.paymentType,
    paymentInfo: {
      paymentProvider: payment.paymentType,
      cardOrganization: payment.cardOrganization ?? null,
      bankName: payment.bankName ?? null,
      cardNumber: payment.cardNumber ?? null,
    },
    status: 'CREATED',
    deliveryAddress: addressOf(state, cart),
    deliverySlotDate: `${format(delivery.day, 'yyyy-MM-dd')}T00:00:00`,
    slotTime: delivery.hours,
    orderNote: cart.orderNote,
    alternativeOrderOption: cart.alternativeOrderOption,
  };
  // Raised after the code has been taken from it. The whole method runs without waiting, so two
  // requests cannot draw the same number.
  state.nextOrderNumber += 1;
  state.orders.set(order.code, order);

  // The cart itself stays in state.carts under its code and can be filled again. Its lines are
  // replaced, not shared: the order holds line objects of its own.
  cart.lines = [];
  cart.vouchers = [];
  cart.orderNote = null;
  cart.alternativeOrderOption = null;
  cart.paymentType = null;
  state.cartDeliveryAddresses.delete(cart.code);
  state.cartSlots.delete(cart.code);
  return order;
}

function orderEntries(order: ShopOrder, origin: string) {
  // A line whose product is not found is left out, so the entries can be fewer than totalItems,
  // which counts the stored lines.
  return order.lines.flatMap((line) => {
    const product = findProduct(line.productCode);
    if (!product) return [];
    return [
      {
        entryNumber: line.entryNumber,
        product: productJson(product, origin),
        quantity: line.quantity,
        basePrice: priceJson(line.unitPrice),
        totalPrice: priceJson(round2(line.unitPrice * line.quantity)),
        updateable: false,
      },
    ];
  });
}

/** One order as the shop answers it after placement and on request (fields=FULL). */
export function orderJson(state: ShopState, order: ShopOrder, origin: string) {
  const entries = orderEntries(order, origin);
  const user = state.users.get(order.userId);
  // The price of the goods after discounts. With a total of 130, delivery of 30 and discounts of
  // 10, goods is 100 and totalBeforeDiscounts is 110.
  const goods = round2(order.totalPrice - order.deliveryCost);
  // The tax is taken out of the total, not added to it: a total of 101 gives 101 - 101 / 1.01 = 1.
  // The three entry lists share one array.
  return {
    type: 'orderWsDTO',
    appliedOrderPromotions: [],
    appliedProductPromotions: [],
    appliedVouchers: [],
    calculated: true,
    code: order.code,
    guid: `guid-${order.code}`,
    net: false,
    site: 'zelvor',
    store: null,
    orderNote: order.orderNote,
    deliveryAddress: order.deliveryAddress,
    deliveryCost: priceJson(order.deliveryCost),
    deliveryMode: { code: 'standard-gross', name: 'Standart Teslimat', deliveryCost: priceJson(order.deliveryCost) },
    deliveryItemsQuantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    deliveryOrderGroups: [{ entries, totalPriceWithTax: priceJson(order.totalPrice) }],
    entries,
    unconsignedEntries: entries,
    orderDiscounts: priceJson(0),
    productDiscounts: priceJson(order.totalDiscounts),
    paymentInfo: order.paymentInfo,
    pickupItemsQuantity: 0,
    pickupOrderGroups: [],
    subTotal: priceJson(order.subTotal),
    totalDiscounts: priceJson(order.totalDiscounts),
    totalItems: order.lines.length,
    totalPrice: priceJson(order.totalPrice),
    totalBeforeDiscounts: priceJson(round2(goods + order.totalDiscounts)),
    totalPriceWithTax: priceJson(order.totalPrice),
    totalTax: priceJson(round2(order.totalPrice - order.totalPrice / 1.01)),
    user: { uid: order.userId, name: user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : order.userId },
    consignments: [],
    created: order.placedAt,
    deliverySlotDate: order.deliverySlotDate,
    guestCustomer: false,
    slotCost: { currencyIso: 'TRY', value: 0 },
    slotTime: order.slotTime,
    status: order.status,
    deliveryStatus: order.status,
    statusDisplay: STATUS_DISPLAY[order.status] ?? order.status,
  };
}

/** One order of the history list. */
function listedOrderJson(order: ShopOrder) {
  const address = order.deliveryAddress;
  // The placeholder address has no district, so the name is read optionally and the answer then
  // carries null.
  const district = address.addressDistrict as { name?: string } | undefined;
  return {
    code: order.code,
    guid: `guid-${order.code}`,
    placed: order.placedAt,
    orderDate: order.placedAt,
    deliveryDate: order.deliverySlotDate,
    intervalDisplay: order.slotTime,
    deliveryAddressName: [address.firstName, address.lastName].filter(Boolean).join(' '),
    deliveryAddressDistrict: district?.name ?? null,
    deliveryCost: priceJson(order.deliveryCost).formattedValue,
    orderNote: order.orderNote,
    alternativeOrderOption: order.alternativeOrderOption,
    paymentType: order.paymentType,
    status: order.status,
    statusDisplay: STATUS_DISPLAY[order.status] ?? order.status,
    total: priceJson(order.totalPrice),
  };
}

/**
 * Sent unchanged with each history page; the list is ordered by date whatever the request asks
 * for.
 */
const SORTS = [
  { code: 'byDate', selected: true },
  { code: 'byOrderNumber', selected: false },
];

function wholeQuery(req: Request, key: string, fallback: number): number {
  const value = req.query[key];
  // Digits only: "-1", "1.5", an empty value or a repeated parameter, which arrives as an array,
  // falls back instead of failing.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** The order history (newest first, in pages) and single orders of a signed-in user. */
export function registerOrderRoutes(app: Router, state: ShopState): void {
  app.get(belowBase('users/:u/orders'), (req, res) => {
    const { u } = req.params as { u: string };
    if (!signedIn(state, req, res, u)) return;
    // A comma-separated list such as "CREATED,COMPLETED", compared exactly and without trimming.
    // Null means no filter.
    const statuses = typeof req.query.statuses === 'string' && req.query.statuses !== '' ? req.query.statuses.split(',') : null;
    // placedAt is an ISO text in UTC, so comparing the texts compares the times; b before a puts
    // the newest first. The spread makes a new array, and the map keeps its order.
    const own = [...state.orders.values()]
      .filter((order) => order.userId === u && (!statuses || statuses.includes(order.status)))
      .sort((a, b) => b.placedAt.localeCompare(a.placedAt));
    // A pageSize of 0 is raised to 1, as totalPages divides by it. With 45 orders and size 20
    // there are 3 pages, and page 2 holds the last 5.
    const pageSize = Math.max(1, wholeQuery(req, 'pageSize', 20));
    const currentPage = wholeQuery(req, 'currentPage', 0);
    res.json({
      orders: own.slice(currentPage * pageSize, (currentPage + 1) * pageSize).map(listedOrderJson),
      pagination: {
        currentPage,
        pageSize,
        sort: 'byDate',
        totalPages: Math.ceil(own.length / pageSize),
        totalResults: own.length,
      },
      sorts: SORTS,
    });
  });

  app.get(belowBase('users/:u/orders/:code'), (req, res) => {
    const { u, code } = req.params as { u: string; code: string };
    if (!signedIn(state, req, res, u)) return;
    const order = state.orders.get(code);
    // An order of another user is answered like an unknown one.
    if (!order || order.userId !== u) {
      fail(res, 400, `Order with guid ${code} not found for current user in current BaseStore`, 'UnknownIdentifierError', {
        reason: 'notFound',
        subject: code,
        subjectType: 'order',
      });
      return;
    }
    res.json(orderJson(state, order, originOf(req)));
  });
}
