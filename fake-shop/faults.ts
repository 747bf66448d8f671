import type { RequestHandler, Response } from 'express';
import { z } from 'zod';
import { sendError } from './errorBody';
import type { ShopState } from './state';

const common = {
  /** Wait this long before answering (or before handing on, when nothing else is set). */
  delayMs: z.number().int().nonnegative().optional(),
  /** Apply this many times, then forget the fault; absent applies until cleared. */
  times: z.number().int().positive().optional(),
};

export const faultSchema = z.union([
  z.strictObject({ ...common, status: z.number().int().min(200).max(599), body: z.unknown().optional() }),
  z.strictObject({ ...common, drop: z.literal(true) }),
  z.strictObject({ ...common, malformed: z.literal(true) }),
  z.strictObject({ ...common, delayMs: z.number().int().nonnegative() }),
]);

/**
 * A scripted misbehaviour of one path: answer with a status (and body), answer late, drop the
 * connection without an answer, or answer 200 with a body that is not JSON.
 */
export type Fault = z.infer<typeof faultSchema>;

const MALFORMED_BODY = '{"malformed": tru';

/** Accepts a path or a whole URL; only the path counts. */
export function faultKey(pathOrUrl: string): string {
  return /^https?:\/\//.test(pathOrUrl) ? new URL(pathOrUrl).pathname : pathOrUrl;
}

/** Whether a fault set for this path or prefix applies to a request's path. */
export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  if (pattern.endsWith('/')) return path.startsWith(pattern);
  return path === pattern;
}

const ANY_METHOD = '*';

/** A fault's map key: the method (or "*" for every method), a blank, the path or prefix. */
export function faultMapKey(pathOrUrl: string, method?: string): string {
  return `${method ? method.toUpperCase() : ANY_METHOD} ${faultKey(pathOrUrl)}`;
}

function splitKey(key: string): { method: string; pattern: string } {
  const blank = key.indexOf(' ');
  return { method: key.slice(0, blank), pattern: key.slice(blank + 1) };
}

/**
 * The fault for a request: an exact path before a prefix, the longest prefix before a shorter one,
 * and at equal paths a fault of the request's own method before one of every method.
 */
function findFault(state: ShopState, method: string, path: string): string | undefined {
  let best: { key: string; rank: number } | undefined;
  for (const key of state.faults.keys()) {
    const { method: keyMethod, pattern } = splitKey(key);
    if (keyMethod !== ANY_METHOD && keyMethod !== method) continue;
    if (!pathMatches(pattern, path)) continue;
    const exact = pattern === path ? 1 : 0;
    const rank = exact * 1e6 + pattern.length * 2 + (keyMethod === ANY_METHOD ? 0 : 1);
    if (best === undefined || rank > best.rank) best = { key, rank };
  }
  return best?.key;
}

function sendStatus(res: Response, status: number, body: unknown): void {
  if (status === 204 || status === 304) res.status(status).end();
  else if (body === undefined) sendError(res, status, `Fault set for this path: ${status}`, 'FakeShopFault');
  else if (typeof body === 'string') res.status(status).type('text/plain').send(body);
  else res.status(status).type('application/json').send(JSON.stringify(body));
}

// Unreferenced: a stalled answer must not keep a closed stand-in's process alive.
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms).unref());

/** Applies the scripted fault of the request's path, if any. */
export function applyFaults(state: ShopState): RequestHandler {
  return async (req, res, next) => {
    const key = findFault(state, req.method.toUpperCase(), req.path);
    const active = key === undefined ? undefined : state.faults.get(key);
    if (key === undefined || active === undefined) return next();
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining <= 0) state.faults.delete(key);
    }
    const { fault } = active;
    if (fault.delayMs) await sleep(fault.delayMs);
    if ('drop' in fault) req.socket.destroy();
    else if ('malformed' in fault) res.status(200).type('application/json').send(MALFORMED_BODY);
    else if ('status' in fault) sendStatus(res, fault.status, fault.body);
    else next();
  };
}

/**
 * Scripts a fault for a path or prefix, for one method or (none given) every method. A fault
 * without `times` stays until it is cleared: a dropped connection keeps dropping, so a client's
 * one silent retry of a dropped keep-alive request meets the same fault.
 */
export function setFault(state: ShopState, pathOrPrefix: string, fault: Fault, method?: string): void {
  const checked = faultSchema.parse(fault);
  state.faults.set(faultMapKey(pathOrPrefix, method), { fault: checked, remaining: checked.times });
}

/** Lifts the fault set for exactly this path (or prefix) and method. */
export function clearFault(state: ShopState, pathOrPrefix: string, method?: string): void {
  state.faults.delete(faultMapKey(pathOrPrefix, method));
}
