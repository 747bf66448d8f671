import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { inAppWebView } from './inAppWebView';
import { isLoadablePageAddress } from './inAppWebViewAddress';
import { InAppWebViewHtml } from './InAppWebViewHtml';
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
  const last = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => inAppWebView.onCloseRequested(() => closeRef.current?.()), []);

  const report = (next: string) => {
    if (!next || next === last.current) return;
    last.current = next;
    inAppWebView.reportUrl(next);
  };

  let content;
  if (html) {
    content = <InAppWebViewHtml html={html} />;
  } else if (isLoadablePageAddress(url)) {
    content = (
      <WebView
        source={{ uri: url }}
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
    );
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
  hidden: { flex: 1, opacity: 0 },
});
