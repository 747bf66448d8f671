import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

import { AccountColors } from './accountColors';

interface CheckBoxProps {
  checked: boolean;
  /** Absent: the box cannot be changed. */
  onChange?: (checked: boolean) => void;
  accessibilityLabel?: string;
}

/** A box without a label of its own: the text beside it does not tick it. */
export function CheckBox({ checked, onChange, accessibilityLabel }: CheckBoxProps) {
  const disabled = !onChange;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      hitSlop={6}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? AccountColors.grey : AccountColors.darkBlue}
      />
    </Pressable>
  );
}
