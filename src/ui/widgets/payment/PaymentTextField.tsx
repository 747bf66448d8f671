import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  InputAccessoryView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { openSans } from '@/ui/theme/fonts';
import { AppText } from '@/ui/widgets/common/AppText';

import type { FormKey } from './formKey';
import { KeyboardBar } from './KeyboardBar';
import { PaymentColors } from './paymentColors';

export interface PaymentTextFieldProps {
  formKey: FormKey;
  label: string;
  hint?: string;
  prefix?: string;
  /** Each "#" of the pattern admits one digit. */
  mask?: Mask;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  maxLength?: number;
  /** The message shown under the field when the form is validated, or null. */
  validator?: (text: string) => string | null;
  /** The text as the field shows it (mask characters included) when the form is saved. */
  onSaved?: (text: string) => void;
  onChangeText?: (text: string) => void;
  /** Shown at the field's end. */
  suffix?: ReactNode;
  /** Hides what is typed (the security code). */
  secureTextEntry?: boolean;
  testID?: string;
}

/**
 * A field of a payment form: grey label, thin underline, message below after a validation. With a
 * keyboard bar whose "Kapat" takes the focus off it: above the keyboard on iOS, and on Android
 * right under the focused field.
 */
export function PaymentTextField({
  formKey,
  label,
  hint,
  prefix,
  mask,
  keyboardType = 'default',
  returnKeyType,
  maxLength,
  validator,
  onSaved,
  onChangeText,
  suffix,
  secureTextEntry,
  testID,
}: PaymentTextFieldProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const current = useRef({ text, validator, onSaved });
  current.current = { text, validator, onSaved };
  const barId = `payment-field-${useId()}`;

  useEffect(
    () =>
      formKey.register({
        validate: () => {
          const message = current.current.validator?.(current.current.text) ?? null;
          setError(message);
          return message === null;
        },
        save: () => current.current.onSaved?.(current.current.text),
      }),
    [formKey],
  );

  useEffect(() => () => input.current?.blur(), []);

  const change = (next: string) => {
    setText(next);
    current.current.text = next;
    onChangeText?.(next);
  };

  const shared = {
    accessibilityLabel: label,
    placeholder: hint ?? '',
    keyboardType,
    returnKeyType,
    maxLength,
    secureTextEntry,
    value: text,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    inputAccessoryViewID: Platform.OS === 'ios' ? barId : undefined,
    style: styles.input,
    testID,
  };

  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.row, error ? styles.rowError : null]}>
        {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
        {mask ? (
          <MaskInput ref={input} mask={mask} {...shared} onChangeText={(masked) => change(masked)} />
        ) : (
          <TextInput ref={input} {...shared} onChangeText={change} />
        )}
        {suffix}
      </View>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
      {Platform.OS === 'ios' ? (
        <InputAccessoryView nativeID={barId}>
          <KeyboardBar onClose={() => input.current?.blur()} />
        </InputAccessoryView>
      ) : focused && Platform.OS !== 'web' ? (
        // Not in a browser: a press there takes the focus first, and a bar leaving with it would
        // move the form under the pointer, so the press would land on whatever slid below it.
        <KeyboardBar onClose={() => input.current?.blur()} testID={testID ? `${testID}-bar` : undefined} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { fontSize: 13, color: PaymentColors.labelGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: PaymentColors.line,
  },
  rowError: { borderBottomColor: PaymentColors.errorRed },
  prefix: { fontSize: 15, color: PaymentColors.labelGrey, marginRight: 4 },
  input: { flex: 1, paddingVertical: 6, fontSize: 16, fontFamily: openSans(400), color: PaymentColors.black },
  error: { color: PaymentColors.errorRed, fontSize: 12, marginTop: 4 },
});
