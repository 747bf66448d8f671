/*
 * Edits the order note and sends it to the checkout container. The text lives on the controller
 * and not in this component: typing and the door-bell chip write to it, `useNoteText` brings it
 * back for rendering, and `save` reads it from there. Closing without saving therefore leaves the
 * draft on the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CheckoutBloc } from '@/blocs/checkout/checkoutBloc';
import { addOrderNoteEvent, checkOutInitialEvent } from '@/blocs/checkout/checkoutEvent';
import { useBloc } from '@/platform/blocReact';
import { AppText } from '@/ui/widgets/common/AppText';

import { CheckoutColors } from './checkoutColors';
import { type NoteController, useNoteText } from './noteController';
import { useOwnOverlayCloser } from './useOwnOverlayCloser';

/**
 * Serves both as the chip's label and as the text searched for in the note, so after a change of
 * wording, notes holding the old one are no longer recognised.
 */
export const DOOR_BELL = 'Zili Çalma';
/**
 * Counted in UTF-16 units, as `length` does, so many emoji take two or more. The field, its change
 * handler and the door-bell chip all keep to it.
 */
export const NOTE_MAX_LENGTH = 120;
/**
 * For the close button; saving uses the shorter delay below.
 */
export const CLOSE_DELAY_MS = 800;
export const SAVE_CLOSE_DELAY_MS = 300;

/** The order-note sheet: the note on the page's shared controller, saved on the server cart. */
export function OrderNoteWidget({ controller, cartCode }: { controller: NoteController; cartCode: string | null }) {
  const checkoutBloc = useBloc(CheckoutBloc);
  const closeAfter = useOwnOverlayCloser();
  // Re-renders the sheet when the controller's text changes, including changes made by the chip.
  const text = useNoteText(controller);
  // Decided when the sheet opens.
  const [offersBell] = useState(() => !controller.text.includes(DOOR_BELL));

  // Adds 12 characters: a space, the 10 of the phrase and a space. A text of 108 still fits with
  // exactly 120; one of 109 does not.
  const withBell = `${text} ${DOOR_BELL} `;
  // The note never grows past its limit: a note too long for the text keeps what was typed.
  const bellFits = withBell.length <= NOTE_MAX_LENGTH;
  // Both checks are needed here. The chip stays after it has been used, so a second tap would
  // repeat the phrase, and its disabled state is only announced to assistive technology and does
  // not stop the press.
  const addBell = () => {
    if (!text.includes(DOOR_BELL) && bellFits) controller.text = withBell;
  };

  // The closing is scheduled first and does not depend on how the save turns out. The note is
  // added before the checkout event for the same cart, so the two must keep this order. An empty
  // text is sent too, with no check here.
  const save = () => {
    closeAfter(SAVE_CLOSE_DELAY_MS);
    checkoutBloc.add(new addOrderNoteEvent(controller.text));
    checkoutBloc.add(new checkOutInitialEvent(cartCode));
  };

  // `save` runs from the button and from the keyboard: `blurAndSubmit` makes the return key submit
  // this multiline field instead of adding a line break.
  return (
    <View style={styles.sheet} testID="order-note-sheet">
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={() => closeAfter(CLOSE_DELAY_MS)} style={styles.close}>
          <MaterialIcons name="close" size={20} color={CheckoutColors.black} />
        </Pressable>
        <AppText style={styles.title}>Sipariş Notu</AppText>
      </View>
      {offersBell && (
        <View style={styles.chip}>
          <AppText style={styles.chipLabel}>{`${DOOR_BELL} `}</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zili Çalma ekle"
            accessibilityState={{ disabled: !bellFits }}
            onPress={addBell}
            hitSlop={6}
          >
            <MaterialIcons name="add" size={18} color={bellFits ? CheckoutColors.darkBlue : CheckoutColors.grey} />
          </Pressable>
        </View>
      )}
      <TextInput
        value={text}
        onChangeText={(next) => {
          // Cuts what `maxLength` may let through, so the controller never takes more than the
          // limit from typing: 130 characters leave the first 120.
          controller.text = next.slice(0, NOTE_MAX_LENGTH);
        }}
        multiline
        numberOfLines={5}
        maxLength={NOTE_MAX_LENGTH}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={save}
        style={styles.field}
        accessibilityLabel="Sipariş Notu"
        testID="order-note-field"
      />
      <AppText style={styles.counter}>{`${text.length}/${NOTE_MAX_LENGTH}`}</AppText>
      <Pressable accessibilityRole="button" onPress={save} style={styles.save}>
        <AppText style={styles.saveLabel}>Kaydet</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The field grows from 100 to 110 at most and then scrolls. `textAlignVertical` makes the text
 * start at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: CheckoutColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 12, fontSize: 16, fontWeight: '700', color: CheckoutColors.text },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    backgroundColor: CheckoutColors.lightGrey,
  },
  chipLabel: { fontSize: 13, color: CheckoutColors.darkBlue },
  field: {
    minHeight: 100,
    maxHeight: 110,
    padding: 10,
    borderRadius: 4,
    backgroundColor: CheckoutColors.lightGrey,
    textAlignVertical: 'top',
    fontSize: 14,
    color: CheckoutColors.text,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: CheckoutColors.grey },
  save: {
    height: 50,
    marginTop: 12,
    borderRadius: 4,
    backgroundColor: CheckoutColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontSize: 16, fontWeight: '700', color: CheckoutColors.white },
});
