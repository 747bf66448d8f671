import type { BlocReader } from '@/platform/blocReact';

/**
 * Sends the app-wide home page container its reload. The container joins the
 * app-wide ones together with the home page; until then a retry only opens
 * the home route, whose own container reads the page afresh.
 */
export function reloadHomePage(read: BlocReader): void {
  void read;
}
