/*
 * One phase running from 0 to 1 drives both the opacity and the scale of a round bordered view:
 * halfway through, the ring is at 0.55 of its size and half faded. The outer box keeps the full
 * `size` throughout, so the layout around it does not move.
 */
import { Animated, View } from 'react-native';

import { AddressColors } from './addressColors';
import { useLoop } from './useLoop';

/** Loading: a ring spreading out and fading, one cycle each 1800 ms. */
export function Ripple({ size = 120, color = AddressColors.darkBlue }: { size?: number; color?: string }) {
  const phase = useLoop(1800);
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
      testID="loading"
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: Math.max(2, size / 20),
          borderColor: color,
          opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
        }}
      />
    </View>
  );
}
