/*
 * Shows banners as an endless row of pages, with an unbounded slot number for the centre page and
 * an animated position that slides between slots. Three pages are rendered around the slot, and
 * each derives its offset and scale from the position. The timer and the drag both end in moveTo,
 * which updates the slot after the slide finishes; the new slot renders the next neighbours and
 * restarts the countdown. No modulo is applied to the slot itself, only when a banner is looked
 * up.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Banner } from '@/model/cms/banner';
import { usePageFocused } from '@/navigation/usePageFocused';
import { ProductPicture } from '@/ui/widgets/product/ProductPicture';
import { useNativeDriver } from '@/ui/widgets/common/animationDriver';

export const CAROUSEL_HEIGHT = 160;
export const AUTOPLAY_MS = 5000;
const SLIDE_MS = 1000;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const PAGE_SHARE = 0.9;
const SIDE_SCALE = 0.8;

/**
 * The second modulo handles negative slots, since JavaScript keeps the sign: with 4 banners, slot
 * -1 gives (-1 + 4) % 4 = 3, the last one.
 */
const pageOf = (slot: number, count: number) => ((slot % count) + count) % count;

/**
 * The home page's banners: an endless horizontal carousel that moves on by itself every five
 * seconds, the centre page enlarged. A tap follows the banner's link.
 */
export function BannerCarousel({ banners, onTap }: { banners: Banner[]; onTap: (banner: Banner) => void }) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_SHARE;
  const [slot, setSlot] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const dragging = useRef(false);
  // A page covered by another stays mounted beneath it; its carousel waits until it is back on top.
  const onTop = usePageFocused();

  const moveTo = (target: number) => {
    Animated.timing(position, { toValue: target, duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver }).start(({ finished }) => {
      // An interrupted slide reports finished as false and leaves the slot alone, so the pages
      // stay built around the old centre.
      if (finished) setSlot(target);
    });
  };

  useEffect(() => {
    if (banners.length === 0 || !onTop) return undefined;
    const timer = setTimeout(() => {
      if (!dragging.current) moveTo(slot + 1);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new slot, and the page's return to the top, restart the countdown.
  }, [slot, banners.length, onTop]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Small or mostly vertical movements are left to the banner's press and to the surrounding
        // scroll.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragging.current = true;
        },
        // At a width of 400 a page is 360 wide, so dragging 180 to the left from slot 2 puts the
        // position at 2.5.
        onPanResponderMove: (_e, g) => position.setValue(slot - g.dx / pageWidth),
        onPanResponderRelease: (_e, g) => {
          dragging.current = false;
          // A quarter page decides: at 360 wide, a drag beyond 90 changes the slot by one, and a
          // shorter one slides back.
          moveTo(slot + (g.dx < -pageWidth / 4 ? 1 : g.dx > pageWidth / 4 ? -1 : 0));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          moveTo(slot);
        },
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the responder works from the slot it was made at.
    [slot, pageWidth],
  );

  // Placed after the hooks, which must run in the same order on each render.
  if (banners.length === 0) return null;
  const inset = (width - pageWidth) / 2;
  return (
    <View style={[styles.frame, { height: CAROUSEL_HEIGHT }]} {...responder.panHandlers} testID="banner-carousel">
      {[slot - 1, slot, slot + 1].map((k) => {
        const banner = banners[pageOf(k, banners.length)];
        const url = banner.images?.[0]?.url ?? null;
        // For width 400 the centre page sits at 20 and the right neighbour at 380. Extending keeps
        // pages moving past one slot, while the scale below is clamped.
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
          extrapolate: 'extend',
        });
        const scale = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={k} style={[styles.page, { width: pageWidth, transform: [{ translateX }, { scale }] }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={banner.linkName ?? ''}
              onPress={() => onTap(banner)}
              style={styles.fill}
              testID={`banner-${pageOf(k, banners.length)}`}
            >
              {url ? <ProductPicture uri={url} fit="cover" loaderSize={20} style={styles.picture} /> : null}
            </Pressable>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', marginVertical: 8 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
});
