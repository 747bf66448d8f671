import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { inAppWebView } from './inAppWebView';
import type { InAppWebViewScaffoldProps } from './inAppWebViewTypes';

/**
 * The full-screen in-app web view with a title bar. Scripts and zoom are on; server certificates
 * are validated by the platform as for any request (no handler relaxes them). Every new address
 * of the page goes to the hub, once per change.
 */
export function InAppWebViewScaffold({ url, html, title, userAgent, hiddenUntilLoaded, onClose, testID }: InAppWebViewScaffoldProps) {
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

  const source = html ? { html } : { uri: url ?? 'about:blank' };
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {onClose && (
          <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
            <MaterialIcons name="close" size={24} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      <WebView
        source={source}
        javaScriptEnabled
        scalesPageToFit
        setBuiltInZoomControls
        userAgent={userAgent}
        style={hiddenUntilLoaded && !loaded ? styles.hidden : styles.view}
        onNavigationStateChange={(navigation: WebViewNavigation) => report(navigation.url)}
        onLoadEnd={() => setLoaded(true)}
      />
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
