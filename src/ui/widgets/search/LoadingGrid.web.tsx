import { StyleSheet, View } from 'react-native';

import { cssLoop, dotFade } from '@/ui/theme/cssAnimation';

import { CatalogueColors } from '../product/catalogueColors';

const CYCLE_MS = 1200;
const DOTS = 9;

// Dot i is brightest at i/9 of the cycle.
const fades = StyleSheet.create(
  Object.fromEntries(Array.from({ length: DOTS }, (_, index) => [`dot${index}`, cssLoop(dotFade(index / DOTS), CYCLE_MS)])),
);

/**
 * A grid of fading dots, the loading animation of the catalogue screens, centred in its box; the
 * browser runs the fading.
 */
export function LoadingGrid({ size = 50, color = CatalogueColors.darkBlue }: { size?: number; color?: string }) {
  const dot = size / 4;
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="loading">
      <View style={[styles.grid, { width: size, height: size }]}>
        {Array.from({ length: DOTS }, (_, i) => (
          <View key={i} style={[fades[`dot${i}`], { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignContent: 'space-between' },
});
