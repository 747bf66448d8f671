import type { Request, Response, Router } from 'express';
import { addDays, format, getISODay, startOfDay } from 'date-fns';
import { tr } from 'date-fns/locale';
import { userOfRequest } from '../bearer';
import { API_BASE_PATH } from '../paths';
import type { ShopCart, ShopState } from '../state';
import { cartDeliveryAddressJson } from './addresses';
import { cartJson } from './carts';

/** One delivery window, offered on every day the shop delivers. */
export interface DemoWindow {
  code: string;
  start: string;
  end: string;
  /** On the delivery day itself, the window closes at this time. */
  cutOff: string;
  capacity: number;
  capacityCode: string;
}

export const demoWindows: DemoWindow[] = [
  { code: 'DST1214', start: '12:00', end: '14:00', cutOff: '10:00', capacity: 10, capacityCode: 'DSC10' },
  { code: 'DST1416', start: '14:00', end: '16:00', cutOff: '13:00', capacity: 20, capacityCode: 'DSC20' },
  { code: 'DST1719', start: '17:00', end: '19:00', cutOff: '16:00', capacity: 30, capacityCode: 'DSC30' },
  { code: 'DST2022', start: '20:00', end: '22:00', cutOff: '19:00', capacity: 40, capacityCode: 'DSC40' },
];

/** Today and the days after it on which deliveries are offered. */
export const DAYS_OFFERED = 4;

/** The day as the slot list names it. */
export const SLOT_DATE = 'MM-dd-yyyy';

/** Windows other customers have filled: the day after tomorrow, the first window is full. */
function bookedByOthers(dayIndex: number, window: DemoWindow): number {
  return dayIndex === 2 && window.code === 'DST1214' ? window.capacity : 0;
}

function bookedByCarts(state: ShopState, date: string, window: DemoWindow, exceptCart: string): number {
  let count = 0;
  for (const [cartCode, booked] of state.cartSlots) {
    if (cartCode !== exceptCart && booked.date === date && booked.timeCode === window.code) count += 1;
  }
  return count;
}

/** Places left in a window for a cart; 0 once the window has closed. */
function placesLeft(state: ShopState, now: Date, dayIndex: number, window: DemoWindow, cartCode: string): number {
  const date = format(addDays(startOfDay(now), dayIndex), SLOT_DATE);
  if (dayIndex === 0 && format(now, 'HH:mm') >= window.cutOff) return 0;
  return Math.max(0, window.capacity - bookedByOthers(dayIndex, window) - bookedByCarts(state, date, window, cartCode));
}

/** The delivery days offered to a cart from `now` on, as the shop's slot list answers them. */
export function slotDaysJson(state: ShopState, cartCode: string, now: Date) {
  return Array.from({ length: DAYS_OFFERED }, (_, dayIndex) => {
    const day = addDays(startOfDay(now), dayIndex);
    return {
      slotDate: format(day, SLOT_DATE),
      dateLocaleName: format(day, 'EEEE', { locale: tr }),
      slotDateLocaleName: format(day, 'd MMMM', { locale: tr }),
      slotMonthLocaleName: format(day, 'MMMM', { locale: tr }),
      deliverySlotTimes: demoWindows.map((window) => ({
        code: window.code,
        startTime: window.start,
        endTime: window.end,
        cutOffTime: window.cutOff,
        capacity: { capacity: window.capacity, code: window.capacityCode },
        capacityStatus: placesLeft(state, now, dayIndex, window, cartCode),
        days: [{ code: `DSD${getISODay(day)}` }],
        deliveryIfReady: false,
      })),
    };
  });
}

/** The booked window of a cart as its `slotTime` reads ("dd-MM-yyyy HH:mm-HH:mm"), or null. */
export function cartSlotTime(state: ShopState, cartCode: string): string | null {
  const booked = state.cartSlots.get(cartCode);
  const window = demoWindows.find((candidate) => candidate.code === booked?.timeCode);
  if (!booked || !window) return null;
  const [month, day, year] = booked.date.split('-');
  return `${[day, month, year].join('-')} ${window.start}-${window.end}`;
}

function fail(res: Response, status: number, ...errors: Record<string, string>[]): void {
  res.status(status).json({ errors });
}

function queryText(req: Request, key: string): string | null {
  const value = req.query[key];
  return typeof value === 'string' ? value : null;
}

function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** The signed-in customer's cart named in the query; else answers as the shop does and gives null. */
function queriedCart(state: ShopState, req: Request, res: Response): ShopCart | null {
  const userId = userOfRequest(state, req);
  if (!userId) {
    fail(res, 401, { message: 'Invalid access token', type: 'InvalidTokenError' });
    return null;
  }
  const code = queryText(req, 'cartCode') ?? '';
  const cart = state.carts.get(code);
  if (!cart || cart.userId !== userId) {
    fail(res, 400, { message: 'Cart not found.', reason: 'notFound', subject: code, subjectType: 'cart', type: 'CartError' });
    return null;
  }
  return cart;
}

function slotError(res: Response, message: string, subject: string): void {
  fail(res, 400, { message, reason: 'invalid', subject, subjectType: 'deliverySlot', type: 'DeliverySlotError' });
}

/** The delivery days and windows of a cart, and the booking of one window. */
export function registerDeliverySlotRoutes(app: Router, state: ShopState): void {
  app.get(`${API_BASE_PATH}slotsForCart`, (req, res) => {
    const cart = queriedCart(state, req, res);
    if (!cart) return;
    // Windows are offered for an address: without one there is nothing to offer.
    const slots = cartDeliveryAddressJson(state, cart.code) ? slotDaysJson(state, cart.code, new Date()) : [];
    res.json({ deliverySlots: slots, cart: cartJson(state, cart, originOf(req)) });
  });

  for (const path of [`${API_BASE_PATH}select`, `${API_BASE_PATH}/select`]) {
    app.post(path, (req, res) => {
      const cart = queriedCart(state, req, res);
      if (!cart) return;
      const date = queryText(req, 'deliverySlotDate') ?? '';
      const timeCode = queryText(req, 'deliverySlotTimeCode') ?? '';
      if (!cartDeliveryAddressJson(state, cart.code)) {
        slotError(res, 'The cart has no delivery address', 'deliveryAddress');
        return;
      }
      const now = new Date();
      const day = slotDaysJson(state, cart.code, now).find((candidate) => candidate.slotDate === date);
      const window = day?.deliverySlotTimes.find((candidate) => candidate.code === timeCode);
      if (!day || !window) {
        slotError(res, 'No such delivery slot', `${date} ${timeCode}`);
        return;
      }
      if (window.capacityStatus <= 0) {
        slotError(res, 'The delivery slot is full', `${date} ${timeCode}`);
        return;
      }
      state.cartSlots.set(cart.code, { date, timeCode });
      res.status(200).end();
    });
  }
}
