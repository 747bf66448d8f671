import { StyleSheet, View } from 'react-native';

import { cssAnimation, cssTiming } from '@/ui/theme/cssAnimation';

interface RippleSpinnerProps {
  color: string;
  size: number;
  /** One cycle of a ring. */
  durationMs?: number;
  testID?: string;
}

/** Two rings growing from the centre and fading, half a cycle apart; the browser runs them. */
export function RippleSpinner({ color, size, durationMs = 1800, testID = 'loading' }: RippleSpinnerProps) {
  const ring = { borderRadius: size / 2, borderWidth: Math.max(2, size / 25), borderColor: color };
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Yükleniyor">
      <View style={{ width: size, height: size }}>
        {[0, 1].map((index) => (
          <View key={index} style={[styles.ring, ring, cssTiming(durationMs, (index * durationMs) / 2)]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  ring: {
    ...StyleSheet.absoluteFill,
    ...cssAnimation({
      animationKeyframes: { '0%': { opacity: 1, transform: 'scale(0)' }, '100%': { opacity: 0, transform: 'scale(1)' } },
      animationDuration: '1800ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      // The second ring stays unseen until its delay is over.
      animationFillMode: 'backwards',
    }),
  },
});
