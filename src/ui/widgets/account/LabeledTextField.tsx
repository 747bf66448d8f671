/*
 * Wraps a TextInput with a label and an error line, passing the remaining input props straight
 * through. The value and its checks stay with the caller.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { openSans } from '@/ui/theme/fonts';
import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';

interface LabeledTextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /**
   * Null, undefined and an empty string all mean no error: no message and the normal border.
   */
  error?: string | null;
}

/** A text field with its label above and its message below. */
export function LabeledTextField({ label, error, ...input }: LabeledTextFieldProps) {
  // `input` is spread after accessibilityLabel, so a caller may replace the spoken label, but
  // before `style`, which stays the field's own.
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput accessibilityLabel={label} {...input} style={[styles.input, error ? styles.inputError : null]} />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 13, color: AccountColors.black, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: AccountColors.outline,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    fontFamily: openSans(400),
  },
  inputError: { borderColor: AccountColors.errorRed },
  error: { color: AccountColors.errorRed, fontSize: 12, marginTop: 4 },
});
