/*
 * Posts the registration error as a flash message with a fixed look: red, grounded at the top,
 * with a green strip on the left. It returns at once, and the bar hides itself after 8 seconds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { showMessage } from 'react-native-flash-message';

const RED = '#F44336';
const GREEN = '#4CAF50';
const DURATION_MS = 8000;

/**
 * Passes on the style it receives, so that the bar can place the icon.
 */
function ErrorOutlineIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return createElement(MaterialIcons, { name: 'error-outline', size: 21, color: 'white', style });
}

/** Shows the registration error bar at the top of the screen (needs FlashMessageHost in the root). */
export function showRegistrationErrorFlushBar(message: string): void {
  showMessage({
    message,
    position: 'top',
    floating: false,
    duration: DURATION_MS,
    autoHide: true,
    backgroundColor: RED,
    color: 'white',
    icon: ErrorOutlineIcon,
    style: { borderLeftWidth: 5, borderLeftColor: GREEN },
  });
}
