import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inAppWebView } from './inAppWebView';
import { isLoadablePageAddress } from './inAppWebViewAddress';
import { InAppWebViewHtml } from './InAppWebViewHtml';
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
  const last = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => inAppWebView.onCloseRequested(() => closeRef.current?.()), []);

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    setLoaded(true);
    let address: string | null = null;
    try {
      address = event.currentTarget.contentWindow?.location.href ?? null;
    } catch {
      address = null;
    }
    if (!address || address === 'about:blank' || address === last.current) return;
    last.current = address;
    inAppWebView.reportUrl(address);
  };

  let content;
  if (html) {
    content = <InAppWebViewHtml html={html} />;
  } else if (isLoadablePageAddress(url)) {
    content = createElement('iframe', {
      src: url,
      sandbox: FRAME_SANDBOX,
      referrerPolicy: 'no-referrer',
      title: title ?? 'payment',
      onLoad,
      'data-testid': 'webview-frame',
      style: { flex: 1, border: 'none', width: '100%', visibility: hiddenUntilLoaded && !loaded ? 'hidden' : 'visible' },
    });
  } else {
    content = <View style={styles.view} testID="webview-refused" />;
  }

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#262251' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18 },
  view: { flex: 1 },
});
