/*
 * Shows a loading indicator made of two rings driven by React Native's Animated. Both progress
 * values run from 0 to 1 in endless loops started by an effect, and the render turns each value
 * into a ring's scale and opacity.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

interface RippleSpinnerProps {
  color: string;
  size: number;
  /** One cycle of a ring. */
  durationMs?: number;
  testID?: string;
}

/** Two rings growing from the centre and fading, half a cycle apart. */
export function RippleSpinner({ color, size, durationMs = 1800, testID = 'loading' }: RippleSpinnerProps) {
  // The ref keeps the same two values across renders, so a re-render neither restarts the rings
  // nor triggers the effect, which depends on this array.
  const rings = useRef([new Animated.Value(0), new Animated.Value(0)]).current;

  useEffect(() => {
    // The delay sits outside the loop, so it is waited once: with 1800 ms the second ring starts
    // 900 ms late and stays half a cycle behind.
    const animations = rings.map((ring, index) =>
      Animated.sequence([
        Animated.delay((index * durationMs) / 2),
        Animated.loop(
          Animated.timing(ring, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
        ),
      ]),
    );
    for (const animation of animations) animation.start();
    // Runs on unmount and before a new durationMs takes effect, so old loops do not go on driving
    // the same values.
    return () => {
      for (const animation of animations) animation.stop();
    };
  }, [rings, durationMs]);

  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor">
      <View style={{ width: size, height: size }}>
        {rings.map((ring, index) => (
          <Animated.View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              {
                borderRadius: size / 2,
                borderWidth: Math.max(2, size / 25),
                borderColor: color,
                opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [{ scale: ring }],
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
