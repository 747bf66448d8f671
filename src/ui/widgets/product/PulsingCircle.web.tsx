import { useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { cssAnimation } from '@/ui/theme/cssAnimation';
import { useOnScreen } from '@/ui/widgets/common/useOnScreen';

import { CatalogueColors } from './catalogueColors';

// The play state is a plain value, which react-native-web also takes inline.
const paused = { animationPlayState: 'paused' } as unknown as ViewStyle;

/**
 * The placeholder of a picture that is still loading: a circle pulsing once a second. The browser
 * runs the pulse, and holds it while the placeholder is off screen: a grid keeps many of them
 * mounted below the fold, whose pictures load only when scrolled to.
 */
export function PulsingCircle({ size = 50 }: { size?: number }) {
  const ref = useRef<View>(null);
  const onScreen = useOnScreen(ref);
  return (
    <View
      ref={ref}
      testID="picture-loading"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, !onScreen && paused]}
    />
  );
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
