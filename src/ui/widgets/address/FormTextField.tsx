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

/**
 * A text field of the address form: its label above, its message below; with a length limit of
 * some size, also how much of it is used.
 */
export function FormTextField({ label, error, style, inputRef, ...input }: FormTextFieldProps) {
  const counted = input.maxLength !== undefined && input.maxLength > COUNTED_FROM;
  return (
    <View style={[styles.field, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <TextInput ref={inputRef} accessibilityLabel={label} {...input} style={[styles.input, error ? styles.inputError : null]} />
      <View style={styles.below}>
        {error ? <AppText style={styles.error}>{error}</AppText> : <View />}
        {counted && <AppText style={styles.count}>{`${input.value?.length ?? 0}/${input.maxLength}`}</AppText>}
      </View>
    </View>
  );
}

// Short limits (a flat number's three characters) speak for themselves.
const COUNTED_FROM = 11;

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
  below: { flexDirection: 'row', justifyContent: 'space-between' },
  error: { flex: 1, color: AddressColors.red, fontSize: 12, marginTop: 4 },
  count: { fontSize: 11, color: AddressColors.labelGrey, marginTop: 4, marginLeft: 8 },
});
