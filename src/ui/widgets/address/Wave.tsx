/*
 * One shared phase drives all the bars; each maps it to its own stretch of the cycle, which makes
 * the wave run from left to right.
 */
import { Animated, View } from 'react-native';

import { AddressColors } from './addressColors';
import { useLoop } from './useLoop';

const BARS = 5;

/** Loading: bars rising one after another like a wave, one cycle each 1200 ms. */
export function Wave({ height = 20, color = AddressColors.darkBlue }: { height?: number; color?: string }) {
  const phase = useLoop(1200);
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', height }}
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
      testID="loading"
    >
      {Array.from({ length: BARS }, (_, i) => {
        // Starts are 0, 0.12, 0.24, 0.36 and 0.48, so the last bar is at rest again by 0.88 and
        // the input range stays in order up to 1.
        const start = (i / BARS) * 0.6;
        const scaleY = phase.interpolate({ inputRange: [0, start, start + 0.2, start + 0.4, 1], outputRange: [0.4, 0.4, 1, 0.4, 0.4] });
        return (
          <Animated.View
            key={i}
            style={{ width: height / 5, height, marginHorizontal: 1, backgroundColor: color, transform: [{ scaleY }] }}
          />
        );
      })}
    </View>
  );
}
