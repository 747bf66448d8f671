import type { AppNavigator, PageOptions } from '@/navigation/appNavigator';

import { ErrorPage } from './ErrorPage';

const CONNECTION_TAG = 'error:connection';
const UPDATE_TAG = 'error:update';

/**
 * Pushes the error page as a page of its own, keeping at most one error page in the stack. The
 * update page is final: once shown, no error page (nor anything else) comes over it. A connection
 * page gives way to a newer one and to the update page; one already on top is enough.
 */
export function showErrorPage(navigator: AppNavigator, message: string, forceUpdate = false): void {
  const entries = navigator.entries();
  if (entries.some((entry) => entry.tag === UPDATE_TAG)) return;
  if (!forceUpdate && entries.at(-1)?.tag === CONNECTION_TAG) return;
  for (const entry of entries) {
    if (entry.tag === CONNECTION_TAG) navigator.remove(entry.key);
  }
  const options: PageOptions = forceUpdate ? { blockBack: true, final: true, tag: UPDATE_TAG } : { blockBack: false, tag: CONNECTION_TAG };
  navigator.pushPage(() => <ErrorPage message={message} forceUpdate={forceUpdate} />, options);
}
