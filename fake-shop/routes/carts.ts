/*
 * Answers the shop's cart calls from the carts held in the shared state. Requests on a named cart
 * go through ownCart, which checks the token's user and the cart's owner and has already answered
 * when it returns null. Handlers then change the cart in place, and amounts are not stored:
 * cartTotals works them out from lines and vouchers whenever an answer needs them. Adding products
 * and re-ordering share addQuantity, so both follow the same stock and maximum rules. Carts keep
 * product codes, not products, and look the product up on every read.
 */
import { randomUUID } from 'node:crypto';
import type { Request, Response, Router } from 'express';
import { findProduct, priceJson, productJson, sellingPrice, type DemoProduct } from '../data/products';
import { storeCarries } from '../data/storeRange';
import { userOfRequest } from '../bearer';
import { API_BASE_PATH } from '../paths';
import type { ShopCart, ShopCartLine, ShopState } from '../state';
import { cartDeliveryAddressJson } from './addresses';
import { cartSlotTime } from './deliverySlots';

/** The least a cart must come to before it can be ordered. */
export const ORDER_TOTAL_LIMIT = 150;
/**
 * Compared with the goods' total after voucher discounts; a total of exactly 500 already ships
 * free.
 */
export const FREE_DELIVERY_THRESHOLD = 500;
/**
 * Charged once per cart, however many lines it has.
 */
export const DELIVERY_COST = 29.9;

interface DemoVoucher {
  /** Share of the goods' total taken off. */
  percentOff?: number;
  /**
   * Drops the delivery cost whatever the goods come to.
   */
  freeShipping?: boolean;
  /** Refused with this message, as the shop refuses a voucher past its date. */
  refusal?: string;
}

/** Demo discount codes. Any other code is refused as an invalid code. */
export const demoVouchers: Record<string, DemoVoucher> = {
  INDIRIM10: { percentOff: 10 },
  KARGOBEDAVA: { freeShipping: true },
  ESKIKUPON: { refusal: 'coupon.not.active.expired' },
};

/**
 * Amounts are binary floating-point numbers, so sums pick up tiny remainders; 0.1 + 0.2 comes back
 * as 0.3 here. The totals are rounded after each stage so that the amounts shown add up.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Scheme and host as the client addressed them, so the product JSON is built for the address the
 * app really used.
 */
function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

interface ErrorItem {
  message: string;
  type: string;
  reason?: string;
  subject?: string;
  subjectType?: string;
}

/**
 * Sends the error but cannot stop the handler; the caller has to return right after it, or a
 * second answer would be attempted.
 */
function fail(res: Response, status: number, error: ErrorItem): void {
  res.status(status).json({ errors: [error] });
}

/**
 * A missing cart is a 400 with reason notFound, not a 404, so a client has to read the error body
 * to recognise it.
 */
function cartNotFound(res: Response, code: string): void {
  fail(res, 400, { message: 'Cart not found.', reason: 'notFound', subject: code, subjectType: 'cart', type: 'CartError' });
}

/** The user of the path must be the user of the token; else 401 as the shop answers an invalid token. */
function signedIn(state: ShopState, req: Request, res: Response, userId: string): boolean {
  if (userOfRequest(state, req) === userId) return true;
  fail(res, 401, { message: 'Invalid access token', type: 'InvalidTokenError' });
  return false;
}

/**
 * Loads the cart named in the path for its owner. On null the 401 or 400 is already sent, so the
 * caller must return without answering. Another user's cart gets the same answer as a cart that
 * does not exist.
 */
function ownCart(state: ShopState, req: Request, res: Response): ShopCart | null {
  // The cast hides a precondition: a route using this helper must name its parameters :u and :c.
  const { u, c } = req.params as { u: string; c: string };
  if (!signedIn(state, req, res, u)) return null;
  const cart = state.carts.get(c);
  if (!cart || cart.userId !== u) {
    cartNotFound(res, c);
    return null;
  }
  return cart;
}

/**
 * Expects the body as unparsed text. A body that is not a string is treated as empty text, which
 * JSON.parse rejects, so it ends up as null just like malformed JSON, an array or a bare value.
 */
function parseBody(req: Request): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Reads one key without throwing on null or a non-object, so calls can be nested: a body that
 * failed to parse gives undefined at every level and is caught by the type checks of the handler.
 */
function field(object: unknown, key: string): unknown {
  return object !== null && typeof object === 'object' ? (object as Record<string, unknown>)[key] : undefined;
}

/**
 * Lines are created in addQuantity from a product that was already found, so a miss here means the
 * state is inconsistent; it throws instead of answering with a wrong amount.
 */
function productOf(line: ShopCartLine): DemoProduct {
  const product = findProduct(line.productCode);
  if (!product) throw new Error(`cart line of an unknown product ${line.productCode}`);
  return product;
}

/**
 * The quantity can be given apart from the line's own, for a line that has just left the cart and
 * still holds its old number. The total price follows the quantity shown, with null counting as 0.
 */
function entryJson(line: ShopCartLine, origin: string, quantity: number | null = line.quantity) {
  const product = productOf(line);
  const unit = sellingPrice(product);
  return {
    entryNumber: line.entryNumber,
    product: productJson(product, origin),
    quantity,
    basePrice: priceJson(unit),
    totalPrice: priceJson(round2(unit * (quantity ?? 0))),
    updateable: true,
  };
}

/** The cart's amounts, computed from its lines and vouchers. */
export function cartTotals(cart: ShopCart) {
  // With goods of 200 and INDIRIM10, the order discount is 20, the goods come to 180, delivery
  // adds 29.9 and the total is 209.9, of which 2.08 is tax.
  let subTotal = 0;
  let productDiscounts = 0;
  for (const line of cart.lines) {
    const product = productOf(line);
    subTotal += sellingPrice(product) * line.quantity;
    // Only reported, never subtracted below: the selling price used for the subtotal already
    // contains this reduction.
    productDiscounts += (product.price - sellingPrice(product)) * line.quantity;
  }
  subTotal = round2(subTotal);
  // Every code in the cart must be a key of demoVouchers, or the reads below fail on undefined.
  // The voucher route keeps this by checking a code before it stores it.
  const vouchers = cart.vouchers.map((code) => demoVouchers[code]);
  // Each percentage is taken from the full subtotal and the results are added, so vouchers do not
  // compound and their order does not matter.
  const orderDiscount = round2(vouchers.reduce((sum, voucher) => sum + (subTotal * (voucher.percentOff ?? 0)) / 100, 0));
  const freeShipping = vouchers.some((voucher) => voucher.freeShipping);
  const goods = round2(subTotal - orderDiscount);
  // An empty cart costs nothing to deliver. The threshold looks at the discounted goods: 520 less
  // 10 % is 468, so delivery is charged although the subtotal is above 500.
  const deliveryCost = cart.lines.length === 0 || freeShipping || goods >= FREE_DELIVERY_THRESHOLD ? 0 : DELIVERY_COST;
  const totalPrice = round2(goods + deliveryCost);
  return {
    subTotal,
    orderDiscount,
    totalDiscounts: round2(productDiscounts + orderDiscount),
    deliveryCost,
    totalPrice,
    // Food carries 1 % VAT, included in the prices.
    totalTax: round2(totalPrice - totalPrice / 1.01),
  };
}

/**
 * Builds the whole cart answer from the current state without changing it. Address and slot are
 * looked up by cart code, since they are not fields of the cart.
 */
export function cartJson(state: ShopState, cart: ShopCart, origin: string) {
  const totals = cartTotals(cart);
  const user = state.users.get(cart.userId);
  return {
    type: 'cartWsDTO',
    appliedOrderPromotions: [],
    appliedProductPromotions: [],
    appliedVouchers: cart.vouchers.map((code) => ({
      code,
      voucherCode: code,
      freeShipping: demoVouchers[code].freeShipping ?? false,
    })),
    calculated: true,
    code: cart.code,
    guid: cart.guid,
    net: false,
    site: 'zelvor',
    store: cart.districtCode,
    orderNote: cart.orderNote,
    deviceInfo: cart.deviceInfo,
    alternativeOrderOption: cart.alternativeOrderOption,
    orderTotalLimit: ORDER_TOTAL_LIMIT,
    freeDeliveryTreshold: FREE_DELIVERY_THRESHOLD,
    deliveryAddress: cartDeliveryAddressJson(state, cart.code),
    deliveryMode: { code: 'standard-gross', name: 'Standart Teslimat', deliveryCost: priceJson(totals.deliveryCost) },
    deliveryCost: priceJson(totals.deliveryCost),
    deliveryItemsQuantity: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    pickupItemsQuantity: 0,
    pickupOrderGroups: [],
    entries: cart.lines.map((line) => entryJson(line, origin)),
    orderDiscounts: priceJson(totals.orderDiscount),
    productDiscounts: priceJson(round2(totals.totalDiscounts - totals.orderDiscount)),
    subTotal: priceJson(totals.subTotal),
    totalDiscounts: priceJson(totals.totalDiscounts),
    totalPrice: priceJson(totals.totalPrice),
    totalPriceWithTax: priceJson(totals.totalPrice),
    totalTax: priceJson(totals.totalTax),
    totalItems: cart.lines.length,
    totalUnitCount: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
    paymentType: cart.paymentType,
    slotTime: cartSlotTime(state, cart.code),
    user: { uid: cart.userId, name: user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : cart.userId },
  };
}

/**
 * The counter only moves forward, so the number of a deleted cart is not given out again; 42
 * becomes the code 00000042. The cart is stored before it is returned, which makes it the last
 * entry of the map, the place where re-ordering looks for the newest cart.
 */
function newCart(state: ShopState, userId: string): ShopCart {
  const code = String(state.nextCartNumber).padStart(8, '0');
  state.nextCartNumber += 1;
  const cart: ShopCart = {
    code,
    guid: randomUUID(),
    userId,
    lines: [],
    nextEntryNumber: 0,
    vouchers: [],
    districtCode: null,
    paymentType: null,
    orderNote: null,
    alternativeOrderOption: null,
    deviceInfo: null,
  };
  state.carts.set(code, cart);
  return cart;
}

/** Adds to a line (or makes it) within the product's maximum; the answer of an add. */
function addQuantity(cart: ShopCart, product: DemoProduct, quantity: number, origin: string) {
  // A product has at most one line in a cart; adding it again raises that line's quantity.
  let line = cart.lines.find((candidate) => candidate.productCode === product.code);
  // Tested before a line is made, so the cart stays as it was. If the product has no line yet, a
  // temporary one numbered -1 serves only to build the entry.
  if (product.inStock === false) {
    // The shop's answer for a product out of stock: a line without quantity.
    const { quantity: _none, ...entry } = entryJson(line ?? { entryNumber: -1, productCode: product.code, quantity: 0 }, origin);
    return { entry, quantity: 0, quantityAdded: 0, statusCode: 'noStock' };
  }
  if (!line) {
    line = { entryNumber: cart.nextEntryNumber, productCode: product.code, quantity: 0 };
    cart.nextEntryNumber += 1;
    cart.lines.push(line);
  }
  const max = product.maxOrderQuantity ?? 50;
  const before = line.quantity;
  // An add beyond the maximum is cut, not refused. With a maximum of 50, 48 in the cart and 5
  // asked for, the line becomes 50, quantityAdded is 2 and the status tells that the maximum was
  // exceeded.
  line.quantity = Math.min(max, before + quantity);
  const statusCode = before + quantity > max ? 'maxOrderQuantityExceeded' : 'success';
  return { entry: entryJson(line, origin), quantity: line.quantity, quantityAdded: line.quantity - before, statusCode };
}

/** Both spellings of a path below the base: the app sends some calls with a doubled slash after it. */
function belowBase(path: string): string[] {
  return [`${API_BASE_PATH}${path}`, `${API_BASE_PATH}/${path}`];
}

function contractText(title: string, cart: ShopCart, state: ShopState): string {
  const totals = cartTotals(cart);
  return `<div><h3>${title}</h3><p>Sepet numarası: ${cart.code}</p><p>Alıcı: ${cart.userId}</p><p>Toplam tutar: ${priceJson(totals.totalPrice).formattedValue}</p><p>Bu metin, ${state.users.get(cart.userId)?.firstName ?? 'müşteri'} ile mağaza arasında yapılan satışın koşullarını anlatır.</p></div>`;
}

/** The server carts below users/{user id}/carts, and the re-order call. */
export function registerCartRoutes(app: Router, state: ShopState): void {
  // The parameter names :u and :c are the ones ownCart reads.
  const carts = `${API_BASE_PATH}users/:u/carts`;

  app.get(`${carts}`, (req, res) => {
    const { u } = req.params as { u: string };
    if (!signedIn(state, req, res, u)) return;
    const own = [...state.carts.values()].filter((cart) => cart.userId === u);
    res.json({ carts: own.map((cart) => cartJson(state, cart, originOf(req))) });
  });

  app.post(`${carts}`, (req, res) => {
    const { u } = req.params as { u: string };
    if (!signedIn(state, req, res, u)) return;
    res.status(201).json(cartJson(state, newCart(state, u), originOf(req)));
  });

  app.get(`${carts}/:c`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (cart) res.json(cartJson(state, cart, originOf(req)));
  });

  app.delete(`${carts}/:c`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    state.carts.delete(cart.code);
    res.status(200).end();
  });

  app.post(`${carts}/:c/entries`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    const body = parseBody(req);
    const code = field(field(body, 'product'), 'code');
    // The quantity sits inside the product object here, while the change of an existing entry has
    // it at the top level of the body.
    const quantity = field(field(body, 'product'), 'quantity');
    const district = field(field(body, 'deliveryPointOfService'), 'name');
    if (typeof code !== 'string' || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      fail(res, 400, { message: 'A product code and a quantity of at least 1 are required', type: 'ValidationError' });
      return;
    }
    if (typeof district !== 'string' || district === '') {
      fail(res, 400, { message: 'No point of service given', subject: 'deliveryPointOfService', type: 'ValidationError' });
      return;
    }
    const product = findProduct(code);
    if (!product) {
      fail(res, 400, { message: `Product with code '${code}' not found!`, type: 'UnknownIdentifierError' });
      return;
    }
    // Set only once all checks have passed, so a refused add leaves the cart's district alone.
    // Each accepted add replaces it.
    cart.districtCode = district;
    res.json(addQuantity(cart, product, quantity, originOf(req)));
  });

  app.patch(`${carts}/:c/entries/:n`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    // Compared as text, so the path needs the exact number: 01 does not find entry 1.
    const line = cart.lines.find((candidate) => String(candidate.entryNumber) === req.params.n);
    const quantity = field(parseBody(req), 'quantity');
    if (!line) {
      fail(res, 400, { message: 'Entry not found', reason: 'notFound', subject: req.params.n as string, type: 'CartEntryError' });
      return;
    }
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 0) {
      fail(res, 400, { message: 'A quantity of at least 0 is required', type: 'ValidationError' });
      return;
    }
    const product = productOf(line);
    const max = product.maxOrderQuantity ?? 50;
    const before = line.quantity;
    // The quantity replaces the old one instead of adding to it. Asking for 70 on a line of 3 with
    // a maximum of 50 stores 50 and reports 47 as added; lowering a quantity reports a negative
    // number.
    const after = Math.min(max, quantity);
    // Zero removes the line. The removed object keeps its old quantity, which is why the answer
    // below passes the new quantity on its own.
    if (after === 0) cart.lines.splice(cart.lines.indexOf(line), 1);
    else line.quantity = after;
    res.json({
      entry: entryJson(line, originOf(req), after),
      quantity: after,
      quantityAdded: after - before,
      statusCode: quantity > max ? 'maxOrderQuantityExceeded' : 'success',
    });
  });

  app.delete(`${carts}/:c/entries/:n`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    const at = cart.lines.findIndex((candidate) => String(candidate.entryNumber) === req.params.n);
    if (at < 0) {
      fail(res, 400, { message: 'Entry not found', reason: 'notFound', subject: req.params.n as string, type: 'CartEntryError' });
      return;
    }
    // The other lines keep their entry numbers; only their positions in the list move.
    cart.lines.splice(at, 1);
    res.status(200).end();
  });

  app.post(`${carts}/:c/vouchers`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    const code = typeof req.query.voucherId === 'string' ? req.query.voucherId : '';
    // The own-key test keeps inherited names such as constructor from being taken for a voucher.
    const voucher = Object.hasOwn(demoVouchers, code) ? demoVouchers[code] : undefined;
    // An unknown code is reported first, then the voucher's own refusal, then a repeat. A voucher
    // with a refusal therefore never enters a cart, and a code is in it at most once.
    const refusal = !voucher
      ? 'coupon.invalid.code.provided'
      : (voucher.refusal ?? (cart.vouchers.includes(code) ? 'coupon.already.exists.cart' : null));
    if (refusal) {
      fail(res, 400, { message: refusal, reason: 'invalid', subject: code, subjectType: 'voucher', type: 'VoucherOperationError' });
      return;
    }
    cart.vouchers.push(code);
    res.status(200).end();
  });

  app.delete(`${carts}/:c/vouchers/:v`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    const code = req.params.v as string;
    if (!cart.vouchers.includes(code)) {
      fail(res, 400, {
        message: 'coupon.not.applied.cart',
        reason: 'notFound',
        subject: code,
        subjectType: 'voucher',
        type: 'VoucherOperationError',
      });
      return;
    }
    // The includes test above guarantees a valid index; with -1, splice would remove the last
    // voucher instead. The new amounts appear the next time the cart is read.
    cart.vouchers.splice(cart.vouchers.indexOf(code), 1);
    res.status(200).end();
  });

  app.post(`${carts}/:c/deliveryMode`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    // A repeated query parameter arrives as an array, not as text, and is refused like a missing
    // one.
    const paymentType = typeof req.query.paymentType === 'string' ? req.query.paymentType : '';
    if (!paymentType) {
      fail(res, 400, { message: 'A payment type is required', subject: 'paymentType', type: 'ValidationError' });
      return;
    }
    cart.paymentType = paymentType;
    res.json(cartJson(state, cart, originOf(req)));
  });

  app.post(`${carts}/:c/poschange/:old/:new`, (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    const district = req.params.new as string;
    // The new district's store may not carry every line: those lines leave the cart.
    const gone = cart.lines.filter((line) => !storeCarries(district, line.productCode));
    // The removed line objects stay in gone with their old quantities, because the answer needs
    // them: a line of 3 is reported with quantity 0 and quantityAdded -3.
    cart.lines = cart.lines.filter((line) => !gone.includes(line));
    cart.districtCode = district;
    res.json({
      cartModifications: gone.map((line) => ({
        entry: entryJson(line, originOf(req), 0),
        quantity: 0,
        quantityAdded: -line.quantity,
        statusCode: 'noStock',
        cartCode: cart.code,
      })),
    });
  });

  app.put(belowBase('users/:u/carts/:c/orderNote'), (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    // The call replaces the whole note: leaving the parameter out resets it to null, while an
    // empty one is stored as empty text.
    cart.orderNote = typeof req.query.orderNote === 'string' ? req.query.orderNote : null;
    res.status(200).end();
  });

  app.put(belowBase('users/:u/carts/:c/alternativeOptions'), (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    cart.alternativeOrderOption = typeof req.query.alternativeOption === 'string' ? req.query.alternativeOption : null;
    res.status(200).end();
  });

  app.put(belowBase('users/:u/carts/:c/deviceInfo'), (req, res) => {
    const cart = ownCart(state, req, res);
    if (!cart) return;
    cart.deviceInfo = typeof req.query.deviceInfo === 'string' ? req.query.deviceInfo : null;
    res.status(200).end();
  });

  app.get(belowBase('users/:u/carts/:c/zelvorsalestermsconditions'), (req, res) => {
    const cart = ownCart(state, req, res);
    if (cart) res.json({ text: contractText('Mesafeli Satış Sözleşmesi', cart, state) });
  });

  app.get(belowBase('users/:u/carts/:c/zelvortermsconditions'), (req, res) => {
    const cart = ownCart(state, req, res);
    if (cart) res.json({ text: contractText('Ön Bilgilendirme Formu', cart, state) });
  });

  // A past order's lines go back into the user's newest cart (or a new one); another user's or an unknown order is refused.
  app.post(belowBase('createCartFromOrder/:order'), (req, res) => {
    // The path has no user id to compare, so ownCart does not fit here and the token alone decides
    // whose order and cart are used.
    const userId = userOfRequest(state, req);
    if (!userId) {
      fail(res, 401, { message: 'Invalid access token', type: 'InvalidTokenError' });
      return;
    }
    const order = req.params.order as string;
    const placed = state.orders.get(order);
    if (placed && placed.userId === userId) {
      // A map iterates in insertion order, so the last match is the cart created most recently. A
      // new cart is made only when the user has none.
      const cart = [...state.carts.values()].filter((candidate) => candidate.userId === userId).pop() ?? newCart(state, userId);
      // Lines whose product is no longer found are skipped without a modification. The rest are
      // added on top of what the cart holds, so the product's maximum can cut them and an
      // out-of-stock product is reported with quantity 0.
      const cartModifications = placed.lines.flatMap((line) => {
        const product = findProduct(line.productCode);
        return product ? [{ ...addQuantity(cart, product, line.quantity, originOf(req)), cartCode: cart.code }] : [];
      });
      res.json({ cartModifications });
      return;
    }
    fail(res, 400, {
      message: `Order with code ${order} not found for current user`,
      reason: 'notFound',
      subject: order,
      subjectType: 'order',
      type: 'UnknownIdentifierError',
    });
  });
}
