import type { Request, RequestHandler } from 'express';
import type { LoggedRequest, ShopState } from './state';

export function rawQueryOf(req: Request): string {
  const at = req.originalUrl.indexOf('?');
  return at < 0 ? '' : req.originalUrl.slice(at + 1);
}

export function describeRequest(req: Request): LoggedRequest {
  const rawQuery = rawQueryOf(req);
  return {
    method: req.method,
    path: req.path,
    query: [...new URLSearchParams(rawQuery)],
    rawQuery,
    headers: { ...req.headers },
    body: typeof req.body === 'string' ? req.body : '',
  };
}

/** Records every request that reaches it, for tests to read. */
export function recordRequests(state: ShopState): RequestHandler {
  return (req, _res, next) => {
    state.requests.push(describeRequest(req));
    next();
  };
}

/**
 * One console line per answered request, for the developer running the stand-in. Only the method,
 * the path and the status: query strings carry client secrets and sign-in codes.
 */
export function printRequests(print: (line: string) => void): RequestHandler {
  return (req, res, next) => {
    const { method, path } = req;
    res.on('close', () => {
      print(`${method} ${path} ${res.writableFinished ? res.statusCode : 'dropped'}`);
    });
    next();
  };
}
