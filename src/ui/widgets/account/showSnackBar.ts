import { showMessage } from 'react-native-flash-message';

import { AccountColors } from './accountColors';

const DURATION_MS = 4000;

/** A bar at the bottom of the screen with a red (failure) or green (success) background. */
export function showSnackBar(message: string, kind: 'error' | 'success'): void {
  showMessage({
    message,
    position: 'bottom',
    floating: false,
    duration: DURATION_MS,
    backgroundColor: kind === 'error' ? AccountColors.errorRed : AccountColors.green,
    color: AccountColors.white,
  });
}
