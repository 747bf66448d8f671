import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { openSans } from '@/ui/theme/fonts';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';

interface FormTextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
}

/** A text field of the address form: its label above, its message below. */
export function FormTextField({ label, error, style, inputRef, ...input }: FormTextFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput ref={inputRef} accessibilityLabel={label} {...input} style={[styles.input, error ? styles.inputError : null]} />
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 12, color: AddressColors.labelGrey },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: AddressColors.labelGrey,
    paddingVertical: 6,
    fontSize: 16,
    color: AddressColors.text,
    fontFamily: openSans(400),
  },
  inputError: { borderBottomColor: AddressColors.red },
  error: { color: AddressColors.red, fontSize: 12, marginTop: 4 },
});
