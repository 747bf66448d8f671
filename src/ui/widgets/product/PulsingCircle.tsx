/*
 * Runs one animated value from 0 to 1 again and again and derives both opacity and scale from it,
 * so the circle fades out as it grows.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/ui/widgets/common/animationDriver';
import { CatalogueColors } from './catalogueColors';

/** The placeholder of a picture that is still loading: a circle pulsing once a second. */
export function PulsingCircle({ size = 50 }: { size?: number }) {
  // The ref keeps the first value across renders, so the effect below does not restart its loop
  // when the size changes.
  const scale = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing is fast first: halfway, at 500 ms, the value is already 0.75, which gives opacity
    // 0.2 and scale 0.8.
    const loop = Animated.loop(Animated.timing(scale, { toValue: 1, duration: 1000, easing: Easing.out(Easing.quad), useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View
      testID="picture-loading"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: CatalogueColors.darkBlue,
        opacity: scale.interpolate({ inputRange: [0, 1], outputRange: [0.8, 0] }),
        transform: [{ scale: scale.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
      }}
    />
  );
}
