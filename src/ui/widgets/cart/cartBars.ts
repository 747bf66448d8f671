import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { showMessage, type MessageOptions } from 'react-native-flash-message';

import { CartColors } from './cartColors';

function ErrorIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return createElement(MaterialIcons, { name: 'error', size: 22, color: 'white', style });
}

/** The red bar floating at the bottom for 4 seconds, with which the add-to-cart control reports. */
export function showCartErrorBar(message: string): void {
  // An empty bar tells the customer nothing.
  if (!message) return;
  showMessage({
    message,
    position: 'bottom',
    floating: true,
    duration: 4000,
    backgroundColor: CartColors.barRed,
    color: 'white',
    icon: ErrorIcon,
  });
}

/** A bar at the page's bottom edge in the manner of a snack bar: floating 75 above it, or grounded. */
export function snackBarOptions(message: string, backgroundColor: string, floating: boolean, durationMs: number): MessageOptions {
  return {
    message,
    position: 'bottom',
    floating,
    duration: durationMs,
    backgroundColor,
    color: 'white',
    style: floating ? { marginBottom: 75 } : undefined,
  };
}

export function showSnackBar(message: string, backgroundColor: string, { floating = true, durationMs = 3000 } = {}): void {
  if (!message) return;
  showMessage(snackBarOptions(message, backgroundColor, floating, durationMs));
}
