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
  /** The page to open: only an HTTPS page (plain HTTP on this machine for the stand-in) is loaded. */
  url?: string | null;
  /** An HTML text, shown instead by the HTML renderer: no script of it runs. */
  html?: string | null;
  /** The title bar's text. */
  title?: string;
  userAgent?: string;
  /** Keeps the view hidden until the page has loaded. */
  hiddenUntilLoaded?: boolean;
  /** Whether the page may keep data in the browser's local storage; on by default. */
  localStorage?: boolean;
  /** A container's request to close the page. */
  onClose?: () => void;
  testID?: string;
}
