import { Logger } from '@/platform/logger';

import { findRow, type RouteTable } from './routeTable';

const log = new Logger('Navigator');

/**
 * The routes the stack knows: the ones it starts with, then, once loaded, the whole table. A
 * push of a route it does not know yet waits for the table, in order with the other pushes.
 */
export class StackRoutes {
  private table: RouteTable;
  /** The table the stack has rendered: its screens are the ones a push can reach now. */
  private onScreen: RouteTable;
  private loaded: RouteTable | null = null;
  private loading: Promise<void> | null = null;
  /** The whole table is loaded and the stack shows its screens. */
  private complete: boolean;
  private waiting: (() => void)[] = [];
  private listener: ((table: RouteTable) => void) | null = null;

  constructor(
    first: RouteTable,
    private readonly loadAll?: () => Promise<RouteTable>,
  ) {
    this.table = first;
    this.onScreen = first;
    this.complete = !loadAll;
  }

  get rows(): RouteTable {
    return this.table;
  }

  /** Whether a push of `name` must wait for the whole table. */
  mustWait(name: string): boolean {
    return !this.complete && (this.waiting.length > 0 || !findRow(name, this.onScreen));
  }

  /** Runs `push` once the stack shows the whole table. */
  afterLoad(push: () => void): void {
    this.waiting.push(push);
    void this.load();
  }

  /** Loads the whole table once; a failed load is tried again by the next call. */
  load(): Promise<void> {
    if (!this.loadAll || this.complete) return Promise.resolve();
    this.loading ??= this.loadAll().then(
      (table) => {
        this.loaded = table;
        this.table = table;
        this.listener?.(table);
      },
      (error: unknown) => {
        this.loading = null;
        const dropped = this.waiting.length;
        this.waiting = [];
        log.error(`screens not loaded, ${dropped} page(s) not opened: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
    return this.loading;
  }

  /** The stack re-renders with every table it is given here, one loaded before it listened included. */
  subscribe(listener: (table: RouteTable) => void): () => void {
    this.listener = listener;
    if (this.loaded && this.onScreen !== this.loaded) listener(this.loaded);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /**
   * Called by the stack once it has rendered `table`. Once that is the whole table, the pushes that
   * waited for it run; a push asked for while the start-up table is on screen waits, even when the
   * load is already under way.
   */
  shown(table: RouteTable): void {
    this.onScreen = table;
    if (this.complete || table !== this.loaded) return;
    this.complete = true;
    const pushes = this.waiting;
    this.waiting = [];
    for (const push of pushes) {
      try {
        push();
      } catch (error) {
        // The page that asked has gone on; nobody is left to catch a wrong argument.
        log.error(error instanceof Error ? error.message : String(error));
      }
    }
  }
}
