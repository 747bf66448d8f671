import type { ViewStyle } from 'react-native';

/** The grid's scroll view as the platform makes it. */
export const gridScrollStyle: ViewStyle = {};
