import { StyleSheet, Text, type TextProps } from 'react-native';

import { openSans } from '@/ui/theme/fonts';

/** Text in the app's typeface: Open Sans, in the face of the style's weight. */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? openSans(flat.fontWeight);
  // The face carries the weight; a weight on top would make devices fake a bold.
  return <Text {...props} style={[flat, { fontFamily, fontWeight: undefined }]} />;
}
