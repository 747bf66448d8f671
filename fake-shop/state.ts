import type { IncomingHttpHeaders } from 'node:http';
import type { Fault } from './faults';

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  /** The path as sent, without the query string. */
  path: string;
  /** Query parameters in the order sent; a bare key reads as [key, '']. */
  query: [string, string][];
  /** The query string as sent, without the "?". */
  rawQuery: string;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  /** The body as text; '' when none was sent. */
  body: string;
}

export interface ActiveFault {
  fault: Fault;
  /** Applications left; undefined applies until cleared. */
  remaining?: number;
}

export interface IssuedToken {
  grantType: string;
  clientId: string;
  issuedAt: number;
  /** The signed-in user of a password or refresh-token grant. */
  userId?: string;
}

/** Everything the stand-in holds, in memory, shared by the route files of every area. */
export interface ShopState {
  readonly startMinVersion: string;
  minVersion: string;
  readonly requests: LoggedRequest[];
  /** Keyed by path, or by prefix when the key ends in "/" or "*". */
  readonly faults: Map<string, ActiveFault>;
  /** Access tokens handed out, by token text. */
  readonly tokens: Map<string, IssuedToken>;
}

export function createState(minVersion: string): ShopState {
  return {
    startMinVersion: minVersion,
    minVersion,
    requests: [],
    faults: new Map(),
    tokens: new Map(),
  };
}

/** Back to the state the stand-in started with; arrays are emptied in place so references stay live. */
export function resetState(state: ShopState): void {
  state.minVersion = state.startMinVersion;
  state.requests.length = 0;
  state.faults.clear();
  state.tokens.clear();
}
