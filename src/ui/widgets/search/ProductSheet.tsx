import { useMemo, useRef } from 'react';
import { Animated, FlatList, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/model/search/product';
import { usePageFocused } from '@/navigation/usePageFocused';

import { HtmlHost } from '../product/HtmlHost';
import { useNativeDriver } from '@/ui/widgets/common/animationDriver';
import { ProductSheetCard } from './ProductSheetCard';

const CLOSE_DRAG = 120;

/**
 * The products of one result, one card per page, over the search page. The sheet keeps the list it
 * was opened with; it closes by its cards' close buttons, a drag down, a tap above it or going back.
 * It sits inside the page's providers, so its cards use the page's own containers. While another
 * page is on top it is hidden, and it shows again when the customer comes back.
 */
export function ProductSheet({
  products,
  startIndex,
  marks,
  onClose,
}: {
  products: readonly Product[];
  startIndex: number;
  /** Changes when the products' cart marks were set anew, so the cards show them. */
  marks?: unknown;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const cardWidth = width * 0.85;
  const drag = useRef(new Animated.Value(0)).current;
  // Hidden while a page opened from a card (the sign-in, the district chooser) is on top.
  const pageOnTop = usePageFocused();

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) onClose();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [drag, onClose],
  );

  return (
    <Modal visible={pageOnTop} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable accessibilityLabel="Kapat" style={styles.backdrop} onPress={onClose} testID="sheet-backdrop" />
        <Animated.View style={[styles.sheet, { height: height * 0.9, transform: [{ translateY: drag }] }]} testID="product-sheet">
          <View {...responder.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
          <HtmlHost>
            <FlatList
              horizontal
              data={products}
              extraData={marks}
              keyExtractor={(item, index) => `${item.code ?? ''}-${index}`}
              initialScrollIndex={Math.min(startIndex, Math.max(products.length - 1, 0))}
              getItemLayout={(_d, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
              snapToInterval={cardWidth}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: (width - cardWidth) / 2 }}
              renderItem={({ item }) => <ProductSheetCard product={item} width={cardWidth} onClose={onClose} />}
            />
          </HtmlHost>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: 'transparent', paddingBottom: 12 },
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 48, height: 5, borderRadius: 3, backgroundColor: '#FFFFFF' },
});
