/*
 * Turns the current state of the `StaticPageBloc` found above it into one of three views: the
 * text, a failure with a retry, or the loading animation for any other state. The page does not
 * ask for its text when it opens; whoever provides the bloc has to add the read event. The retry
 * is the one place where the page itself adds an event.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { StaticPageBloc } from '@/blocs/staticpage/staticPageBloc';
import { StaticPageReadCmsPageEvent } from '@/blocs/staticpage/staticPageEvent';
import { StaticPageLoadedState, StaticPageLoadFailedState } from '@/blocs/staticpage/staticPageState';
import { useAppNavigator } from '@/navigation/NavigatorContext';
import { useBloc, useBlocState } from '@/platform/blocReact';
import { LoadFailedView } from '@/ui/widgets/common/LoadFailedView';
import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';
import { LoadingGrid } from '@/ui/widgets/search/LoadingGrid';
import { LogoBand } from '@/ui/widgets/search/LogoBand';

/**
 * A static CMS page as formatted text. The renderer only formats the page's HTML; it runs no
 * scripts of it. Until the text is there the loading animation shows; a failed read says so.
 */
export function StasticCmsPage() {
  const navigator = useAppNavigator();
  const pages = useBloc(StaticPageBloc);
  // A failed state carries the id of the page that was asked for, so the retry can repeat the
  // request without this component knowing which page it shows.
  const state = useBlocState(pages);
  // The HTML gets the window width less 32, the 16 of padding in `styles.content` on both sides: a
  // window 390 wide leaves 358. Change the two together, or wide content no longer fits.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <LogoBand style={styles.band} />
        <View style={styles.backRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={() => navigator.pop()} style={styles.back}>
            <MaterialIcons name="arrow-back" size={24} color="#000000" />
          </Pressable>
        </View>
      </View>
      {state instanceof StaticPageLoadedState ? (
        <ScrollView contentContainerStyle={styles.content} testID="static-page-text">
          <RenderHTML contentWidth={width - 32} source={{ html: state.text }} renderersProps={htmlRenderersProps} />
        </ScrollView>
      ) : state instanceof StaticPageLoadFailedState ? (
        <LoadFailedView onRetry={() => pages.add(new StaticPageReadCmsPageEvent(state.pageId))} />
      ) : (
        <LoadingGrid />
      )}
    </View>
  );
}

/**
 * The bar's height of 110 is shared 6 to 5 between the logo band and the back row, which makes 60
 * and 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 110, backgroundColor: '#FFFFFF' },
  band: { flex: 6 },
  backRow: { flex: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 4 },
  content: { padding: 16 },
});
