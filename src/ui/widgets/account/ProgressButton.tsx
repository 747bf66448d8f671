/*
 * Draws a labelled button that `busy` alone switches between ready and waiting. The caller sets
 * the flag when its request starts and must clear it on success and failure alike, or the button
 * stays disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';

interface ProgressButtonProps {
  label: string;
  onPress: () => void;
  /** A request of this button is under way: presses do nothing and a spinner shows. */
  busy: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The green action button of the sign-in forms. */
export function ProgressButton({ label, onPress, busy, style }: ProgressButtonProps) {
  // The spinner joins the label rather than replacing it, and the same flag blocks presses and is
  // reported to assistive technology.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <AppText style={styles.label}>{label}</AppText>
      {busy ? <ActivityIndicator testID="button-progress" color={AccountColors.white} style={styles.spinner} /> : null}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from growing when the spinner appears.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    height: 44,
    borderRadius: 4,
    backgroundColor: AccountColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AccountColors.white, fontSize: 16, fontWeight: '600' },
  spinner: { marginLeft: 10 },
});
