import type { TextStyle } from 'react-native';

import { AppColors } from './colors';

/** The shared caption style: black at 87 % opacity in 12 logical pixels. */
export class AppThemeData {
  get(): TextStyle {
    return { color: AppColors.black87, fontSize: 12 };
  }
}
