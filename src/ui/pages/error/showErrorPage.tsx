import type { AppNavigator } from '@/navigation/appNavigator';

import { ErrorPage } from './ErrorPage';

const tagFor = (forceUpdate: boolean) => (forceUpdate ? 'error:update' : 'error:connection');

export function isErrorTag(tag: string | undefined): boolean {
  return tag?.startsWith('error:') ?? false;
}

/**
 * Pushes the error page as a page of its own. An error page of the same mode
 * already on top is enough: failed retries must not stack one page per failure.
 */
export function showErrorPage(navigator: AppNavigator, message: string, forceUpdate = false): void {
  const top = navigator.entries().at(-1);
  if (top?.tag === tagFor(forceUpdate)) return;
  navigator.pushPage(() => <ErrorPage message={message} forceUpdate={forceUpdate} />, {
    blockBack: forceUpdate,
    tag: tagFor(forceUpdate),
  });
}
