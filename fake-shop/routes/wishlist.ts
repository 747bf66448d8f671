/*
 * Keeps one array of product codes per user in the shared state and answers reads, additions and
 * removals alike with the whole resulting list. Handlers check the token before they touch the
 * array, so no list is created for a refused request. Codes are stored oldest first; the order is
 * turned only when the answer is built.
 */
import type { Request, Response, Router } from 'express';
import { findProduct, productJson, type DemoProduct } from '../data/products';
import { userOfRequest } from '../bearer';
import { API_BASE_PATH } from '../paths';
import type { ShopState } from '../state';

function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/**
 * On false the 401 is already sent, so the caller must return without answering. A valid token of
 * another user is refused the same way.
 */
function signedIn(state: ShopState, req: Request, res: Response, userId: string): boolean {
  if (userOfRequest(state, req) === userId) return true;
  res.status(401).json({ errors: [{ message: 'Invalid access token', type: 'InvalidTokenError' }] });
  return false;
}

/** A listed product: the wish list's pictures come as a thumbnail followed by the product picture. */
function listedProductJson(product: DemoProduct, origin: string) {
  const json = productJson(product, origin, { isCustomerWishList: true });
  const [picture] = json.images;
  return {
    ...json,
    images: [
      { ...picture, format: 'thumbnail', imageType: 'PRIMARY' },
      { ...picture, imageType: 'GALLERY', galleryIndex: 1 },
    ],
  };
}

/** The list in the shape of a search page, newest first. */
function listJson(codes: readonly string[], origin: string) {
  // Codes without a product are left out before counting: A, B, C with B unknown gives C, A and a
  // totalResults of 2.
  const listed = codes.map((code) => findProduct(code)).filter((product): product is DemoProduct => product !== undefined);
  return {
    type: 'wishListWsDTO',
    name: 'default',
    products: [...listed].reverse().map((product) => listedProductJson(product, origin)),
    pagination: { currentPage: 0, pageSize: listed.length, totalPages: 1, totalResults: listed.length },
  };
}

/** The default wish list of a signed-in user. */
export function registerWishListRoutes(app: Router, state: ShopState): void {
  // Gives the stored array itself, not a copy, so a push or splice by a handler changes the state.
  // A first read also stores an empty list.
  const listOf = (userId: string): string[] => {
    let codes = state.wishLists.get(userId);
    if (!codes) {
      codes = [];
      state.wishLists.set(userId, codes);
    }
    return codes;
  };

  app.get(`${API_BASE_PATH}users/:u/defaultWishList`, (req, res) => {
    const { u } = req.params as { u: string };
    if (!signedIn(state, req, res, u)) return;
    res.json(listJson(listOf(u), originOf(req)));
  });

  app.get(`${API_BASE_PATH}users/:u/addToWishList/:code`, (req, res) => {
    const { u, code } = req.params as { u: string; code: string };
    if (!signedIn(state, req, res, u)) return;
    if (!findProduct(code)) {
      res.status(400).json({ errors: [{ message: `Product with code '${code}' not found!`, type: 'UnknownIdentifierError' }] });
      return;
    }
    const codes = listOf(u);
    // Adding a listed code again keeps its old position.
    if (!codes.includes(code)) codes.push(code);
    res.json(listJson(codes, originOf(req)));
  });

  app.get(`${API_BASE_PATH}users/:u/removeFromWishList/:code`, (req, res) => {
    const { u, code } = req.params as { u: string; code: string };
    if (!signedIn(state, req, res, u)) return;
    const codes = listOf(u);
    // Without the check, indexOf would give -1 for an unlisted code and splice would remove the
    // last entry.
    if (codes.includes(code)) codes.splice(codes.indexOf(code), 1);
    res.json(listJson(codes, originOf(req)));
  });
}
