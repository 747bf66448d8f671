import { createElement, useState } from 'react';

import { InAppWebViewFrame, useWebViewHub } from './InAppWebViewFrame';
import type { InAppWebViewScaffoldProps } from './inAppWebViewTypes';

/**
 * What a page in the frame may do. No scripts: the payment pages of the stand-in backend are plain
 * HTML with links, and a script there would share the app's origin and so its storage, session
 * tokens included. The same origin is kept only so that the app can read the frame's address;
 * without scripts the page can use no storage at all, so the local-storage choice has nothing to
 * withhold here.
 */
export const FRAME_SANDBOX = 'allow-forms allow-same-origin';

/**
 * The browser form of the in-app web view: the page in a sandboxed iframe. The iframe's address
 * can be read only for pages of the app's own origin (the payment pages of the stand-in backend);
 * a foreign page's address stays unknown, which the payment container ignores in any case.
 */
export function InAppWebViewScaffold({ url, html, title, hiddenUntilLoaded, onClose, testID }: InAppWebViewScaffoldProps) {
  const [loaded, setLoaded] = useState(false);
  const report = useWebViewHub(onClose);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    setLoaded(true);
    let address: string | null = null;
    try {
      address = event.currentTarget.contentWindow?.location.href ?? null;
    } catch {
      address = null;
    }
    if (address && address !== 'about:blank') report(address);
  };

  return (
    <InAppWebViewFrame
      url={url}
      html={html}
      title={title}
      testID={testID}
      page={(src) =>
        createElement('iframe', {
          src,
          sandbox: FRAME_SANDBOX,
          referrerPolicy: 'no-referrer',
          title: title ?? 'payment',
          onLoad,
          'data-testid': 'webview-frame',
          style: { flex: 1, border: 'none', width: '100%', visibility: hiddenUntilLoaded && !loaded ? 'hidden' : 'visible' },
        })
      }
    />
  );
}
