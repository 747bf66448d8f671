import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { SettingKeys } from '@/config/settingKeys';
import { settingsStore, type SettingsStore } from '@/config/settingsStore';
import { Storage } from '@/config/storage/storage';
import { Token } from '@/model/common/token';
import { Logger } from '@/platform/logger';

import { sendJsonContentType } from './jsonContentType';
import { oneDayCacheOptions, ResponseCacheManager } from './responseCache';

export type HttpClient = AxiosInstance;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type QueryParams =
  | readonly (readonly [string, string | number | boolean | null | undefined])[]
  | Readonly<Record<string, string | number | boolean | null | undefined>>;
export type JsonBody = string | object;

/** The client-credentials grant failed, so the read that needed it was not sent. */
export class TokenRequestError extends Error {
  constructor(reason: string) {
    super(`anonymous token request failed: ${reason}`);
    this.name = 'TokenRequestError';
  }
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** How long a read started ahead of its caller may wait for it. */
export const PREFETCH_KEPT_MS = 60_000;

interface PrefetchedRead {
  pending: Promise<HttpResponse | null>;
  at: number;
  /** No answer came, or the client could not be prepared. */
  failed: boolean;
}

const cachedReadKey = (url: string, noStore: boolean) => `${noStore ? 'no-store ' : ''}${url}`;

/** The time-out of one request to its whole answer; a stalled answer then counts as none. */
export function requestTimeoutMs(settings: SettingsStore = settingsStore): number {
  const value = Number(settings.get(SettingKeys.requestTimeoutMs));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

/**
 * Appends query parameters in order, each URL-encoded; a parameter without a
 * value is written as a bare key.
 */
export function withQuery(url: string, params: QueryParams): string {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  if (entries.length === 0) return url;
  const query = entries
    .map(([key, value]) =>
      value === null || value === undefined ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** A request's address as the log shows it: the path without its query, and no customer's id in it. */
export function pathForLog(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  return path.replace(/\/users\/[^/]+/g, '/users/{user}');
}

function failureKind(error: unknown): string {
  if (isAxiosError(error)) {
    return error.response ? `status ${error.response.status}` : `no answer (${error.code ?? 'network'})`;
  }
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * The app's one way to the shop backend. Every request operation makes a
 * fresh client for its one request (none is reused) and hands the raw
 * response back: an error answer is returned like a success, and nothing
 * means no answer came.
 */
export class DioClient {
  private readonly logger = new Logger('DioClient');

  constructor(private readonly settings: SettingsStore = settingsStore) {}

  /** A fresh client with the HTTP facility's defaults and the app's time-out. */
  initializeDio(): HttpClient {
    return create({ timeout: requestTimeoutMs(this.settings) });
  }

  putArgs(client: HttpClient): HttpClient {
    sendJsonContentType(client);
    client.defaults.headers.common['Accept'] = 'application/json';
    return client;
  }

  async setToken(client: HttpClient): Promise<HttpClient> {
    const token = await new Storage().getToken();
    client.defaults.headers.common['Authorization'] = `Bearer ${token}`;
    return client;
  }

  /** A client carrying the stored access token ("Bearer " alone when none is stored). */
  async authorized(): Promise<HttpClient> {
    return this.setToken(this.putArgs(this.initializeDio()));
  }

  private async grantAnonymousToken(): Promise<HttpResponse> {
    const authUrl = this.settings.get(SettingKeys.authUrl);
    const clientSecret = this.settings.get(SettingKeys.oauthClientSecret);
    if (!authUrl || !clientSecret) throw new TokenRequestError('token endpoint or client secret not configured');
    const response = await this.getToken(authUrl, [
      ['client_id', this.settings.get(SettingKeys.oauthClientId) ?? ''],
      ['client_secret', clientSecret],
      ['grant_type', 'client_credentials'],
    ]);
    if (!response) throw new TokenRequestError('no token');
    return response;
  }

  /** Sets "Authorization" from a client-credentials token fetched for this client alone. */
  async getAnonymousToken(client: HttpClient): Promise<HttpClient> {
    const response = await this.grantAnonymousToken();
    let accessToken: string | null;
    try {
      accessToken = Token.fromJson(response.data).accessToken;
    } catch {
      throw new TokenRequestError('unreadable token answer');
    }
    if (!accessToken) throw new TokenRequestError('no access token in the answer');
    client.defaults.headers.common['Authorization'] = `Bearer ${accessToken}`;
    return client;
  }

  async anonymous(): Promise<HttpClient> {
    return this.putArgs(await this.getAnonymousToken(this.initializeDio()));
  }

  putCached(client: HttpClient): HttpClient {
    const cache = new ResponseCacheManager();
    // Not awaited: the store empties itself before it serves this client's read.
    void cache.clearAll();
    return cache.install(client);
  }

  async cached(): Promise<HttpClient> {
    return this.putCached(await this.anonymous());
  }

  /**
   * POSTs the form fields as URL query parameters with an empty body. Nothing
   * of the request or its answer is logged: they carry secrets and tokens.
   */
  async getToken(url: string, fields: QueryParams): Promise<HttpResponse | null> {
    const client = this.putArgs(this.initializeDio());
    try {
      return await client.post(withQuery(url, fields));
    } catch (error) {
      if (isAxiosError(error)) {
        this.logger.error(`token request failed: ${failureKind(error)}`);
        return null;
      }
      throw error;
    }
  }

  get(url: string): Promise<HttpResponse | null> {
    return this.send(
      () => this.authorized(),
      { method: 'GET', url },
      () => this.logger.info(pathForLog(url)),
    );
  }

  getWithQueryParams(url: string, params: QueryParams): Promise<HttpResponse | null> {
    return this.send(() => this.authorized(), { method: 'GET', url: withQuery(url, params) });
  }

  put(url: string, body: JsonBody): Promise<HttpResponse | null> {
    return this.send(() => this.authorized(), { method: 'PUT', url, data: body });
  }

  post(url: string, body: JsonBody): Promise<HttpResponse | null> {
    return this.send(() => this.authorized(), { method: 'POST', url, data: body });
  }

  postWithUrl(url: string): Promise<HttpResponse | null> {
    return this.send(() => this.authorized(), { method: 'POST', url });
  }

  delete(url: string): Promise<HttpResponse | null> {
    return this.send(() => this.authorized(), { method: 'DELETE', url });
  }

  /**
   * A read through the response cache under a client-credentials token.
   * `noStore` keeps an answer that carries a secret off the device.
   */
  getCached(url: string, options: { noStore?: boolean } = {}): Promise<HttpResponse | null> {
    const key = cachedReadKey(url, options.noStore ?? false);
    const prefetched = this.prefetched.get(key);
    if (prefetched) {
      this.prefetched.delete(key);
      if (this.usable(prefetched)) return prefetched.pending;
    }
    return this.send(() => this.cached(), { method: 'GET', url, cache: oneDayCacheOptions(options.noStore) });
  }

  /**
   * Sends a cached read now, for the next `getCached` of the same address and options to take: the
   * start-up's first read, its grant with it, then flies while the first screen is built instead
   * of after it. The read stays that one caller's own; one that has already failed (no answer, or
   * no grant), or waited unused for over a minute, is not handed out, and the caller sends its own.
   */
  prefetchCached(url: string, options: { noStore?: boolean } = {}): void {
    const key = cachedReadKey(url, options.noStore ?? false);
    const kept = this.prefetched.get(key);
    if (kept && this.usable(kept)) return;
    this.prefetched.delete(key);
    const read: PrefetchedRead = { pending: this.getCached(url, options), at: Date.now(), failed: false };
    // Its outcome is left to the caller that takes it.
    read.pending.then(
      (response) => {
        if (!response) read.failed = true;
      },
      () => {
        read.failed = true;
      },
    );
    this.prefetched.set(key, read);
  }

  private readonly prefetched = new Map<string, PrefetchedRead>();

  private usable(read: PrefetchedRead): boolean {
    return !read.failed && Date.now() - read.at <= PREFETCH_KEPT_MS;
  }

  private async send(obtain: () => Promise<HttpClient>, request: AxiosRequestConfig, onSuccess?: () => void): Promise<HttpResponse | null> {
    // A failure to prepare the client (secure store, token grant) reaches the caller; nothing is sent.
    const client = await obtain();
    try {
      const response = await client.request(request);
      onSuccess?.();
      return response;
    } catch (error) {
      if (isAxiosError(error)) return error.response ?? null;
      throw error;
    }
  }
}
