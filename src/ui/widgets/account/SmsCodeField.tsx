/*
 * Draws the SMS code input as a controlled field: the parent holds the text, and each edit goes
 * back to it through onChangeText. Presses on the field drive the timer of useLongPress, which
 * calls the parent's onLongPress once the finger has stayed down for 500 ms.
 */
import { StyleSheet, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';
import { useLongPress } from './useLongPress';

/**
 * Sets how many cells are drawn: with 4, the value "12" fills cells 0 and 1 and leaves cells 2 and
 * 3 without a symbol.
 */
export const CODE_LENGTH = 4;

interface SmsCodeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onLongPress: () => void;
}

/** The four places of the SMS code, one character each. */
export function SmsCodeField({ value, onChangeText, onLongPress }: SmsCodeFieldProps) {
  // The field reports only press-in and press-out here, so the hook times the hold itself; letting
  // go before the 500 ms are over cancels it.
  const press = useLongPress(onLongPress);
  return (
    <CodeField
      testID="sms-code"
      accessibilityLabel="SMS kodu"
      value={value}
      onChangeText={onChangeText}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      returnKeyType="done"
      textContentType="oneTimeCode"
      rootStyle={styles.root}
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.focused]}>
          <AppText style={styles.symbol}>{symbol || (isFocused ? <Cursor /> : null)}</AppText>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', marginVertical: 16 },
  cell: {
    width: 48,
    height: 52,
    marginHorizontal: 6,
    borderBottomWidth: 2,
    borderBottomColor: AccountColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderBottomColor: AccountColors.darkBlue },
  symbol: { fontSize: 24, color: AccountColors.black },
});
