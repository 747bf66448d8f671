import { WebViewHub } from '../inAppWebViewTypes';

/** The in-app web view in tests: the test plays the page's addresses and counts the closings. */
export class WebViewDouble extends WebViewHub {
  closeCount = 0;

  override close(): void {
    this.closeCount += 1;
    super.close();
  }

  /** The page moved to this address. */
  arrive(url: string): void {
    this.reportUrl(url);
  }

  reset(): void {
    this.closeCount = 0;
    this.urlListeners.clear();
    this.closeListeners.clear();
  }
}
