import MaskInput from 'react-native-mask-input';
import { StyleSheet, View } from 'react-native';

import { openSans } from '@/ui/theme/fonts';
import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';
import { PHONE_MASK } from './phoneMask';

export interface PhoneValue {
  /** The text the field shows, mask included. */
  masked: string;
  /** The digits in the ten places: the user id. */
  digits: string;
}

export const EMPTY_PHONE: PhoneValue = { masked: '', digits: '' };

interface MaskedPhoneFieldProps {
  label: string;
  value: PhoneValue;
  onChange: (value: PhoneValue) => void;
  error?: string | null;
  testID?: string;
}

/**
 * The mobile-number field behind the phone mask. Only digits enter it and nothing beyond the tenth
 * place; once the last digit is removed the mask's own characters go too, so the field is empty.
 */
export function MaskedPhoneField({ label, value, onChange, error, testID }: MaskedPhoneFieldProps) {
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <MaskInput
        testID={testID}
        accessibilityLabel={label}
        mask={PHONE_MASK}
        value={value.masked}
        placeholder=""
        keyboardType="number-pad"
        returnKeyType="done"
        onChangeText={(masked, digits) => onChange(digits === '' ? EMPTY_PHONE : { masked, digits })}
        style={[styles.input, error ? styles.inputError : null]}
      />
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
