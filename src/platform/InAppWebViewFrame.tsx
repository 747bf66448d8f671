import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inAppWebView } from './inAppWebView';
import { isLoadablePageAddress } from './inAppWebViewAddress';
import { InAppWebViewHtml } from './InAppWebViewHtml';

/**
 * Ties a web view to the hub: a close request runs the latest `onClose`, and `report` passes each
 * new address of the page on, once per change.
 */
export function useWebViewHub(onClose: (() => void) | undefined): (address: string) => void {
  const last = useRef<string | null>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => inAppWebView.onCloseRequested(() => closeRef.current?.()), []);

  return useCallback((address: string) => {
    if (!address || address === last.current) return;
    last.current = address;
    inAppWebView.reportUrl(address);
  }, []);
}

interface InAppWebViewFrameProps {
  url?: string | null;
  html?: string | null;
  title?: string | null;
  testID?: string;
  /** The platform's view of a page that may load. */
  page: (url: string) => ReactNode;
}

/** The full-screen frame with its title bar: an HTML text, the page if it may load, else nothing. */
export function InAppWebViewFrame({ url, html, title, testID, page }: InAppWebViewFrameProps) {
  let content: ReactNode;
  if (html) content = <InAppWebViewHtml html={html} />;
  else if (isLoadablePageAddress(url)) content = page(url);
  else content = <View style={styles.view} testID="webview-refused" />;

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
