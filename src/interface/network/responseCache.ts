import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { responseCacheStore } from '@/platform/responseCacheStore';
import type { CachedAnswer, ResponseCacheStore } from '@/platform/responseCacheStoreTypes';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long the store keeps an answer. */
export const DEFAULT_LIFETIME_MS = 7 * DAY_MS;
/** Answers kept in memory per client. */
export const MEMORY_LIMIT = 100;

/** Per-request cache options, carried on the request config. */
export interface CacheRequestOptions {
  /** Answers older than this are not used. */
  maxAgeMs: number;
  /** Never write this answer to the device (it carries something secret). */
  noStore?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: CacheRequestOptions;
  }
}

export const oneDayCacheOptions = (noStore = false): CacheRequestOptions => ({ maxAgeMs: DAY_MS, noStore });

function cacheKey(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${axios.getUri(config)}`;
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/** The cache of one client: a small memory layer over the shared on-device store. */
export class ResponseCacheManager {
  private readonly memory = new Map<string, CachedAnswer>();

  constructor(
    private readonly store: ResponseCacheStore = responseCacheStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Empties the memory layer and the store; the store does it before any later operation. */
  clearAll(): Promise<void> {
    this.memory.clear();
    return this.store.clear();
  }

  async lookup(key: string, maxAgeMs: number): Promise<CachedAnswer | null> {
    const answer = this.memory.get(key) ?? (await this.store.read(key));
    if (!answer) return null;
    const now = this.now();
    return now <= answer.expiresAt && now - answer.storedAt <= maxAgeMs ? answer : null;
  }

  remember(key: string, answer: CachedAnswer, toDevice: boolean): Promise<void> {
    this.memory.delete(key);
    this.memory.set(key, answer);
    while (this.memory.size > MEMORY_LIMIT) {
      this.memory.delete(this.memory.keys().next().value as string);
    }
    return toDevice ? this.store.write(key, answer) : Promise.resolve();
  }

  /** Puts the cache in front of the client's transport. */
  install(client: AxiosInstance): AxiosInstance {
    const network: AxiosAdapter = axios.getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
    client.defaults.adapter = async (config) => {
      const options = config.cache;
      if (!options || (config.method ?? 'get').toLowerCase() !== 'get') return network(config);
      const key = cacheKey(config);
      const hit = await this.lookup(key, options.maxAgeMs);
      if (hit) {
        return { data: hit.data, status: hit.status, statusText: 'OK', headers: hit.headers, config, request: null };
      }
      const response = await network(config);
      if (response.status >= 200 && response.status < 300) {
        const storedAt = this.now();
        const answer: CachedAnswer = {
          storedAt,
          expiresAt: storedAt + DEFAULT_LIFETIME_MS,
          status: response.status,
          headers: plainHeaders(response.headers),
          data: response.data,
        };
        // Not awaited: the answer goes to the caller while the store writes.
        void this.remember(key, answer, !options.noStore).catch(() => undefined);
      }
      return response;
    };
    return client;
  }
}
