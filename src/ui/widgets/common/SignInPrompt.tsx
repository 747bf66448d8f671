/*
 * Shows a centred message with one button that sends the user to the sign-in route by name. It
 * holds no session state, so the page rendering it decides when it appears and when it gives way
 * to content.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/navigation/NavigatorContext';
import { AppColors } from '@/ui/theme/colors';

import { AppText } from './AppText';

const SIGN_IN_ROUTE = '/signInScreenRoute';

export const SIGN_IN_LABEL = 'Giriş Yap';
/**
 * Not a default: the prompt shows only the text its caller passes.
 */
export const SESSION_ENDED_TEXT = 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapınız.';

/** Where a page has nothing to show without a session: its text and the way to sign in. */
export function SignInPrompt({ text, testID = 'sign-in-prompt' }: { text: string; testID?: string }) {
  // Taken during render because a hook cannot be called inside the press handler.
  const navigator = useAppNavigator();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable accessibilityRole="button" onPress={() => navigator.pushNamed(SIGN_IN_ROUTE)} style={styles.button}>
        <AppText style={styles.label}>{SIGN_IN_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button's sizes are minimums, so a larger font makes it grow.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { fontSize: 15, fontWeight: '700', color: AppColors.black87, textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 40,
    minWidth: 160,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.darkBlue,
  },
  label: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
