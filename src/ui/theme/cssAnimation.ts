import type { ViewStyle } from 'react-native';

/** One step of a CSS animation; react-native-web writes its values into the rule as they are. */
export interface Keyframe {
  opacity?: number;
  /** CSS text, e.g. "scale(0.2)": keyframes take no React Native transform lists. */
  transform?: string;
}

/** A CSS animation in the style keys of react-native-web, which the browser runs by itself. */
export interface CssAnimation {
  animationKeyframes: Record<string, Keyframe>;
  animationDuration: string;
  animationTimingFunction?: string;
  animationIterationCount?: 'infinite' | number;
  animationDelay?: string;
  animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both';
}

/**
 * The animation as a view style for StyleSheet.create (react-native-web reads keyframes only
 * there). React Native's own types do not list these keys; only web files use them.
 */
export function cssAnimation(animation: CssAnimation): ViewStyle {
  return animation as unknown as ViewStyle;
}

/** The duration and delay of an animation, which react-native-web also takes in inline styles. */
export function cssTiming(durationMs: number, delayMs = 0): ViewStyle {
  return { animationDuration: `${durationMs}ms`, animationDelay: `${delayMs}ms` } as unknown as ViewStyle;
}

/** A point of the cycle as a keyframe selector: 0.25 is "25%". */
export const percent = (fraction: number) => `${+(fraction * 100).toFixed(2)}%`;

/** Keyframes run over and over at an even pace, one cycle each `cycleMs`. */
export function cssLoop(keyframes: Record<string, Keyframe>, cycleMs: number): ViewStyle {
  return cssAnimation({
    animationKeyframes: keyframes,
    animationDuration: `${cycleMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  });
}

/** A dot of a fading grid: bright at `start` (a fraction of the cycle), dim again 0.3 later, dim to the end. */
export function dotFade(start: number): Record<string, Keyframe> {
  return {
    '0%': { opacity: 0.2 },
    [percent(start)]: { opacity: 1 },
    [percent(Math.min(start + 0.3, 1))]: { opacity: 0.2 },
    '100%': { opacity: 0.2 },
  };
}
