import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StyleProp, TextStyle } from 'react-native';

/** The lira sign of the icon font, placed in front of amounts. */
export function LiraSign({ size, color, style }: { size: number; color: string; style?: StyleProp<TextStyle> }) {
  return <FontAwesome name="try" size={size} color={color} style={style} testID="lira-sign" />;
}
