import { StyleSheet, View } from 'react-native';

import { cssLoop, percent } from '@/ui/theme/cssAnimation';

import { AddressColors } from './addressColors';

const CYCLE_MS = 1200;
const BARS = 5;

/** Bar i rises from its rest to full height and back over 0.4 of the cycle, starting at i/5 of 0.6. */
function rise(index: number) {
  const start = (index / BARS) * 0.6;
  const at = (scale: number) => ({ transform: `scaleY(${scale})` });
  return cssLoop(
    { '0%': at(0.4), [percent(start)]: at(0.4), [percent(start + 0.2)]: at(1), [percent(start + 0.4)]: at(0.4), '100%': at(0.4) },
    CYCLE_MS,
  );
}

const rises = StyleSheet.create(Object.fromEntries(Array.from({ length: BARS }, (_, index) => [`bar${index}`, rise(index)])));

/** Loading: bars rising one after another like a wave, one cycle each 1200 ms; the browser runs it. */
export function Wave({ height = 20, color = AddressColors.darkBlue }: { height?: number; color?: string }) {
  return (
    <View style={[styles.row, { height }]} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor" testID="loading">
      {Array.from({ length: BARS }, (_, i) => (
        <View key={i} style={[rises[`bar${i}`], { width: height / 5, height, backgroundColor: color }, styles.bar]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { marginHorizontal: 1 },
});
