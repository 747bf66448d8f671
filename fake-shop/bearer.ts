import type { Request } from 'express';
import type { ShopState } from './state';

/** The bearer token of a request, or null. */
export function bearerToken(req: Request): string | null {
  const header = req.get('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header.trim());
  return match ? match[1] : null;
}

/** The signed-in user a request's token belongs to, or null for none or a client token. */
export function userOfRequest(state: ShopState, req: Request): string | null {
  const token = bearerToken(req);
  return (token && state.tokens.get(token)?.userId) || null;
}
