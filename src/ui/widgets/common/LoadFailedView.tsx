import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/common/AppText';

export const LOAD_FAILED_TEXT = 'Bir hata olustu tekrar deneyiniz';
export const LOAD_FAILED_RETRY_LABEL = 'Tekrar Dene ';

export interface LoadFailedViewProps {
  /** Sends the page's read again. */
  onRetry: () => void;
  /** The page's own error text where it has one; else the app's general one. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What a page shows in place of its content when its read failed: a message and a retry, so a
 * failure never leaves a loading animation on screen for ever.
 */
export function LoadFailedView({ onRetry, message, style, testID = 'load-failed' }: LoadFailedViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={48} color={AppColors.darkBlue} />
      <AppText style={styles.text}>{message || LOAD_FAILED_TEXT}</AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID={`${testID}-retry`}>
        <AppText style={styles.label}>{LOAD_FAILED_RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.white },
  text: { marginVertical: 16, textAlign: 'center', fontSize: 16, color: AppColors.black87 },
  button: {
    minHeight: 36,
    minWidth: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  label: { color: AppColors.white, fontSize: 16 },
});
