/** One stored answer of the HTTP response cache. */
export interface CachedAnswer {
  storedAt: number;
  expiresAt: number;
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** Carries out its operations in the order in which they were issued. */
export interface ResponseCacheStore {
  read(key: string): Promise<CachedAnswer | null>;
  write(key: string, answer: CachedAnswer): Promise<void>;
  clear(): Promise<void>;
}
