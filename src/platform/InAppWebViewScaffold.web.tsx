import { createElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppWebView } from './inAppWebView';
import type { InAppWebViewScaffoldProps } from './inAppWebViewTypes';

/**
 * The browser form of the in-app web view: the page in an iframe. The iframe's address can be
 * read only for pages of the app's own origin (the payment pages of the stand-in backend); a
 * foreign page's address stays unknown, which the payment container ignores in any case.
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

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {onClose && (
          <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        )}
      </View>
      {createElement('iframe', {
        src: html ? undefined : (url ?? 'about:blank'),
        srcDoc: html ?? undefined,
        title: title ?? 'payment',
        onLoad,
        style: { flex: 1, border: 'none', width: '100%', visibility: hiddenUntilLoaded && !loaded ? 'hidden' : 'visible' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#262251' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18 },
  close: { color: '#FFFFFF', fontSize: 20 },
});
