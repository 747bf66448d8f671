import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the first frame lays out in; the devices know it before the first render. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
