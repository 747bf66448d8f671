/*
 * Stands in for the app's navigator in component tests by keeping two kinds of record: logs of
 * what was asked, and a simple stack that changes with each request. Screens reach it through the
 * context that WithNavigator fills, and a test then reads the logs or the stack.
 */
import type { ReactElement, ReactNode } from 'react';

import type { AppNavigator, PageOptions, StackEntry } from '../appNavigator';
import { NavigatorContext } from '../NavigatorContext';

interface PushedPage {
  page: () => ReactElement;
  options?: PageOptions;
}

/** A navigator for component tests: records what screens ask of the stack. */
export class RecordingNavigator implements AppNavigator {
  readonly named: { name: string; argument: unknown; replace?: boolean }[] = [];
  readonly pages: PushedPage[] = [];
  stack: StackEntry[] = [{ key: 'root', name: '/' }];
  pops = 0;
  readonly removed: string[] = [];

  pushNamed(name: string, argument?: unknown): void {
    this.named.push({ name, argument });
    // The key uses the length before the push: the first page over the root gets named-1.
    this.stack.push({ key: `named-${this.stack.length}`, name });
  }

  replaceNamed(name: string, argument?: unknown): void {
    this.named.push({ name, argument, replace: true });
    this.stack[this.stack.length - 1] = { key: `named-${this.stack.length}`, name };
  }

  pushPage(page: () => ReactElement, options?: PageOptions): void {
    this.pages.push({ page, options });
    this.stack.push({ key: `page-${this.stack.length}`, name: '__page', tag: options?.tag });
  }

  pop(): void {
    this.pops += 1;
    // Popping an empty stack changes nothing, yet the request is still counted.
    this.stack.pop();
  }

  remove(key: string): void {
    // Logged even when no entry has this key.
    this.removed.push(key);
    this.stack = this.stack.filter((entry) => entry.key !== key);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  entries(): StackEntry[] {
    // A copy, so later pushes do not alter a list already handed out.
    return [...this.stack];
  }
}

export function WithNavigator({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}
