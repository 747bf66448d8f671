/*
 * Draws the ring from a keyframe style rather than an animated value, so the component keeps no
 * state and starts no effect.
 */
import { StyleSheet, View } from 'react-native';

import { cssLoop } from '@/ui/theme/cssAnimation';

import { AddressColors } from './addressColors';

/** Loading: a ring spreading out and fading, one cycle each 1800 ms; the browser runs it. */
export function Ripple({ size = 120, color = AddressColors.darkBlue }: { size?: number; color?: string }) {
  return (
    <View
      style={[styles.centre, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
      testID="loading"
    >
      <View
        style={[
          styles.ring,
          { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(2, size / 20), borderColor: color },
        ]}
      />
    </View>
  );
}

/**
 * The keyframes depend on no prop, so they are built once here; size, border and colour are laid
 * over them at render.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  ring: cssLoop({ '0%': { opacity: 1, transform: 'scale(0.1)' }, '100%': { opacity: 0, transform: 'scale(1)' } }, 1800),
});
