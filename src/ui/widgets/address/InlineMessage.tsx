import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';

/**
 * A refusal told inside a sheet or form: a bar over the page's own notification bars would be
 * hidden by the sheet.
 */
export function InlineMessage({ text, testID = 'inline-message' }: { text: string; testID?: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AddressColors.red,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  text: { color: AddressColors.white, fontSize: 14 },
});
