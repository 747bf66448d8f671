import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHTML from 'react-native-render-html';

// Links inside the text are not followed.
const renderersProps = { a: { onPress: () => undefined } };

/** An HTML text of the in-app web view, drawn by the HTML renderer: no script of it ever runs. */
export function InAppWebViewHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="webview-html">
      <RenderHTML source={{ html }} contentWidth={width - 32} renderersProps={renderersProps} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
});
