import axios, { getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Logger } from '@/platform/logger';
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

const log = new Logger('ResponseCache');

/**
 * The kind of a store failure: an error code such as SQLITE_CORRUPT, or the error's class. Never
 * its message, which may quote what the store held.
 */
export function storeFailureKind(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^[A-Z][A-Z0-9_]*$/.test(code)) return code;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The cache of one client: a small memory layer over the shared on-device store. The store never
 * stands in the way of a read: any failure of it is a miss, logged by its kind alone.
 */
export class ResponseCacheManager {
  private readonly memory = new Map<string, CachedAnswer>();
  /** False once emptying the store failed: what it holds may predate this client. */
  private storeTrusted = true;

  constructor(
    private readonly store: ResponseCacheStore = responseCacheStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Empties the memory layer and the store; the store does it before any later operation. */
  async clearAll(): Promise<void> {
    this.memory.clear();
    try {
      await this.store.clear();
    } catch (error) {
      this.storeTrusted = false;
      this.storeFailed('clear', error);
    }
  }

  async lookup(key: string, maxAgeMs: number): Promise<CachedAnswer | null> {
    const answer = this.memory.get(key) ?? (await this.readStore(key));
    if (!answer) return null;
    const now = this.now();
    return now <= answer.expiresAt && now - answer.storedAt <= maxAgeMs ? answer : null;
  }

  async remember(key: string, answer: CachedAnswer, toDevice: boolean): Promise<void> {
    this.memory.delete(key);
    this.memory.set(key, answer);
    while (this.memory.size > MEMORY_LIMIT) {
      this.memory.delete(this.memory.keys().next().value as string);
    }
    if (!toDevice) return;
    try {
      await this.store.write(key, answer);
    } catch (error) {
      this.storeFailed('write', error);
    }
  }

  private async readStore(key: string): Promise<CachedAnswer | null> {
    if (!this.storeTrusted) return null;
    try {
      const answer = await this.store.read(key);
      return this.storeTrusted ? answer : null;
    } catch (error) {
      this.storeFailed('read', error);
      return null;
    }
  }

  private storeFailed(operation: string, error: unknown): void {
    log.error(`device store ${operation} failed (${storeFailureKind(error)}); going without it`);
  }

  /** Puts the cache in front of the client's transport. */
  install(client: AxiosInstance): AxiosInstance {
    const network: AxiosAdapter = getAdapter(client.defaults.adapter ?? axios.defaults.adapter);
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
        void this.remember(key, answer, !options.noStore);
      }
      return response;
    };
    return client;
  }
}
