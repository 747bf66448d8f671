/*
 * Shows a field that opens a modal list and reports the item picked from it. The choice belongs to
 * the parent: value comes in, onChange goes out, and the field changes only when the parent passes
 * the new value back. Only whether the list is open is kept here. Tapping the scrim or going back
 * closes the list without calling onChange.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/theme/colors';
import { AppText } from '@/ui/widgets/common/AppText';

import { AddressColors } from './addressColors';

export interface PickerItem {
  /**
   * Identifies the item and is what onChange receives. Values should be unique: with duplicates
   * the field shows the label of the first match, while the list marks every match as chosen.
   */
  value: string;
  label: string;
  /** Shown but not choosable, like a list's prompt entry. */
  disabled?: boolean;
}

interface PickerFieldProps {
  /** Shown while nothing is chosen, and the field's name for screen readers. */
  label: string;
  items: readonly PickerItem[];
  /** The chosen value; a value none of the items has shows the label. */
  value: string | null;
  onChange: (value: string) => void;
  /** Without items the field cannot be opened either. */
  enabled?: boolean;
  /**
   * Null, undefined and an empty string all mean no error: neither a message nor the red line is
   * drawn.
   */
  error?: string | null;
  /**
   * Goes on the field itself; the open list gets the same id with "-menu" added, so "city" gives
   * "city-menu".
   */
  testID?: string;
}

/** A drop-down: a field showing the chosen item, opening a list of the items to choose from. */
export function PickerField({ label, items, value, onChange, enabled = true, error, testID }: PickerFieldProps) {
  // The parent is not told when the list opens or is dismissed; it hears only of a choice.
  const [open, setOpen] = useState(false);
  // An empty list blocks the field even when enabled is true, so a list with nothing in it cannot
  // be opened by a tap.
  const usable = enabled && items.length > 0;
  // With items "a" and "b", the value "b" shows the label of b, while "c" or null finds nothing
  // and leaves the field's own label in the hint colour. A disabled item can still be the chosen
  // one if the parent passes its value.
  const chosen = value === null ? undefined : items.find((item) => item.value === value);

  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !usable }}
        disabled={!usable}
        onPress={() => setOpen(true)}
        style={[styles.box, !usable && styles.disabled, error ? styles.boxError : null]}
        testID={testID}
      >
        <AppText style={[styles.text, !chosen && styles.hint]} numberOfLines={1}>
          {chosen ? chosen.label : label}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={usable ? AddressColors.text : AddressColors.labelGrey} />
      </Pressable>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)}>
          <View style={styles.menu} testID={testID ? `${testID}-menu` : undefined}>
            <FlatList
              data={items}
              keyExtractor={(item, index) => `${index}-${item.value}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityState={{ disabled: item.disabled === true }}
                  disabled={item.disabled}
                  onPress={() => {
                    // The list is closed before the parent hears of the choice, so a handler that
                    // moves on to something else does not leave it open. Picking the item already
                    // chosen calls onChange again, so the handler must cope with an unchanged
                    // value.
                    setOpen(false);
                    onChange(item.value);
                  }}
                  style={styles.item}
                >
                  <AppText style={[styles.itemText, item.disabled && styles.hint, item.value === value && styles.itemChosen]}>
                    {item.label}
                  </AppText>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The order of the style arrays above matters: boxError follows box, so its red replaces the grey
 * line, and itemChosen follows hint, so a disabled chosen item is grey and bold.
 */
const styles = StyleSheet.create({
  field: { marginVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: AddressColors.labelGrey,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.5 },
  boxError: { borderBottomColor: AddressColors.red },
  text: { flex: 1, fontSize: 16, color: AddressColors.text },
  hint: { color: AddressColors.labelGrey },
  error: { color: AddressColors.red, fontSize: 12, marginTop: 4 },
  scrim: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'center', padding: 32 },
  menu: { maxHeight: '70%', backgroundColor: AddressColors.white, borderRadius: 4, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 16, color: AddressColors.text },
  itemChosen: { fontWeight: '700' },
});
