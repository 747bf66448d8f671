/*
 * Draws a three by three grid of squares as a loading sign. One shared looping phase drives all
 * nine, and each square turns it into its own opacity with a shifted peak.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { AddressColors } from './addressColors';
import { useLoop } from './useLoop';

const DOTS = 9;

/** Loading: a grid of squares fading one after another, one cycle each 1200 ms. */
export function FadingGrid({ size = 50, color = AddressColors.darkBlue }: { size?: number; color?: string }) {
  const phase = useLoop(1200);
  // A third of the size makes the row wrap after three squares: size 50 gives cells of about 16.7.
  const cell = size / 3;
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="loading">
      <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
        {Array.from({ length: DOTS }, (_, i) => {
          const start = i / DOTS;
          // Square 4 peaks at 4/9, about 0.44, and is back at 0.2 by 0.74. For square 8 the fade
          // would end at 1.19; the cap at 1 keeps the input range from decreasing, which
          // interpolate does not accept.
          const opacity = phase.interpolate({ inputRange: [0, start, Math.min(start + 0.3, 1), 1], outputRange: [0.2, 1, 0.2, 0.2] });
          return <Animated.View key={i} style={{ width: cell, height: cell, backgroundColor: color, opacity }} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
