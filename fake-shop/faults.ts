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

function keyMatches(key: string, path: string): boolean {
  if (key.endsWith('*')) return path.startsWith(key.slice(0, -1));
  if (key.endsWith('/')) return path.startsWith(key);
  return path === key;
}

/** The fault for a path: an exact key first, else the longest matching prefix. */
function findFault(state: ShopState, path: string): string | undefined {
  let best: string | undefined;
  for (const key of state.faults.keys()) {
    if (!keyMatches(key, path)) continue;
    if (key === path) return key;
    if (best === undefined || key.length > best.length) best = key;
  }
  return best;
}

function sendStatus(res: Response, status: number, body: unknown): void {
  if (status === 204 || status === 304) res.status(status).end();
  else if (body === undefined) sendError(res, status, `Fault set for this path: ${status}`, 'FakeShopFault');
  else if (typeof body === 'string') res.status(status).type('text/plain').send(body);
  else res.status(status).type('application/json').send(JSON.stringify(body));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the scripted fault of the request's path, if any. */
export function applyFaults(state: ShopState): RequestHandler {
  return async (req, res, next) => {
    const key = findFault(state, req.path);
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

export function setFault(state: ShopState, pathOrPrefix: string, fault: Fault): void {
  const checked = faultSchema.parse(fault);
  state.faults.set(faultKey(pathOrPrefix), { fault: checked, remaining: checked.times });
}
