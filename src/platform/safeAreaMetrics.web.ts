import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the first frame lays out in. A browser tells it only after a layout, and without
 * a start the provider renders nothing until then; the first frame starts from the window with
 * no insets (those of nearly every browser window), which the provider corrects once measured.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
