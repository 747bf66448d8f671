/*
 * Drives all the dots from a single looping phase between 0 and 1. Each dot maps that phase to its
 * own opacity with a shifted peak, so the brightness travels through the grid without a timer per
 * dot.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CatalogueColors } from '../product/catalogueColors';
import { useNativeDriver } from '@/ui/widgets/common/animationDriver';

const CYCLE_MS = 1200;
const DOTS = 9;

/** A grid of fading dots, the loading animation of the catalogue screens, centred in its box. */
export function LoadingGrid({ size = 50, color = CatalogueColors.darkBlue }: { size?: number; color?: string }) {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing is linear so that equal shares of the phase take equal time and the peaks follow
    // one another evenly.
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [phase]);

  const dot = size / 4;
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="loading">
      <View
        style={{
          width: size,
          height: size,
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignContent: 'space-between',
        }}
      >
        {Array.from({ length: DOTS }, (_, i) => {
          // Each dot fades a little later than the one before it.
          const start = i / DOTS;
          // Dot 3 starts at 1/3: it is brightest after 400 ms of the 1200 and back at 0.2 after
          // 760 ms. The cap at 1 matters for the last two dots, whose fade would end past the
          // cycle; without it the input range would no longer ascend, which `interpolate`
          // requires.
          const opacity = phase.interpolate({
            inputRange: [0, start, Math.min(start + 0.3, 1), 1],
            outputRange: [0.2, 1, 0.2, 0.2],
          });
          return <Animated.View key={i} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, opacity }} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
