import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isLoadablePageAddress } from './inAppWebViewAddress';
import { InAppWebViewFrame, useWebViewHub } from './InAppWebViewFrame';
import type { InAppWebViewScaffoldProps } from './inAppWebViewTypes';

// Frames of a page may start empty; every other address must be a secure page.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** Whether the view may go to an address: never to another scheme, nor hand it to another app. */
export function mayLoad(request: Pick<WebViewNavigation, 'url'>): boolean {
  return EMPTY_FRAMES.has(request.url) || isLoadablePageAddress(request.url);
}

/**
 * The full-screen in-app web view with a title bar. Scripts and zoom are on; server certificates
 * are validated by the platform as for any request (no handler relaxes them). Only secure pages
 * load; a page without local storage also keeps nothing after the view. Every new address of the
 * page goes to the hub, once per change.
 */
export function InAppWebViewScaffold({
  url,
  html,
  title,
  userAgent,
  hiddenUntilLoaded,
  localStorage = true,
  onClose,
  testID,
}: InAppWebViewScaffoldProps) {
  const [loaded, setLoaded] = useState(false);
  const report = useWebViewHub(onClose);

  return (
    <InAppWebViewFrame
      url={url}
      html={html}
      title={title}
      testID={testID}
      page={(uri) => (
        <WebView
          source={{ uri }}
          // Every address passes to the check below, so none is handed to another app.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={mayLoad}
          javaScriptEnabled
          domStorageEnabled={localStorage}
          incognito={!localStorage}
          scalesPageToFit
          setBuiltInZoomControls
          userAgent={userAgent}
          style={hiddenUntilLoaded && !loaded ? styles.hidden : styles.view}
          onNavigationStateChange={(navigation: WebViewNavigation) => report(navigation.url)}
          onLoadEnd={() => setLoaded(true)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
});
