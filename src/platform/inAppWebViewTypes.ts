/** What a state container holds of the app's one in-app web view: its addresses and its closing. */
export interface InAppWebView {
  /** Every address the page shown moves to; returns the function that ends the subscription. */
  onUrlChanged(listener: (url: string) => void): () => void;
  /** Asks the screen showing the page to close it; nothing happens while none is shown. */
  close(): void;
}

/**
 * The meeting point of the view and the containers: the shown view reports its addresses here and
 * hears the close requests. Holds no library, so every platform and the tests share it.
 */
export class WebViewHub implements InAppWebView {
  protected readonly urlListeners = new Set<(url: string) => void>();
  protected readonly closeListeners = new Set<() => void>();

  onUrlChanged(listener: (url: string) => void): () => void {
    this.urlListeners.add(listener);
    return () => {
      this.urlListeners.delete(listener);
    };
  }

  close(): void {
    for (const listener of [...this.closeListeners]) listener();
  }

  /** Called by the view for each address its page moves to. */
  reportUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  /** The view follows the close requests while it is shown. */
  onCloseRequested(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => {
      this.closeListeners.delete(listener);
    };
  }

  get urlListenerCount(): number {
    return this.urlListeners.size;
  }
}

/** What the full-screen web view takes from the screen that shows it. */
export interface InAppWebViewScaffoldProps {
  /** The page to open; `html` is shown instead when given. */
  url?: string | null;
  /** An HTML text shown as a data address. */
  html?: string | null;
  /** The title bar's text; the bar has a close button when `onClose` is given. */
  title?: string;
  userAgent?: string;
  /** Keeps the view hidden until the page has loaded. */
  hiddenUntilLoaded?: boolean;
  /** The close button, or a container's close request. */
  onClose?: () => void;
  testID?: string;
}
