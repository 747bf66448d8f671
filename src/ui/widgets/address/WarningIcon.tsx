/*
 * Draws the yellow warning glyph, 33 in size unless the caller asks otherwise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { AddressColors } from './addressColors';

export function WarningIcon({ size = 33 }: { size?: number }) {
  return <MaterialIcons name="warning" size={size} color={AddressColors.warningYellow} testID="warning-icon" />;
}
