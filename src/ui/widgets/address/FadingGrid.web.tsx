/*
 * Draws the nine-square loading grid for the web with CSS animations, so no script runs for each
 * frame. The fades are built once when the module loads and shared by every grid, while size and
 * colour are set on each render.
 */
import { StyleSheet, View } from 'react-native';

import { cssLoop, dotFade } from '@/ui/theme/cssAnimation';

import { AddressColors } from './addressColors';

const CYCLE_MS = 1200;
const DOTS = 9;

/**
 * Gives the styles dot0 to dot8, each with its own share of the cycle as offset: dot0 gets 0, dot3
 * gets 3/9. The rendering below looks them up by the same names, so the two counts must agree.
 */
const fades = StyleSheet.create(
  Object.fromEntries(Array.from({ length: DOTS }, (_, index) => [`dot${index}`, cssLoop(dotFade(index / DOTS), CYCLE_MS)])),
);

/** Loading: a grid of squares fading one after another, one cycle each 1200 ms; the browser runs it. */
export function FadingGrid({ size = 50, color = AddressColors.darkBlue }: { size?: number; color?: string }) {
  const cell = size / 3;
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="loading">
      <View style={[styles.grid, { width: size, height: size }]}>
        {Array.from({ length: DOTS }, (_, i) => (
          <View key={i} style={[fades[`dot${i}`], { width: cell, height: cell, backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
