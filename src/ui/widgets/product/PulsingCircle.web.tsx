import { StyleSheet, View } from 'react-native';

import { cssAnimation } from '@/ui/theme/cssAnimation';

import { CatalogueColors } from './catalogueColors';

/**
 * The placeholder of a picture that is still loading: a circle pulsing once a second. The browser
 * runs the pulse, so the many placeholders of a grid keep the main thread idle.
 */
export function PulsingCircle({ size = 50 }: { size?: number }) {
  return <View testID="picture-loading" style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} />;
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: CatalogueColors.darkBlue,
    ...cssAnimation({
      animationKeyframes: { '0%': { opacity: 0.8, transform: 'scale(0.2)' }, '100%': { opacity: 0, transform: 'scale(1)' } },
      animationDuration: '1000ms',
      // Easing.out(Easing.quad)
      animationTimingFunction: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
      animationIterationCount: 'infinite',
    }),
  },
});
