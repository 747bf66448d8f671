import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from './animationDriver';

/** A value running from 0 to 1 over and over, one cycle each `cycleMs`, while the caller is shown. */
export function useLoop(cycleMs: number): Animated.Value {
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(phase, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [phase, cycleMs]);
  return phase;
}
