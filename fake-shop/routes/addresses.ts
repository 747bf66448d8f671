import type { Request, Response, Router } from 'express';
import { cities, districtsOf, findPlaces, townsOf } from '../data/places';
import { userOfRequest } from '../bearer';
import { API_BASE_PATH } from '../paths';
import type { ShopAddress, ShopCart, ShopState } from '../state';

interface ErrorItem {
  message: string;
  type: string;
  reason?: string;
  subject?: string;
  subjectType?: string;
}

function fail(res: Response, status: number, ...errors: ErrorItem[]): void {
  res.status(status).json({ errors });
}

/** The user of the path must be the user of the token; else 401, as the shop answers an invalid token. */
function signedInAs(state: ShopState, req: Request, res: Response, userId: string): boolean {
  if (userOfRequest(state, req) === userId) return true;
  fail(res, 401, { message: 'Invalid access token', type: 'InvalidTokenError' });
  return false;
}

/** The signed-in user's cart of that code; else answers as the shop does (401, or 400 for a cart not found) and gives null. */
function cartOfUser(state: ShopState, req: Request, res: Response, userId: string, cartCode: string): ShopCart | null {
  if (!signedInAs(state, req, res, userId)) return null;
  const cart = state.carts.get(cartCode);
  if (!cart || cart.userId !== userId) {
    fail(res, 400, { message: 'Cart not found.', reason: 'notFound', subject: cartCode, subjectType: 'cart', type: 'CartError' });
    return null;
  }
  return cart;
}

/** A query value given once, or null. */
function queryText(req: Request, key: string): string | null {
  const value = req.query[key];
  return typeof value === 'string' ? value : null;
}

function parseJsonObject(req: Request): Record<string, unknown> | null {
  try {
    const body: unknown = JSON.parse(typeof req.body === 'string' ? req.body : '');
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Both spellings of a path below the base: the app sends some calls with a doubled slash after it. */
function belowBase(path: string): string[] {
  return [`${API_BASE_PATH}${path}`, `${API_BASE_PATH}/${path}`];
}

const TURKEY = { isocode: 'TR', name: 'Türkiye' };

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function codeOf(part: unknown): string | null {
  const code = part !== null && typeof part === 'object' ? (part as Record<string, unknown>).code : undefined;
  return typeof code === 'string' ? code : null;
}

function missing(subject: string): ErrorItem {
  return { message: `${subject} is required`, reason: 'missing', subject, subjectType: 'parameter', type: 'ValidationError' };
}

/**
 * The address as the shop keeps it: the sent fields, the place names looked up by their codes
 * (the app sends the codes of what it chose), Turkey as the country and the one-line form.
 * Gives the validation errors instead when the address cannot be kept.
 */
function addressFromBody(body: Record<string, unknown> | null, id: string): ShopAddress | ErrorItem[] {
  if (!body) return [{ message: 'The address must be a JSON object', type: 'ValidationError' }];
  const errors = ['firstName', 'lastName', 'line1'].filter((key) => !filled(body[key])).map(missing);
  if (!filled(body.phone) && !filled(body.cellphone)) errors.push(missing('phone'));
  const places = findPlaces(codeOf(body.addressCity) ?? '', codeOf(body.addressTown) ?? '', codeOf(body.addressDistrict) ?? '');
  if (!places) {
    errors.push({
      message: 'Unknown city, town or district',
      reason: 'invalid',
      subject: 'addressDistrict',
      subjectType: 'parameter',
      type: 'ValidationError',
    });
  }
  if (errors.length > 0 || !places) return errors;

  const text = (key: string) => (filled(body[key]) ? String(body[key]).trim() : null);
  const formatted = [text('line1'), text('building') && `No: ${text('building')}`, text('appartment') && `Daire: ${text('appartment')}`]
    .filter(Boolean)
    .join(', ');
  return {
    ...body,
    id,
    addressCity: places.city,
    addressTown: places.town,
    addressDistrict: places.district,
    country: TURKEY,
    formattedAddress: formatted,
    shippingAddress: true,
    visibleInAddressBook: true,
  };
}

/** The address as answered: absent values are left out, as the shop does. */
function addressJson(address: ShopAddress): Record<string, unknown> {
  return Object.fromEntries(Object.entries(address).filter(([, value]) => value !== null && value !== undefined));
}

function bookOf(state: ShopState, userId: string): ShopAddress[] {
  let book = state.addresses.get(userId);
  if (!book) {
    book = [];
    state.addresses.set(userId, book);
  }
  return book;
}

function addressNotFound(res: Response, id: string): void {
  fail(res, 400, {
    message: `Address with id ${id} not found`,
    reason: 'notFound',
    subject: id,
    subjectType: 'address',
    type: 'UnknownIdentifierError',
  });
}

/** Forgets a removed address wherever a cart delivers to it, with the window booked for it. */
function forgetDeliveriesTo(state: ShopState, addressId: string): void {
  for (const [cartCode, chosen] of state.cartDeliveryAddresses) {
    if (chosen === addressId) {
      state.cartDeliveryAddresses.delete(cartCode);
      state.cartSlots.delete(cartCode);
    }
  }
}

/** The delivery address of a cart as the cart's JSON carries it, or null when none is chosen. */
export function cartDeliveryAddressJson(state: ShopState, cartCode: string): Record<string, unknown> | null {
  const cart = state.carts.get(cartCode);
  const addressId = state.cartDeliveryAddresses.get(cartCode);
  if (!cart || addressId === undefined) return null;
  const address = state.addresses.get(cart.userId)?.find((candidate) => candidate.id === addressId);
  return address ? addressJson(address) : null;
}

/** The district code of a cart's delivery address, or null. */
export function cartDeliveryDistrict(state: ShopState, cartCode: string): string | null {
  return codeOf(cartDeliveryAddressJson(state, cartCode)?.addressDistrict);
}

/** The city, town and district lists, the customer's address book and the cart's delivery address. */
export function registerAddressRoutes(app: Router, state: ShopState): void {
  // The place lists need no signed-in customer.
  app.get(`${API_BASE_PATH}cities`, (_req, res) => {
    res.json({ cities: cities() });
  });
  app.get(belowBase('towns'), (req, res) => {
    res.json({ towns: townsOf(queryText(req, 'cityCode') ?? '') });
  });
  app.get(belowBase('districts'), (req, res) => {
    res.json({ districts: districtsOf(queryText(req, 'townCode') ?? '') });
  });

  const user = (req: Request) => String(req.params.u);

  app.get(belowBase('users/:u/addresses'), (req, res) => {
    if (!signedInAs(state, req, res, user(req))) return;
    res.json({ addresses: (state.addresses.get(user(req)) ?? []).map(addressJson) });
  });

  app.post(belowBase('users/:u/addresses'), (req, res) => {
    if (!signedInAs(state, req, res, user(req))) return;
    const book = bookOf(state, user(req));
    const address = addressFromBody(parseJsonObject(req), String(state.nextAddressNumber));
    if (Array.isArray(address)) {
      fail(res, 400, ...address);
      return;
    }
    state.nextAddressNumber += 1;
    // The first address of a book is its default one.
    address.defaultAddress = book.length === 0 || address.defaultAddress === true;
    book.push(address);
    res.status(201).json(addressJson(address));
  });

  app.put(belowBase('users/:u/addresses/:id'), (req, res) => {
    if (!signedInAs(state, req, res, user(req))) return;
    const book = bookOf(state, user(req));
    const id = String(req.params.id);
    const at = book.findIndex((candidate) => candidate.id === id);
    if (at < 0) {
      addressNotFound(res, id);
      return;
    }
    const address = addressFromBody(parseJsonObject(req), id);
    if (Array.isArray(address)) {
      fail(res, 400, ...address);
      return;
    }
    address.defaultAddress = book[at].defaultAddress === true || address.defaultAddress === true;
    book[at] = address;
    res.status(200).end();
  });

  app.delete(belowBase('users/:u/addresses/:id'), (req, res) => {
    if (!signedInAs(state, req, res, user(req))) return;
    const book = bookOf(state, user(req));
    const id = String(req.params.id);
    const at = book.findIndex((candidate) => candidate.id === id);
    if (at < 0) {
      addressNotFound(res, id);
      return;
    }
    book.splice(at, 1);
    forgetDeliveriesTo(state, id);
    res.status(200).end();
  });

  app.put(belowBase('users/:u/carts/:c/addresses/delivery'), (req, res) => {
    const cart = cartOfUser(state, req, res, user(req), String(req.params.c));
    if (!cart) return;
    const id = queryText(req, 'addressId') ?? '';
    if (!(state.addresses.get(cart.userId) ?? []).some((candidate) => candidate.id === id)) {
      fail(res, 400, {
        message: 'Address given to be set as delivery address is not valid',
        reason: 'invalid',
        subject: id,
        subjectType: 'address',
        type: 'CartAddressError',
      });
      return;
    }
    // The windows on offer depend on the address: a booking for another address lapses.
    if (state.cartDeliveryAddresses.get(cart.code) !== id) state.cartSlots.delete(cart.code);
    state.cartDeliveryAddresses.set(cart.code, id);
    res.status(200).end();
  });
}
