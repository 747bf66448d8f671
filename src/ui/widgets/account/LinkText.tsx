/*
 * Makes a string pressable as a link by giving AppText a role and a handler, with styling left to
 * the caller.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

/** A tappable part of a running text. */
export function LinkText({ children, onPress, style }: { children: string; onPress: () => void; style?: StyleProp<TextStyle> }) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={style}>
      {children}
    </AppText>
  );
}
