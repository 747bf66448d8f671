import type { ReactElement } from 'react';

export interface PageOptions {
  /** Going back (button or gesture) is refused while the page is on top. */
  blockBack?: boolean;
  /** The page is the end of the road: while it is shown nothing is opened over it and nothing leaves. */
  final?: boolean;
  /** Names the kind of page, so callers can tell what the stack holds. */
  tag?: string;
}

/** One entry of the navigation stack. */
export interface StackEntry {
  readonly key: string;
  readonly name: string;
  readonly tag?: string;
}

/** What screens do with the navigation stack. */
export interface AppNavigator {
  /**
   * Opens a named route on top. An unknown name opens nothing (it is logged); an argument of the
   * wrong type throws a type error. Either way the stack is unchanged.
   */
  pushNamed(name: string, argument?: unknown): void;
  /** Replaces the current page by a named route. */
  replaceNamed(name: string, argument?: unknown): void;
  /** Opens a page of its own, outside the route table. */
  pushPage(page: () => ReactElement, options?: PageOptions): void;
  pop(): void;
  /** Takes one entry out of the stack, wherever it stands. */
  remove(key: string): void;
  canPop(): boolean;
  /** The stack, bottom first. */
  entries(): StackEntry[];
}
